// Adding songs' part of the app script: the link form, the video preview and the editor
// of a waiting song.

import { firstRun } from '../shell/first-run.js';
import { publish } from '../shell/publish.js';
import { showQueueLimitNotice } from '../shell/queue-limit-notice.js';
import { closeEditSong, editSong, saveEditedSong } from './edit/edit-song.js';
import { installLinkForm } from './link/link-setup.js';
import { closePreview, installPreviewWiring, openVideoPreview } from './preview/preview.js';

function installSongEditor(): void {
  publish({ editSong });
  onAction('save-edited-song', (form) => void saveEditedSong(form), 'submit');
  onAction('close-edit-song', () => closeEditSong());
  onAction('edit-song-backdrop', (layer, event) => {
    if (event.target === layer) closeEditSong();
  });
}

function installVideoPreview(): void {
  publish({ openVideoPreview });
  // The shell's hook closes nothing until the preview is here.
  wrapHook('closeVideoPreview', 'video-preview', () => closePreview);
  installPreviewWiring();
}

export function installAddingSongs(): void {
  if (!firstRun(installAddingSongs)) return;
  publish({ showQueueLimitNotice });
  installVideoPreview();
  installLinkForm();
  installSongEditor();
}
