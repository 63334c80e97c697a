// The viewport's height for code that runs inside a render. Reading `innerHeight` there
// makes the browser lay out the half-placed screen at once, only to lay it out again
// when the frame is drawn; the height is read instead while the page is laid out
// already (once at load, then on each resize).

let height = 0;
let watching = false;

/** Starts keeping the height; called at load, before the first screen is placed. */
export function watchViewportHeight(): void {
  if (watching) return;
  watching = true;
  height = window.innerHeight;
  window.addEventListener('resize', () => {
    height = window.innerHeight;
  });
}

/** The viewport's height in px, as last read. */
export function viewportHeight(): number {
  if (!watching) watchViewportHeight();
  return height;
}
