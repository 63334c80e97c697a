// The app script: the shell and the session core. Setup runs once, in this order.

import { showPlaylistToast } from '../library/playlist-toast.js';
import { onAction } from '../shell/actions.js';
import { api, apiReply } from '../shell/api.js';
import { ApiError } from '../shell/api-error.js';
import { installShellObserver } from '../shell/decorations.js';
import { failureReason } from '../shell/failure-reason.js';
import { whenHeldStylesIn } from '../shell/first-screen-styles.js';
import { defineHook, wrapHook } from '../shell/hooks.js';
import { esc, html, insertMarkup, setMarkup } from '../shell/html.js';
import { loadLaterScriptsAfterFirstRender } from '../shell/later-scripts.js';
import { hostList } from '../shell/list-hosts.js';
import { loadOnce } from '../shell/load-once.js';
import { installModeSwitch } from '../shell/mode-switch.js';
import { syncBottomNav } from '../shell/nav.js';
import { publish } from '../shell/publish.js';
import { startRefreshTimer } from '../shell/refresh.js';
import { observeScreen } from '../shell/screen-observer.js';
import { defineSessionCore, installSessionObservers, loadSessionGlobals, startSession } from '../shell/session-core.js';
import { defineSessionRender } from '../shell/session-render.js';
import { defineSetTab } from '../shell/set-tab.js';
import { installShellActions } from '../shell/shell-actions.js';
import { songTitleParts } from '../shell/song-name.js';
import { startStartupRequests } from '../shell/startup-requests.js';
import { defineTabView } from '../shell/tab-view.js';
import { isTab } from '../shell/tabs.js';
import { watchViewportHeight } from '../shell/viewport-height.js';
import { installWaitMarks } from '../shell/wait-marks.js';
import { WindowedList } from '../shell/windowed-list.js';

loadOnce('app', () => {
  // First of all: the replies are on their way while the rest of the setup runs.
  startStartupRequests();
  publish({
    app: document.getElementById('app') as HTMLElement,
    wrapHook,
    syncBottomNav,
    esc,
    html,
    setMarkup,
    insertMarkup,
    api,
    apiReply,
    ApiError,
    onAction,
    showPlaylistToast,
    VelocantaWindowedList: WindowedList,
    hostList,
    failureReason,
    observeScreen,
    songTitleParts,
  });

  // Before anything is placed: the startup card's layout is all it reads.
  watchViewportHeight();
  loadSessionGlobals();
  installShellObserver();
  defineSessionRender();
  defineTabView();
  defineSetTab();
  defineHook('closeVideoPreview', () => undefined);
  defineSessionCore();
  startRefreshTimer();
  installSessionObservers();
  installWaitMarks();
  installModeSwitch();
  installShellActions();
  onAction('set-tab', (element) => {
    const next = element.dataset.tab;
    if (isTab(next)) setTab(next);
  });
  loadLaterScriptsAfterFirstRender();
  // The first draw waits for the first screen's style, so its screen is laid out once, with it.
  whenHeldStylesIn(startSession);
});
