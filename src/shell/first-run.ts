// Installers add listeners, observers and handlers once: a setup step called again must not
// add them a second time. The mark is kept on the installer itself, so this module holds no
// state of its own; a script loaded twice is kept from setting up again by `loadOnce`.
const DONE = Symbol('installed');

type Installer = object & { [DONE]?: true };

/** True on the first call for `installer`, false on every later one. */
export function firstRun(installer: Installer): boolean {
  if (installer[DONE]) return false;
  installer[DONE] = true;
  return true;
}
