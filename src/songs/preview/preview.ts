// The one video preview of the page: a video of the service in its player, or a local video
// of the host as a plain stream.
import { html, setMarkup } from '../../shell/html.js';
import { LOCAL_MP4 } from '../../shell/records.js';
import { localMediaVideoPath } from '../../shell/wire-rules.js';
import { shortUrl } from '../video-service.js';
import { loadYouTubeIframeApi } from './iframe-api.js';
import type { PreviewPlayer } from './player-types.js';

const LOCKED_BY_OWNER = 'Pratinjau video ini dikunci oleh pemilik saluran.';
const PREVIEW_LABEL = 'Pratinjau video';

let previewPlayer: PreviewPlayer | null = null;
/** Counts openings and closings: a player API that loads late serves only the opening still shown. */
let opening = 0;
let focusBefore: HTMLElement | null = null;

const modal = (): HTMLElement | null => document.getElementById('video-preview-modal');
const container = (): HTMLElement | null => document.getElementById('preview-player-container');

interface LocalMatch {
  localMediaId: string;
}

/**
 * Matches on either id, since a local song may be opened by its media id or its video id. Personal
 * songs come before the host's, and the first match wins; null sends the caller to the service's
 * player.
 */
function localSong(id: string): LocalMatch | null {
  const playlist = globalThis.state?.hostPlaylist;
  const hostSongs = [...(playlist?.MALE ?? []), ...(playlist?.FEMALE ?? [])].flatMap((folder) => folder.songs);
  for (const song of [...personalLibrary, ...hostSongs]) {
    if (song.mediaSource !== LOCAL_MP4) continue;
    if ((song.localMediaId === id || song.videoId === id) && song.localMediaId)
      return { localMediaId: song.localMediaId };
  }
  return null;
}

/** A screen reader names the player's frame; the engine translates the name. */
function nameFrame(box: HTMLElement): void {
  const frame = box.querySelector('iframe');
  if (frame && !frame.title) frame.title = PREVIEW_LABEL;
}

function show(layer: HTMLElement): void {
  // When one preview replaces another, closing has already given focus back, so this records the
  // element behind both and not the close button.
  focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  layer.classList.remove('hidden');
  layer.setAttribute('aria-hidden', 'false');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', PREVIEW_LABEL);
  document.getElementById('btn-close-preview')?.focus({ preventScroll: true });
}

/** The built-in panel for a video whose owner forbids playing it elsewhere. */
export function showPreviewEmbedError(videoId: string): void {
  const box = container();
  if (!box) return;
  setMarkup(
    box,
    html`<div class="previewEmbedError">
    <img class="previewEmbedBackdrop" src="https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg" alt="" referrerpolicy="no-referrer">
    <div class="previewEmbedBody">
      <span class="previewEmbedIcon" aria-hidden="true">!</span>
      <p>${LOCKED_BY_OWNER}</p>
      <a class="btn" href="${shortUrl(videoId)}" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">Buka Pratinjau YouTube</a>
    </div>
  </div>`,
  );
}

/**
 * Shows the preview at once and fills it when the player API arrives. The id is first looked up
 * among local songs, which play in a plain video element and need no API. With onPreviewError,
 * failures go to the caller and the built-in panel stays away.
 */
export function openVideoPreview(id: string, onPreviewError?: (code?: number) => void): void {
  const layer = modal();
  const box = container();
  if (!layer || !box || !id) return;
  // Closes through the global, so wrappers around it run here as well. It has to come before the
  // next line, because closing also raises the counter: from 4, closing makes it 5 and this
  // opening takes 6.
  closeVideoPreview();
  const mine = ++opening;
  const local = localSong(id);
  if (local) {
    setMarkup(
      box,
      html`<video class="previewLocalVideo" controls autoplay playsinline src="${localMediaVideoPath(local.localMediaId)}"></video>`,
    );
    show(layer);
    return;
  }
  box.dataset.videoId = id;
  const frameId = `preview-player-${Date.now()}`;
  setMarkup(box, html`<div id="${frameId}" class="previewFrame"></div>`);
  show(layer);
  // Three signs that this opening is still the one shown: no later opening or closing, a visible
  // layer and the same id in the box. Late API replies and player errors are dropped otherwise.
  const current = () => mine === opening && !layer.classList.contains('hidden') && box.dataset.videoId === id;
  loadYouTubeIframeApi().then(
    (api) => {
      if (!current()) return;
      previewPlayer = new api.Player(frameId, {
        videoId: id,
        playerVars: { autoplay: 1, playsinline: 1, enablejsapi: 1, origin: location.origin, rel: 0 },
        events: {
          onReady: (event) => {
            nameFrame(box);
            event.target.playVideo?.();
          },
          onError: (event) => {
            if (!current()) return;
            const code = typeof event.data === 'number' ? event.data : undefined;
            // Codes 101 and 150 mean that the owner does not allow embedding; other codes leave
            // the frame as it is when no handler was given.
            if (onPreviewError) onPreviewError(code);
            else if (code === 101 || code === 150) showPreviewEmbedError(id);
          },
        },
      });
      // The frame may exist as soon as the player is constructed; onReady tries again for one that
      // came later.
      nameFrame(box);
    },
    () => {
      if (!current()) return;
      if (onPreviewError) onPreviewError();
      else showPreviewEmbedError(id);
    },
  );
}

/** The preview's own closing; later modules wrap the global of this name. */
export function closePreview(): void {
  opening += 1;
  const player = previewPlayer;
  previewPlayer = null;
  try {
    player?.destroy?.();
  } catch {
    // A player whose frame is already gone has nothing left to stop.
  }
  const box = container();
  if (box) {
    // Removing the children also ends a local video, which has no player to destroy.
    box.replaceChildren();
    delete box.dataset.videoId;
  }
  const layer = modal();
  // An already hidden preview ends here, so a repeated closing does not move the focus.
  if (!layer || layer.classList.contains('hidden')) return;
  layer.classList.add('hidden');
  layer.setAttribute('aria-hidden', 'true');
  for (const name of ['role', 'aria-modal', 'aria-label']) layer.removeAttribute(name);
  const back = focusBefore;
  focusBefore = null;
  // The opener may have been redrawn and have left the document meanwhile.
  if (back?.isConnected) back.focus({ preventScroll: true });
}

const isOpen = (): boolean => modal()?.classList.contains('hidden') === false;

/** Tab stays inside the open preview; Escape closes it (the song options dialog takes it first). */
function onKey(event: KeyboardEvent): void {
  const layer = modal();
  if (!layer || !isOpen() || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    closeVideoPreview();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = [
    ...layer.querySelectorAll<HTMLElement>('button:not([disabled]), a[href], iframe, video[controls]'),
  ].filter((element) => element.getClientRects().length > 0);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return;
  const index = stops.indexOf(document.activeElement as HTMLElement);
  // Only the edges are handled; the browser moves between them. With three stops, Tab on index 2
  // goes to 0 and Shift+Tab on 0 goes to 2; focus outside the stops gives -1 and enters at the
  // matching end.
  if (event.shiftKey && index <= 0) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (index === -1 || index === stops.length - 1)) {
    event.preventDefault();
    first.focus();
  }
}

/** Set up once: the close button, a tap beside the box, and the keys. */
export function installPreviewWiring(): void {
  document.getElementById('btn-close-preview')?.addEventListener('click', () => closeVideoPreview());
  modal()?.addEventListener('click', (event) => {
    if (event.target === event.currentTarget) closeVideoPreview();
  });
  document.addEventListener('keydown', onKey);
}
