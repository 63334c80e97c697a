import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The host runs both from its sources (tests) and bundled into dist/host, so files it
// ships next to its code are found from the project root, the nearest package.json.
export function projectRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'package.json'))) {
    const up = dirname(dir);
    if (up === dir) throw new Error('project root not found');
    dir = up;
  }
  return dir;
}

export function hostFile(...parts: string[]): string {
  return join(projectRoot(), 'host', ...parts);
}

/** The browser build of the channel client, served to the page as its channel library. */
export function channelClientFile(): string {
  const require = createRequire(join(projectRoot(), 'package.json'));
  return join(dirname(require.resolve('socket.io-client/package.json')), 'dist', 'socket.io.min.js');
}
