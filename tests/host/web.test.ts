/*
 * Checks over HTTP what the host serves around the party itself: the page with its policy and
 * encodings, static assets, JSON errors, the ping, the app package and local media. The tests
 * share one host, made before the first and closed after the last; requests go in through
 * `inject`, so no port is opened. Page and assets come from the temporary folder that
 * `TestHost.create` fills, which is why the expected script hash can be computed from
 * `INLINE_SCRIPT`. The package test builds a second host, since a package is an option given at
 * creation.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, crc32, gunzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_MEDIA } from '../../host/demo/local-media.js';
import { INLINE_SCRIPT, TestHost } from './support.js';

let host: TestHost;
beforeAll(async () => {
  host = await TestHost.create();
});
afterAll(() => host.close());

describe('the page', () => {
  it('is served uncached under a policy that allows its one inline script by hash', async () => {
    const reply = await host.call('GET', '/?session=1234');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
    const policy = String(reply.headers['content-security-policy']);
    // A browser hashes the exact text between the script tags, so one added space or newline in
    // the page would change the hash and block the script.
    const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}' https://www.youtube.com https://s.ytimg.com`);
    for (const part of [
      "object-src 'none'",
      "base-uri 'none'",
      'frame-src https://www.youtube.com https://www.youtube-nocookie.com',
      "img-src 'self' data: blob: https://i.ytimg.com",
    ]) {
      expect(policy).toContain(part);
    }
    expect(policy).not.toContain('unsafe-eval');
  });

  it('is sent whole in the best encoding the browser takes', async () => {
    // The uncompressed reply is the reference: the encoded bodies below must decode to exactly
    // this text.
    const plain = await host.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toContain(INLINE_SCRIPT);
    const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;
    // A weight of 0 forbids an encoding, so `br;q=0, gzip` falls back to gzip, and `gzip;q=0,
    // *;q=0.1` reaches br through the wildcard. Names match in any case. With `deflate` alone
    // nothing on offer fits, and the page goes out plain.
    for (const [accepted, encoding] of [
      ['gzip, deflate', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['GZIP;q=0.5', 'gzip'],
      ['*', 'br'],
      ['deflate', undefined],
      ['gzip;q=0, *;q=0.1', 'br'],
    ] as const) {
      const reply = await host.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': accepted } });
      expect(reply.headers['content-encoding'], accepted).toBe(encoding);
      // Without this header a shared cache could hand a brotli body to a browser that takes only
      // gzip.
      expect(reply.headers.vary).toContain('accept-encoding');
      // One body of a known length, not a stream compressed on the way.
      expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
      // Decoding starts from the raw bytes, because turning compressed data into a string first
      // would damage it.
      const body = encoding ? decode[encoding](reply.rawPayload).toString() : reply.body;
      expect(body, accepted).toBe(plain.body);
    }
  });

  it('serves assets compressed, the channel library and the fallback cover', async () => {
    const script = await host.app.inject({
      method: 'GET',
      url: '/app.js?v=1.0.80',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-encoding']).toBe('br');
    // Asked for without the version query and with gzip alone, so neither the query nor brotli may
    // be needed to get the asset.
    const gzip = await host.app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    const channel = await host.call('GET', '/socket.io.min.js');
    expect(channel.statusCode).toBe(200);
    expect(channel.body).toContain('io');
    expect((await host.call('GET', '/local-video-cover.svg')).headers['content-type']).toContain('image/svg+xml');
  });

  it('answers unknown addresses and bad requests with JSON', async () => {
    // The last address climbs above the root and must get the same 404 as a name that does not
    // exist.
    for (const url of ['/nothing.js', '/api/unknown', '/../package.json']) {
      const reply = await host.call('GET', url);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ code: 'NOT_FOUND' });
    }
    const big = await host.app.inject({
      method: 'POST',
      url: '/api/participants/join',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ name: 'x'.repeat(70_000) }),
    });
    expect(big.statusCode).toBe(413);
    expect(big.json()).toMatchObject({ code: 'BODY_TOO_LARGE' });
    // Fastify parses text/plain by default but not XML, so this body is refused for its content
    // with 400, the next one for its type with 415.
    const text = await host.app.inject({
      method: 'POST',
      url: '/api/queue',
      headers: { 'content-type': 'text/plain' },
      payload: 'hi',
    });
    expect(text.statusCode).toBe(400);
    expect(text.json()).toMatchObject({ code: 'INVALID_BODY' });
    const xml = await host.app.inject({
      method: 'POST',
      url: '/api/queue',
      headers: { 'content-type': 'application/xml' },
      payload: '<a/>',
    });
    expect(xml.statusCode).toBe(415);
    expect(xml.json()).toMatchObject({ code: 'UNSUPPORTED_MEDIA_TYPE' });
  });
});

describe('GET /api/network/ping', () => {
  it('answers 204 without a body, not to be cached', async () => {
    const reply = await host.call('GET', '/api/network/ping');
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});

describe('GET /api/participant-apk', () => {
  it('says no package is available without one', async () => {
    expect((await host.json('GET', '/api/participant-apk')).body).toEqual({ available: false });
    expect((await host.call('GET', '/downloads/Velocanta-Participant.apk')).statusCode).toBe(404);
  });

  it('describes a configured package with its real size and hash, and serves it', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'velocanta-apk-')), 'app.apk');
    // Not a real package: size, hash and download can come from these bytes, while id and version
    // have to come from `packageInfo`.
    const bytes = Buffer.from('PK fake package bytes');
    writeFileSync(file, bytes);
    const withPackage = await TestHost.create({
      packageFile: file,
      packageInfo: { applicationId: 'app.test', version: '2.1.0', versionCode: 210 },
    });
    try {
      expect((await withPackage.json('GET', '/api/participant-apk')).body).toEqual({
        available: true,
        applicationId: 'app.test',
        version: '2.1.0',
        versionCode: 210,
        fileSize: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        downloadUrl: '/downloads/Velocanta-Participant.apk',
      });
      const download = await withPackage.call('GET', '/downloads/Velocanta-Participant.apk');
      expect(download.statusCode).toBe(200);
      expect(download.rawPayload.equals(bytes)).toBe(true);
      expect(download.headers['content-disposition']).toContain('Velocanta-Participant.apk');
    } finally {
      // Closed even when an expectation fails; `afterAll` closes only the shared host.
      await withPackage.close();
    }
  });
});

/** The size and the raw scanlines of a PNG, each chunk's checksum checked. */
function readPng(file: Buffer): { width: number; height: number; pixels: Buffer } {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the step is 12
  // plus the length. IHDR with its 13 data bytes starts at 8, and the next chunk at 33.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const typed = file.subarray(at + 4, at + 8 + length);
    // The checksum covers type and data but not the length, hence the slice from `at + 4`.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    // A repeated type replaces the earlier chunk, so the pixels must sit in a single IDAT.
    chunks.set(typed.subarray(0, 4).toString('latin1'), typed.subarray(4));
    at += 12 + length;
  }
  const header = chunks.get('IHDR') as Buffer;
  expect(chunks.has('IEND')).toBe(true);
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    pixels: inflateSync(chunks.get('IDAT') as Buffer),
  };
}

