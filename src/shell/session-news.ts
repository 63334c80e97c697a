// What changed between two snapshots that a guest should notice without looking for it:
// their turn, and a new announcement from the host, which also shows as a banner at the
// top of every session tab until it is closed or its time is up.
import { announce } from './live-announcer.js';
import type { ParticipantState } from './records.js';
import { turnLineText } from './status-card.js';
import { systemText } from './system-text.js';

export const BANNER_MS = 12_000;
export const BANNER_CLASS = 'announcementBanner';

let bannerText = '';
let bannerTimer: ReturnType<typeof setTimeout> | undefined;

/** The announcement the banner shows now, or the empty text. */
export function shownAnnouncement(): string {
  return bannerText;
}

export function dismissAnnouncement(): void {
  clearTimeout(bannerTimer);
  bannerText = '';
  for (const banner of document.querySelectorAll(`.${BANNER_CLASS}`)) banner.remove();
}

/** The headline and the turn line, as their source texts: two snapshots are compared untranslated. */
function turnParts(snapshot: ParticipantState): string[] {
  return [snapshot.turn?.label, turnLineText(snapshot)].filter((part): part is string => Boolean(part));
}

/** Called with every new snapshot, drawn or only stored. */
export function noteSnapshot(previous: ParticipantState | null, next: ParticipantState): void {
  // The first snapshot of a join or a load is read from the screen itself: its
  // announcement is the notice under the queue, not news.
  if (!previous) {
    dismissAnnouncement();
    return;
  }
  const announcement = next.announcement ?? '';
  const changed = announcement !== (previous.announcement ?? '');
  if (changed && announcement) {
    bannerText = announcement;
    clearTimeout(bannerTimer);
    bannerTimer = setTimeout(dismissAnnouncement, BANNER_MS);
  } else if (changed) dismissAnnouncement();
  const parts: string[] = [];
  const turn = turnParts(next);
  // A guest reads the turn in the interface language; it is translated only when it changed.
  if (turn.join('\n') !== turnParts(previous).join('\n')) parts.push(turn.map((part) => systemText(part)).join('. '));
  if (changed && announcement) parts.push(`${systemText('Pengumuman dari host:')} ${announcement}`);
  if (parts.some(Boolean)) announce(parts.filter(Boolean).join('. '));
}
