// The simulated native part of the companion app, loaded before the page's scripts on the
// companion origin. The real app does this work natively; here the companion server's
// /__native/ routes stand in for its network stack, and the channel runs on a socket.io
// connection of its own. Test hooks live on `window.__nativeSim`.

import { io, type Socket } from 'socket.io-client';
import { BOUND_HOST_COOKIE } from './media-cookie.js';
import { RELAY } from './relay-events.js';
import { DEFAULT_RELEASE, INSTALLED_VERSION, type SimOptions } from './sim-options.js';

type Answer = { id: string; status: number; body: string | null };
type Call = { method: string; args: unknown[] };

interface PageCallbacks {
  velocantaNativeResponse?: (id: string, status: number, body: string | null) => void;
  velocantaNativeSocketEvent?: (event: string, args: unknown[]) => void;
  velocantaQrResult?: (text: string) => void;
  velocantaJoinInvitation?: (code: string) => void;
  __nativeSimOptions?: SimOptions;
}

const page = window as unknown as Window & PageCallbacks & Record<string, unknown>;
const script = document.currentScript as HTMLScriptElement | null;
const options: SimOptions = {
  ...(script?.dataset.scan ? { scanDefault: script.dataset.scan } : {}),
  ...page.__nativeSimOptions,
};
// The platform's own fetch, taken before the page routes its API requests over the bridge.
const platformFetch = window.fetch.bind(window);

const STORE_PREFIX = '__device.';
const HOST_KEY = '__native.host';
const DEVICE_ID_KEY = '__native.deviceId';

const calls: Call[] = [];
const scans: string[] = [];
const failures: string[] = [];
const held: Answer[] = [];
let holding = false;
let clipboardText: string | null = options.clipboard ?? null;
let release: unknown = options.release === undefined ? DEFAULT_RELEASE : options.release;

const record = (method: string, args: unknown[]): void => {
  calls.push({ method, args });
};
const later = (work: () => void): void => {
  // Microtasks, not timers: tests that pause the page's clock still get their answers.
  void Promise.resolve().then(work);
};

function deliver(answer: Answer): void {
  if (holding) held.push(answer);
  else page.velocantaNativeResponse?.(answer.id, answer.status, answer.body);
}

function boundHost(): string {
  return sessionStorage.getItem(HOST_KEY) ?? options.host ?? '';
}

/** Local media of the bound host is answered by the companion server, which learns the host here. */
function shareBinding(): void {
  // biome-ignore lint/suspicious/noDocumentCookie: one cookie of the stand-in, read only by its own server.
  document.cookie = `${BOUND_HOST_COOKIE}=${encodeURIComponent(boundHost())}; path=/api/local-media/; SameSite=Strict`;
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}

/** Asks the companion server to carry one request; it answers `{ status, body }`. */
async function carry(route: string, payload: unknown): Promise<{ status: number; body: string | null }> {
  try {
    const reply = await platformFetch(route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    });
    return (await reply.json()) as { status: number; body: string | null };
  } catch {
    return { status: 0, body: 'HOST_UNREACHABLE' };
  }
}

function answerRequest(id: string, target: string, path: string, method: string, body: string): void {
  const failure = failures.shift();
  if (failure) {
    later(() => deliver({ id, status: 0, body: failure }));
    return;
  }
  if (target === 'release') {
    later(() =>
      deliver(release === null ? { id, status: 404, body: '{}' } : { id, status: 200, body: JSON.stringify(release) }),
    );
    return;
  }
  if (target === 'search') {
    void carry('/__native/search', { body }).then((reply) => deliver({ id, ...reply }));
    return;
  }
  const host = boundHost();
  if (!host) {
    later(() => deliver({ id, status: 0, body: 'HOST_NOT_BOUND' }));
    return;
  }
  void carry('/__native/request', { host, path, method, body }).then((reply) => deliver({ id, ...reply }));
}

async function readPlatformClipboard(): Promise<string | null> {
  try {
    return await navigator.clipboard.readText();
  } catch {
    return null;
  }
}

// ---- the channel ----
let channel: Socket | null = null;
let generation = 0;

function closeChannel(): void {
  // A close the page asked for is not reported back: the page has already let go.
  generation += 1;
  channel?.disconnect();
  channel = null;
}

