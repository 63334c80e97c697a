/*
 * Checks that `mediaUrl` builds a thumbnail path only for a local song with a well-formed id, and
 * otherwise gives the fallback cover.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_COVER, mediaUrl } from '../../../src/shell/media.js';

const id36 = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('local media artwork address', () => {
  it.each([
    { name: '36 hex and hyphens', id: id36, url: `/api/local-media/${id36}/thumbnail` },
    { name: 'upper-case hex', id: id36.toUpperCase(), url: `/api/local-media/${id36.toUpperCase()}/thumbnail` },
    { name: '35 characters', id: id36.slice(1), url: FALLBACK_COVER },
    { name: '37 characters', id: `${id36}a`, url: FALLBACK_COVER },
    { name: 'a non-hex character', id: `${id36.slice(0, 35)}g`, url: FALLBACK_COVER },
    { name: 'a path in the id', id: `../../${id36.slice(6)}`, url: FALLBACK_COVER },
  ])('$name', ({ id, url }) => {
    // The id with a path in it is still 36 characters long (6 + 30), so length alone cannot refuse
    // it.
    expect(mediaUrl({ mediaSource: 'LOCAL_MP4', localMediaId: id })).toBe(url);
  });

  it('gives the fallback to video service songs and to nothing', () => {
    // The id is well formed here; the absent `mediaSource` decides.
    expect(mediaUrl({ localMediaId: id36 })).toBe(FALLBACK_COVER);
    expect(mediaUrl(null)).toBe(FALLBACK_COVER);
  });
});
