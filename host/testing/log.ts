// What the host received in test mode, for tests to count: requests and channel events,
// with every token replaced so a log never holds a credential.

export interface RequestRecord {
  at: number;
  method: string;
  path: string;
  body?: unknown;
}

export interface ChannelRecord {
  at: number;
  event: string;
  participantId: string | null;
  args: unknown[];
}

const LIMIT = 5000;

/** Deeper than any body the client sends; below it a value is logged as a mark, not walked. */
const MAX_DEPTH = 16;

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, key === 'token' ? '***' : redact(field, depth + 1)]),
  );
}

export class TestLog {
  requests: RequestRecord[] = [];
  events: ChannelRecord[] = [];

  request(method: string, path: string): RequestRecord {
    const record: RequestRecord = { at: Date.now(), method, path };
    this.requests.push(record);
    if (this.requests.length > LIMIT) this.requests.shift();
    return record;
  }

  channelEvent(event: string, participantId: string | null, args: unknown[]): void {
    this.events.push({ at: Date.now(), event, participantId, args: args.map((arg) => redact(arg)) });
    if (this.events.length > LIMIT) this.events.shift();
  }

  clear(): void {
    this.requests = [];
    this.events = [];
  }
}
