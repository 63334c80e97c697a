// Generated SVG artwork: the host playlist's folder covers (local videos' thumbnails are
// bitmaps, see artwork-png.ts).
//
// They draw no text: a page shows each one small, beside the title or name it would carry,
// and text inside an SVG image makes the page set up that image's fonts and lay it out on
// its main thread (30-45 ms at a cheap phone's speed, in the middle of the first screen).

/** A hue's gradient with a ring. */
export function artworkSvg(hue: number, width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 70% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360} 65% 22%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width - 34}" cy="34" r="16" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>` +
    '</svg>'
  );
}
