export type Tab = 'home' | 'host_playlist' | 'add' | 'queue' | 'playlist' | 'settings';

export const TABS: readonly Tab[] = ['home', 'host_playlist', 'add', 'queue', 'playlist', 'settings'];

/** Navigation button of each tab; My Queue has no button in the bar, so none is marked there. */
export const TAB_BUTTON: Readonly<Record<Tab, string>> = {
  home: 'btn-tab-home',
  host_playlist: 'btn-tab-list',
  add: 'btn-tab-add',
  queue: 'btn-tab-queue',
  playlist: 'btn-tab-playlist',
  settings: 'btn-tab-settings',
};

export const SESSION_TABS: readonly Tab[] = ['queue', 'host_playlist'];

export function isTab(value: unknown): value is Tab {
  return typeof value === 'string' && (TABS as readonly string[]).includes(value);
}

export function hasActiveSession(): boolean {
  return Boolean(identity) && !connectionLost;
}
