// Load errors do not bubble, so one capturing listener gives every local-media cover,
// whichever screen drew it, the host's generic cover instead. A video service thumbnail
// that cannot load (a party network without internet) leaves the cover's own
// background rather than a broken image with its alternative text.
import { firstRun } from './first-run.js';

/** Covers that failed, with the source their markup asked for: a row written anew in place keeps them as they are. */
const failedCovers = new WeakMap<HTMLImageElement, string>();

/** The source a failed cover's markup asked for; null for a cover that has not failed. */
export function failedCoverSource(image: HTMLImageElement): string | null {
  return failedCovers.get(image) ?? null;
}

export function installCoverFallback(): void {
  if (!firstRun(installCoverFallback)) return;
  document.addEventListener(
    'error',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement) || !image.classList.contains('songCoverImage')) return;
      const asked = image.getAttribute('src') ?? '';
      if (!image.classList.contains('localMediaThumbnail')) {
        // A row written anew for another song asks for another picture: its failure is the one kept.
        failedCovers.set(image, asked);
        image.classList.add('coverFailed');
        return;
      }
      const fallback = VelocantaMedia.fallback;
      if (asked === fallback) return;
      failedCovers.set(image, asked);
      image.src = fallback;
    },
    true,
  );
}
