// The result menu, in a popup above the page: "Antrekan" where the result can be queued, and
// "Tambahkan ke playlist".

import { firstRun } from '../../shell/first-run.js';
import { appendMenu } from '../../shell/menu-layer.js';
import { resultMenuPlacement } from './menu-placement.js';

interface OpenMenu {
  menu: HTMLElement;
  button: HTMLElement;
  videoId: string;
}

let open: OpenMenu | null = null;

export function closeResultMenu(returnFocus = false): void {
  const current = open;
  if (!current) return;
  open = null;
  current.menu.remove();
  current.button.setAttribute('aria-expanded', 'false');
  if (returnFocus && current.button.isConnected) current.button.focus();
}

function place(current: OpenMenu): void {
  const box = current.button.getBoundingClientRect();
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  // Limited before measuring, since a narrower menu can wrap and grow taller. The 24 is twice the
  // 12 px margin that resultMenuPlacement keeps: a viewport of 260 px gives 236 px.
  current.menu.style.maxWidth = `${Math.min(250, viewport.width - 24)}px`;
  const size = current.menu.getBoundingClientRect();
  const spot = resultMenuPlacement(box, { width: size.width, height: size.height }, viewport);
  current.menu.style.left = `${spot.left}px`;
  current.menu.style.top = `${spot.top}px`;
}

/** Opens the menu of the result whose button was pressed; pressing it again closes it. */
export function toggleResultMenu(button: HTMLElement): void {
  const videoId = button.closest<HTMLElement>('.songSearchSwipe')?.dataset.videoId;
  if (!videoId) return;
  if (open?.button === button) {
    closeResultMenu(true);
    return;
  }
  closeResultMenu();
  const holder = document.createElement('div');
  // The row's own queue button decides: with none, as outside a session, or a disabled one, the
  // menu offers only saving.
  const queue = button.closest('.songSearchSwipe')?.querySelector<HTMLButtonElement>('.songSearchQueue');
  const queueItem =
    queue && !queue.disabled
      ? html`<button type="button" role="menuitem" class="songSearchMenuItem" data-action="search-menu-queue">Antrekan</button>`
      : '';
  setMarkup(
    holder,
    html`<div class="songSearchMenu" role="menu" aria-labelledby="${button.id}">${queueItem}<button type="button" role="menuitem" class="songSearchMenuItem" data-action="search-menu-save">Tambahkan ke playlist</button></div>`,
  );
  const menu = holder.firstElementChild as HTMLElement;
  open = { menu, button, videoId };
  // Has to come before place, because an element outside the document measures as 0 by 0.
  appendMenu(menu);
  button.setAttribute('aria-expanded', 'true');
  place(open);
  menu.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
}

/** The result the open menu belongs to, closing the menu. */
export function takeMenuResult(): { videoId: string; button: HTMLElement } | null {
  const current = open;
  closeResultMenu();
  return current ? { videoId: current.videoId, button: current.button } : null;
}

function onKey(event: KeyboardEvent): void {
  const current = open;
  if (!current || !(event.target instanceof Node) || !current.menu.contains(event.target)) return;
  if (['ArrowUp', 'ArrowDown', 'Home', 'End'].includes(event.key)) {
    event.preventDefault();
    const items = [...current.menu.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // Adding items.length keeps the index from going negative: with two items, ArrowUp on 0 gives
    // (0 - 1 + 2) % 2 = 1, and ArrowDown on 1 gives 0.
    const next =
      event.key === 'Home' ? 0 : event.key === 'End' ? items.length - 1 : (at + step + items.length) % items.length;
    items[next]?.focus();
  } else if (event.key === 'Escape') {
    event.preventDefault();
    // Keeps the same press from reaching later listeners, such as the preview's onKey, which would
    // close an open preview too.
    event.stopImmediatePropagation();
    closeResultMenu(true);
  } else if (event.key === 'Tab') {
    closeResultMenu();
  }
}

function onPointerDown(event: PointerEvent): void {
  const current = open;
  if (!current || !(event.target instanceof Node)) return;
  // A press on the button is left to toggleResultMenu; if it closed the menu here, the toggle
  // would find none open and open it again.
  if (current.menu.contains(event.target) || current.button.contains(event.target)) return;
  closeResultMenu();
}

export function installResultMenu(): void {
  // The scroll and resize handlers are new functions at each call, which the browser would add
  // again, so a second run must stop here.
  if (!firstRun(installResultMenu)) return;
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointerDown, true);
  // Captured, because scroll events of inner elements do not bubble; the menu's position was
  // worked out at the moment of opening and does not follow its button.
  window.addEventListener('scroll', () => closeResultMenu(), true);
  window.addEventListener('resize', () => closeResultMenu());
}
