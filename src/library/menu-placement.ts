// Where a row or folder menu stands next to its "⋮" button, in viewport px: under the
// button, or above it when it would not fit, and closed once the button has gone under
// the sticky header or behind the bottom navigation. Pure, so the rules are tested
// without a page.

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

export interface MenuShape {
  width: number;
  /** Room kept between the menu and the window's right edge. */
  rightRoom: number;
  /** The height taken before the menu is measured; its first place keeps this much room below. */
  heightGuess?: number;
}

export const SONG_MENU: MenuShape = { width: 190, rightRoom: 8, heightGuess: 170 };
export const FOLDER_MENU: MenuShape = { width: 170, rightRoom: 10 };

// Above this line the button is under the sticky header; below (height - this) it is
// behind the bottom navigation.
const HEADER_EDGE = 72;
const NAV_EDGE = 78;
const MARGIN = 8;
const GAP = 6;

/** First placement when the menu opens. */
export function openingPosition(button: ButtonRect, view: Viewport, shape: MenuShape): MenuPosition {
  const below = button.bottom + GAP;
  return {
    top: shape.heightGuess === undefined ? below : Math.min(view.height - shape.heightGuess, below),
    left: Math.max(MARGIN, button.right - shape.width),
  };
}

/** The position after a scroll or resize, or null when the menu must close. */
export function followingPosition(
  button: ButtonRect,
  view: Viewport,
  menuHeight: number,
  shape: MenuShape,
): MenuPosition | null {
  if (button.bottom < HEADER_EDGE || button.top > view.height - NAV_EDGE) return null;
  const height = menuHeight > 0 ? menuHeight : (shape.heightGuess ?? 0);
  const left = Math.max(MARGIN, Math.min(view.width - shape.width - shape.rightRoom, button.right - shape.width));
  const fitsBelow = button.bottom + height + MARGIN <= view.height;
  return { top: fitsBelow ? button.bottom + GAP : Math.max(MARGIN, button.top - height - GAP), left };
}
