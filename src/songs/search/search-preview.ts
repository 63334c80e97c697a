// A search result's preview: a modal dialog named by the title, with the result's details
// and "Simpan ke playlist" under the player.
import type { SearchResultItem } from '../../shell/records.js';
import { watchUrl } from '../video-service.js';
import { saveResult } from './additions.js';

const UNAVAILABLE = 'Video tidak tersedia. Pilih video lain.';
const NOT_PREVIEWABLE = 'Pratinjau tidak tersedia. Buka video di YouTube.';

/**
 * What must outlive the opening call: the item to save, the element to give the focus back to, and
 * whether the player has ruled the video out.
 */
interface SearchPreview {
  item: SearchResultItem;
  focus: HTMLElement | null;
  unavailable: boolean;
}

/**
 * Set once the dialog is found and cleared by afterPreviewClosed, so a non-null value means the
 * shared modal is showing a search result.
 */
let previewed: SearchPreview | null = null;

const modal = (): HTMLElement | null => document.getElementById('video-preview-modal');
const saveButton = (): HTMLButtonElement | null =>
  document.getElementById('songSearchPreviewAdd') as HTMLButtonElement | null;

function onError(item: SearchResultItem, code: number | undefined): void {
  const current = previewed;
  // Compares by identity: a late error from a player opened for another item, or arriving after
  // closing, must not overwrite what is shown now.
  if (current?.item !== item) return;
  // Code 100 blocks saving as well as playback. With any other code, say 150, the notice says
  // NOT_PREVIEWABLE and the save button stays enabled.
  current.unavailable = code === 100;
  const box = document.getElementById('preview-player-container');
  if (box) {
    setMarkup(
      box,
      html`<div class="songSearchPreviewNotice"><p>${current.unavailable ? UNAVAILABLE : NOT_PREVIEWABLE}</p><a href="${watchUrl(item.videoId)}" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">Buka di YouTube</a></div>`,
    );
  }
  const save = saveButton();
  if (save) save.disabled = current.unavailable;
}

export function openSearchPreview(item: SearchResultItem): void {
  // Read before the preview opens, because the last step moves the focus to the close button.
  const focus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  globalThis.openVideoPreview?.(item.videoId, (code) => onError(item, code));
  const layer = modal();
  const box = layer?.querySelector('#preview-player-container');
  if (!layer || !box) return;
  previewed = { item, focus, unavailable: false };
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', 'songSearchPreviewTitle');
  const holder = document.createElement('div');
  setMarkup(
    holder,
    html`<section id="songSearchPreviewDetails" class="songSearchPreviewDetails"><strong id="songSearchPreviewTitle" class="songTitle" translate="no">${item.title}</strong><span class="songSearchPreviewChannel" translate="no">${item.channelName}</span><button type="button" id="songSearchPreviewAdd" class="btn secondary" data-action="search-preview-save">Simpan ke playlist</button></section>`,
  );
  // Placed beside the player's container, not inside it, so the notice onError writes there leaves
  // the title and the save button standing.
  box.after(holder.firstElementChild as HTMLElement);
  document.getElementById('btn-close-preview')?.focus({ preventScroll: true });
}

/** After the preview's own closing: the details go and the focus returns to the thumbnail. */
export function afterPreviewClosed(): void {
  const current = previewed;
  if (!current) return;
  // Cleared before the cleanup, so a repeated call stops at the guard above.
  previewed = null;
  document.getElementById('songSearchPreviewDetails')?.remove();
  modal()?.removeAttribute('aria-labelledby');
  // The thumbnail may have left the page while the dialog was open.
  if (current.focus?.isConnected) current.focus.focus({ preventScroll: true });
}

export const searchPreviewOpen = (): boolean => previewed !== null;

export function savePreviewed(): void {
  const current = previewed;
  if (!current || current.unavailable) return;
  try {
    saveResult(current.item);
  } catch {
    // The store has already told the guest why.
  }
}
