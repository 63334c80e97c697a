// Open layers cover exactly the visible viewport (which shrinks under a phone's keyboard
// and moves when the page is zoomed), and the page behind them does not scroll.

let savedOverflow: string | null = null;

export function lockPageScroll(locked: boolean): void {
  if (locked && savedOverflow === null) {
    savedOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
  } else if (!locked && savedOverflow !== null) {
    document.body.style.overflow = savedOverflow;
    savedOverflow = null;
  }
}

function setPx(layer: HTMLElement, property: string, value: number): void {
  layer.style.setProperty(property, `${value}px`, 'important');
}

export function fitToViewport(layers: readonly HTMLElement[]): void {
  // Reading the viewport lays the page out at once: every render would pay for it.
  if (layers.length === 0) return;
  const view = window.visualViewport;
  const left = view?.offsetLeft ?? 0;
  const top = view?.offsetTop ?? 0;
  const width = view?.width ?? window.innerWidth;
  const height = view?.height ?? window.innerHeight;
  for (const layer of layers) {
    if (!layer.isConnected) continue;
    setPx(layer, 'left', left);
    setPx(layer, 'top', top);
    setPx(layer, 'width', width);
    setPx(layer, 'height', height);
  }
}

/** Calls `refit` whenever the visible viewport moves or changes size. */
export function followViewport(refit: () => void): void {
  window.visualViewport?.addEventListener('resize', refit);
  window.visualViewport?.addEventListener('scroll', refit);
  window.addEventListener('resize', refit);
  window.addEventListener('orientationchange', refit);
}
