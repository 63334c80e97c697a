/*
 * Drives the song search of a test-mode host through its two HTTP routes, and the class behind
 * search references directly. One participant joins before the tests and is shared by those that
 * need one. The `search` helper adds that participant's fields to a body, while the tests of a bad
 * token and of the personal search build their own requests. The expected number of matches is
 * computed from the imported catalogue, so it follows when songs are added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE } from '../../host/demo/catalogue.js';
import { REFERENCE_LIFETIME_MS, SongSearch } from '../../host/model/search.js';
import { VIDEO_ID } from '../../host/validate.js';
import type { SearchReply } from '../../src/shell/records.js';
import { type Joined, TestHost } from './support.js';

let host: TestHost;
let me: Joined;
beforeAll(async () => {
  host = await TestHost.create();
  me = await host.join('Searcher');
});
afterAll(() => host.close());

/**
 * The body is spread last, so a test could also replace one of the participant's fields. Its
 * values are `unknown`, which lets a wrong type such as `query: 5` through to the host.
 */
const search = (body: Record<string, unknown>) =>
  host.json<SearchReply>('POST', '/api/song-search', { ...host.auth(me), ...body });

describe('the search catalogue', () => {
  it("holds at least 150 songs with ids of the video service's form, each once", () => {
    expect(CATALOGUE.length).toBeGreaterThanOrEqual(150);
    expect(CATALOGUE.every((song) => VIDEO_ID.test(song.videoId))).toBe(true);
    // A set drops duplicates, so the sizes agree only if no id occurs twice.
    expect(new Set(CATALOGUE.map((song) => song.videoId)).size).toBe(CATALOGUE.length);
  });
});

describe('POST /api/song-search', () => {
  it('pages through the matches without repeating one', async () => {
    const first = await search({ query: 'karaoke' });
    expect(first.status).toBe(200);
    expect(first.body.items).toHaveLength(10);
    expect(first.body.items[0]).toEqual({
      videoId: expect.stringMatching(VIDEO_ID),
      title: expect.any(String),
      channelName: expect.any(String),
      thumbnail: expect.stringMatching(/^https:\/\/i\.ytimg\.com\/vi\/[\w-]{11}\/mqdefault\.jpg$/),
      searchReference: expect.any(String),
    });
    const seen = new Set<string>();
    let reply = first.body;
    // The cap of 30 pages ends the loop if the tokens never run out; the check for an undefined
    // token below then fails instead of the test hanging.
    for (let pages = 0; pages < 30 && reply.nextPageToken; pages += 1) {
      reply.items.forEach((item) => seen.add(item.videoId));
      reply = (await search({ query: 'karaoke', pageToken: reply.nextPageToken })).body;
    }
    // The loop adds a page before it fetches the next one, so the last page, which has no token,
    // is still to be added here.
    reply.items.forEach((item) => seen.add(item.videoId));
    expect(reply.nextPageToken).toBeUndefined();
    expect(seen.size).toBe(CATALOGUE.filter((song) => /karaoke/i.test(song.title + song.channelName)).length);
  });

  it.each([
    ['case and accents', { query: 'CORAZON' }, 'Corazón de Papel'],
    ['accents in the query', { query: 'Elodie café' }, 'Café de Minuit'],
    ['a word of the channel name', { query: 'Samudra nusantara' }, 'Bayu Samudra'],
  ])('matches %s', async (_case, body, title) => {
    const { status, body: reply } = await search(body);
    expect(status).toBe(200);
    expect(reply.items.some((item) => item.title.includes(title))).toBe(true);
  });

  it('narrows to a channel, also with an empty query', async () => {
    // The filter differs from the channel's name in case, and the empty query is accepted only
    // because a channel is given.
    const alone = (await search({ query: '', channel: 'lirik & NADA' })).body.items;
    expect(alone.length).toBeGreaterThan(0);
    expect(alone.every((item) => item.channelName === 'Lirik & Nada')).toBe(true);
    // Takes the text before the first ' - ' of a real title as the next query: 'A - B' gives 'A'.
    const sample = alone[0]?.title.split(' - ')[0] ?? '';
    const narrowed = (await search({ query: sample, channel: 'Lirik' })).body.items;
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((item) => item.channelName === 'Lirik & Nada' && item.title.startsWith(sample))).toBe(true);
  });

  it('answers an empty list for no match', async () => {
    expect((await search({ query: 'zzzz qqqq' })).body).toEqual({ items: [] });
  });

  // The one-letter query comes with a channel, so its length is what gets it refused; an empty
  // query would pass there.
  it.each([
    ['an empty query without a channel', { query: '  ' }],
    ['a one-letter query', { query: 'a', channel: 'Bayu' }],
    ['a query of the wrong type', { query: 5 }],
    ['a forged page token', { query: 'rindu', pageToken: 'page-2' }],
  ])('refuses %s with INVALID_SEARCH', async (_case, body) => {
    expect(await search(body)).toMatchObject({
      status: 400,
      body: { error: 'INVALID_SEARCH', code: 'INVALID_SEARCH' },
    });
  });

  it('needs a valid participant', async () => {
    const reply = await host.json('POST', '/api/song-search', { ...host.auth(me), token: 'bad', query: 'rindu' });
    expect(reply).toMatchObject({ status: 401, body: { code: 'UNAUTHORIZED' } });
  });
});

describe('POST /api/personal-song-search', () => {
  it('searches without participant fields, with the code in `error`', async () => {
    expect(
      (await host.json<SearchReply>('POST', '/api/personal-song-search', { query: 'senja' })).body.items.length,
    ).toBeGreaterThan(0);
    expect((await host.json('POST', '/api/personal-song-search', { query: '' })).body).toMatchObject({
      error: 'INVALID_SEARCH',
    });
  });
});

describe('search references', () => {
  it('expire after their lifetime and only fit their own video and session', () => {
    // The search reads its time from this variable through the callback, so raising it ages a
    // reference without waiting.
    let now = 1_000_000;
    const songs = new SongSearch(CATALOGUE, () => now);
    const [hit] = songs.search({ query: 'rindu' }, 'session-a').items;
    if (!hit) throw new Error('no result');
    expect(() => songs.check(hit.searchReference, hit.videoId, 'session-a')).not.toThrow();
    expect(() => songs.check(hit.searchReference, hit.videoId, 'session-b')).toThrow('kedaluwarsa');
    // This id has eleven characters like a real one and the session is right, so only the video
    // differs.
    expect(() => songs.check(hit.searchReference, 'otherVideo1', 'session-a')).toThrow();
    // The age is now exactly the lifetime, and that already counts as expired.
    now += REFERENCE_LIFETIME_MS;
    expect(() => songs.check(hit.searchReference, hit.videoId, 'session-a')).toThrow();
  });
});
