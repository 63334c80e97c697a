// The dialog layer's contract, shared by every bundle that shows a modal.

/**
 * Marks the outermost element of a modal layer; the value is its key. At most one live
 * layer per key is kept. Screens may draw the layer inside the application area: the
 * dialog layer lifts it to the page's top level and keeps that live copy (with what was
 * typed or ticked) across redraws.
 */
export const DIALOG_KEY_ATTRIBUTE = 'data-dialog';

/** Marks a layer about the device rather than the participant: a change of participant leaves it open. */
export const DIALOG_DEVICE_ATTRIBUTE = 'data-dialog-device';

/** Marks the control that Escape presses (the dialog's "Batal" or "×"). A layer without one ignores Escape. */
export const DIALOG_CLOSE_ATTRIBUTE = 'data-dialog-close';

export interface DialogOpenOptions {
  /** The layer's key; by default its `data-dialog` value. */
  key?: string;
  /** What Escape does; by default the layer's `data-dialog-close` control is pressed. */
  onEscape?: () => void;
  /** Where the focus returns on close; by default what had the focus before the layer opened. */
  opener?: HTMLElement | null;
  /** The control that takes the focus on opening; by default the dialog itself. */
  focus?: HTMLElement | null;
  /** Its texts are in the guest's language already (drawn ahead); the engine's observer translates what is written after. */
  translated?: boolean;
}

/** `VelocantaDialogLayer`, published by the participant-overlays script. */
export interface DialogLayer {
  /**
   * Shows `layer` on top: puts it at the page's top level (replacing a live layer of the
   * same key), traps Tab inside it, closes it on Escape and returns the focus on close.
   * Adding an element marked with `data-dialog` to the page does the same without a call.
   */
  open(layer: HTMLElement, options?: DialogOpenOptions): void;
  /** Removes the live layer of `key`, if any, and gives the focus back. */
  close(key: string): void;
  isOpen(key: string): boolean;
  /**
   * Keeps layers of `key` that a screen draws only while `wanted()` holds: once it fails,
   * the next reconciliation removes the live copy, whether or not the screen is redrawn.
   */
  register(key: string, wanted: () => boolean): void;
  /** Sizes a layer drawn ahead as an open one is sized, so that opening it later moves no box. */
  fit(layer: HTMLElement): void;
}

/** The keys of the layers that exist; a new dialog adds its own. */
export const DIALOG_KEYS = {
  newFolder: 'new-folder',
  folderEditor: 'edit-folder',
  addLinkPicker: 'add-link',
  playlistFolderPicker: 'modal-playlist-folders',
  hostSongFolderPicker: 'modal-add-to-folders',
  queueSongFolderPicker: 'host-folder',
  personalModePicker: 'offline',
  join: 'join',
  name: 'name',
  playlistRepair: 'playlist-repair',
  songOptions: 'song-options',
  editSong: 'edit-song',
  pasteFallback: 'paste-fallback',
} as const;
