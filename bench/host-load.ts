// Loads the reference host as a party would: N guests on their own loopback addresses, each
// polling its state every 3 s (sending back the tag it got), holding a channel connection
// that fetches the state on every change event, while one song is queued per second.
// Prints, per guest count, the time from each change to every guest's state reply after it
// (counted from the moment the change was sent to the host, so the host's own handling of it
// is inside the figure), the host's CPU and its memory peak. With BENCH_HOST_BASELINE naming a built checkout of an older host,
// that host runs the same load in the same run and the ratios are printed.
// Loopback only, bounded in time and count; it stops by itself.

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { io, type Socket } from 'socket.io-client';

/**
 * One run per count, in the order given. The goal is judged only for the count equal to
 * GOAL.guests, so a list without 500 gives no verdict and leaves the exit status at 0.
 */
const GUESTS = (process.env.BENCH_HOST_GUESTS ?? '50,100,200,500').split(',').map(Number);
/**
 * Queued before measuring starts; the songs added during the measured window come on top.
 */
const SONGS_PER_GUEST = 5;
const POLL_MS = 3000;
/**
 * The least time from one change to the next: when a queue reply takes longer than this, the next
 * change goes out at once.
 */
const CHANGE_MS = 1000;
const MEASURE_MS = Number(process.env.BENCH_HOST_SECONDS ?? 20) * 1000;
const REQUEST_TIMEOUT_MS = 30_000;
/** At the session's cap of participants. */
const GOAL = { guests: 500, p99Ms: 150, memoryMb: 250 };
/**
 * Counts everyone in the session, so runLoad joins only as many guests as the singers already
 * there leave room for.
 */
const SESSION_CAP = 500;
const OPERATOR_KEY = 'bench-operator-key';
/**
 * CPU ticks per second, the unit cpuTicks reads in: 1,000 ticks over 20 s come to 50%.
 */
const CLOCK_TICKS = 100;
/**
 * Each of these makes a guest fetch its state; only 'queue:changed' is ever matched to the moment
 * a change was sent.
 */
const REFRESH_EVENTS = [
  'queue:changed',
  'player:now-playing',
  'queue:completed',
  'queue:skipped',
  'participant:joined',
  'session:announcement',
];

interface RunFigures {
  /** Guests of the bench; the session holds its demo singers besides. */
  guests: number;
  inSession: number;
  p50: number;
  p99: number;
  max: number;
  samples: number;
  /**
   * Share of one core, so a process busy on several threads can pass 100.
   */
  cpuPercent: number;
  memoryMb: number;
  errors: number;
  failures: string;
  notModified: number;
}

interface Reply {
  status: number;
  etag: string | undefined;
  body: Buffer;
}

/** The address guest `n` speaks from: each its own, as phones on a Wi-Fi are. */
const guestAddress = (n: number): string => `127.0.${Math.floor(n / 250) + 1}.${(n % 250) + 1}`;

/**
 * Resolves for any HTTP status and rejects only on a connection error or a timeout, so callers
 * check the status themselves. The body stays as the bytes received: compression is offered by
 * default but nothing here unpacks it, so a caller that must parse a reply the host might compress
 * passes its own 'accept-encoding', which overrides the default.
 */
function call(
  agent: Agent,
  base: URL,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Made a Buffer so that its length is in bytes, as content-length needs; a string's length
    // would be short for text beyond ASCII.
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const outgoing = request(
      {
        host: base.hostname,
        port: base.port,
        method,
        path,
        agent,
        timeout: REQUEST_TIMEOUT_MS,
        headers: {
          'accept-encoding': 'gzip, deflate',
          ...(payload ? { 'content-type': 'application/json', 'content-length': String(payload.length) } : {}),
          ...headers,
        },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            etag: reply.headers.etag as string | undefined,
            body: Buffer.concat(chunks),
          }),
        );
        reply.on('error', reject);
      },
    );
    // Node only reports the timeout and leaves the request open; destroying it raises the 'error'
    // that rejects the promise.
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')));
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

