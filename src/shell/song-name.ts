// A stored title often reads "Artist - Song". Rows show the song whole and let the artist
// give way, so a guest can always tell their songs apart on a narrow phone.
import { html, type Markup } from './html.js';

export interface SongName {
  /** Empty when the title names no artist. */
  artist: string;
  /** The dash between them as the title writes it. */
  dash: string;
  name: string;
}

// The first dash set off by spaces, as video titles write it; "Jay-Z" or "A-ha" stay whole.
const SEPARATOR = /\s+[-–—]\s+/;

export function splitSongTitle(title: string): SongName {
  const match = SEPARATOR.exec(title);
  const whole = { artist: '', dash: '', name: title.trim() };
  if (!match) return whole;
  const artist = title.slice(0, match.index).trim();
  const name = title.slice(match.index + match[0].length).trim();
  return artist && name ? { artist, dash: match[0], name } : whole;
}

/**
 * The inside of a row's title element: the song, then the artist on a line that may be cut.
 * The dash is kept for screen readers and copying, so the element's text is the title as stored.
 */
export function songTitleParts(title: string | undefined, lead: Markup | '' = ''): Markup {
  const parts = splitSongTitle(title ?? '');
  const name = html`<span class="songName">${parts.name}</span>`;
  if (!parts.artist) return html`${lead}${name}`;
  return html`${lead}<span class="songBy">${parts.artist}<span class="visuallyHidden">${parts.dash}</span></span>${name}`;
}
