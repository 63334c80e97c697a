// The outside video service's addresses. The client never queues through it: it shows
// its thumbnails, plays previews in its player, asks oEmbed about a pasted link and
// opens its pages for the user.

/** Host-name parts that mark a link as the service's (substring tests on the host name). */
export const SHORT_LINK_HOST = 'youtu.be';
export const MAIN_DOMAIN = 'youtube.com';

export const MAIN_ORIGIN = 'https://www.youtube.com';
export const SHORT_ORIGIN = 'https://youtu.be';

export const IFRAME_API_URL = `${MAIN_ORIGIN}/iframe_api`;
export const SEARCH_PAGE_URL = `${MAIN_ORIGIN}/results?search_query=karaoke`;

export function watchUrl(videoId: string): string {
  return `${MAIN_ORIGIN}/watch?v=${encodeURIComponent(videoId)}`;
}

export function shortUrl(videoId: string): string {
  return `${SHORT_ORIGIN}/${encodeURIComponent(videoId)}`;
}

export function oembedUrl(link: string): string {
  return `${MAIN_ORIGIN}/oembed?url=${encodeURIComponent(link)}&format=json`;
}
