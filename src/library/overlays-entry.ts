// The participant-overlays script: the dialog layer every modal goes through.
import { publish } from '../shell/publish.js';
import { dialogLayer, installDialogLayer } from './dialog-layer.js';
import { DIALOG_KEYS } from './dialog-types.js';

/** Layers the screens draw with their markup, kept while their state wants them. */
function registerScreenLayers(): void {
  const hostPicker = () => globalThis.participantHostFolderPickerSongId != null;
  dialogLayer.register(DIALOG_KEYS.newFolder, () => globalThis.folderDialogOpen === true);
  dialogLayer.register(DIALOG_KEYS.addLinkPicker, () => globalThis.addPlaylistFolderPickerOpen === true);
  dialogLayer.register(DIALOG_KEYS.playlistFolderPicker, () => globalThis.playlistFolderPickerSongId != null);
  dialogLayer.register(DIALOG_KEYS.hostSongFolderPicker, hostPicker);
  dialogLayer.register(DIALOG_KEYS.queueSongFolderPicker, hostPicker);
}

// A second load of this script must not start a second layer.
if (!globalThis.VelocantaDialogLayer) {
  publish({ VelocantaDialogLayer: dialogLayer });
  registerScreenLayers();
  installDialogLayer();
}
