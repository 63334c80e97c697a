export interface Box {
  top: number;
  bottom: number;
  right: number;
}

const EDGE = 12;
const GAP = 6;
const MAX_WIDTH = 250;

/**
 * Where the result menu goes: its right edge at the button's, at least 12 px inside the
 * viewport; below the button when that leaves 12 px to the bottom, else above; never
 * closer than 12 px to the top.
 */
export function resultMenuPlacement(
  button: Box,
  menu: { width: number; height: number },
  viewport: { width: number; height: number },
): { left: number; top: number; width: number } {
  const width = Math.min(MAX_WIDTH, viewport.width - 2 * EDGE, menu.width);
  const left = Math.max(EDGE, Math.min(button.right - width, viewport.width - EDGE - width));
  const below = button.bottom + GAP;
  const top = below + menu.height <= viewport.height - EDGE ? below : button.top - GAP - menu.height;
  return { left, top: Math.max(EDGE, top), width };
}
