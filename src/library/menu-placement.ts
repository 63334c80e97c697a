// Where the folder menu sits next to its "⋮" button, in viewport px.

export interface ButtonRect {
  top: number;
  bottom: number;
  right: number;
}

export interface Viewport {
  width: number;
  height: number;
}

export interface MenuPosition {
  top: number;
  left: number;
}

// Above this line the button is under the sticky header; below (height - this) it is
// behind the bottom navigation.
const HEADER_EDGE = 72;
const NAV_EDGE = 78;
const MENU_WIDTH = 170;

export function openingPosition(button: ButtonRect): MenuPosition {
  return { top: button.bottom + 6, left: Math.max(8, button.right - MENU_WIDTH) };
}

/** The position after a scroll or resize, or null when the menu must close. */
export function followingPosition(button: ButtonRect, menuHeight: number, viewport: Viewport): MenuPosition | null {
  if (button.bottom < HEADER_EDGE || button.top > viewport.height - NAV_EDGE) return null;
  const left = Math.max(8, Math.min(viewport.width - 180, button.right - MENU_WIDTH));
  const fitsBelow = button.bottom + menuHeight + 8 <= viewport.height;
  const top = fitsBelow ? button.bottom + 6 : Math.max(8, button.top - menuHeight - 6);
  return { top, left };
}
