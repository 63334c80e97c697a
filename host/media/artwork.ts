// Generated SVG artwork: folder covers and local video thumbnails.
//
// They draw no text: a page shows each one small, beside the title or name it would carry,
// and text inside an SVG image makes the page set up that image's fonts and lay it out on
// its main thread (30-45 ms at a cheap phone's speed, in the middle of the first screen).

/** A hue's gradient with a ring; a play mark on a video's thumbnail. */
export function artworkSvg(hue: number, video: boolean, width = 320, height = 180): string {
  const mark = Math.min(width, height) / 6;
  const play = video
    ? `<path d="M${width / 2 - mark / 2} ${height / 2 - mark}v${mark * 2}l${mark * 1.6}-${mark}z" fill="#fff" fill-opacity=".85"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 70% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360} 65% 22%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width - 34}" cy="34" r="16" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>` +
    `${play}</svg>`
  );
}
