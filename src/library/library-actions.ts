// The controls of My Playlist, its folder dialogs and its backup row.

import { firstRun } from '../shell/first-run.js';
import { closeFolderDialog, createFolderFromDialog, deleteSelectedFolder, openFolderDialog } from './folder-dialog.js';
import {
  isEditorBackdrop,
  openFolderEditDialog,
  previewPlaylistFolderImage,
  removeFolderEditor,
  savePlaylistFolderEdits,
  triggerPlaylistFolderImagePicker,
} from './folder-editor.js';
import { installFolderMenu } from './folder-menu.js';
import { isLocalLibrarySong } from './library-identity.js';
import { selectLibraryFolder } from './library-model.js';
import { exportPersonalPlaylist, importPersonalPlaylist } from './playlist-backup.js';
import { closeRepairNotice } from './repair-notice.js';
import { stopOnSaveFailure } from './save-failure.js';

/**
 * Local songs are previewed by `localMediaId`, all others by `videoId`. An unknown song or an
 * empty id does nothing.
 */
function previewSong(id: string | undefined): void {
  const song = personalLibrary.find((entry) => entry.id === id);
  if (!song) return;
  const mediaId = isLocalLibrarySong(song) ? song.localMediaId : song.videoId;
  // `typeof` also copes with a global that was never declared, where naming it directly would
  // throw.
  if (typeof mediaId === 'string' && mediaId !== '' && typeof openVideoPreview === 'function')
    openVideoPreview(mediaId);
}

export function installLibraryActions(): void {
  if (!firstRun(installLibraryActions)) return;
  // A card without a folder name passes '', which `selectLibraryFolder` ignores unless a folder
  // has that name.
  onAction('select-library-folder', (card) => selectLibraryFolder(card.dataset.folder ?? ''));
  onAction('preview-library-song', (button) =>
    previewSong(button.closest<HTMLElement>('.playlist-song-card')?.dataset.id),
  );

  onAction('export-playlist', () => exportPersonalPlaylist());
  // Only opens the file picker; the import starts from the field's own change event, handled next.
  onAction('choose-playlist-backup', () => document.getElementById('playlistImportFile')?.click());
  onAction('import-playlist', (input) => void importPersonalPlaylist(input as HTMLInputElement), 'change');

  installFolderMenu({
    edit: openFolderEditDialog,
    add: openFolderDialog,
    // Handed over uncalled, so the deletion runs under `stopOnSaveFailure`. Editing needs no such
    // wrapper because `applyEdits` catches a failed save itself.
    remove: () => stopOnSaveFailure(deleteSelectedFolder),
  });

  onAction('folder-dialog-backdrop', (layer, event) => {
    // A click inside the dialog has a deeper element as its target, so only one on the layer
    // itself closes it.
    if (event.target === layer) closeFolderDialog();
  });
  onAction('close-folder-dialog', () => closeFolderDialog());
  onAction('create-folder', () => stopOnSaveFailure(createFolderFromDialog), 'submit');

  onAction('folder-edit-backdrop', (_layer, event) => {
    // Compares with the layer of the editor now open, so a click within the form does not discard
    // the edits.
    if (isEditorBackdrop(event.target)) removeFolderEditor();
  });
  onAction('close-folder-edit', () => removeFolderEditor());
  onAction('close-playlist-repair', () => closeRepairNotice());
  onAction('backup-playlist-repair', () => {
    closeRepairNotice();
    exportPersonalPlaylist();
  });
  onAction('pick-folder-image', () => triggerPlaylistFolderImagePicker());
  onAction('preview-folder-image', (input) => previewPlaylistFolderImage(input as HTMLInputElement), 'change');
  // The promise is not awaited here; the editor's `busy` flag is what keeps repeated submits from
  // overlapping.
  onAction('save-folder-edits', () => void savePlaylistFolderEdits(), 'submit');
}
