// The first screen's style sheets are loaded and parsed as the startup card waits, but held
// out of force until the first screen's script is about to draw: applied as it arrived, a
// sheet restyled, laid out and redrew the startup card in a frame of its own, just before the
// script's task; applied as the script draws, it is worked out once, with the screen drawn.
// The script is asked for with the sheets, not after them: it sets up while they are on
// their way, and only its first draw waits for them.

/** On a first-screen style sheet held out of force; its media matches nothing meanwhile. */
export const HELD_STYLE_ATTRIBUTE = 'data-held';
export const HELD_MEDIA = 'not all';
/** On a held sheet once it has loaded, or failed to. */
export const SETTLED_STYLE_ATTRIBUTE = 'data-settled';

function applyHeldStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>(`link[${HELD_STYLE_ATTRIBUTE}]`)) {
    link.removeAttribute(HELD_STYLE_ATTRIBUTE);
    link.removeAttribute('media');
  }
}

/**
 * Runs `next` with the held first-screen style sheets in force, once each has loaded (one
 * that cannot load keeps nothing else from going on).
 */
export function whenHeldStylesIn(next: () => void): void {
  const unsettled = document.querySelectorAll<HTMLLinkElement>(
    `link[${HELD_STYLE_ATTRIBUTE}]:not([${SETTLED_STYLE_ATTRIBUTE}])`,
  );
  const inForce = () => {
    applyHeldStyles();
    next();
  };
  let left = unsettled.length;
  if (left === 0) inForce();
  const settled = () => {
    left -= 1;
    if (left === 0) inForce();
  };
  // Before the startup script's own handlers, which then let a name sent early go to the app.
  for (const link of unsettled) {
    link.addEventListener('load', settled, { once: true, capture: true });
    link.addEventListener('error', settled, { once: true, capture: true });
  }
}
