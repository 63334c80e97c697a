import { chmodSync, mkdirSync } from 'node:fs';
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

export class DiskStore {
  private readonly db: Database.Database;
  /** What each session's rows hold on disk now, per table. */
  private readonly written = new Map<string, Record<Table, Rows>>();

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const file = join(dir, FILE);
    this.db = new Database(file);
    chmodSync(file, 0o600);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      ${TABLES.map(
        (table) => `CREATE TABLE IF NOT EXISTS ${table}
          (session_id TEXT NOT NULL, key TEXT NOT NULL, document TEXT NOT NULL, PRIMARY KEY (session_id, key));`,
      ).join('\n')}`);
    const format = this.meta('format');
    if (format !== undefined && format !== FORMAT)
      throw new Error(`the data in ${file} has format ${format}; this host reads format ${FORMAT}`);
    this.setMeta('format', FORMAT);
  }

  /** Every stored session, ready for the store. */
  load(): Session[] {
    const ids = (this.db.prepare('SELECT key FROM sessions').all() as { key: string }[]).map((row) => row.key);
    return ids.map((id) => {
      const written = {} as Record<Table, Rows>;
      for (const table of TABLES) {
        const rows = this.db.prepare(`SELECT key, document FROM ${table} WHERE session_id = ?`).all(id) as {
          key: string;
          document: string;
        }[];
        written[table] = new Map(rows.map((row) => [row.key, row.document]));
      }
      this.written.set(id, written);
      return sessionFrom(written);
    });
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
