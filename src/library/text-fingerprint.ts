// A short name for a text: its length and a 32-bit FNV-1a hash of its code units. Two texts
// with one name are, short of a deliberate collision, the same text.

export function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}-${(hash >>> 0).toString(36)}`;
}
