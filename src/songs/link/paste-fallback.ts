// The manual paste dialog, for browsers that do not let the page read the clipboard.
import { DIALOG_KEYS } from '../../library/dialog-types.js';
import { html, setMarkup } from '../../shell/html.js';
import { LINK_PLACEHOLDER } from './link-form-view.js';

export interface PasteTargets {
  urlId: string;
  titleId: string;
  channelId: string;
}

/**
 * Set while the manual dialog waits for a link; null tells the paste code that there is no dialog
 * to close.
 */
let remembered: PasteTargets | null = null;

export const fallbackTargets = (): PasteTargets | null => remembered;

export function closeYoutubePasteFallback(): void {
  remembered = null;
  VelocantaDialogLayer.close(DIALOG_KEYS.pasteFallback);
}

/**
 * The targets are kept here because the dialog's own button does not name the fields it fills.
 */
export function openYoutubePasteFallback(targets: PasteTargets): void {
  remembered = targets;
  // Ids must stay unique in the page: with an older dialog left behind, the lookups by id could
  // read its input instead of the new one.
  document.getElementById('youtubePasteFallback')?.remove();
  const holder = document.createElement('div');
  setMarkup(
    holder,
    html`<div id="youtubePasteFallback" class="playlistDialogLayer" data-dialog="${DIALOG_KEYS.pasteFallback}" data-action="paste-fallback-backdrop">
    <div class="playlistDialog" role="dialog" aria-modal="true" aria-labelledby="youtubePasteFallbackTitle">
      <h3 id="youtubePasteFallbackTitle">Tempel URL YouTube</h3>
      <p class="muted">Browser belum mengizinkan akses clipboard langsung.</p>
      <p class="muted"><span>Tekan lama kolom di bawah, pilih</span> <b>Tempel</b><span>, lalu tekan Gunakan.</span></p>
      <input id="youtubePasteFallbackInput" type="url" inputmode="url" autocomplete="off" placeholder="${LINK_PLACEHOLDER}" aria-label="Link video YouTube">
      <div class="playlistDialogActions">
        <button type="button" class="btn secondary" data-action="paste-fallback-cancel" data-dialog-close>Batal</button>
        <button type="button" class="btn" data-action="paste-fallback-use">Gunakan</button>
      </div>
    </div>
  </div>`,
  );
  const layer = holder.firstElementChild as HTMLElement;
  VelocantaDialogLayer.open(layer);
  // The holder itself never joins the page, so the input can be found by its id only after the
  // layer has been opened.
  document.getElementById('youtubePasteFallbackInput')?.focus();
}

/**
 * A missing input reads as an empty string, the same as one left blank.
 */
export const fallbackValue = (): string => {
  const input = document.getElementById('youtubePasteFallbackInput');
  return input instanceof HTMLInputElement ? input.value : '';
};
