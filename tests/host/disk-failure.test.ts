// The built host on a disk that stops taking writes in the middle of a party: a file-size
// limit makes every write past it fail as on a full disk, and lifting it frees the disk.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ParticipantState } from '../../src/shell/records.js';
import { cleanUp, dataFolder, killed, OPERATOR_KEY, post, raiseFileLimit, startChild } from './child-host.js';
import { vid } from './support.js';

afterEach(cleanUp);

interface Joined {
  participant: { id: string; sessionId: string };
  token: string;
}

/**
 * Room for the party as it starts, measured on a folder of its own, and 64 KB more: the songs
 * queued after it soon outgrow that, whatever the demo party holds.
 */
async function roomForStart(): Promise<number> {
  const scratch = dataFolder();
  const host = await startChild(scratch);
  await killed(host.child);
  const largest = Math.max(...readdirSync(scratch).map((name) => statSync(join(scratch, name)).size));
  return Math.ceil((largest + 64 * 1024) / 512);
}

describe('a disk that fails while the host runs', { timeout: 90_000 }, () => {
  it('keeps and acknowledges only what is on disk, keeps reads and the old token, and says so once', async () => {
    const dataDir = dataFolder();
    const host = await startChild(dataDir, await roomForStart());
    const join = () =>
      post<Joined>(`${host.url}/api/participants/join`, { code: host.code, name: 'Lina', deviceId: 'lina-phone' });
    const joined = (await join()).body;
    const auth = { sessionId: joined.participant.sessionId, participantId: joined.participant.id, token: joined.token };
    const sessionPath = `/operator/api/sessions/${auth.sessionId}`;
    const state = async (token = joined.token) => {
      const reply = await fetch(`${host.url}/api/participants/${auth.participantId}/state?token=${token}`);
      return { status: reply.status, body: (await reply.json()) as ParticipantState };
    };
    const saving = async () =>
      (
        (await (
          await fetch(`${host.url}/operator/api/sessions`, { headers: { 'x-operator-key': OPERATOR_KEY } })
        ).json()) as { saving: { failing: { reason: string } | null; recoveredAt: number | null } }
      ).saving;

    // Songs go in until the disk refuses one; each waiting song is started at once, so the
    // queue limit never ends the loop first.
    const acknowledged: string[] = [];
    let refused: { status: number; body: { code?: string } } | undefined;
    let refusedSong: Record<string, unknown> = {};
    for (let n = 1; n <= 400 && !refused; n += 1) {
      const song = {
        ...auth,
        videoId: vid(n),
        title: `Lagu ${n} ${'x'.repeat(150)}`.slice(0, 160),
        requestId: `request-${n}`,
      };
      const reply = await post<{ item?: { id: string }; code?: string }>(`${host.url}/api/queue`, song);
      if (reply.status === 200 && reply.body.item) {
        acknowledged.push(reply.body.item.id);
        await fetch(`${host.url}${sessionPath}/next`, {
          method: 'POST',
          headers: { 'x-operator-key': OPERATOR_KEY, 'content-type': 'application/json' },
          body: '{}',
        });
      } else {
        refused = reply;
        refusedSong = song;
      }
    }
    expect(refused).toMatchObject({ status: 503, body: { code: 'HOST_STORAGE_FAILED' } });

    // Nothing of the refused change is in memory; reads go on; a retry is not answered as done.
    const during = await state();
    expect(during.status).toBe(200);
    expect(during.body.globalQueue.map((song) => song.videoId)).not.toContain(refusedSong.videoId);
    for (let n = 0; n < 5; n += 1) {
      const retried = await post<{ code: string }>(`${host.url}/api/queue`, refusedSong);
      expect(retried).toMatchObject({ status: 503, body: { code: 'HOST_STORAGE_FAILED' } });
    }

    // Joining again is a smaller change, which may still fit a few times; once one cannot be
    // stored, the token the device has stays the one that works.
    let token = joined.token;
    let rejoin = await join();
    for (let n = 0; n < 10 && rejoin.status === 200; n += 1) {
      token = rejoin.body.token;
      rejoin = await join();
    }
    expect(rejoin.status).toBe(503);
    expect((await state(token)).status).toBe(200);

    expect((await saving()).failing).not.toBeNull();

    // The disk frees up: the same request now goes in, and the console says so.
    await raiseFileLimit(host.child);
    const stored = await post<{ item: { id: string; videoId: string } }>(`${host.url}/api/queue`, {
      ...refusedSong,
      token,
    });
    expect(stored.status).toBe(200);
    expect(await saving()).toMatchObject({ failing: null, recoveredAt: expect.any(Number) });

    // One line when an episode began and one when it ended, not one per request that met it
    // (seven did; a small change that still fit in between may end one); no stack.
    const lines = host.errors().trim().split('\n');
    expect(lines.length).toBeLessThanOrEqual(4);
    lines.forEach((line, index) =>
      expect(line).toMatch(
        index % 2 === 0 ? /^Party data is not being saved: / : /^Party data is being saved again\.$/,
      ),
    );
    expect(lines.at(-1)).toMatch(/saved again/);

    // What was acknowledged is what the next start finds.
    await killed(host.child);
    const again = await startChild(dataDir);
    const after = (await (
      await fetch(`${again.url}/api/participants/${auth.participantId}/state?token=${token}`)
    ).json()) as ParticipantState;
    const ids = after.myQueue.map((song) => song.id);
    expect(ids).toContain(stored.body.item.id);
    expect(ids.filter((id) => !acknowledged.includes(id))).toEqual([stored.body.item.id]);
  });
});
