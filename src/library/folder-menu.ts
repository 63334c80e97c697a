// The folder menu behind the toolbar's "⋮": attached to the page's top level so redraws of
// the screen leave it alone; scrolling, resizing and outside clicks close or move it.
import { html, setMarkup } from '../shell/html.js';
import { appendMenu } from '../shell/menu-layer.js';
import { FOLDER_MENU, followingPosition, type MenuPosition, openingPosition } from './menu-placement.js';

const MENU_ID = 'playlistFolderMenu';
export const MENU_BUTTON_SELECTOR = '[data-action="open-folder-menu"]';

let menu: HTMLElement | null = null;
let anchor: HTMLElement | null = null;

/** The button the menu belongs to; after a redraw, the redrawn screen's button. */
function currentAnchor(): HTMLElement | null {
  if (anchor?.isConnected) return anchor;
  anchor = app.querySelector<HTMLElement>(MENU_BUTTON_SELECTOR);
  return anchor;
}

const viewport = () => ({ width: window.innerWidth, height: window.innerHeight });

function place(position: MenuPosition): void {
  if (!menu) return;
  menu.style.top = `${position.top}px`;
  menu.style.left = `${position.left}px`;
}

export function closeFolderMenu(): void {
  menu?.remove();
  menu = null;
  anchor?.setAttribute('aria-expanded', 'false');
  anchor = null;
}

function openFolderMenu(button: HTMLElement): void {
  closeFolderMenu();
  anchor = button;
  menu = document.createElement('div');
  menu.id = MENU_ID;
  menu.className = 'playlistFolderMenu';
  menu.setAttribute('role', 'menu');
  setMarkup(
    menu,
    html`<button type="button" role="menuitem" data-action="folder-menu-edit">Edit folder</button>
    <button type="button" role="menuitem" data-action="folder-menu-add">Tambah Folder</button>
    <button type="button" role="menuitem" class="danger" data-action="folder-menu-delete">Hapus Folder</button>`,
  );
  appendMenu(menu);
  button.setAttribute('aria-expanded', 'true');
  place(openingPosition(button.getBoundingClientRect(), viewport(), FOLDER_MENU));
  menu.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
}

export function repositionPlaylistFolderMenu(): void {
  if (!menu) return;
  const button = currentAnchor();
  const position = button
    ? followingPosition(button.getBoundingClientRect(), viewport(), menu.offsetHeight, FOLDER_MENU)
    : null;
  if (position) place(position);
  else closeFolderMenu();
}

/**
 * Each item closes the menu, then acts. The focus goes back to the menu's button first, so
 * a dialog the item opens returns it there.
 */
function menuItem(name: string, act: () => void): void {
  onAction(name, () => {
    const button = currentAnchor();
    closeFolderMenu();
    button?.focus({ preventScroll: true });
    act();
  });
}

export function installFolderMenu(actions: { edit: () => void; add: () => void; remove: () => void }): void {
  onAction('open-folder-menu', (button) => openFolderMenu(button));
  menuItem('folder-menu-edit', actions.edit);
  menuItem('folder-menu-add', actions.add);
  menuItem('folder-menu-delete', actions.remove);
  // Capture: scrolls of any scrolling element count, not only the page's.
  window.addEventListener('scroll', repositionPlaylistFolderMenu, { capture: true, passive: true });
  window.addEventListener('resize', repositionPlaylistFolderMenu);
  document.addEventListener(
    'click',
    (event) => {
      if (!menu || !(event.target instanceof Node)) return;
      if (menu.contains(event.target) || currentAnchor()?.contains(event.target)) return;
      closeFolderMenu();
    },
    true,
  );
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && menu) {
      const button = currentAnchor();
      closeFolderMenu();
      button?.focus({ preventScroll: true });
    }
  });
}