describe('local media', () => {
  const [media] = LOCAL_MEDIA;
  it('serves a thumbnail and a playable video for a known id, with ranges', async () => {
    const thumbnail = await host.call('GET', `/api/local-media/${media?.id}/thumbnail`);
    expect(thumbnail.statusCode).toBe(200);
    // A bitmap: an SVG image is a document the page parses and lays out on its main thread.
    expect(thumbnail.headers['content-type']).toBe('image/png');
    const { width, height, pixels } = readPng(thumbnail.rawPayload);
    expect([width, height]).toEqual([160, 90]);
    // Each row is one filter byte and three bytes per pixel: 90 * (1 + 480) = 43,290. An alpha
    // channel would change this.
    expect(pixels.length).toBe(height * (1 + width * 3));
    // The gradient runs from the media's hue to a darker one, the play mark white in the middle.
    const at = (x: number, y: number) => [...pixels.subarray(y * (1 + width * 3) + 1 + x * 3).subarray(0, 3)];
    // `at` skips the filter byte without undoing a filter, so the values are colours only in rows
    // of filter type 0. The centre is pixel (80, 45), at byte 45 * 481 + 1 + 240 = 21,886.
    const [corner, far, centre] = [at(0, 0), at(width - 1, height - 1), at(width / 2, height / 2)];
    expect(Math.max(...(corner as number[]))).toBeGreaterThan(Math.max(...(far as number[])));
    // The smallest of the three channels is tested, so a bright but coloured pixel does not pass
    // for white.
    expect(Math.min(...(centre as number[]))).toBeGreaterThan(200);
    const video = await host.app.inject({
      method: 'GET',
      url: `/api/local-media/${media?.id}/video`,
      headers: { range: 'bytes=0-3' },
    });
    expect(video.statusCode).toBe(206);
    expect(video.headers['content-type']).toBe('video/webm');
    // Both ends of a range count, so 0-3 is four bytes: the EBML mark that opens a WebM file.
    expect([...video.rawPayload]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  // One id is well formed but unknown, one has the wrong form, and one is a real id with a letter
  // added, which a prefix match would let through.
  it.each(['00000000-0000-4000-8000-000000000000', 'not-a-media-id', `${media?.id}x`])(
    'answers 404 JSON for %s',
    async (id) => {
      for (const kind of ['thumbnail', 'video']) {
        const reply = await host.call('GET', `/api/local-media/${encodeURIComponent(id)}/${kind}`);
        expect(reply.statusCode).toBe(404);
        expect(reply.json()).toMatchObject({ code: expect.any(String) });
      }
    },
  );

  it('serves the host playlist covers the state names', async () => {
    const me = await host.join('Covers');
    const folders = [
      ...((await host.state(me)).hostPlaylist?.MALE ?? []),
      ...((await host.state(me)).hostPlaylist?.FEMALE ?? []),
    ];
    for (const folder of folders) {
      // A folder without a cover falls back to an address that is not served, so it fails the
      // status check instead of being skipped.
      const cover = await host.call('GET', folder.coverImageUrl ?? '/none');
      expect(cover.statusCode).toBe(200);
      expect(cover.body).not.toContain('<text');
    }
    const songs = folders.flatMap((folder) => folder.songs);
    const local = songs.filter((song) => song.mediaSource === 'LOCAL_MP4');
    // `every` is true for an empty list, so this count keeps the next check from passing on
    // nothing.
    expect(local.length).toBeGreaterThan(1);
    // 36 characters is the length of a UUID with its hyphens.
    expect(local.every((song) => song.localMediaId?.length === 36)).toBe(true);
  });
});
