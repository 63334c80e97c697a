import { chmodSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { SessionStore } from './store.js';
import type { Participant, PerformanceRecord, QueueEntry, Session } from './types.js';

// The party on disk: one SQLite file in the data folder, one row per session holding the
// session as a JSON document, written in one transaction after every accepted change.
// WAL with synchronous NORMAL: a commit survives the host process being killed at any
// moment; only a power cut can cost the last changes, never the file's consistency.

const FORMAT = 1;
const FILE = 'party.sqlite';

interface ParticipantRecord extends Omit<Participant, 'presence'> {}

interface SessionDocument {
  format: number;
  session: Omit<Session, 'participants' | 'requests' | 'performance' | 'queue'>;
  participants: ParticipantRecord[];
  queue: QueueEntry[];
  /** Request ids in arrival order: the entry's id, and the entry itself once it left the queue. */
  requests: { key: string; at: number; entryId: string; entry?: QueueEntry }[];
  performance: (Omit<PerformanceRecord, 'votes'> & { votes: [string, number][] }) | null;
}

function toDocument(session: Session): SessionDocument {
  const { participants, requests, performance, queue, ...fields } = session;
  const inQueue = new Set(queue);
  return {
    format: FORMAT,
    session: fields,
    participants: [...participants.values()].map(({ presence: _presence, ...participant }) => participant),
    queue,
    requests: [...requests].map(([key, { entry, at }]) => ({
      key,
      at,
      entryId: entry.id,
      ...(inQueue.has(entry) ? {} : { entry }),
    })),
    performance: performance ? { ...performance, votes: [...performance.votes] } : null,
  };
}

function fromDocument(document: SessionDocument): Session {
  if (document.format !== FORMAT) throw new Error(`unknown data format ${document.format}`);
  const byId = new Map(document.queue.map((entry) => [entry.id, entry]));
  const requests: Session['requests'] = new Map();
  for (const request of document.requests) {
    const entry = byId.get(request.entryId) ?? request.entry;
    if (entry) requests.set(request.key, { entry, at: request.at });
  }
  return {
    ...document.session,
    participants: new Map(
      document.participants.map((participant) => [
        participant.id,
        { ...participant, presence: { state: null, lastHeartbeatAt: null, latencyMs: null, updatedAt: null } },
      ]),
    ),
    queue: document.queue,
    requests,
    performance: document.performance ? { ...document.performance, votes: new Map(document.performance.votes) } : null,
  };
}

export class DiskStore {
  private readonly db: Database.Database;
  private readonly written = new Map<string, string>();
  private readonly put: Database.Statement<[string, string]>;
  private readonly remove: Database.Statement<[string]>;
  private readonly setMeta: Database.Statement<[string, string]>;

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const file = join(dir, FILE);
    this.db = new Database(file);
    chmodSync(file, 0o600);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS sessions (id TEXT PRIMARY KEY, document TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`);
    this.put = this.db.prepare(
      'INSERT INTO sessions (id, document) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET document = excluded.document',
    );
    this.remove = this.db.prepare('DELETE FROM sessions WHERE id = ?');
    this.setMeta = this.db.prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
  }

  /** Every stored session, ready for the store. */
  load(): Session[] {
    const rows = this.db.prepare('SELECT id, document FROM sessions').all() as { id: string; document: string }[];
    return rows.map((row) => {
      this.written.set(row.id, row.document);
      return fromDocument(JSON.parse(row.document) as SessionDocument);
    });
  }

  meta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  /** Writes the sessions that differ from what is on disk, and drops those that are gone. */
  save(store: SessionStore, meta: Record<string, string> = {}): void {
    const save = this.db.transaction(() => {
      for (const session of store.sessions.values()) {
        const text = JSON.stringify(toDocument(session));
        if (this.written.get(session.id) === text) continue;
        this.put.run(session.id, text);
        this.written.set(session.id, text);
      }
      for (const id of [...this.written.keys()]) {
        if (store.sessions.has(id)) continue;
        this.remove.run(id);
        this.written.delete(id);
      }
      for (const [key, value] of Object.entries(meta)) this.setMeta.run(key, value);
    });
    save();
  }

  close(): void {
    this.db.close();
  }
}
