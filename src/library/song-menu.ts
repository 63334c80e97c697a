// The "⋮" song menu: one trigger per song card, whichever screen drew it, and one menu at
// the page's top level that follows its trigger while the page scrolls.
import { html, markupFragment, setMarkup } from '../shell/html.js';
import { appendMenu } from '../shell/menu-layer.js';
import { systemText } from '../shell/system-text.js';
import { followingPosition, openingPosition, SONG_MENU } from './menu-placement.js';
import { songMenuTrigger, TRIGGER_CLASS } from './song-menu-trigger.js';
import {
  hasSongMenu,
  MENU_ITEMS,
  type MenuItem,
  matching,
  SONG_CARD_SELECTOR,
  type SongRowKind,
  songRowKind,
} from './song-row-kind.js';

/**
 * Runs a single floating menu for song cards, with its state in one variable that is null while no
 * menu is up. Toggling builds the menu from the card's kind, places it by the button and records
 * the song id and kind rather than the card. Closing, repositioning and choosing find the trigger
 * again from that pair, so they still work after the card has been redrawn. The installer wires
 * the document and window listeners and receives the actions to run, sorted by kind.
 */
const MENU_CLASS = 'songOverflowMenu';

interface OpenMenu {
  element: HTMLElement;
  songId: string;
  kind: SongRowKind;
}

let open: OpenMenu | null = null;

/** Gives every song card at or under `root` that lacks one its menu trigger. */
export function addSongMenuTriggers(root: ParentNode = app): void {
  for (const card of matching(root, SONG_CARD_SELECTOR)) {
    // Looks at direct children only, and makes repeated calls harmless: a card that has its
    // trigger is skipped.
    if (card.querySelector(`:scope > .${TRIGGER_CLASS}`) || !hasSongMenu(card)) continue;
    card.append(markupFragment(songMenuTrigger()));
  }
}

/**
 * The id alone is not enough, since one song can have both a playlist row and a queue row on
 * screen. Gives null when no such card is left.
 */
function triggerOf(menu: OpenMenu): HTMLElement | null {
  for (const card of app.querySelectorAll<HTMLElement>(SONG_CARD_SELECTOR)) {
    if (card.dataset.id === menu.songId && songRowKind(card) === menu.kind) {
      return card.querySelector<HTMLElement>(`:scope > .${TRIGGER_CLASS}`);
    }
  }
  return null;
}

export function closeSongMenus(): void {
  if (!open) return;
  triggerOf(open)?.setAttribute('aria-expanded', 'false');
  open.element.remove();
  open = null;
}

function view() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function menuElement(items: readonly MenuItem[]): HTMLElement {
  const element = document.createElement('div');
  element.className = MENU_CLASS;
  element.setAttribute('role', 'menu');
  element.setAttribute('aria-label', systemText('Opsi lagu'));
  setMarkup(
    element,
    html`${items.map(
      (item) =>
        html`<button type="button" role="menuitem" class="${item.action === 'delete' ? 'danger' : ''}" data-song-menu-item="${item.action}">${item.label}</button>`,
    )}`,
  );
  return element;
}

export function toggleSongOverflowMenu(button: HTMLElement): void {
  const card = button.closest<HTMLElement>(SONG_CARD_SELECTOR);
  const kind = card ? songRowKind(card) : null;
  const songId = card?.dataset.id;
  if (!card || !kind || !songId) return;
  // Must be worked out before closeSongMenus() sets open to null; otherwise a second tap on the
  // same trigger would reopen the menu instead of closing it.
  const same = open?.songId === songId && open.kind === kind;
  closeSongMenus();
  if (same) return;
  const element = menuElement(MENU_ITEMS[kind]);
  const box = button.getBoundingClientRect();
  // Placed from the button and window alone, as the menu is not on the page yet and has no height
  // to measure; later repositioning passes its real height.
  const place = openingPosition(box, view(), SONG_MENU);
  element.style.top = `${place.top}px`;
  element.style.left = `${place.left}px`;
  appendMenu(element);
  open = { element, songId, kind };
  button.setAttribute('aria-expanded', 'true');
  element.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
}

/** Keeps the open menu by its trigger; closes it once the trigger is gone or hidden. */
export function repositionSongOverflowMenu(): void {
  if (!open) return;
  const trigger = triggerOf(open);
  const place =
    trigger && followingPosition(trigger.getBoundingClientRect(), view(), open.element.offsetHeight, SONG_MENU);
  if (!place) {
    closeSongMenus();
    return;
  }
  open.element.style.top = `${place.top}px`;
  open.element.style.left = `${place.left}px`;
}

type MenuActions = Record<SongRowKind, Partial<Record<MenuItem['action'], (id: string) => void>>>;

function choose(action: MenuItem['action'], actions: MenuActions): void {
  // Closing clears open, so the menu and its trigger are taken first. Focus returns to the trigger
  // before the action runs, which lets an action that opens a dialog move it on. A kind with no
  // handler for the action does nothing.
  const menu = open;
  if (!menu) return;
  const trigger = triggerOf(menu);
  closeSongMenus();
  trigger?.focus();
  actions[menu.kind][action]?.(menu.songId);
}

function moveFocus(step: number): void {
  if (!open) return;
  const items = [...open.element.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  const at = items.indexOf(document.activeElement as HTMLElement);
  // Adding the length keeps the index from going negative and wraps both ways: with 4 items, down
  // from 3 gives 8 % 4 = 0, and up from 0 gives 3.
  items[(at + step + items.length) % items.length]?.focus();
}

export function installSongMenu(actions: MenuActions): void {
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const item = target?.closest<HTMLElement>('[data-song-menu-item]');
    if (item && open?.element.contains(item)) {
      choose(item.dataset.songMenuItem as MenuItem['action'], actions);
      return;
    }
    // Clicks on a trigger are left to the toggle, which needs to see the menu still open to know
    // it should close it.
    if (!target?.closest(`.${MENU_CLASS}, .${TRIGGER_CLASS}`)) closeSongMenus();
  });
  document.addEventListener('keydown', (event) => {
    // Keys count only while focus is inside the menu, and preventDefault is reached only for the
    // three handled ones, so Tab and Enter keep their normal effect.
    if (!open?.element.contains(document.activeElement)) return;
    if (event.key === 'Escape') {
      const trigger = triggerOf(open);
      closeSongMenus();
      trigger?.focus();
    } else if (event.key === 'ArrowDown') moveFocus(1);
    else if (event.key === 'ArrowUp') moveFocus(-1);
    else return;
    event.preventDefault();
  });
  // Scroll events of inner elements do not bubble; capture lets the window see them too.
  window.addEventListener('scroll', repositionSongOverflowMenu, { capture: true, passive: true });
  window.addEventListener('resize', repositionSongOverflowMenu);
}
