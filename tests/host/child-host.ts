// The host as `npm start` runs it (the built dist/host/main.js, which `npm test` builds
// first), as a child process on a data folder of the test's own; optionally under a limit
// on the size of any file it writes, so its disk fails as a full one does.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MAIN = fileURLToPath(new URL('../../dist/host/main.js', import.meta.url));
export const OPERATOR_KEY = 'child-host-operator-key';

export interface ChildHost {
  child: ChildProcess;
  url: string;
  code: string;
  /** Everything it wrote to stderr so far. */
  errors(): string;
}

const running: ChildProcess[] = [];
const folders: string[] = [];

/** Kills every child host and removes every data folder of the test. */
export function cleanUp(): void {
  for (const child of running.splice(0)) child.kill('SIGKILL');
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

export function dataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'velocanta-party-'));
  folders.push(folder);
  return folder;
}

interface SpawnOptions {
  fileLimitBlocks?: number | undefined;
  /** Settings on top of the test's own (a port, say). */
  env?: Record<string, string>;
}

function spawnHost(dataDir: string, { fileLimitBlocks, env: extra }: SpawnOptions = {}): ChildProcess {
  if (!existsSync(MAIN)) throw new Error('dist/host/main.js is missing: run npm run build first');
  const env = {
    ...process.env,
    VELOCANTA_PORT: '0',
    VELOCANTA_DATA: dataDir,
    VELOCANTA_TEST_MODE: '',
    VELOCANTA_OPERATOR_KEY: OPERATOR_KEY,
    ...extra,
  };
  const child =
    fileLimitBlocks === undefined
      ? spawn(process.execPath, [MAIN], { env, stdio: ['ignore', 'pipe', 'pipe'] })
      : spawn('sh', ['-c', `trap "" XFSZ; ulimit -S -f ${fileLimitBlocks}; exec "$0" "$1"`, process.execPath, MAIN], {
          env,
          stdio: ['ignore', 'pipe', 'pipe'],
        });
  running.push(child);
  return child;
}

/**
 * Starts the host; with `fileLimitBlocks`, each file it writes stops growing at that many
 * 512-byte blocks. The signal the kernel sends then is ignored, so the write fails with
 * EFBIG as it does on a full disk. The limit is the soft one: `raiseFileLimit` lifts it.
 */
export function startChild(dataDir: string, fileLimitBlocks?: number): Promise<ChildHost> {
  const child = spawnHost(dataDir, { fileLimitBlocks });
  let printed = '';
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      printed += chunk.toString();
      const url = /listening on (http:\/\/[\d.]+:\d+)/.exec(printed)?.[1];
      const code = /Session code:\s+(\S+)/.exec(printed)?.[1];
      if (url && code) resolve({ child, url, code, errors: () => errors });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (status) => reject(new Error(`host exited (${status}): ${printed}`)));
  });
}

/** Runs the built host to its exit, for starts that must fail. */
export function runToExit(
  dataDir: string,
  options: SpawnOptions = {},
): Promise<{ status: number | null; stdout: string; stderr: string }> {
  const child = spawnHost(dataDir, options);
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  return new Promise((resolve) => child.once('exit', (status) => resolve({ status, stdout, stderr })));
}

/** Lifts the file-size limit of a running child host, as freeing the disk would. */
export function raiseFileLimit(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    const prlimit = spawn('prlimit', ['--pid', String(child.pid), '--fsize=unlimited:'], { stdio: 'inherit' });
    prlimit.once('exit', (status) => (status === 0 ? resolve() : reject(new Error(`prlimit exited ${status}`))));
  });
}

export const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

export async function post<T>(url: string, body: unknown): Promise<{ status: number; body: T }> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as T };
}
