import { QUEUE_LIMIT_COPY, QUEUE_LIMIT_OTHER } from './queue-limit-copy.js';
import { DEFAULT_QUEUE_LIMIT } from './wire-rules.js';

export const QUEUE_LIMIT_NOTICE_MS = 7_000;

let notice: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function usable(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** The limit from the reply, else the session's setting, else 5. */
export function queueLimitOf(error: { data?: unknown } | null | undefined): number {
  const data = error?.data && typeof error.data === 'object' ? (error.data as Record<string, unknown>) : {};
  return usable(data.limit) ?? usable(state?.session?.maxQueuedSongsPerParticipant) ?? DEFAULT_QUEUE_LIMIT;
}

export function queueLimitText(language: string, limit: number): string {
  return (QUEUE_LIMIT_COPY[language] ?? QUEUE_LIMIT_OTHER).replace('{limit}', String(limit));
}

/** Shows the one full-queue banner; returns false when the error is about something else. */
export function showQueueLimitNotice(error: unknown): boolean {
  const failure = error as { code?: unknown; data?: unknown } | null;
  if (failure?.code !== 'QUEUE_LIMIT_REACHED') return false;
  const language = window.VelocantaI18n?.getLanguage() ?? 'en';
  notice?.remove();
  notice = document.createElement('div');
  notice.className = 'queueLimitNotice';
  notice.setAttribute('role', 'alert');
  // The copy is already in the reader's language; keep the engine off it.
  notice.setAttribute('translate', 'no');
  notice.textContent = queueLimitText(language, queueLimitOf(failure));
  document.body.appendChild(notice);
  clearTimeout(timer);
  const shown = notice;
  timer = setTimeout(() => {
    shown.remove();
    if (notice === shown) notice = null;
  }, QUEUE_LIMIT_NOTICE_MS);
  return true;
}
