import { constants, crc32, deflateRawSync } from 'node:zlib';

// A reply assembled from pieces that many replies share and small pieces of its own. The
// shared pieces are deflated once; each reply's own pieces go in as stored (uncompressed)
// blocks. Every deflated piece ends on a byte boundary (a sync flush) with no final block,
// so the pieces follow each other in one deflate stream, and one gzip member wraps them.

// The gzip trailer's CRC-32 of a whole reply is combined from the shared pieces' own CRCs
// (as zlib's crc32_combine does) rather than recomputed over their bytes for every reply:
// appending n bytes acts on a CRC as a fixed 32x32 bit matrix, built once per piece.

type Matrix = Uint32Array<ArrayBuffer>;

function times(matrix: Matrix, vector: number): number {
  let sum = 0;
  for (let row = 0, rest = vector >>> 0; rest !== 0; row += 1, rest >>>= 1) if (rest & 1) sum ^= matrix[row] ?? 0;
  return sum >>> 0;
}

/** `second` after `first`: the matrix of both. */
function compose(second: Matrix, first: Matrix): Matrix {
  return first.map((column) => times(second, column));
}

/** The matrix that moves a CRC past `length` zero bytes. */
function zeroBytes(length: number): Matrix {
  // One zero bit, then squared up to one byte.
  let power = new Uint32Array(32);
  power[0] = 0xedb88320;
  for (let row = 1; row < 32; row += 1) power[row] = (1 << (row - 1)) >>> 0;
  for (let bits = 1; bits < 8; bits *= 2) power = compose(power, power);
  let result: Matrix | null = null;
  for (let rest = length; rest > 0; rest = Math.floor(rest / 2)) {
    if (rest % 2 === 1) result = result ? compose(power, result) : power;
    power = compose(power, power);
  }
  return result ?? Uint32Array.from({ length: 32 }, (_, row) => (1 << row) >>> 0);
}

/** Text shared by many replies: its bytes, and the same bytes deflated once, on first use. */
export class SharedPiece {
  readonly raw: Buffer;
  readonly crc: number;
  private compressed: Buffer | null = null;
  private shift: Matrix | null = null;

  constructor(text: string) {
    this.raw = Buffer.from(text, 'utf8');
    this.crc = crc32(this.raw);
  }

  get deflated(): Buffer {
    this.compressed ??= deflateRawSync(this.raw, { level: 6, finishFlush: constants.Z_SYNC_FLUSH });
    return this.compressed;
  }

  /** The CRC of everything before this piece and this piece. */
  after(crc: number): number {
    this.shift ??= zeroBytes(this.raw.length);
    return (times(this.shift, crc) ^ this.crc) >>> 0;
  }
}

/** A piece of one reply only. */
export type Piece = SharedPiece | string;

const bytesOf = (piece: Piece): Buffer => (typeof piece === 'string' ? Buffer.from(piece, 'utf8') : piece.raw);

export function plainBody(pieces: readonly Piece[]): Buffer {
  return Buffer.concat(pieces.map(bytesOf));
}

const STORED_MAX = 0xffff;

/** Non-final stored blocks, at most 64 KB each (BFINAL 0, BTYPE 00, then LEN and its complement). */
function storedBlocks(bytes: Buffer): Buffer[] {
  const blocks: Buffer[] = [];
  for (let start = 0; start < bytes.length; start += STORED_MAX) {
    const part = bytes.subarray(start, start + STORED_MAX);
    const header = Buffer.alloc(5);
    header.writeUInt16LE(part.length, 1);
    header.writeUInt16LE(~part.length & 0xffff, 3);
    blocks.push(header, part);
  }
  return blocks;
}

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
/** An empty final block with fixed codes: ends the deflate stream. */
const FINAL_BLOCK = Buffer.from([0x03, 0x00]);

export function gzipBody(pieces: readonly Piece[]): Buffer {
  const parts: Buffer[] = [GZIP_HEADER];
  let crc = 0;
  let size = 0;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      const raw = Buffer.from(piece, 'utf8');
      crc = crc32(raw, crc);
      size += raw.length;
      parts.push(...storedBlocks(raw));
    } else {
      crc = piece.after(crc);
      size += piece.raw.length;
      parts.push(piece.deflated);
    }
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc >>> 0, 0);
  trailer.writeUInt32LE(size >>> 0, 4);
  parts.push(FINAL_BLOCK, trailer);
  return Buffer.concat(parts);
}

/** True when the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
