// The parts of the screen that are never translated: song titles, singer and
// participant names, code, and the language selector, whose options name themselves.

/**
 * Marks a subtree that its builder wrote in the interface language already (long lists
 * translate their rows while building them). The engine leaves it whole, without walking
 * into it; the builder redraws it when the language changes.
 */
export const TRANSLATED_MARK = 'data-translated';

/** The attributes whose texts are translated, as the texts between tags are. */
export const TRANSLATED_ATTRIBUTES = ['placeholder', 'title', 'aria-label', 'aria-description', 'alt'] as const;

export const skipSelector = [
  `[${TRANSLATED_MARK}]`,
  '[translate="no"]',
  'script',
  'style',
  'textarea',
  'code',
  '[data-language-selector]',
  '[data-host-language]',
  '.queueTitle',
  '.song',
  '.song-title',
  '.song-meta',
  '.participantDetailName',
  '.songTitle',
  '.queueItemTitle',
  '.participantRecentSong strong',
  '.hostManagedSong b',
  '.hostManagedSong small',
  '.presenceName b',
].join(',');

/** The nearest element at or above `element` that the skip rule names, if any. */
export function nearestProtected(element: Element): Element | null {
  return element.closest(skipSelector);
}

/**
 * A text is translated unless it lies in a protected part. One exception: the status
 * line of a queue row, whose nearest protected element is the `song-meta` block and
 * which lies inside a `song-artist` element.
 */
export function isTextProtected(parent: Element): boolean {
  if (parent.closest(`[${TRANSLATED_MARK}]`)) return true;
  return !textAllowed(nearestProtected(parent), parent.closest('.song-artist') !== null);
}

/** Whether a text may be translated, given its nearest protected element and whether it lies in a `song-artist`. */
export function textAllowed(guard: Element | null, inArtist: boolean): boolean {
  return !guard || (inArtist && guard.classList.contains('song-meta'));
}
