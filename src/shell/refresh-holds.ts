// Screens where a routine refresh only stores the new state, so typing, choosing and
// scrolling are not disturbed.

interface QueuePickerState {
  participantHostFolderPickerSongId?: unknown;
  participantHostFolderPickerSource?: unknown;
}

/** The home screen's folder picker, open for a song of the shared queue. */
function queueFolderPickerOpen(): boolean {
  const picker = globalThis as unknown as QueuePickerState;
  const songId = picker.participantHostFolderPickerSongId;
  if (picker.participantHostFolderPickerSource !== 'queue' || !songId) return false;
  return Boolean(state?.globalQueue?.some((song) => song.id === songId));
}

export function screenIsHeld(): boolean {
  if (tab === 'add' || tab === 'playlist' || tab === 'host_playlist') return true;
  return tab === 'home' && queueFolderPickerOpen();
}

/** Tabs whose folder rail keeps its scroll offset across a redraw. */
export function tabHasFolderRail(): boolean {
  return tab === 'host_playlist' || tab === 'playlist';
}
