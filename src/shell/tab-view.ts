import { defineHook } from './hooks.js';
import { html, type Markup } from './html.js';
import type { Tab } from './tabs.js';

type View = () => Markup;

/** The shell's own content per tab; later modules wrap `tabView` for theirs. */
const views: Partial<Record<Tab, View>> = {};

export function defineShellView(name: Tab, view: View): void {
  views[name] = view;
}

export function defineTabView(): void {
  defineHook('tabView', () => views[tab]?.() ?? html``);
}
