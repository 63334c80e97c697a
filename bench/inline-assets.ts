// Script and style the page carries inline are script and style the phone receives before
// anything else: they count with the files. Their share of the compressed page is taken as
// their own gzip, which is no smaller than what they add to the page's.
import { gzipSync } from 'node:zlib';

/** The bodies of the page's inline scripts and style sheets, in their order. */
export function inlineAssets(page: string): string[] {
  const bodies: string[] = [];
  for (const match of page.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi)) {
    const [, , attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || !body.trim()) continue;
    bodies.push(body);
  }
  return bodies;
}

/** The inline script and style of the page at `address`, gzip, in bytes. */
export async function inlineAssetBytes(address: string): Promise<number> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`the page at ${address} answered ${reply.status}`);
  const bodies = inlineAssets(await reply.text());
  return bodies.length ? gzipSync(bodies.join('\n'), { level: 9 }).length : 0;
}
