// The video service's player API, loaded at most once per page.
import { IFRAME_API_URL } from '../video-service.js';
import type { PlayerApi } from './player-types.js';

type ApiWindow = Window & { YT?: Partial<PlayerApi>; onYouTubeIframeAPIReady?: (() => void) | undefined };

let loading: Promise<PlayerApi> | null = null;

const loaded = (): PlayerApi | null => {
  const api = (window as ApiWindow).YT;
  // The YT object can exist before its Player constructor does, so only the constructor counts as
  // loaded.
  return typeof api?.Player === 'function' ? (api as PlayerApi) : null;
};

/** The loaded API; a failed load stays failed until the page is reloaded. */
export function loadYouTubeIframeApi(): Promise<PlayerApi> {
  const ready = loaded();
  if (ready) return Promise.resolve(ready);
  // Callers that arrive during loading share one promise, so the ready handler is wrapped once and
  // one script tag is added.
  if (loading) return loading;
  loading = new Promise<PlayerApi>((resolve, reject) => {
    const page = window as ApiWindow;
    const before = page.onYouTubeIframeAPIReady;
    // Set before the script is added, so the ready call cannot be missed; a handler already there
    // still runs first.
    page.onYouTubeIframeAPIReady = () => {
      if (typeof before === 'function') before();
      const api = loaded();
      if (api) resolve(api);
      else reject(new Error('The video player API did not start.'));
    };
    // A tag already on the page is not added again; the promise then settles through the handler
    // above.
    if (document.querySelector(`script[src="${IFRAME_API_URL}"]`)) return;
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.addEventListener('error', () => reject(new Error('The video player API could not be loaded.')));
    document.head.appendChild(script);
  });
  return loading;
}
