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
function readViewport(): Viewport {
  const view = window.visualViewport;
  return {
    left: view?.offsetLeft ?? 0,
    top: view?.offsetTop ?? 0,
    width: view?.width ?? window.innerWidth,
    height: view?.height ?? window.innerHeight,
  };
}

/** The visible viewport as last read, kept by `followViewport` as it moves. */
let lastViewport: Viewport | null = null;

/** The visible viewport as it stood when the page was last drawn, with no layout of its own. */
export function knownViewport(): Viewport {
  lastViewport ??= readViewport();
  return lastViewport;
}

/** Sizes the layers to `viewport`, by default the one known as last drawn. */
export function fitToViewport(layers: readonly HTMLElement[], viewport?: Viewport): void {
  if (layers.length === 0) return;
  const view = viewport ?? knownViewport();
  for (const layer of layers) {
    if (!layer.isConnected) continue;
    setPx(layer, 'left', view.left);
    setPx(layer, 'top', view.top);
    setPx(layer, 'width', view.width);
    setPx(layer, 'height', view.height);
  }
}

/** Calls `refit` with the new viewport whenever the visible viewport moves or changes size. */
export function followViewport(refit: (viewport: Viewport) => void): void {
  const moved = () => {
    lastViewport = readViewport();
    refit(lastViewport);
  };
  window.visualViewport?.addEventListener('resize', moved);
  window.visualViewport?.addEventListener('scroll', moved);
  window.addEventListener('resize', moved);
  window.addEventListener('orientationchange', moved);
  lastViewport = readViewport();
}
