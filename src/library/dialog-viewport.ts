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

export interface Viewport {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The visible viewport; reading it lays out a changed page at once. */
export function readViewport(): Viewport {
  const view = window.visualViewport;
  return {
    left: view?.offsetLeft ?? 0,
    top: view?.offsetTop ?? 0,
    width: view?.width ?? window.innerWidth,
    height: view?.height ?? window.innerHeight,
  };
}

/** Sizes the layers to `viewport`, read now unless the caller read it before changing the page. */
export function fitToViewport(layers: readonly HTMLElement[], viewport?: Viewport): void {
  // Reading the viewport lays the page out at once: every render would pay for it.
  if (layers.length === 0) return;
  const view = viewport ?? readViewport();
  for (const layer of layers) {
    if (!layer.isConnected) continue;
    setPx(layer, 'left', view.left);
    setPx(layer, 'top', view.top);
    setPx(layer, 'width', view.width);
    setPx(layer, 'height', view.height);
  }
}

/** Calls `refit` whenever the visible viewport moves or changes size. */
export function followViewport(refit: () => void): void {
  window.visualViewport?.addEventListener('resize', refit);
  window.visualViewport?.addEventListener('scroll', refit);
  window.addEventListener('resize', refit);
  window.addEventListener('orientationchange', refit);
}
