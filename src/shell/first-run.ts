// Installers add listeners, observers and handlers once: a script loaded twice, or a
// setup step called again, must not add them a second time.
const done = new WeakSet<object>();

/** True on the first call for `installer`, false on every later one. */
export function firstRun(installer: object): boolean {
  if (done.has(installer)) return false;
  done.add(installer);
  return true;
}
