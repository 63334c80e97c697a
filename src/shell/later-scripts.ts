// What the first screen does not need loads once it is drawn: the page's remaining
// scripts in their order, the channel client first, each with its style sheet. The build
// lists them in the page as data.

interface LaterList {
  channel: string;
  scripts: string[];
  styles: string[];
}

import { afterNextFrame } from './after-next-frame.js';
import { wrapHook } from './hooks.js';
import { screenIsHeld } from './refresh-holds.js';

const LIST_ID = 'laterScripts';

let loading: Promise<void> | null = null;
let settled = false;
let markSettled: () => void = () => undefined;
const settledSignal = new Promise<void>((resolve) => {
  markSettled = resolve;
});

function laterList(): LaterList {
  const text = document.getElementById(LIST_ID)?.textContent;
  if (!text) return { channel: '', scripts: [], styles: [] };
  return JSON.parse(text) as LaterList;
}

/** One element that loads an address; settles when it has run (or applied), fails when it cannot load. */
function attach(element: HTMLScriptElement | HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => reject(new Error(`${'src' in element ? element.src : element.href} did not load`));
    document.head.append(element);
  });
}

function script(src: string): Promise<void> {
  const element = document.createElement('script');
  // Inserted scripts run as they arrive unless told otherwise; these keep the page's order.
  element.async = false;
  element.src = src;
  return attach(element);
}

function style(href: string): Promise<void> {
  const element = document.createElement('link');
  element.rel = 'stylesheet';
  element.href = href;
  return attach(element);
}

function loadAll(): Promise<void> {
  const list = laterList();
  // Inside the companion app the bridge already gives the page its channel factory.
  const channelClient = list.channel && typeof globalThis.io !== 'function' ? [list.channel] : [];
  const all = [...list.styles.map(style), ...[...channelClient, ...list.scripts].map(script)];
  // Settled only when every one has: a failed one must not let a tap run before the others.
  return Promise.allSettled(all).then((results) => {
    settled = true;
    markSettled();
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  });
}

/** Starts loading the rest once; settles when every later script has run and its style applies. */
export function loadLaterScripts(): Promise<void> {
  loading ??= loadAll();
  return loading;
}

/** Settles once every later script has run or failed, without asking for them. */
export function laterScriptsSettled(): Promise<void> {
  return settledSignal;
}

/** Whether a later script may still be on its way. */
export function laterScriptsPending(): boolean {
  return !settled;
}

/**
 * The first rendered screen lets the rest in once its frame is drawn. Each later script
 * takes effect with the next render of what it decorates; one render follows them, unless
 * the screen is held. The page's root then tells whether every script is in (`data-scripts`:
 * loaded or failed).
 */
export function loadLaterScriptsAfterFirstRender(): void {
  let asked = false;
  wrapHook('render', 'later-scripts', (previous) => () => {
    previous();
    if (asked) return;
    asked = true;
    afterNextFrame(loadAfterFirstRender);
  });
}

function loadAfterFirstRender(): void {
  const root = document.documentElement;
  loadLaterScripts().then(
    () => {
      if (!screenIsHeld()) render();
      root.dataset.scripts = 'loaded';
    },
    () => {
      root.dataset.scripts = 'failed';
    },
  );
}
