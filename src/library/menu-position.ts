// Where the song menu stands: under its button, or above it when it would not fit.
// Pure, so the rules are tested without a page.

export const MENU_WIDTH = 190;
export const MENU_HEIGHT_GUESS = 170;
const HEADER_PX = 72;
const NAV_PX = 78;

export interface Box {
  top: number;
  bottom: number;
  right: number;
}

export interface Viewport {
  width: number;
  height: number;
}

/** First placement when the menu opens. */
export function openingPlace(button: Box, view: Viewport): { top: number; left: number } {
  return {
    top: Math.min(view.height - MENU_HEIGHT_GUESS, button.bottom + 6),
    left: Math.max(8, button.right - MENU_WIDTH),
  };
}

/** Placement on a scroll or resize; null when the button has gone under the header or the bar. */
export function followingPlace(button: Box, view: Viewport, menuHeight: number): { top: number; left: number } | null {
  if (button.bottom < HEADER_PX || button.top > view.height - NAV_PX) return null;
  const height = menuHeight > 0 ? menuHeight : MENU_HEIGHT_GUESS;
  const left = Math.max(8, Math.min(view.width - 198, button.right - MENU_WIDTH));
  const below = button.bottom + 6;
  const top = button.bottom + height + 8 > view.height ? Math.max(8, button.top - height - 6) : below;
  return { top, left };
}
