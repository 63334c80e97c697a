/** Loads the personal playlist while the app script starts. */
export function installPersonalLibrary(): void {}

/** Installs the My Playlist screen and its dialogs once the shell hooks exist. */
export function installLibraryScreens(): void {}