/**
 * Nearest rank over values already sorted ascending. With 5 samples, p50 takes index ceil(2.5) - 1
 * = 2, the third value, and p99 takes index ceil(4.95) - 1 = 4, the largest. No samples give NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

/**
 * User plus system time of the process since it started, so a caller takes the difference of two
 * readings. The line is cut after the process name, which stands in parentheses and may hold
 * spaces; what follows begins at the third field of the stat line, so indexes 11 and 12 are its
 * 14th and 15th. Needs Linux's /proc.
 */
function cpuTicks(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  return Number(fields[11]) + Number(fields[12]);
}

/**
 * The highest resident size since the process began, so joining and the first songs are inside it
 * as well as the measured window. The row is in kB: 204800 reads as 200 MB. A status without the
 * row reads as 0.
 */
function memoryPeakMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith('VmHWM:'));
  return Number(line?.replace(/\D+/g, '') ?? 0) / 1024;
}

interface StartedHost {
  child: ChildProcess;
  base: URL;
  code: string;
  sessionId: string;
  stop(): Promise<void>;
}

/**
 * Runs the built host under `root` on a data directory of its own, so runs share no stored state.
 * The address and session code are not known beforehand: they are read from what the host prints,
 * and the session's id is then looked up by that code.
 */
async function startHostProcess(root: string): Promise<StartedHost> {
  const data = mkdtempSync(join(tmpdir(), 'velocanta-bench-data-'));
  const child = spawn(process.execPath, [join(root, 'dist', 'host', 'main.js')], {
    env: { ...process.env, VELOCANTA_PORT: '0', VELOCANTA_OPERATOR_KEY: OPERATOR_KEY, VELOCANTA_DATA: data },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  const started = await new Promise<{ url: string; code: string }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host did not start: ${printed}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      // The address and the code may come in different chunks, so each chunk is matched against
      // all the output so far, which the error messages also quote.
      printed += chunk.toString();
      const url = /listening on (http:\/\/[\d.]+:\d+)/.exec(printed)?.[1];
      const code = /Session code:\s+(\S+)/.exec(printed)?.[1];
      if (url && code) {
        clearTimeout(timer);
        resolve({ url, code });
      }
    });
    // Once the address and code are in, the promise is settled and a later exit changes nothing
    // here.
    child.once('exit', (status) => reject(new Error(`host exited with ${status}: ${printed}`)));
  });
  const base = new URL(started.url);
  const lookup = await call(new Agent(), base, 'GET', `/api/sessions/by-code/${started.code}`);
  const sessionId = (JSON.parse(lookup.body.toString()) as { id: string }).id;
  return {
    child,
    base,
    code: started.code,
    sessionId,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A host that does not end within 5 s of SIGTERM is killed, so a run cannot hang on a slow
      // shutdown.
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      // Only after the exit, when the host can no longer write into the directory.
      rmSync(data, { recursive: true, force: true });
    },
  };
}

interface Guest {
  agent: Agent;
  id: string;
  token: string;
  socket?: Socket;
  /**
   * The etag of the last 200 reply, sent back as 'if-none-match'; unset until the first one.
   */
  tag?: string;
  /**
   * True while a state fetch is out. A guest has at most one at a time: polls are skipped
   * meanwhile and changes wait in pendingSince.
   */
  busy: boolean;
  /** When the change that still waits for a fetch was sent to the host. */
  pendingSince: number | null;
  /** Change events heard while measuring: the n-th is the n-th change. */
  heard: number;
  /**
   * Songs tried, refused ones included, so that video and request ids never repeat for a guest.
   */
  songs: number;
}

/**
 * Each batch ends before the next begins: 45 items in batches of 20 run as 20, 20 and 5. One
 * rejection ends the whole call.
 */
async function inBatches<T>(items: T[], size: number, work: (item: T) => Promise<void>): Promise<void> {
  for (let start = 0; start < items.length; start += size)
    await Promise.all(items.slice(start, start + size).map(work));
}

