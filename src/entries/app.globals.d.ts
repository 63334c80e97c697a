// Globals the app script publishes: the shell's state and hooks, the session core, and the
// functions of the first screen's code that later scripts call.

import type { ActionEvent, ActionHandler } from '../shell/actions.js';
import type { ApiReply } from '../shell/api.js';
import type { ApiError, ApiOptions } from '../shell/api-error.js';
import type { ChannelConnection } from '../shell/channel-types.js';
import type { HookName, HookSignatures } from '../shell/hooks.js';
import type { Markup } from '../shell/html.js';
import type { ParticipantIdentity, ParticipantState } from '../shell/records.js';
import type { ScreenChanges } from '../shell/screen-observer.js';
import type { Tab } from '../shell/tabs.js';
import type { WindowedList } from '../shell/windowed-list.js';

declare global {
  // ---- shell state ----
  var app: HTMLElement;
  var identity: ParticipantIdentity | null;
  var state: ParticipantState | null;
  var tab: Tab;
  var connectionLost: boolean;
  var socket: ChannelConnection | null;
  var invitedCode: string;
  var refreshSeq: number;
  var refreshWork: { key: string; promise: Promise<void> } | null;
  var navigationGuardInstalled: boolean;
  var allowBrowserLeave: boolean;

  // ---- hooks (wrapped through wrapHook, always called through the global) ----
  var render: HookSignatures['render'];
  var tabView: HookSignatures['tabView'];
  var setTab: HookSignatures['setTab'];
  var remember: HookSignatures['remember'];
  var openJoinSessionPopup: HookSignatures['openJoinSessionPopup'];
  var joinFromOffline: HookSignatures['joinFromOffline'];
  var closeVideoPreview: HookSignatures['closeVideoPreview'];
  function wrapHook<K extends HookName>(
    name: K,
    id: string,
    wrapper: (previous: HookSignatures[K]) => HookSignatures[K],
  ): void;

  // ---- shell functions ----
  function syncBottomNav(): void;
  function esc(value: unknown): string;
  /** Markup with every interpolated value escaped; later scripts build their screens with it. */
  function html(strings: TemplateStringsArray, ...values: unknown[]): Markup;
  /** The page's only writers of markup, for later scripts (see shell/html.ts). */
  function setMarkup(element: Element, content: Markup): void;
  function insertMarkup(element: Element, where: InsertPosition, content: Markup): void;
  function api<T = unknown>(path: string, options?: ApiOptions): Promise<T>;
  /** A request whose reply text is wanted as sent (a 304 included), for conditional requests. */
  function apiReply(path: string, options?: ApiOptions): Promise<ApiReply>;
  var ApiError: { new (message: string, init: { status?: number; code?: string; data?: unknown }): ApiError };
  function onAction(name: string, handler: ActionHandler, type?: ActionEvent): void;
  /** The short confirmation toast; callers pass the text in the interface language. */
  function showPlaylistToast(message: string): void;
  /** A long list drawn near the viewport; later scripts draw their lists with it. */
  var VelocantaWindowedList: typeof WindowedList;
  /** A long list's container marks, for a view's markup; the render then fills it (see shell/list-hosts.ts). */
  function hostList<T>(
    list: { readonly name: string; show(container: HTMLElement, items: readonly T[]): void },
    items: readonly T[],
  ): Markup;
  /** Why a request failed, as a source text for the guest. */
  function failureReason(error: unknown): string;
  /** Runs a decorator after the application root changes (see shell/screen-observer.ts). */
  function observeScreen(run: (records: readonly MutationRecord[]) => void, changes?: ScreenChanges): void;
  /** The inside of a row's title element: the song, then the artist on a line that may be cut. */
  function songTitleParts(title: string | undefined, lead?: Markup | ''): Markup;

  // ---- session core (joining, refresh, channel, screens) ----
  function participantDeviceId(): string;
  function joinWithCode(code: string, name: string): Promise<void>;
  function saveParticipantProfileName(): Promise<void>;
  function changeSavedParticipantName(): void;
  function initializeParticipant(): Promise<void>;
  function refresh(): Promise<void>;
  function refreshParticipantState(): Promise<void>;
  function connect(): void;
  function cancelSong(id: string): Promise<void>;
  function confirmCancelQueueSong(id: string): Promise<void>;
  function leaveSession(skipConfirm?: boolean): Promise<void>;
  function installNavigationGuard(): void;
  /** Seconds until each of the guest's own songs that wait behind another starts; empty when not estimated. */
  function ownWaitSeconds(): ReadonlyMap<string, number>;
}
