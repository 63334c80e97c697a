/*
 * Wires the session part of the shell out of functions from other modules, in separate steps that
 * the caller runs; importing it runs none of them. One step publishes the starting state as page
 * globals, another publishes the actions and ties views to tab names, and the last two install
 * observers and start the session. The state has to come before anything that refreshes or draws,
 * because those modules read bare globals such as `identity`, `state` and `refreshSeq`.
 */
import { cancelSong, confirmCancelQueueSong } from './cancel-song.js';
import { connect } from './channel.js';
import { installCoverFallback } from './cover-fallback.js';
import { participantDeviceId } from './device-id.js';
import { firstRun } from './first-run.js';
import { homeView } from './home-view.js';
import { defineHook } from './hooks.js';
import { invitationCodeFromAddress, readStoredIdentity } from './identity-store.js';
import { initializeParticipant } from './invitation.js';
import { joinWithCode, rememberIdentity } from './join.js';
import { joinFromDialog, openJoinDialog } from './join-dialog.js';
import { leaveSession } from './leave.js';
import { installAnnouncer } from './live-announcer.js';
import { installNameDialogObserver, saveParticipantProfileName } from './name-dialog.js';
import { installNavigationGuard } from './navigation-guard.js';
import { changeSavedParticipantName } from './participant-name.js';
import { publish } from './publish.js';
import { queueView } from './queue-view.js';
import { refresh, refreshParticipantState } from './refresh.js';
import { settingsView } from './settings-view.js';
import { defineShellView } from './tab-view.js';

/** Shell state at load: identity and invitation from the device and the address. */
export function loadSessionGlobals(): void {
  const stored = readStoredIdentity();
  // A stored identity starts with `connectionLost` true, and the first snapshot applied sets it to
  // false. While `state` is null, that snapshot counts as the first, so a held tab does not keep
  // it from being drawn.
  publish({
    identity: stored,
    invitedCode: invitationCodeFromAddress(location.search),
    connectionLost: Boolean(stored),
    tab: 'home',
    state: null,
    socket: null,
    refreshSeq: 0,
    refreshWork: null,
    navigationGuardInstalled: false,
    allowBrowserLeave: false,
  });
}

/** Joining, refresh, channel, leaving and the session's own views, as page globals. */
export function defineSessionCore(): void {
  defineHook('remember', rememberIdentity);
  defineHook('openJoinSessionPopup', openJoinDialog);
  defineHook('joinFromOffline', joinFromDialog);
  publish({
    participantDeviceId,
    joinWithCode,
    saveParticipantProfileName,
    changeSavedParticipantName,
    initializeParticipant,
    refresh,
    refreshParticipantState,
    connect,
    cancelSong,
    confirmCancelQueueSong,
    leaveSession,
    installNavigationGuard,
  });
  defineShellView('home', homeView);
  defineShellView('queue', queueView);
  defineShellView('settings', settingsView);
}

/** Observers the session core keeps over every screen. */
export function installSessionObservers(): void {
  // Guards against a repeated call, which would otherwise install the three observers again.
  if (!firstRun(installSessionObservers)) return;
  installNameDialogObserver();
  installCoverFallback();
  installAnnouncer();
}

/** Decides between personal mode, resuming and an invitation. */
export function startSession(): void {
  // Not awaited: the caller gets control back without the outcome.
  void initializeParticipant();
}
