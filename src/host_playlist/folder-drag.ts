// The folder carousel scrolls sideways under the finger itself: the browser's own
// panning is off on it (touch-action in the style sheet), so a short vertical wobble
// does not fight the drag.
import { firstRun } from '../shell/first-run.js';

const DEAD_ZONE_PX = 4;
const bound = new WeakSet<HTMLElement>();

function bindCarousel(rail: HTMLElement): void {
  if (bound.has(rail)) return;
  bound.add(rail);
  let startX = 0;
  let startOffset = 0;
  rail.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (!touch) return;
      startX = touch.clientX;
      startOffset = rail.scrollLeft;
    },
    { passive: true },
  );
  rail.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!touch) return;
      const distance = touch.clientX - startX;
      if (Math.abs(distance) <= DEAD_ZONE_PX) return;
      rail.scrollLeft = startOffset - distance;
      event.preventDefault();
    },
    { passive: false },
  );
}

/** Binds every host folder carousel that a render put into the page. */
export function installFolderDrag(): void {
  if (!firstRun(installFolderDrag)) return;
  observeScreen(() => {
    if (tab !== 'host_playlist') return;
    for (const rail of app.querySelectorAll<HTMLElement>('.hostFolderCarousel')) bindCarousel(rail);
  });
}
