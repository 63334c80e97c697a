// The app script: the shell and the session core. Setup runs once, in this order.

import { installHostPlaylist } from '../host_playlist/host-playlist-setup.js';
import { installLibraryScreens, installPersonalLibrary } from '../library/app-setup.js';
import { installAddingSongs } from '../songs/app-setup.js';
import { onAction } from './actions.js';
import { api, apiReply } from './api.js';
import { ApiError } from './api-error.js';
import { installShellObserver } from './decorations.js';
import { defineHook, wrapHook } from './hooks.js';
import { esc } from './html.js';
import { installModeSwitch } from './mode-switch.js';
import { syncBottomNav } from './nav.js';
import { publish } from './publish.js';
import { showQueueLimitNotice } from './queue-limit-notice.js';
import { startRefreshTimer } from './refresh.js';
import { defineSessionCore, installSessionObservers, loadSessionGlobals, startSession } from './session-core.js';
import { defineSessionRender } from './session-render.js';
import { defineSetTab } from './set-tab.js';
import { installShellActions } from './shell-actions.js';
import { defineTabView } from './tab-view.js';
import { isTab } from './tabs.js';

publish({ wrapHook, syncBottomNav, esc, api, apiReply, ApiError, showQueueLimitNotice, onAction });
// The cast hides a null: the page must hold #app before this script runs, because decorateShell
// calls app.querySelector through this global and would throw without it.
globalThis.app = document.getElementById('app') as HTMLElement;

installShellObserver();
loadSessionGlobals();
installPersonalLibrary();
defineSessionRender();
defineTabView();
defineSetTab();
// A default that does nothing, so closing is callable with no preview on the page.
// openVideoPreview gets none here: songCover tests for that function and would draw dead buttons
// if a placeholder existed.
defineHook('closeVideoPreview', () => undefined);
defineSessionCore();
startRefreshTimer();
installSessionObservers();
installModeSwitch();
installLibraryScreens();
installHostPlaylist();
installAddingSongs();
installShellActions();
// A tap on a child still reads the tab from the enclosing control, which dispatch finds with
// closest. A second 'set-tab' click registration would throw.
onAction('set-tab', (element) => {
  const next = element.dataset.tab;
  // The global setTab is looked up at each tap, so a later replacement takes effect.
  if (isTab(next)) setTab(next);
});
startSession();
