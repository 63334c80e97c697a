// Whether the party's changes reach the disk. A failed write opens an episode, the next
// write that succeeds closes it; each is logged once, however many requests meet it.

/** Why the party could not be written. */
export type SaveFailure = 'DISK_FULL' | 'READ_ONLY' | 'WRITE_FAILED';

export interface SavingStatus {
  /** Set while writes fail: why, and since when. */
  failing: { reason: SaveFailure; since: number } | null;
  /** When writes worked again after the last episode. */
  recoveredAt: number | null;
}

const LOGGED: Record<SaveFailure, string> = {
  DISK_FULL: 'the disk is full',
  READ_ONLY: 'the data folder cannot be written',
  WRITE_FAILED: 'the disk refused the write',
};

const codeOf = (error: unknown): string => String((error as { code?: unknown } | null)?.code ?? '');

export function failureOf(error: unknown): SaveFailure {
  const code = codeOf(error);
  if (code === 'SQLITE_FULL' || code === 'ENOSPC' || code === 'EFBIG') return 'DISK_FULL';
  if (code.startsWith('SQLITE_READONLY') || code === 'EACCES' || code === 'EROFS' || code === 'EPERM')
    return 'READ_ONLY';
  return 'WRITE_FAILED';
}

export class Saving {
  readonly status: SavingStatus = { failing: null, recoveredAt: null };

  constructor(private readonly log: (line: string) => void = (line) => process.stderr.write(`${line}\n`)) {}

  failed(error: unknown): void {
    if (this.status.failing) return;
    const reason = failureOf(error);
    this.status.failing = { reason, since: Date.now() };
    const code = codeOf(error);
    this.log(
      `Party data is not being saved: ${LOGGED[reason]}${code ? ` (${code})` : ''}. Guests' changes are refused until a write succeeds.`,
    );
  }

  succeeded(): void {
    if (!this.status.failing) return;
    this.status.failing = null;
    this.status.recoveredAt = Date.now();
    this.log('Party data is being saved again.');
  }
}
