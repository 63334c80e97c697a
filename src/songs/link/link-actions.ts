// Queueing a pasted link, or keeping it in chosen folders of the personal playlist.

import { DEFAULT_FOLDER } from '../../library/document-types.js';
import { sameLibrarySong } from '../../library/library-identity.js';
import { savePersonalLibrary, songFolders, storeLibrarySong } from '../../library/library-model.js';
import { queueSong, reportPlaylistSong } from '../../shell/host-api.js';
import { showQueueLimitNotice } from '../../shell/queue-limit-notice.js';
import type { QueueRequest } from '../../shell/records.js';
import { systemText } from '../../shell/system-text.js';
import { hasActiveSession } from '../../shell/tabs.js';
import { DEFAULT_LINK_LABEL, linkQueueRequest } from '../link-request.js';
import { linkPicker } from './link-state.js';

const SYNC_LATER = 'Playlist tersimpan lokal; sinkronisasi ke sesi akan dicoba lagi nanti.';

/**
 * A field that is not on the page reads as empty, the same as one left blank.
 */
function field(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

/** The queue request of the form as filled now; fails with the invalid-link text. */
export function payload(): QueueRequest {
  // Without an identity the auth fields stay blank instead of failing, because savePlaylist needs
  // only the song part of the request and works without a session.
  const owner = identity;
  const auth = owner
    ? { sessionId: owner.sessionId, participantId: owner.id, token: owner.token }
    : { sessionId: '', participantId: '', token: '' };
  return linkQueueRequest(
    { url: field('videoUrl'), title: field('songTitle'), channel: field('songChannel') },
    auth,
    systemText(DEFAULT_LINK_LABEL),
  );
}

/**
 * No session, an invalid link and a refusal by the host all end in the one catch, so the tab
 * changes only after the host has taken the song.
 */
export async function addSong(): Promise<void> {
  try {
    if (!hasActiveSession()) throw new Error('Gabung ke sesi terlebih dahulu untuk mengantrekan lagu.');
    await queueSong(payload());
  } catch (error) {
    // The limit notice gets the error first; the plain alert follows only when it reports that it
    // did not handle it.
    if (!showQueueLimitNotice(error)) alert(systemText(failureReason(error)));
    return;
  }
  setTab('queue');
  void refresh();
}

/**
 * Picks the first ticks in order: the folders that already hold this video, else the folder open
 * in the library if it still exists, else the first folder.
 */
function preselected(videoId: string): string[] {
  const held = personalLibrary.find((song) => sameLibrarySong(song, { videoId }));
  if (held) return songFolders(held);
  if (personalFolders.includes(selectedLibraryFolder)) return [selectedLibraryFolder];
  return [personalFolders[0] ?? DEFAULT_FOLDER];
}

/** "Simpan ke playlist": a snapshot of the song, folders pre-ticked, the picker opened. */
export function savePlaylist(): void {
  let request: QueueRequest;
  try {
    request = payload();
  } catch (error) {
    alert(systemText(failureReason(error)));
    return;
  }
  const videoId = request.videoId ?? '';
  // Copies the song out of the form, so typing after this point does not change what is saved. The
  // auth fields are left behind.
  linkPicker.draft = { videoId, title: request.title ?? '', ...(request.channel ? { channel: request.channel } : {}) };
  // Has to happen before the ticks are chosen and drawn: the picker lists personalFolders, and
  // saving drops names that are not in it.
  if (personalFolders.length === 0) personalFolders = [DEFAULT_FOLDER];
  linkPicker.selected = preselected(videoId);
  globalThis.addPlaylistFolderPickerOpen = true;
  render();
}

function pickerLayer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-dialog="add-link"]');
}

export function updateAddPlaylistFolderSelection(folder: string, checked: boolean): void {
  if (!personalFolders.includes(folder)) return;
  // Taking the name out before adding it prevents duplicates and puts a new tick last. With A and
  // B ticked, unticking and reticking A gives B, A, and B becomes the main folder on saving.
  const selected = linkPicker.selected.filter((name) => name !== folder);
  linkPicker.selected = checked ? [...selected, folder] : selected;
  const error = pickerLayer()?.querySelector<HTMLElement>('.addLinkPickerError');
  if (error && linkPicker.selected.length > 0) error.hidden = true;
}

export function closeAddPlaylistFolderPicker(): void {
  globalThis.addPlaylistFolderPickerOpen = false;
  linkPicker.draft = null;
  linkPicker.selected = [];
  render();
}

/**
 * Stores the song on this device first, then reports it to the host; the second step cannot undo
 * the first.
 */
export function commitAddPlaylistToFolders(): void {
  // Held in a local because linkPicker.draft is cleared before the report below still needs the
  // song.
  const draft = linkPicker.draft;
  if (!draft) return;
  // A folder ticked earlier may be gone by now; if no ticked one remains, the error line shows and
  // the picker stays open.
  const folders = linkPicker.selected.filter((name) => personalFolders.includes(name));
  const first = folders[0];
  if (!first) {
    const error = pickerLayer()?.querySelector<HTMLElement>('.addLinkPickerError');
    if (error) error.hidden = false;
    return;
  }
  try {
    // Stores a copy under the first folder, then writes the full folder list onto the returned
    // song, which has to be done before the library is saved.
    const song = storeLibrarySong({ ...draft }, first);
    song.folders = folders;
    song.folder = first;
    savePersonalLibrary();
  } catch {
    // The store has told the guest why; the picker stays open and nothing is sent.
    return;
  }
  globalThis.addPlaylistFolderPickerOpen = false;
  linkPicker.draft = null;
  linkPicker.selected = [];
  tab = 'playlist';
  syncBottomNav();
  render();
  const owner = identity;
  if (!owner || connectionLost) return;
  // A failed report is only logged, since the song is already kept locally; the refresh runs
  // either way.
  reportPlaylistSong({ sessionId: owner.sessionId, participantId: owner.id, token: owner.token, ...draft })
    .catch((error: unknown) => console.warn(SYNC_LATER, error))
    .finally(() => void refresh());
}
