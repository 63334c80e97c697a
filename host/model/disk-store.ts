import { chmodSync, existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { SessionStore } from './store.js';
import type { Participant, PerformanceRecord, QueueEntry, Session } from './types.js';

// The party on disk: one SQLite file in the data folder. A session's own fields, each
// participant, each queue entry and each remembered request id are rows of their own,
// holding JSON; after every accepted change the rows whose text changed are written in one
// transaction, so a change costs a few rows however long the party has run.
// WAL with synchronous NORMAL: a commit survives the host process being killed at any
// moment; only a power cut can cost the last changes, never the file's consistency.

const FORMAT = '2';
const FILE = 'party.sqlite';
const TABLES = ['sessions', 'participants', 'entries', 'requests'] as const;
type Table = (typeof TABLES)[number];

type SessionFields = Omit<Session, 'participants' | 'requests' | 'performance' | 'queue'> & {
  performance: (Omit<PerformanceRecord, 'votes'> & { votes: [string, number][] }) | null;
};
type ParticipantRow = Omit<Participant, 'presence'>;
/** A request id names its entry; an entry no longer in the queue is kept with it. */
interface RequestRow {
  at: number;
  entryId: string;
  entry?: QueueEntry;
}

type Rows = Map<string, string>;

function rowsOf(session: Session): Record<Table, Rows> {
  const { participants, requests, performance, queue, ...fields } = session;
  const own: SessionFields = {
    ...fields,
    performance: performance ? { ...performance, votes: [...performance.votes] } : null,
  };
  const inQueue = new Set(queue);
  const json = <T>(entries: Iterable<[string, T]>): Rows =>
    new Map([...entries].map(([key, value]) => [key, JSON.stringify(value)]));
  return {
    sessions: json([[session.id, own]]),
    participants: json(
      [...participants.values()].map(({ presence: _presence, ...row }): [string, ParticipantRow] => [row.id, row]),
    ),
    entries: json(queue.map((entry): [string, QueueEntry] => [entry.id, entry])),
    requests: json(
      [...requests].map(([key, { entry, at }]): [string, RequestRow] => [
        key,
        { at, entryId: entry.id, ...(inQueue.has(entry) ? {} : { entry }) },
      ]),
    ),
  };
}

function sessionFrom(rows: Record<Table, Rows>): Session {
  const [fields] = [...rows.sessions.values()].map((text) => JSON.parse(text) as SessionFields);
  if (!fields) throw new Error('a stored session has no row of its own');
  // Every order the host reads comes from the entries' sequence numbers.
  const queue = [...rows.entries.values()].map((text) => JSON.parse(text) as QueueEntry).sort((a, b) => a.seq - b.seq);
  const byId = new Map(queue.map((entry) => [entry.id, entry]));
  const requests: Session['requests'] = new Map();
  for (const [key, text] of rows.requests) {
    const request = JSON.parse(text) as RequestRow;
    const entry = byId.get(request.entryId) ?? request.entry;
    if (entry) requests.set(key, { entry, at: request.at });
  }
  const { performance, ...rest } = fields;
  return {
    ...rest,
    // Kept since a later version of the file: older ones have none.
    cancelled: rest.cancelled ?? [],
    participants: new Map(
      [...rows.participants.values()].map((text) => {
        const participant = JSON.parse(text) as ParticipantRow;
        const presence = { state: null, lastHeartbeatAt: null, latencyMs: null, updatedAt: null };
        return [participant.id, { ...participant, presence }];
      }),
    ),
    queue,
    requests: new Map([...requests].sort((a, b) => a[1].at - b[1].at)),
    performance: performance ? { ...performance, votes: new Map(performance.votes) } : null,
  };
}

/** The party file could not be read at all: it was moved aside, so the next start is a fresh party. */
export class DamagedPartyFile extends Error {
  constructor(
    readonly file: string,
    readonly keptAs: string,
    readonly reason: string,
  ) {
    super(`${file} is damaged (${reason}); it is kept as ${keptAs}`);
  }
}

/** What the last load left out: rows it could not read, and where the file as it was is kept. */
export interface LeftOut {
  file: string;
  keptAs: string;
  rows: number;
}

const isDamage = (error: unknown): boolean => {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB';
};

/** A name beside the party file that says when it was kept and why. */
const keptName = (dir: string): string =>
  join(dir, `party-${new Date().toISOString().replace(/[:.]/g, '-')}.damaged.sqlite`);

function readable(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

function open(file: string): Database.Database {
  const db = new Database(file);
  try {
    chmodSync(file, 0o600);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    // A damaged page may sit where the first reads never look: the whole file is checked.
    const check = String(db.pragma('quick_check', { simple: true }));
    if (check !== 'ok') throw Object.assign(new Error(check), { code: 'SQLITE_CORRUPT' });
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export class DiskStore {
  private readonly db: Database.Database;
  private readonly file: string;
  /** What each session's rows hold on disk now, per table. */
  private readonly written = new Map<string, Record<Table, Rows>>();
  /** Set when the load had to leave rows out. */
  leftOut: LeftOut | null = null;

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    this.file = join(dir, FILE);
    try {
      this.db = open(this.file);
    } catch (error) {
      if (!isDamage(error)) throw error;
      const keptAs = keptName(dir);
      for (const suffix of ['', '-wal', '-shm'])
        if (existsSync(this.file + suffix)) renameSync(this.file + suffix, keptAs + suffix);
      // The file check's report is several lines; one is enough to say what it found.
      const found = error instanceof Error ? error.message : String(error);
      throw new DamagedPartyFile(
        this.file,
        keptAs,
        found
          .replace(/\*\*\* in database \w+ \*\*\*/, '')
          .replace(/\s+/g, ' ')
          .trim(),
      );
    }
    this.db.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      ${TABLES.map(
        (table) => `CREATE TABLE IF NOT EXISTS ${table}
          (session_id TEXT NOT NULL, key TEXT NOT NULL, document TEXT NOT NULL, PRIMARY KEY (session_id, key));`,
      ).join('\n')}`);
    const format = this.meta('format');
    if (format !== undefined && format !== FORMAT)
      throw new Error(`the data in ${this.file} has format ${format}; this host reads format ${FORMAT}`);
    this.setMeta('format', FORMAT);
  }

  /**
   * Every stored session, ready for the store. A row that cannot be read is left out (a
   * session whose own row cannot, with all of its rows): the file as it was is copied aside
   * first, then those rows are dropped, so the party goes on with everything else.
   */
  load(): Session[] {
    const ids = (this.db.prepare('SELECT key FROM sessions').all() as { key: string }[]).map((row) => row.key);
    const dropped: [Table, string, string | undefined][] = [];
    let rowsLeftOut = 0;
    const sessions = ids.flatMap((id) => {
      const written = {} as Record<Table, Rows>;
      const unreadable: [Table, string, string][] = [];
      let rows = 0;
      for (const table of TABLES) {
        const stored = this.db.prepare(`SELECT key, document FROM ${table} WHERE session_id = ?`).all(id) as {
          key: string;
          document: string;
        }[];
        rows += stored.length;
        written[table] = new Map();
        for (const row of stored) {
          if (readable(row.document)) written[table].set(row.key, row.document);
          else unreadable.push([table, id, row.key]);
        }
      }
      if (written.sessions.size === 0) {
        rowsLeftOut += rows;
        for (const table of TABLES) dropped.push([table, id, undefined]);
        return [];
      }
      rowsLeftOut += unreadable.length;
      dropped.push(...unreadable);
      this.written.set(id, written);
      return [sessionFrom(written)];
    });
    if (rowsLeftOut > 0) {
      const keptAs = keptName(this.dir);
      this.db.prepare('VACUUM INTO ?').run(keptAs);
      this.db.transaction(() => {
        for (const [table, id, key] of dropped) this.remove(table, id, key);
      })();
      this.leftOut = { file: this.file, keptAs, rows: rowsLeftOut };
    }
    return sessions;
  }

  meta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  private setMeta(key: string, value: string): void {
    this.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, value);
  }

  private readonly statements = new Map<string, Database.Statement>();

  private statement(sql: string): Database.Statement {
    let found = this.statements.get(sql);
    if (!found) {
      found = this.db.prepare(sql);
      this.statements.set(sql, found);
    }
    return found;
  }

  private put(table: Table, sessionId: string, key: string, document: string): void {
    this.statement(
      `INSERT INTO ${table} (session_id, key, document) VALUES (?, ?, ?)
       ON CONFLICT(session_id, key) DO UPDATE SET document = excluded.document`,
    ).run(sessionId, key, document);
  }

  private remove(table: Table, sessionId: string, key?: string): void {
    if (key === undefined) this.statement(`DELETE FROM ${table} WHERE session_id = ?`).run(sessionId);
    else this.statement(`DELETE FROM ${table} WHERE session_id = ? AND key = ?`).run(sessionId, key);
  }

  /**
   * Writes the rows that differ from what is on disk, and drops those that are gone, in one
   * transaction. What the rows hold on disk is noted only once the commit succeeded, so a
   * failed write leaves the next one comparing against the disk as it is.
   */
  save(store: SessionStore, meta: Record<string, string> = {}): void {
    const next = new Map<string, Record<Table, Rows>>();
    this.db.transaction(() => {
      for (const session of store.sessions.values()) {
        const now = rowsOf(session);
        const before = this.written.get(session.id);
        for (const table of TABLES) {
          const old = before?.[table];
          for (const [key, text] of now[table]) if (old?.get(key) !== text) this.put(table, session.id, key, text);
          for (const key of old?.keys() ?? []) if (!now[table].has(key)) this.remove(table, session.id, key);
        }
        next.set(session.id, now);
      }
      for (const id of this.written.keys()) {
        if (!store.sessions.has(id)) for (const table of TABLES) this.remove(table, id);
      }
      for (const [key, value] of Object.entries(meta)) this.setMeta(key, value);
    })();
    this.written.clear();
    for (const [id, rows] of next) this.written.set(id, rows);
  }

  /**
   * Puts the store back to what is on disk, after a change could not be written: the
   * sessions are read again from the rows last committed. Presence is not kept on disk, so
   * each participant keeps the one it has.
   */
  restore(store: SessionStore): void {
    const presence = new Map(
      [...store.sessions.values()].flatMap((session) =>
        [...session.participants.values()].map((participant) => [participant.id, participant.presence] as const),
      ),
    );
    store.clear();
    for (const rows of this.written.values()) {
      const session = sessionFrom(rows);
      for (const participant of session.participants.values())
        participant.presence = presence.get(participant.id) ?? participant.presence;
      store.restore(session);
    }
  }

  close(): void {
    this.db.close();
  }
}
