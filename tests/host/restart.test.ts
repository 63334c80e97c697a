// The built host killed in the middle of a party and started again on the same data folder.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ParticipantState } from '../../src/shell/records.js';
import { cleanUp, dataFolder, killed, post, startChild as start } from './child-host.js';
import { vid } from './support.js';

afterEach(cleanUp);

// Two host processes start in each test: on a busy machine that takes seconds.
describe('a restart in the middle of a party', { timeout: 60_000 }, () => {
  it('keeps the code, the tokens and every queue: the next refresh succeeds', async () => {
    const dataDir = dataFolder();
    const first = await start(dataDir);
    const joined = await post<{ participant: { id: string; sessionId: string }; token: string }>(
      `${first.url}/api/participants/join`,
      { code: first.code, name: 'Lina', deviceId: 'lina-phone' },
    );
    const me = { ...joined.body.participant, token: joined.body.token };
    const auth = { sessionId: me.sessionId, participantId: me.id, token: me.token };
    const requestId = crypto.randomUUID();
    await post(`${first.url}/api/queue`, { ...auth, videoId: vid(1), title: 'Lagu Pertama', requestId });
    const last = await post<{ item: { id: string } }>(`${first.url}/api/queue`, {
      ...auth,
      videoId: vid(2),
      title: 'Lagu Kedua',
      audioPitch: -2,
    });
    const statePath = `/api/participants/${me.id}/state?token=${encodeURIComponent(me.token)}`;
    const before = (await (await fetch(`${first.url}${statePath}`)).json()) as ParticipantState;
    // Killed at once after the last reply: nothing gets a chance to flush on the way out.
    await killed(first.child);

    const second = await start(dataDir);
    expect(second.code).toBe(first.code);
    const reply = await fetch(`${second.url}${statePath}`);
    expect(reply.status).toBe(200);
    const after = (await reply.json()) as ParticipantState;
    expect(after.myQueue).toEqual(before.myQueue);
    expect(after.globalQueue).toEqual(before.globalQueue);
    expect(after.myQueue.map((song) => song.title)).toEqual(['Lagu Pertama', 'Lagu Kedua']);
    expect(after.myQueue.find((song) => song.id === last.body.item.id)?.audioPitch).toBe(-2);
    // A request repeated across the restart is still the same request; the device gets its participant back.
    const repeat = await post<{ item: { title: string } }>(`${second.url}/api/queue`, {
      ...auth,
      videoId: vid(1),
      title: 'Lagu Pertama',
      requestId,
    });
    expect(repeat).toMatchObject({ status: 200, body: { item: { title: 'Lagu Pertama' } } });
    const again = await post<{ participant: { id: string } }>(`${second.url}/api/participants/join`, {
      code: second.code,
      name: 'Lina',
      deviceId: 'lina-phone',
    });
    expect(again.body.participant.id).toBe(me.id);
  });

  it('keeps no token on disk, only what checks one', async () => {
    const dataDir = dataFolder();
    const host = await start(dataDir);
    const joined = await post<{ token: string }>(`${host.url}/api/participants/join`, {
      code: host.code,
      name: 'Secret',
      deviceId: 'secret-phone',
    });
    await killed(host.child);
    const files = readdirSync(dataDir).map((name) => readFileSync(join(dataDir, name)).toString('latin1'));
    expect(files.join('')).toContain('secret-phone');
    expect(files.join('')).not.toContain(joined.body.token);
  });
});