/**
 * One complete run on a fresh host. The order matters: the song limit is raised before songs are
 * queued, guests join and fill the queue before their channels open, so that seeding sets off no
 * fetches through them, and polling is under way before the measured window opens. The finally
 * block takes everything down even when a step throws.
 */
async function runLoad(root: string, guestCount: number): Promise<RunFigures> {
  const host = await startHostProcess(root);
  const guests: Guest[] = [];
  // Counted by kind over the whole run, seeding included; a single one puts the run over the goal.
  const failures = new Map<string, number>();
  const failed = (kind: string) => failures.set(kind, (failures.get(kind) ?? 0) + 1);
  let notModified = 0;
  // On only during the window and the wait after it. It decides whether latencies are kept,
  // whether events are matched to changes and whether a lost channel counts as a failure.
  let measuring = false;
  const latencies: number[] = [];
  /** When each change that the host took was sent, in order. */
  const changesSentAt: number[] = [];
  const timers: NodeJS.Timeout[] = [];
  try {
    const operator = new Agent();
    await call(
      operator,
      host.base,
      'POST',
      `/operator/api/sessions/${host.sessionId}/settings`,
      {
        maxQueuedSongsPerParticipant: 50,
      },
      { 'x-operator-key': OPERATOR_KEY },
    );

    // Asked for uncompressed because the body is parsed as received. Read before anyone joins, so
    // it counts only the singers already there.
    const session = await call(operator, host.base, 'GET', `/operator/api/sessions/${host.sessionId}`, undefined, {
      'x-operator-key': OPERATOR_KEY,
      'accept-encoding': 'identity',
    });
    const singers = (JSON.parse(session.body.toString()) as { participants: unknown[] }).participants.length;
    // With 4 singers present, a count of 500 joins 496 guests.
    const joining = Math.min(guestCount, SESSION_CAP - singers);
    for (let n = 0; n < joining; n += 1) {
      // Two connections let a guest's state fetch and its queue request be out at once, neither
      // waiting for the other.
      const agent = new Agent({ keepAlive: true, maxSockets: 2, localAddress: guestAddress(n) });
      const joined = await call(agent, host.base, 'POST', '/api/participants/join', {
        code: host.code,
        name: `Guest ${n + 1}`,
        deviceId: `bench-device-${n}-${Date.now()}`,
      });
      if (joined.status !== 200) throw new Error(`join answered ${joined.status}: ${joined.body}`);
      const reply = JSON.parse(joined.body.toString()) as { participant: { id: string }; token: string };
      guests.push({
        agent,
        id: reply.participant.id,
        token: reply.token,
        busy: false,
        pendingSince: null,
        heard: 0,
        songs: 0,
      });
    }
    // Resolves to whether the host took the song. The id is 11 characters: guest 7's third song is
    // b000703xxxx, and the slice keeps that length when the song number reaches three digits.
    const queueSong = async (guest: Guest, index: number) => {
      guest.songs += 1;
      const reply = await call(guest.agent, host.base, 'POST', '/api/queue', {
        sessionId: host.sessionId,
        participantId: guest.id,
        token: guest.token,
        videoId: `b${String(index).padStart(4, '0')}${String(guest.songs).padStart(2, '0')}${'x'.repeat(4)}`.slice(
          0,
          11,
        ),
        title: `Lagu nomor ${index}-${guest.songs} - Penyanyi Karaoke Malam Ini`,
        channel: 'Bench Karaoke',
        requestId: `bench-${guest.id}-${guest.songs}`,
      });
      if (reply.status !== 200) failed(`queue ${reply.status}`);
      return reply.status === 200;
    };
    for (let round = 0; round < SONGS_PER_GUEST; round += 1)
      await inBatches(guests, 20, async (guest) => {
        await queueSong(guest, guests.indexOf(guest));
      });

    // Fetches one guest's state. `since` is the moment a change was sent, or null for a timer's
    // poll, which gives no latency sample. Failures are counted, not thrown, so callers can start
    // it without awaiting it.
    const fetchState = async (guest: Guest, since: number | null) => {
      guest.busy = true;
      try {
        const reply = await call(
          guest.agent,
          host.base,
          'GET',
          `/api/participants/${guest.id}/state?token=${encodeURIComponent(guest.token)}`,
          undefined,
          guest.tag ? { 'if-none-match': guest.tag } : {},
        );
        if (reply.status === 200) {
          if (reply.etag) guest.tag = reply.etag;
        } else if (reply.status === 304) notModified += 1;
        else failed(`state ${reply.status}`);
        if (since !== null && measuring) latencies.push(performance.now() - since);
      } catch (error) {
        failed(`state ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        guest.busy = false;
      }
      // Changes heard during the fetch share one follow-up, timed from the earliest: sent at 1,000
      // and 2,000 ms, they give one sample counted from 1,000. The field is cleared first, so that
      // changes heard during the follow-up are noted afresh.
      if (guest.pendingSince !== null) {
        const waiting = guest.pendingSince;
        guest.pendingSince = null;
        void fetchState(guest, waiting);
      }
    };
    const onChange = (guest: Guest, event: string) => {
      // The change this event tells of; events of other kinds (none while measuring) count from now.
      const now = performance.now();
      // `heard` moves on only for queue changes while measuring; counting an earlier one would
      // pair every later event with the wrong change.
      const sentAt = measuring && event === 'queue:changed' ? (changesSentAt[guest.heard++] ?? now) : now;
      if (guest.busy) guest.pendingSince ??= sentAt;
      else void fetchState(guest, sentAt);
    };

    await inBatches(guests, 25, async (guest) => {
      // Without reconnection, a dropped channel stays down and shows up as a failure, instead of
      // returning with events missed and its count out of step.
      const socket = io(host.base.origin, {
        transports: ['websocket'],
        reconnection: false,
        localAddress: guestAddress(guests.indexOf(guest)),
      } as Parameters<typeof io>[1]);
      guest.socket = socket;
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      socket.emit('session:join', host.sessionId, { participantId: guest.id, token: guest.token });
      // Attached in the same turn as the join is sent, so no event that answers it can arrive
      // unheard.
      for (const event of REFRESH_EVENTS) socket.on(event, () => onChange(guest, event));
      socket.on('disconnect', (reason) => {
        // The bench closes the channels itself only once measuring is off, so its own closing is
        // not counted in the figures.
        if (measuring) failed(`channel ${reason}`);
      });
    });

    // Polls spread over the 3 s, as phones that joined at different moments.
    guests.forEach((guest, n) => {
      // Guest 250 of 500 starts its interval at 1,500 ms, and its first poll comes one interval
      // later.
      const start = setTimeout(
        () => {
          timers.push(
            setInterval(() => {
              if (!guest.busy) void fetchState(guest, null);
            }, POLL_MS),
          );
        },
        (n * POLL_MS) / guests.length,
      );
      timers.push(start);
    });
    // Every start delay is shorter than one interval, so all the polling timers are running after
    // this.
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));

    measuring = true;
    const ticksBefore = cpuTicks(host.child.pid as number);
    const startedAt = performance.now();
    let added = 0;
    while (performance.now() - startedAt < MEASURE_MS) {
      const guest = guests[added % guests.length] as Guest;
      const sentAt = performance.now();
      // One change at a time: its event leaves the host before its reply, so the n-th event
      // a guest hears is the n-th change taken; a refused one tells no one.
      changesSentAt.push(sentAt);
      // The refused change is the last entry, since the next one is not pushed before this reply
      // is in.
      if (!(await queueSong(guest, added % guests.length))) changesSentAt.pop();
      added += 1;
      // A reply after 180 ms leaves 820 ms to wait; one after 1,200 ms leaves none.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, CHANGE_MS - (performance.now() - sentAt))));
    }
    // The time really spent, as the last change may run past the window. Both readings come before
    // the wait below, whose quieter seconds would lower the CPU figure.
    const seconds = (performance.now() - startedAt) / 1000;
    const ticks = cpuTicks(host.child.pid as number) - ticksBefore;
    // Let the last change's fetches land before counting.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    measuring = false;
    // The comparator is needed: by default, sort compares numbers as text and would put 100 before
    // 20.
    const sorted = [...latencies].sort((a, b) => a - b);
    return {
      guests: guests.length,
      inSession: guests.length + singers,
      p50: percentile(sorted, 50),
      p99: percentile(sorted, 99),
      max: sorted[sorted.length - 1] ?? Number.NaN,
      samples: sorted.length,
      cpuPercent: (ticks / CLOCK_TICKS / seconds) * 100,
      memoryMb: memoryPeakMb(host.child.pid as number),
      errors: [...failures.values()].reduce((sum, count) => sum + count, 0),
      failures: [...failures].map(([kind, count]) => `${kind} ×${count}`).join(', '),
      notModified,
    };
  } finally {
    // Holds timeouts and intervals alike; Node's clearTimeout stops both.
    for (const timer of timers) clearTimeout(timer);
    for (const guest of guests) {
      guest.socket?.close();
      guest.agent.destroy();
    }
    // Last, once the guests' connections are closed, and awaited so that the next run does not
    // share the machine with this host.
    await host.stop();
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;

/**
 * The songs shown are those queued before measuring, without the ones added during it.
 */
function line(label: string, figures: RunFigures): string {
  return [
    label.padEnd(10),
    `${String(figures.guests).padStart(3)} guests (${figures.inSession} in the session) / ${String(figures.guests * SONGS_PER_GUEST).padStart(4)} songs`,
    `state after a change p50 ${ms(figures.p50).padStart(7)}  p99 ${ms(figures.p99).padStart(7)}  max ${ms(figures.max).padStart(7)}`,
    `CPU ${figures.cpuPercent.toFixed(0).padStart(3)}%`,
    `memory peak ${figures.memoryMb.toFixed(0).padStart(5)} MB`,
    `errors ${figures.errors}${figures.failures ? ` (${figures.failures})` : ''}`,
    `(${figures.samples} fetches after changes, ${figures.notModified} polls answered 304)`,
  ].join('  ');
}

/**
 * Two directories above the running module's own: /app for /app/dist/bench/host-load.js. Moving
 * the built module to another depth breaks the path to the host.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const baseline = process.env.BENCH_HOST_BASELINE;
console.log(
  `Host load: ${MEASURE_MS / 1000} s per run, one song queued per second, polls every ${POLL_MS / 1000} s` +
    (baseline ? `; baseline host from ${baseline}` : '; no baseline (set BENCH_HOST_BASELINE to compare)'),
);
let overGoal = false;
for (const guests of GUESTS) {
  // The two hosts run one after the other, never side by side, so neither takes CPU time from the
  // other.
  const before = baseline ? await runLoad(baseline, guests) : null;
  const now = await runLoad(root, guests);
  if (before) console.log(line('before', before));
  console.log(line('now', now));
  if (before)
    console.log(
      `${'ratio'.padEnd(10)}  now / before: p50 ${(now.p50 / before.p50).toFixed(2)}×  p99 ${(now.p99 / before.p99).toFixed(2)}×  max ${(now.max / before.max).toFixed(2)}×  CPU ${(now.cpuPercent / before.cpuPercent).toFixed(2)}×  memory ${(now.memoryMb / before.memoryMb).toFixed(2)}×`,
    );
  if (guests === GOAL.guests) {
    const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');
    // With no samples the p99 is NaN, which fails this comparison and counts as over the goal.
    const p99 = now.p99 <= GOAL.p99Ms;
    const memory = now.memoryMb <= GOAL.memoryMb;
    overGoal = !(p99 && memory && now.errors === 0);
    console.log(
      `goal at ${GOAL.guests} in the session: change → state p99 ${ms(now.p99)} against ≤ ${GOAL.p99Ms} ms ${verdict(p99)}; memory ${now.memoryMb.toFixed(0)} MB against ≤ ${GOAL.memoryMb} MB ${verdict(memory)}; errors ${now.errors} ${verdict(now.errors === 0)}`,
    );
  }
}
// The status lets a calling script tell a missed goal from a met one.
process.exit(overGoal ? 1 : 0);
