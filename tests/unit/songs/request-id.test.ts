/*
 * Checks that request ids come out as lower-case version 4 UUIDs, whether built from arbitrary
 * bytes or from whichever random source is available.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { newRequestId, uuidFromBytes } from '../../../src/songs/request-id.js';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('request ids', () => {
  it('writes any 16 bytes as a version 4 UUID', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (bytes) => {
        expect(uuidFromBytes(bytes)).toMatch(UUID_V4);
      }),
    );
  });

  it('uses the platform UUID, else random bytes, else Math.random', () => {
    // The upper-case input makes this fail unless the id is lower-cased.
    expect(newRequestId({ randomUUID: () => 'ABCDEF00-0000-4000-8000-000000000000', getRandomValues: (a) => a })).toBe(
      'abcdef00-0000-4000-8000-000000000000',
    );
    // With all bits set, only the forced ones show: the version digit becomes 4 and the variant
    // digit b (binary 1011).
    const filled = newRequestId({
      getRandomValues: <T extends ArrayBufferView | null>(a: T) => (
        new Uint8Array((a as unknown as Uint8Array).buffer).fill(0xff), a
      ),
    });
    expect(filled).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newRequestId(undefined)).toMatch(UUID_V4);
  });
});
