// The built host starting on party data it cannot fully use: it goes on with every row it can
// read, and for a file or folder it cannot use at all says what is wrong and what to do.
import { existsSync, openSync, readdirSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import type { ParticipantState } from '../../src/shell/records.js';
import { cleanUp, dataFolder, killed, runToExit, startChild } from './child-host.js';
import { type Joined, TestHost, vid } from './support.js';

// Runs after failures too, so no child host or data folder outlives its test.
afterEach(cleanUp);

/** A party of two guests with a song each, on disk in a folder of its own. */
async function storedParty(): Promise<{ dataDir: string; lina: Joined; budi: Joined }> {
  // The party is written by a host inside the test process, which is closed before returning so
  // that the tests can alter its file and hand it to the built host.
  const dataDir = dataFolder();
  const host = await TestHost.create({ dataDir });
  const lina = await host.join('Lina');
  const budi = await host.join('Budi');
  await host.queue(lina, { videoId: vid(1), title: 'Lagu Lina' });
  await host.queue(budi, { videoId: vid(2), title: 'Lagu Budi' });
  await host.close();
  return { dataDir, lina, budi };
}

const partyFile = (dataDir: string) => join(dataDir, 'party.sqlite');

function overwrite(file: string, offset: number, length: number): void {
  // `r+` writes in place and keeps the rest of the file, where `w` would empty it first. With
  // offset 8192 and length 4096, bytes 8192 to 12287 are replaced.
  const handle = openSync(file, 'r+');
  writeSync(handle, Buffer.alloc(length, 0xa5), 0, length, offset);
}

/**
 * Lists the copies set aside under a `.damaged.sqlite` name; the tests expect exactly one for each
 * damaged start.
 */
const kept = (dataDir: string) => readdirSync(dataDir).filter((name) => /^party-.*\.damaged\.sqlite$/.test(name));

describe('a row that cannot be read', { timeout: 60_000 }, () => {
  it.each([
    ["one guest's row", 'participants', (party: { lina: Joined }) => party.lina.id],
    // The session's own row takes all of its rows with it.
    ["the session's own row", 'sessions', (party: { lina: Joined }) => party.lina.sessionId],
  ])('%s: the host starts with the rest, keeps the file aside and says so in one line', async (_case, table, key) => {
    const party = await storedParty();
    const db = new Database(partyFile(party.dataDir));
    const sessionId = party.lina.sessionId;
    // Works out the number the message must give, before anything is damaged. A lost guest row
    // counts as 1; a lost session counts its rows in all four tables, so counts of 1, 2, 2 and 2
    // would make 7.
    const rows =
      table === 'sessions'
        ? ['sessions', 'participants', 'entries', 'requests']
            .map(
              (name) =>
                (db.prepare(`SELECT count(*) AS n FROM ${name} WHERE session_id = ?`).get(sessionId) as { n: number })
                  .n,
            )
            .reduce((sum, n) => sum + n, 0)
        : 1;
    // Cuts the JSON off after `{"id":`, which leaves a sound database with one unparseable
    // document. The table name is spliced in because SQL parameters can stand for values only.
    db.prepare(`UPDATE ${table} SET document = '{"id":' WHERE key = ?`).run(key(party));
    // Closed before the host starts, so that the two never have the file open together.
    db.close();

    const host = await startChild(party.dataDir);
    const lines = host.errors().trim().split('\n');
    expect(lines).toHaveLength(1);
    // `rows?` and `was|were` accept both the singular and the plural case. Backslashes are doubled
    // because the pattern is built from a template string.
    expect(lines[0]).toMatch(
      new RegExp(
        `^Party data: ${rows} rows? of .*party\\.sqlite could not be read and (was|were) left out; the file as it was is kept as .*party-[^/]+\\.damaged\\.sqlite\\.$`,
      ),
    );
    expect(kept(party.dataDir)).toHaveLength(1);
    const state = (who: Joined) => fetch(`${host.url}/api/participants/${who.id}/state?token=${who.token}`);
    if (table === 'participants') {
      // A 401 shows that Lina's row is gone, token included, while Budi's token and song must be
      // untouched.
      expect((await state(party.lina)).status).toBe(401);
      const budi = (await (await state(party.budi)).json()) as ParticipantState;
      expect(budi.myQueue.map((song) => song.title)).toEqual(['Lagu Budi']);
    } else expect((await state(party.budi)).status).toBe(401);

    // The rows left out are gone from the file in use: the next start has nothing to say.
    await killed(host.child);
    // The kill left no chance to save on exit, so an empty stderr proves the repaired file was
    // already on disk.
    const again = await startChild(party.dataDir);
    expect(again.errors()).toBe('');
  });
});

describe('party data the host cannot use', { timeout: 60_000 }, () => {
  // The first case ruins SQLite's 100-byte file header. The second leaves it whole and overwrites
  // the third 4096-byte stretch, so the damage lies further in.
  it.each([
    [
      'a damaged header',
      (dir: string) => overwrite(partyFile(dir), 0, 100),
      /is damaged .* It is kept as .*\.damaged\.sqlite: start the host again for a fresh party/,
    ],
    [
      'a damaged page',
      (dir: string) => overwrite(partyFile(dir), 4096 * 2, 4096),
      /is damaged .* It is kept as .*\.damaged\.sqlite: start the host again for a fresh party/,
    ],
  ])('%s: moved aside, and the next start is a fresh party', async (_case, damage, advice) => {
    const { dataDir } = await storedParty();
    damage(dataDir);
    const run = await runToExit(dataDir);
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    expect(run.stderr).toMatch(advice);
    expect(kept(dataDir)).toHaveLength(1);
    // The original name has to be free, or the next start would meet the same damaged file again.
    expect(existsSync(partyFile(dataDir))).toBe(false);
    // This is itself the check: `startChild` rejects if the host exits before printing its address
    // and session code.
    await startChild(dataDir);
  });

  it.each([
    [
      'a folder that cannot be made',
      (dir: string) => {
        // A plain file in the parent's place stops the folder from being made even for root, whom
        // permission bits would not hold back.
        writeFileSync(join(dir, 'file'), '');
        return { dataDir: join(dir, 'file', 'party') };
      },
      /folder .* cannot be written by this user .*: give this user write access to it, or set VELOCANTA_DATA/,
    ],
    [
      'a full disk',
      (dir: string) => ({ dataDir: dir, fileLimitBlocks: 8 }),
      /The disk holding .* takes no more writes .*: free some space on it, or set VELOCANTA_DATA/,
    ],
  ])('%s: one line of advice', async (_case, setUp, advice) => {
    // The cast joins the two shapes the cases return. Without a limit the host is spawned
    // directly; 8 blocks of 512 bytes let no file grow past 4096 bytes.
    const { dataDir, fileLimitBlocks } = setUp(dataFolder()) as { dataDir: string; fileLimitBlocks?: number };
    const run = await runToExit(dataDir, { fileLimitBlocks });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    expect(run.stderr).toMatch(advice);
  });
});
