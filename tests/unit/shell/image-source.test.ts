/*
 * Checks which addresses `imageSource` lets through for an image: accepted ones come back exactly
 * as given, and refused ones or values that are not text become an empty string.
 */
import { describe, expect, it } from 'vitest';
import { imageSource } from '../../../src/shell/image-source.js';

const BASE = 'http://party.lan:8080/';

describe('image addresses from outside', () => {
  it.each([
    ['a secure address', 'https://i.ytimg.com/vi/abc/mqdefault.jpg', true],
    ['a plain web address', 'http://192.168.1.5:8080/covers/a.jpg', true],
    ['a path on the host', '/api/local-media/x/thumbnail', true],
    ['an image data URL', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address in capitals, padded', '  JavaScript:alert(1)', false],
    ['a data URL of a page', 'data:text/html,<script>alert(1)</script>', false],
    ['a file address', 'file:///etc/passwd', false],
    ['a blob address', 'blob:http://party.lan/1', false],
  ])('%s', (_name, address, kept) => {
    // A path on the host is also returned as written, not resolved against `BASE`. Padding and
    // capitals do not get a script address through.
    expect(imageSource(address, BASE)).toBe(kept ? address : '');
  });

  it.each([[''], [null], [undefined], [42], [{}]])('no image for %j', (value) => {
    expect(imageSource(value, BASE)).toBe('');
  });
});
