// The link form's part of the app script: the add tab's shell view, its controls and
// the draft kept across renders.

import { firstRun } from '../../shell/first-run.js';
import { defineHook } from '../../shell/hooks.js';
import { publish } from '../../shell/publish.js';
import { videoId } from '../link-parser.js';
import {
  addSong,
  closeAddPlaylistFolderPicker,
  commitAddPlaylistToFolders,
  savePlaylist,
  updateAddPlaylistFolderSelection,
} from './link-actions.js';
import { linkFormView } from './link-form-view.js';
import { isDraftField, participantDraft } from './link-state.js';
import { DEFAULT_TARGETS, pasteYoutubeDetails, useYoutubePasteFallback } from './paste.js';
import { closeYoutubePasteFallback } from './paste-fallback.js';

/** The fields a paste button fills, named on the button; the session's add form by default. */
function pasteTargets(button: HTMLElement) {
  const names = button.dataset;
  return {
    urlId: names.pasteUrlId || DEFAULT_TARGETS.urlId,
    titleId: names.pasteTitleId || DEFAULT_TARGETS.titleId,
    channelId: names.pasteChannelId || DEFAULT_TARGETS.channelId,
  };
}

export function installLinkForm(): void {
  if (!firstRun(installLinkForm)) return;
  publish({ videoId, addPlaylistFolderPickerOpen: false });
  wrapHook('tabView', 'link-form', (previous) => () => (tab === 'add' ? linkFormView() : previous()));
  defineHook('savePlaylist', () => savePlaylist());

  onAction('add-song', () => void addSong(), 'submit');
  onAction('save-link-playlist', () => globalThis.savePlaylist(''));
  onAction(
    'link-draft',
    (field) => {
      // Values set by a paste raise input events too, so they are kept as well.
      if (field instanceof HTMLInputElement && isDraftField(field.id)) participantDraft[field.id] = field.value;
    },
    'input',
  );
  onAction('paste-link', (button) => void pasteYoutubeDetails(pasteTargets(button)));
  onAction(
    'add-link-tick',
    (box) => {
      if (box instanceof HTMLInputElement) updateAddPlaylistFolderSelection(box.value, box.checked);
    },
    'change',
  );
  onAction('add-link-backdrop', (layer, event) => {
    if (event.target === layer) closeAddPlaylistFolderPicker();
  });
  onAction('add-link-cancel', () => closeAddPlaylistFolderPicker());
  onAction('add-link-save', () => commitAddPlaylistToFolders());
  onAction('paste-fallback-backdrop', (layer, event) => {
    if (event.target === layer) closeYoutubePasteFallback();
  });
  onAction('paste-fallback-cancel', () => closeYoutubePasteFallback());
  onAction('paste-fallback-use', () => useYoutubePasteFallback());
}