function openChannel(): void {
  closeChannel();
  const host = boundHost();
  if (!host) return;
  const mine = ++generation;
  // The companion server holds the connection to the host and relays it here.
  const connection = io({ query: { host }, transports: ['websocket'], reconnection: true, reconnectionDelay: 500 });
  connection.on(RELAY.event, (event: string, args: unknown[]) => {
    if (mine === generation) page.velocantaNativeSocketEvent?.(event, args);
  });
  channel = connection;
}

function scanWithPrompt(): void {
  const text = window.prompt('Pemindai QR (simulasi): tempel teks kode QR sesi.', options.scanDefault ?? '');
  page.velocantaQrResult?.(text ?? '');
}

const bridge: VelocantaDeviceBridge = {
  getDeviceId() {
    record('getDeviceId', []);
    if (options.deviceId !== undefined) return options.deviceId;
    let id = sessionStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = `sim-${crypto.randomUUID()}`;
      sessionStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  },
  get(key) {
    record('get', [key]);
    return sessionStorage.getItem(STORE_PREFIX + key);
  },
  set(key, value) {
    record('set', [key, value]);
    if (options.failingKeys?.includes(key)) return false;
    sessionStorage.setItem(STORE_PREFIX + key, value);
    return true;
  },
  exportPlaylist(json) {
    record('exportPlaylist', [json]);
  },
  request(id, target, path, method, body) {
    record('request', [id, target, path, method, body]);
    answerRequest(String(id), target, path, method, body);
  },
  readClipboard(id) {
    record('readClipboard', [id]);
    const failure = failures.shift();
    if (failure) {
      later(() => deliver({ id: String(id), status: 0, body: failure }));
      return;
    }
    void (async () => {
      const text = clipboardText ?? (await readPlatformClipboard());
      deliver(
        text === null
          ? { id: String(id), status: 0, body: 'CLIPBOARD_UNAVAILABLE' }
          : { id: String(id), status: 200, body: JSON.stringify({ text }) },
      );
    })();
  },
  socketConnect() {
    record('socketConnect', []);
    openChannel();
  },
  socketDisconnect() {
    record('socketDisconnect', []);
    closeChannel();
  },
  socketEmit(event, args) {
    record('socketEmit', [event, args]);
    channel?.emit(RELAY.emit, event, JSON.parse(args));
  },
  getHost() {
    return boundHost();
  },
  setHost(host) {
    record('setHost', [host]);
    if (!isOrigin(host) || options.refusedHosts?.includes(host)) return false;
    sessionStorage.setItem(HOST_KEY, host);
    shareBinding();
    return true;
  },
  scanQr() {
    record('scanQr', []);
    const text = scans.shift();
    if (text === undefined) scanWithPrompt();
    else later(() => page.velocantaQrResult?.(text));
  },
  getVersionName() {
    return options.versionName ?? INSTALLED_VERSION.name;
  },
  getVersionCode() {
    return options.versionCode ?? INSTALLED_VERSION.code;
  },
};

shareBinding();
page.VelocantaDevice = bridge;
page.__bridgeCalls = calls;
page.__nativeSim = {
  calls,
  /** The next scan reads `text`; without a queued text the scanner asks the person. */
  queueScan: (text: string) => scans.push(text),
  /** A scan that has just read `text`. */
  scanned: (text: string) => page.velocantaQrResult?.(text),
  invite: (code: string) => page.velocantaJoinInvitation?.(code),
  /** The next `count` requests or clipboard reads fail natively, with `code`. */
  failNext: (code: string, count = 1) => {
    for (let i = 0; i < count; i += 1) failures.push(code);
  },
  holdAnswers: () => {
    holding = true;
  },
  /** Delivers the held answers in the order they arrived, and stops holding. */
  deliverHeld: () => {
    holding = false;
    for (const answer of held.splice(0)) deliver(answer);
  },
  heldIds: () => held.map((answer) => answer.id),
  setClipboard: (text: string | null) => {
    clipboardText = text;
  },
  setRelease: (next: unknown) => {
    release = next;
  },
  /** The bound host's channel drops, as on a Wi-Fi hiccup; the connection comes back by itself. */
  dropChannel: () => channel?.emit(RELAY.drop),
};
