/*
 * Turns environment variables into settings, starts the host with them and prints where to reach
 * it. Control runs straight down: port, bind address and data folder are settled first, then the
 * host is awaited, then the companion, which needs the running host. An error thrown while the
 * host starts is sorted by startFailure into advice about the data folder or the network, and ends
 * the process with exit code 1. The signal handlers come last, once there is something to close.
 */
import { join } from 'node:path';
import { companionFromEnv } from './companion/from-env.js';
import { DamagedPartyFile } from './model/disk-store.js';
import { failureOf } from './model/saving.js';
import { projectRoot } from './paths.js';
import { type RunningHost, startHost } from './server.js';

/** A setting or start-up problem is one line for the person at the laptop, not a stack trace. */
function fail(line: string): never {
  process.stderr.write(`${line}\n`);
  // The `never` return type rests on this exit: it lets the compiler treat `host` as assigned
  // after the catch.
  process.exit(1);
}

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const parsed = Number(value);
  // The digit test refuses spellings Number would accept, such as "1e3" or "0x50"; spaces around
  // the digits are allowed, but a value of spaces alone is refused.
  if (!/^\d+$/.test(value.trim()) || !Number.isInteger(parsed) || parsed > 65_535)
    fail(`VELOCANTA_PORT must be a port number from 0 to 65535, not "${value}".`);
  return parsed;
}

const FOLDER_CODES = new Set(['SQLITE_CANTOPEN', 'ENOTDIR', 'EEXIST', 'ENOENT']);

/** Advice for party data that cannot be used, by what is wrong with it. */
function dataFailure(error: unknown, dataDir: string): string | null {
  if (error instanceof DamagedPartyFile)
    return `The party data file ${error.file} is damaged (${error.reason}). It is kept as ${error.keptAs}: start the host again for a fresh party, or put a good copy of the file back as ${error.file} to go on with it.`;
  const { code = '', syscall } = (error ?? {}) as NodeJS.ErrnoException;
  // The failed system call separates look-alike codes: EACCES from mkdir stays here as a folder
  // problem, while EACCES from listen returns null and gets the port advice.
  if (!code.startsWith('SQLITE_') && syscall !== 'mkdir' && syscall !== 'open' && syscall !== 'chmod') return null;
  const failure = failureOf(error);
  if (failure === 'READ_ONLY' || FOLDER_CODES.has(code))
    return `The party data folder ${dataDir} cannot be written by this user (${code}): give this user write access to it, or set VELOCANTA_DATA to a folder this user can write.`;
  if (failure === 'DISK_FULL' || code.startsWith('SQLITE_IOERR'))
    return `The disk holding ${dataDir} takes no more writes (${code}; full, or over a size limit): free some space on it, or set VELOCANTA_DATA to a folder on a disk with room.`;
  return `The party data in ${dataDir} cannot be used (${error instanceof Error ? error.message : String(error)}): move it aside for a fresh party, or set VELOCANTA_DATA to another folder.`;
}

function startFailure(error: unknown, bind: string, chosen: number, dataDir: string): string {
  // Data problems are asked about first, because the checks below look at the code alone and would
  // blame the port for a folder's EACCES.
  const data = dataFailure(error, dataDir);
  if (data) return data;
  const { code } = (error ?? {}) as NodeJS.ErrnoException;
  if (code === 'EADDRINUSE')
    return `Port ${chosen} is already in use on ${bind}: stop the program using it or choose another with VELOCANTA_PORT.`;
  if (code === 'EACCES') return `Port ${chosen} needs rights this user does not have: choose one above 1023.`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return `VELOCANTA_BIND="${bind}" is not an address of this machine: use 127.0.0.1, or 0.0.0.0 for phones on the network.`;
  return `The host could not start: ${error instanceof Error ? error.message : String(error)}`;
}

const env = process.env;
const chosenPort = port(env.VELOCANTA_PORT);
/**
 * With `||`, a variable set to an empty string counts as unset.
 */
const bind = env.VELOCANTA_BIND || '127.0.0.1';
const dataDir = env.VELOCANTA_DATA || join(projectRoot(), 'data');
let host: RunningHost;
try {
  host = await startHost({
    port: chosenPort,
    bind,
    publicDir: join(projectRoot(), 'dist', 'public'),
    testMode: env.VELOCANTA_TEST_MODE === '1',
    dataDir,
    ...(env.VELOCANTA_OPERATOR_KEY ? { operatorKey: env.VELOCANTA_OPERATOR_KEY } : {}),
    ...(env.VELOCANTA_PACKAGE_FILE ? { packageFile: env.VELOCANTA_PACKAGE_FILE } : {}),
  });
} catch (error) {
  fail(startFailure(error, bind, chosenPort, dataDir));
}
for (const note of host.dataNotes) process.stderr.write(`${note}\n`);
const companion = await companionFromEnv(env, host);

const { address, port: listeningPort } = host.listening;
const everywhere = address === '0.0.0.0' || address === '::';
/**
 * An IPv6 address needs brackets to keep its colons apart from the port's: "::1" with 8080 gives
 * [::1]:8080.
 */
const shown = address.includes(':') ? `[${address}]` : address;
process.stdout.write(
  [
    everywhere
      ? `Velocanta Host listening on ${shown}:${listeningPort} (every address of this machine)`
      : `Velocanta Host listening on http://${shown}:${listeningPort} (this machine only; VELOCANTA_BIND=0.0.0.0 lets phones in)`,
    ...(everywhere ? [`Phones on this network: ${host.publicUrl}/`] : []),
    `Session code:     ${host.demo.code}`,
    `Invitation link:  ${host.demo.invitationUrl}`,
    `Operator console: ${host.consoleUrl}`,
    `Party data:       ${dataDir} (remove it, or point VELOCANTA_DATA elsewhere, for a fresh party)`,
    ...(companion ? [`Companion app (simulated): ${companion.url}/`] : []),
    '',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so repeating it during a slow close ends
  // the process at once.
  process.once(signal, () => {
    void Promise.all([host.close(), companion?.close()]).then(() => process.exit(0));
  });
}
