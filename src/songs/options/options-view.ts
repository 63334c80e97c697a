/*
 * Draws the song options dialog as an empty shell and writes a song into it in place.
 * optionsDialog returns the markup with its classes and ids, and fillSong finds its targets by
 * those same names, so a renamed class has to change in both. fillSong skips a text target that is
 * absent and can run again on the same layer for another song. The cover goes through
 * optionsCover, which decides whether an image is shown at all.
 */
import type { Markup } from '../../shell/html.js';
import type { OptionsSong, OptionsSource } from './options-song.js';
import { optionsCover } from './thumbnail-trust.js';

export const NOTE_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M9 3v11.6A3.5 3.5 0 1 0 11 18V8h8V3z"/></svg>`;
const QUEUE_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 6h12v2H3zm0 5h12v2H3zm0 5h8v2H3zm14-2v-4h2v4h4v2h-4v4h-2v-4h-4v-2z"/></svg>`;
const CROSS_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6 10.6 12 5 6.4z"/></svg>`;
const HEADPHONE_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 3a9 9 0 0 0-9 9v7a2 2 0 0 0 2 2h3v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h3a2 2 0 0 0 2-2v-7a9 9 0 0 0-9-9z"/></svg>`;

/**
 * A source without an entry gets "+", the mark the dialog is first drawn with; "search", passed by
 * openResultOptions, is one of these and so leaves the tag untouched on a fresh dialog.
 */
const SOURCE_TAGS: Record<string, string> = { playlist: 'Playlist saya', host: 'Daftar lagu' };

/**
 * An empty title counts as missing, since || passes over the empty string.
 */
export const optionsTitle = (song: OptionsSong): string => song.title || 'YouTube';
export const optionsArtist = (song: OptionsSong): string =>
  song.channelName || song.channel || song.artist || 'YouTube';

/** Writes the song into a layer drawn by `optionsDialog`: its cover, title, singer and where it comes from. */
export function fillSong(layer: HTMLElement, song: OptionsSong, source: OptionsSource): HTMLImageElement | null {
  const title = layer.querySelector('#songOptionsTitle');
  if (title) title.textContent = optionsTitle(song);
  const artist = layer.querySelector('.songOptionsArtist');
  if (artist) artist.textContent = optionsArtist(song);
  const tag = layer.querySelector('.songOptionsTag');
  const from = SOURCE_TAGS[source] ?? '+';
  // The same mark again would be laid out and translated again.
  if (tag && tag.textContent !== from) tag.textContent = from;
  const holder = layer.querySelector('.songOptionsCover');
  // The last song's image goes before the new address is looked at, so a song without a cover
  // falls back to the note icon and does not keep a stale picture.
  holder?.querySelector('.songOptionsCoverImage')?.remove();
  const address = optionsCover(song);
  if (!holder || !address) return null;
  const image = document.createElement('img');
  image.className = 'songOptionsCoverImage';
  image.alt = '';
  // Set before src, whose assignment starts the load, so the image request goes out without a
  // referrer.
  image.referrerPolicy = 'no-referrer';
  image.src = address;
  // Appended after the note icon, which stays in the holder.
  holder.append(image);
  return image;
}

/**
 * Only "stereo" starts as pressed, the state of a song without a preset. The comparison is turned
 * into text because aria-pressed needs the words "true" or "false".
 */
const channelButton = (channel: string, icon: Markup, label: string): Markup =>
  html`<button type="button" class="songOptionsChannel" data-action="song-options-channel" data-channel="${channel}" aria-pressed="${String(channel === 'stereo')}">${icon}<span>${label}</span></button>`;

/**
 * The dialog as first drawn, before any song: `fillSong` writes the song, painting sets the
 * value, the pressed channel and the disabled states. Drawn as a song without a preset is
 * painted, so that painting one writes nothing.
 */
export function optionsDialog(): Markup {
  // The dialog takes its accessible name from #songOptionsTitle, which is empty here, so fillSong
  // has to run before the dialog has a name. The pitch buttons share one action and differ by
  // data-step, and the three bottom buttons differ by data-act in the same way.
  return html`<div class="songOptionsLayer" data-action="song-options-backdrop">
  <div class="songOptionsDialog" role="dialog" aria-modal="true" aria-labelledby="songOptionsTitle" aria-describedby="songOptionsScope">
    <div class="songOptionsHead"><h2 class="songOptionsHeading">Atur lagu</h2><span class="songOptionsTag">+</span></div>
    <div class="songOptionsSong"><span class="songOptionsCover">${NOTE_ICON}</span><div class="songOptionsText"><strong id="songOptionsTitle" class="songTitle" translate="no"></strong><span class="songOptionsArtist" translate="no"></span></div></div>
    <div class="songOptionsLine"><span class="songOptionsLabel">Transpose</span><small class="muted">Nada lagu</small></div>
    <div class="songOptionsStepper">
      <button type="button" class="songOptionsStep" data-action="song-options-pitch" data-step="-1" aria-label="Turunkan nada">−</button>
      <output class="songOptionsValue" aria-live="polite"><span class="songOptionsPitch" translate="no" data-source-text="0">0</span><span class="songOptionsNote" data-source-text="Normal">Normal</span></output>
      <button type="button" class="songOptionsStep" data-action="song-options-pitch" data-step="1" aria-label="Naikkan nada">+</button>
    </div>
    <div class="songOptionsChannels" role="group" aria-labelledby="songOptionsChannelLabel">
      <span id="songOptionsChannelLabel" class="songOptionsLabel">Audio Channel</span>
      <div class="songOptionsChannelRow">${channelButton('stereo', HEADPHONE_ICON, 'Stereo')}${channelButton('left', html`<span class="songOptionsBox" aria-hidden="true">L</span>`, 'Mono Left')}${channelButton('right', html`<span class="songOptionsBox" aria-hidden="true">R</span>`, 'Mono Right')}</div>
    </div>
    <p id="songOptionsScope" class="muted songOptionsScope">Pengaturan hanya untuk lagu ini.</p>
    <p class="songOptionsMessage" role="alert" data-source-text="" hidden></p>
    <div class="songOptionsActions">
      <button type="button" class="btn songOptionsQueue" data-action="song-options-act" data-act="queue">${QUEUE_ICON}<span>Antrekan</span></button>
      <button type="button" class="btn secondary songOptionsPlaylist" data-action="song-options-act" data-act="playlist">${NOTE_ICON}<span>Ke playlist</span></button>
      <button type="button" class="btn secondary plain songOptionsCancel" data-action="song-options-act" data-act="cancel">${CROSS_ICON}<span>Batal</span></button>
    </div>
  </div>
</div>`;
}
