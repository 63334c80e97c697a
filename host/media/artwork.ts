// Generated SVG artwork: folder covers and local video thumbnails.

const XML: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
const xml = (text: string): string => text.replace(/[&<>"']/g, (c) => XML[c] ?? c);

/** Splits a title into at most three short lines. */
function lines(title: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/)) {
    if (line && `${line} ${word}`.length > width) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  return out.slice(0, 3);
}

export function artworkSvg(title: string, caption: string, hue: number, width = 320, height = 180): string {
  const rows = lines(title, width > height ? 24 : 16);
  const top = height / 2 - (rows.length - 1) * 13;
  const text = rows
    .map((row, i) => `<text x="${width / 2}" y="${top + i * 26}" font-size="20" font-weight="700">${xml(row)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 70% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360} 65% 22%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width - 34}" cy="34" r="16" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>` +
    `<g fill="#fff" font-family="sans-serif" text-anchor="middle">${text}` +
    `<text x="${width / 2}" y="${height - 18}" font-size="13" fill-opacity=".8">${xml(caption)}</text></g></svg>`
  );
}
