// Image addresses that come from outside (the host's replies, fields a caller put on a
// song) go into `src` only when they fetch an image over the web or carry one inline.

/** `value` when it is an http(s) address (relative ones resolve against `base`) or an image data URL, else the empty text. */
export function imageSource(value: unknown, base: string = document.baseURI): string {
  if (typeof value !== 'string' || value === '') return '';
  if (/^data:image\//i.test(value)) return value;
  try {
    const protocol = new URL(value, base).protocol;
    return protocol === 'http:' || protocol === 'https:' ? value : '';
  } catch {
    return '';
  }
}
