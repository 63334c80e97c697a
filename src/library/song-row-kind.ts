// The four kinds of song row, told apart by the marks their screens draw.

export type SongRowKind = 'playlist' | 'host' | 'queue-own' | 'queue-other' | 'my-queue';

export function songRowKind(card: Element): SongRowKind | null {
  if (card.classList.contains('playlist-song-card')) return 'playlist';
  if (card.getAttribute('data-host-song-row') === '1') return 'host';
  if (card.getAttribute('data-source') === 'queue')
    return card.getAttribute('data-mine') === '1' ? 'queue-own' : 'queue-other';
  if (card.classList.contains('participantQueueSong')) return 'my-queue';
  return null;
}

/** The elements at or under `root` that match `selector`: a decoration looks only at what was added. */
export function matching(root: ParentNode, selector: string): HTMLElement[] {
  const found = [...root.querySelectorAll<HTMLElement>(selector)];
  if (root instanceof HTMLElement && root.matches(selector)) found.unshift(root);
  return found;
}

/** Every card a song row is drawn with, on any screen. */
export const SONG_CARD_SELECTOR =
  '.playlist-song-card, [data-host-song-row="1"], [data-source="queue"], .participantQueueSong';

export interface MenuItem {
  label: string;
  action: 'queue' | 'edit' | 'add-to-folder' | 'delete';
}

const QUEUE: Readonly<MenuItem> = { label: 'Antrekan', action: 'queue' };
const EDIT: Readonly<MenuItem> = { label: 'Edit', action: 'edit' };
const ADD: Readonly<MenuItem> = { label: 'Tambah ke folder', action: 'add-to-folder' };
const DELETE: Readonly<MenuItem> = { label: 'Hapus', action: 'delete' };

/** Songs that can be queued offer it first, beside the row's queue button and swipe. */
export const MENU_ITEMS: Readonly<Record<SongRowKind, readonly MenuItem[]>> = {
  host: [QUEUE, ADD],
  'queue-other': [ADD],
  'my-queue': [EDIT, DELETE],
  'queue-own': [EDIT, ADD, DELETE],
  playlist: [QUEUE, EDIT, ADD, DELETE],
};

/** Shared-queue rows of a host video file get no menu. */
export function kindHasMenu(kind: SongRowKind, mediaSource: string | null | undefined): boolean {
  return !(kind.startsWith('queue-') && mediaSource === 'LOCAL_MP4');
}

export function hasSongMenu(card: Element): boolean {
  const kind = songRowKind(card);
  return kind !== null && kindHasMenu(kind, card.getAttribute('data-media-source'));
}
