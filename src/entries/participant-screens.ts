// The screens the first screen does not show, loaded once it is drawn: the personal library
// and My Playlist, the host playlist, and adding songs (link form, video preview, the editor
// of a waiting song). Until it has run, a tap on them waits for it.

import { installHostPlaylist } from '../host_playlist/host-playlist-setup.js';
import { installLibraryScreens, installPersonalLibrary } from '../library/library-setup.js';
import { loadOnce } from '../shell/load-once.js';
import { installAddingSongs } from '../songs/songs-setup.js';

loadOnce('participant-screens', () => {
  installPersonalLibrary();
  installLibraryScreens();
  installHostPlaylist();
  installAddingSongs();
});
