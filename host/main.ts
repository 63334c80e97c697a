import { join } from 'node:path';
import { projectRoot } from './paths.js';
import { startHost } from './server.js';

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65_535)
    throw new Error(`VELOCANTA_PORT is not a port: ${value}`);
  return parsed;
}

const env = process.env;
const host = await startHost({
  port: port(env.VELOCANTA_PORT),
  bind: env.VELOCANTA_BIND || '127.0.0.1',
  publicDir: join(projectRoot(), 'dist', 'public'),
  testMode: env.VELOCANTA_TEST_MODE === '1',
  ...(env.VELOCANTA_OPERATOR_KEY ? { operatorKey: env.VELOCANTA_OPERATOR_KEY } : {}),
  ...(env.VELOCANTA_PACKAGE_FILE ? { packageFile: env.VELOCANTA_PACKAGE_FILE } : {}),
});

process.stdout.write(
  [
    `Velocanta Host listening on ${host.url}`,
    `Session code:     ${host.demo.code}`,
    `Invitation link:  ${host.demo.invitationUrl}`,
    `Operator console: ${host.consoleUrl}`,
    '',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void host.close().then(() => process.exit(0));
  });
}
