// Every page global the bundles share. Bundles never import each other's runtime
// code; they meet here, by name, at call time.
import type { ParticipantIdentity, ParticipantState } from './shell/records.js';
import type { ApiError, ApiOptions } from './shell/api-error.js';
import type { Tab } from './shell/tabs.js';
import type { HookName, HookSignatures } from './shell/hooks.js';
import type { ChannelConnection, ChannelFactory } from './shell/channel-types.js';
import type { MediaModule } from './shell/media.js';
import type { ActionEvent, ActionHandler } from './shell/actions.js';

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
  var queuePlaylist: HookSignatures['queuePlaylist'];
  var queueHostSong: HookSignatures['queueHostSong'];
  var savePlaylist: HookSignatures['savePlaylist'];
  function wrapHook<K extends HookName>(
    name: K,
    id: string,
    wrapper: (previous: HookSignatures[K]) => HookSignatures[K],
  ): void;

  // ---- shell functions ----
  function syncBottomNav(): void;
  function esc(value: unknown): string;
  function api<T = unknown>(path: string, options?: ApiOptions): Promise<T>;
  function showQueueLimitNotice(error: unknown): boolean;
  var ApiError: { new (message: string, init: { status?: number; code?: string; data?: unknown }): ApiError };
  function onAction(name: string, handler: ActionHandler, type?: ActionEvent): void;

  // ---- session core (joining, refresh, channel, screens) ----
  var refresh: (() => Promise<void>) | undefined;
  var openVideoPreview: ((song: unknown) => void) | undefined;
  var changeSavedParticipantName: (() => void) | undefined;

  // ---- personal library ----
  var libraryView: (() => string) | undefined;

  // ---- platform ----
  var io: ChannelFactory | undefined;
  var VelocantaMedia: MediaModule;

  interface Window {
    VelocantaI18n?: import('./i18n/types.js').I18nModule;
  }
}

export {};
