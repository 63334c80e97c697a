// Starting the built host (dist/host/main.js, which `npm test` builds first) with a port it
// cannot have: one line that says what to change, and a failing exit status.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runToExit } from './child-host.js';

const dataDir = mkdtempSync(join(tmpdir(), 'velocanta-start-'));
let taken: Server;
let takenPort = 0;

beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, which this server then holds during the tests.
  // Listening is awaited because `address()` gives null until the server is bound.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => {
  taken.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('npm start with a port it cannot have', { timeout: 30_000 }, () => {
  // The ports are functions because vitest reads this table while collecting tests, before
  // `beforeAll` has set `takenPort`; a plain `String(takenPort)` would be "0".
  it.each([
    ['a port in use', () => String(takenPort), /^Port \d+ is already in use on 127\.0\.0\.1: .*VELOCANTA_PORT/],
    [
      'a port that is no number',
      () => 'eighty',
      /^VELOCANTA_PORT must be a port number from 0 to 65535, not "eighty"\.$/,
    ],
    ['a port out of range', () => '70000', /^VELOCANTA_PORT must be a port number .* not "70000"\.$/],
  ])('says so in one line for %s', async (_case, port, line) => {
    const { status, stdout, stderr } = await runToExit(dataDir, { env: { VELOCANTA_PORT: port() } });
    expect(status).toBe(1);
    expect(stdout).toBe('');
    // Without the trim, a newline at the end would count as a second, empty line.
    const lines = stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });
});
