// The first screen's style sheets are loaded and parsed as the startup card waits, but held
// out of force until the first screen's script runs: applied as it arrived, a sheet restyled,
// laid out and redrew the startup card in a frame of its own, just before the script's task;
// applied as the script starts, it is worked out once, with the screen the script draws.

/** On a first-screen style sheet held out of force; its media matches nothing meanwhile. */
export const HELD_STYLE_ATTRIBUTE = 'data-held';
export const HELD_MEDIA = 'not all';

/** Puts the held first-screen style sheets in force. */
export function applyHeldStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>(`link[${HELD_STYLE_ATTRIBUTE}]`)) {
    link.removeAttribute(HELD_STYLE_ATTRIBUTE);
    link.removeAttribute('media');
  }
}
