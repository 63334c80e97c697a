// Pasting a link: the clipboard (or the manual dialog), then the service's title and channel
// for the fields the guest did not touch meanwhile.
import { systemText } from '../../shell/system-text.js';
import { videoId } from '../link-parser.js';
import { lookUpLink } from './oembed.js';
import {
  closeYoutubePasteFallback,
  fallbackTargets,
  fallbackValue,
  openYoutubePasteFallback,
  type PasteTargets,
} from './paste-fallback.js';

const NOT_A_LINK = 'Teks yang ditempel bukan URL video YouTube yang valid.';
const NO_URL_FIELD = 'Kolom URL tidak ditemukan.';
const PASTE_FAILED = 'URL tidak dapat ditempel.';
const LOOKUP_FAILED = 'Metadata YouTube tidak dapat diambil:';

export const DEFAULT_TARGETS: PasteTargets = { urlId: 'videoUrl', titleId: 'songTitle', channelId: 'songChannel' };

/**
 * The fields of the latest paste begun by a button, used when applyPastedYoutubeUrl is called
 * without targets.
 */
let youtubePasteTargetIds: PasteTargets = DEFAULT_TARGETS;
let youtubePasteBusy = false;

const input = (id: string): HTMLInputElement | null => {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element : null;
};

/**
 * Assigning a value from script raises no input event; the bubbling one sent here lets the form's
 * draft listener keep the text.
 */
function setValue(field: HTMLInputElement, value: string): void {
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * With neither reader present this rejects instead of returning an empty text, so the caller opens
 * the manual dialog just as for a denied read.
 */
function readClipboard(): Promise<string> {
  if (globalThis.VelocantaClipboard) return VelocantaClipboard.readText();
  if (typeof navigator.clipboard?.readText === 'function') return navigator.clipboard.readText();
  return Promise.reject(new Error('Clipboard unavailable.'));
}

/** Fills the fields from a pasted link; the lookup that follows may refine title and channel. */
export function applyPastedYoutubeUrl(text: string, targets: PasteTargets = youtubePasteTargetIds): void {
  const link = text.trim();
  // Both checks throw before anything is written, so a refused text leaves the fields as they
  // were.
  if (!videoId(link)) throw new Error(NOT_A_LINK);
  const url = input(targets.urlId);
  if (!url) throw new Error(NO_URL_FIELD);
  setValue(url, link);
  if (fallbackTargets()) closeYoutubePasteFallback();
  // Taken before the lookup starts, to notice edits made while it runs: a title "A" that is still
  // "A" when the reply comes is replaced, one changed to "B" stays.
  const titleBefore = input(targets.titleId)?.value ?? '';
  const channelBefore = input(targets.channelId)?.value ?? '';
  // Not awaited: the paste counts as done once the link is in its field, and a failed lookup only
  // logs a warning.
  void lookUpLink(link)
    .then((metadata) => {
      if (!metadata) return;
      // The guest moved on: another link, or the form is gone.
      if (input(targets.urlId)?.value !== link) return;
      const title = input(targets.titleId);
      if (title && title.value === titleBefore) setValue(title, metadata.title);
      const channel = input(targets.channelId);
      if (channel && channel.value === channelBefore) setValue(channel, metadata.author);
    })
    .catch((error: unknown) => console.warn(LOOKUP_FAILED, error));
  input(targets.urlId)?.focus();
}

export async function pasteYoutubeDetails(targets: PasteTargets = DEFAULT_TARGETS): Promise<void> {
  if (youtubePasteBusy) return;
  // Set before the first await, so a second press during a slow clipboard read returns at once,
  // even when no button was found to disable.
  youtubePasteBusy = true;
  youtubePasteTargetIds = targets;
  const button = document.querySelector<HTMLButtonElement>(`[data-paste-url-id="${CSS.escape(targets.urlId)}"]`);
  if (button) {
    button.disabled = true;
    button.setAttribute('aria-busy', 'true');
  }
  try {
    let text: string;
    // Two separate failures: a clipboard that cannot be read leads to the manual dialog, while a
    // text that was read but refused leads to an alert.
    try {
      text = await readClipboard();
    } catch {
      openYoutubePasteFallback(targets);
      return;
    }
    try {
      applyPastedYoutubeUrl(text, targets);
    } catch (error) {
      alert(systemText(failureReason(error) || PASTE_FAILED));
    }
  } finally {
    // Also reached by the early return above, so the button works again while the manual dialog is
    // open.
    youtubePasteBusy = false;
    if (button) {
      button.disabled = false;
      button.removeAttribute('aria-busy');
    }
  }
}

/** "Gunakan": a refused text leaves the dialog open for another try. */
export function useYoutubePasteFallback(): void {
  const targets = fallbackTargets();
  // No remembered targets means the dialog was already closed, so a late press does nothing.
  if (!targets) return;
  try {
    applyPastedYoutubeUrl(fallbackValue(), targets);
  } catch (error) {
    alert(systemText(failureReason(error) || PASTE_FAILED));
  }
}
