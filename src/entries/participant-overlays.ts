// The participant-overlays script: the dialog layer every modal goes through.

import { dialogLayer, installDialogLayer } from '../library/dialog-layer.js';
import { DIALOG_KEYS } from '../library/dialog-types.js';
import { loadOnce } from '../shell/load-once.js';
import { publish } from '../shell/publish.js';

/** Layers the screens draw with their markup, kept while their state wants them. */
function registerScreenLayers(): void {
  const hostPicker = () => globalThis.participantHostFolderPickerSongId != null;
  dialogLayer.register(DIALOG_KEYS.newFolder, () => globalThis.folderDialogOpen === true);
  dialogLayer.register(DIALOG_KEYS.addLinkPicker, () => globalThis.addPlaylistFolderPickerOpen === true);
  dialogLayer.register(DIALOG_KEYS.playlistFolderPicker, () => globalThis.playlistFolderPickerSongId != null);
  dialogLayer.register(DIALOG_KEYS.hostSongFolderPicker, hostPicker);
  dialogLayer.register(DIALOG_KEYS.queueSongFolderPicker, hostPicker);
}

loadOnce('participant-overlays', () => {
  publish({ VelocantaDialogLayer: dialogLayer });
  registerScreenLayers();
  installDialogLayer();
});
