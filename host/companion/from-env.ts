import { join } from 'node:path';
import type { RunningHost } from '../options.js';
import { projectRoot } from '../paths.js';
import { type RunningCompanion, startCompanion } from './server.js';

/**
 * The simulated companion app, for trying the app's path by hand: only when
 * VELOCANTA_COMPANION_PORT names a port. Its scanner offers the demo invitation.
 */
export async function companionFromEnv(env: NodeJS.ProcessEnv, host: RunningHost): Promise<RunningCompanion | null> {
  const value = env.VELOCANTA_COMPANION_PORT;
  if (!value) return null;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65_535)
    throw new Error(`VELOCANTA_COMPANION_PORT is not a port: ${value}`);
  const root = projectRoot();
  return startCompanion({
    port,
    hosts: [host.url, host.publicUrl],
    publicDir: join(root, 'dist', 'public'),
    simulatorFile: join(root, 'dist', 'companion', 'native.js'),
    scanDefault: host.demo.invitationUrl,
  });
}
