/*
 * Tests the way from a pasted link to a queue request. `videoId` draws the id out of the text or
 * gives null, and `linkQueueRequest` joins that id with the typed fields and the guest's
 * credentials. Text that yields no id makes the request builder throw, so no request is built from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { videoId } from '../../../src/songs/link-parser.js';
import { INVALID_LINK, linkQueueRequest } from '../../../src/songs/link-request.js';

describe('videoId', () => {
  it.each([
    ['a short link', 'https://youtu.be/abcDEF12345', 'abcDEF12345'],
    ['a short link with a query and a further path', 'https://youtu.be/abcDEF12345/x?t=10', 'abcDEF12345'],
    ['a short link without scheme', 'youtu.be/abcDEF12345', null],
    ['the short host with an empty path', 'https://youtu.be/', null],
    ['a watch link', 'https://www.youtube.com/watch?v=abcDEF12345&t=3', 'abcDEF12345'],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=abcDEF12345', 'abcDEF12345'],
    ['`v` next to a shorts path', 'https://www.youtube.com/shorts/otherId0001?v=abcDEF12345', 'abcDEF12345'],
    ['a watch link without `v`', 'https://www.youtube.com/watch?list=PL1', null],
    ['an empty `v`', 'https://www.youtube.com/watch?v=', null],
    ['a `v` decoded as a query value', 'https://www.youtube.com/watch?v=a%2Bb', 'a+b'],
    ['a shorts link', 'https://youtube.com/shorts/abcDEF12345', 'abcDEF12345'],
    ['an embed link', 'https://www.youtube.com/embed/abcDEF12345?autoplay=1', 'abcDEF12345'],
    ['an embed link without id', 'https://www.youtube.com/embed/', null],
    ['a channel page', 'https://www.youtube.com/@someone', null],
    ['another host', 'https://vimeo.com/12345', null],
    ['another host carrying `v`', 'https://example.com/watch?v=abcDEF12345', null],
    ['plain text', 'karaoke tonight', null],
    ['an empty text', '', null],
  ])('%s', (_case, text, expected) => {
    // The host is checked before the id, so a `v` on another site gives null. Where a link has
    // both a `v` and a shorts path, `v` wins. Without a scheme even a right host gives null.
    expect(videoId(text)).toBe(expected);
  });
});

describe('the link form request', () => {
  // These three fields are expected back unchanged in the request, beside the video's own.
  const auth = { sessionId: 's1', participantId: 'p1', token: 't1' };

  it('trims the fields and leaves out an empty channel', () => {
    expect(
      linkQueueRequest({ url: '  https://youtu.be/abcDEF12345 ', title: '  Lagu  ', channel: '   ' }, auth),
    ).toEqual({ ...auth, videoId: 'abcDEF12345', title: 'Lagu' });
  });

  it('names an untitled video by its id and keeps a typed channel', () => {
    // The empty title is replaced by one built from the id, so the queued song still has a name to
    // show.
    expect(linkQueueRequest({ url: 'https://youtu.be/abcDEF12345', title: '', channel: ' Band ' }, auth)).toEqual({
      ...auth,
      videoId: 'abcDEF12345',
      title: 'Video YouTube (abcDEF12345)',
      channel: 'Band',
    });
  });

  it('refuses a URL without a video', () => {
    // The title is filled in, so only the link, which lacks its scheme, can cause the refusal.
    expect(() => linkQueueRequest({ url: 'youtu.be/abcDEF12345', title: 'x', channel: '' }, auth)).toThrow(
      INVALID_LINK,
    );
  });
});
