// Local videos' thumbnails as bitmaps. A page decodes a PNG off its main thread, while an SVG
// image is a document of its own that the page parses, styles and lays out on that thread
// (about 20 ms at a cheap phone's speed, right as home's first screen with a local video in
// its queue is drawn). The same artwork as the SVG one: a hue's gradient, a ring, a play mark.
import { crc32, deflateSync } from 'node:zlib';

/** Shown small beside the title: twice the size of a row's cover is enough for a sharp screen. */
const WIDTH = 160;
const HEIGHT = 90;

type Rgb = [number, number, number];

/** CSS `hsl()` with the saturation and lightness in percent. */
function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [channel(0), channel(8), channel(4)];
}

const clamp = (value: number) => Math.max(0, Math.min(1, value));
const mix = (under: number, over: number, alpha: number) => Math.round(under + (over - under) * alpha);

/** Whether (x, y) lies in the play mark, a triangle pointing right around the centre. */
function inPlayMark(x: number, y: number): boolean {
  const mark = Math.min(WIDTH, HEIGHT) / 6;
  const left = WIDTH / 2 - mark / 2;
  const dx = x - left;
  return dx >= 0 && dx <= mark * 1.6 && Math.abs(y - HEIGHT / 2) <= mark * (1 - dx / (mark * 1.6));
}

/** The share of the pixel at (x, y) the play mark covers, from a 4×4 grid of samples. */
function playCoverage(x: number, y: number): number {
  let inside = 0;
  for (let i = 0; i < 4; i += 1)
    for (let j = 0; j < 4; j += 1) if (inPlayMark(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) inside += 1;
  return inside / 16;
}

function pixels(hue: number): Buffer {
  const from = hslToRgb(hue, 70, 45);
  const to = hslToRgb((hue + 50) % 360, 65, 22);
  const ring = { x: WIDTH - 17, y: 17, radius: 8, half: 0.75 };
  // Each row starts with its filter type: 0, the bytes as they are.
  const row = 1 + WIDTH * 3;
  const data = Buffer.alloc(row * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      // The gradient runs from the top left corner to the bottom right one.
      const along = clamp(((x + 0.5) / WIDTH + (y + 0.5) / HEIGHT) / 2);
      let color = from.map((start, index) => mix(start, to[index] as number, along)) as Rgb;
      const distance = Math.hypot(x + 0.5 - ring.x, y + 0.5 - ring.y);
      const ringAlpha = 0.5 * clamp(ring.half + 0.5 - Math.abs(distance - ring.radius));
      const playAlpha = 0.85 * playCoverage(x, y);
      for (const alpha of [ringAlpha, playAlpha]) color = color.map((value) => mix(value, 255, alpha)) as Rgb;
      data.set(color, y * row + 1 + x * 3);
    }
  }
  return data;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, sum]);
}

const made = new Map<number, Buffer>();

/** A local video's thumbnail for its hue, as a PNG (made once per hue). */
export function videoThumbnailPng(hue: number): Buffer {
  const kept = made.get(hue);
  if (kept) return kept;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // 8 bits a channel, RGB, deflate, the standard filters, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(hue), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  made.set(hue, png);
  return png;
}
