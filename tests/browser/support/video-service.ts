/*
 * Answers a browser context's requests for thumbnails, the player script and oEmbed from canned
 * data, so that pages under test need no network for them. Thumbnail and script are fixed texts,
 * while an oEmbed reply is worked out per request by a callback. The script runs inside the page,
 * where it keeps the players it made in window.__testPlayers and reports ready or an error from a
 * zero timeout, after the constructor has returned. Routes catch only requests made after they are
 * set, so installation has to come before the page loads.
 */
import type { BrowserContext } from '@playwright/test';

// A stand-in for the video service: thumbnails, the iframe player API and oEmbed.
// Production code keeps the real addresses; only the browser context reroutes them.

const THUMBNAIL = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#4b3f8f"/><circle cx="160" cy="90" r="40" fill="#ff5fa2"/></svg>',
);

/** A fake player: ready at once, plays, destroys; a video id starting with "err" fails with its number. */
export const PLAYER_API = `(() => {
  const players = [];
  class Player {
    constructor(target, options) {
      const host = typeof target === 'string' ? document.getElementById(target) : target;
      this.frame = document.createElement('iframe');
      this.frame.id = host.id;
      this.frame.setAttribute('data-test-player', options.videoId);
      this.frame.setAttribute('data-player-vars', JSON.stringify(options.playerVars || {}));
      host.replaceWith(this.frame);
      this.options = options;
      this.state = 'created';
      players.push(this);
      setTimeout(() => {
        const code = /^err(\\d+)/.exec(options.videoId || '');
        if (code && options.events && options.events.onError) options.events.onError({ target: this, data: Number(code[1]) });
        else if (options.events && options.events.onReady) options.events.onReady({ target: this });
      }, 0);
    }
    playVideo() { this.state = 'playing'; this.frame.setAttribute('data-state', 'playing'); }
    destroy() { this.state = 'destroyed'; this.frame.remove(); }
  }
  window.YT = { Player, PlayerState: { PLAYING: 1, PAUSED: 2, ENDED: 0 } };
  window.__testPlayers = players;
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();`;

/**
 * Stringified as it stands into the reply body, so these field names are what the page reads.
 */
export interface OEmbedAnswer {
  title: string;
  author_name: string;
}

/**
 * The default title takes the last eleven characters of the link: one ending in "v=dQw4w9WgXcQ"
 * gives "Video dQw4w9WgXcQ". With anything after the id, the title would hold that tail instead.
 */
export async function installVideoService(
  context: BrowserContext,
  oembed: (url: string) => OEmbedAnswer | null = (url) => ({
    title: `Video ${url.slice(-11)}`,
    author_name: 'Test Channel',
  }),
): Promise<void> {
  await context.route(/^https:\/\/i\.ytimg\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: THUMBNAIL }),
  );
  await context.route(/^https:\/\/www\.youtube\.com\/iframe_api/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: PLAYER_API }),
  );
  await context.route(/^https:\/\/www\.youtube\.com\/oembed\?/, (route) => {
    // Reading through searchParams undoes the percent-encoding, so the callback gets the plain
    // link.
    const link = new URL(route.request().url()).searchParams.get('url') ?? '';
    const answer = oembed(link);
    // A null from the callback turns into a 404, which lets a test play a video the service does
    // not know.
    return answer
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) })
      : route.fulfill({ status: 404, contentType: 'application/json', body: '{}' });
  });
}
