// Records that cross the wire between the client and the host. The host imports
// these same types, so both sides read one definition.

export type SongStatus = 'QUEUED' | 'NEXT' | 'PLAYING' | 'COMPLETED' | 'SKIPPED';
export type QueueMode = 'COMPETITION' | 'NORMAL' | 'CYCLE';
export type AudioChannel = 'stereo' | 'left' | 'right';
export const LOCAL_MP4 = 'LOCAL_MP4';

/** Key shift and audio channel the host applies when the song plays. */
export interface SongPreset {
  audioPitch: number;
  audioChannel: AudioChannel;
}

/** The `participant` record of the join reply, kept whole, plus its token. */
export interface ParticipantIdentity {
  id: string;
  sessionId: string;
  token: string;
  name?: string;
  [extra: string]: unknown;
}

export interface StageSong {
  title: string;
  channel?: string;
  videoId?: string;
  mediaSource?: string;
  localMediaId?: string;
  participant?: { name: string };
  durationSec?: number;
  /** When the song on stage started, as an ISO time of the host's clock; another host may leave it out. */
  startedAt?: string;
}

export interface QueueSong {
  id: string;
  participantId: string;
  participant: { name: string };
  title: string;
  channel?: string;
  videoId: string;
  mediaSource?: string;
  localMediaId?: string;
  status: SongStatus | string;
  isPriority: boolean;
  audioPitch: number;
  audioChannel: AudioChannel;
  durationSec?: number;
}

export interface HostSong {
  id: string;
  title: string;
  channel: string;
  videoId: string;
  durationSec?: number;
  mediaSource?: string;
  localMediaId?: string;
  audioPitch?: number;
  audioChannel?: AudioChannel;
}

export interface HostFolder {
  id: string;
  name: string;
  coverImageUrl?: string;
  songs: HostSong[];
}

export interface HostPlaylist {
  MALE: HostFolder[];
  FEMALE: HostFolder[];
}

export interface SessionPlaylistEntry {
  id: string;
  videoId: string;
  title: string;
  channel: string;
  durationSec?: number;
}

export interface SessionInfo {
  id?: string;
  code: string;
  queueMode: QueueMode | string;
  maxQueuedSongsPerParticipant: number;
}

export interface TurnInfo {
  label: string;
  singersBefore: number | null;
}

export interface ParticipantState {
  participant: { id?: string; name: string };
  session: SessionInfo;
  current: StageSong | null;
  nextSong: StageSong | null;
  turn: TurnInfo;
  globalQueue: QueueSong[];
  myQueue: QueueSong[];
  playlist: SessionPlaylistEntry[];
  hostPlaylist?: HostPlaylist;
  announcement: string;
  /** The host's clock when it wrote the reply (ISO), so a phone's own clock does not matter. */
  serverTime?: string;
}

export interface JoinRequest {
  code: string;
  name: string;
  deviceId: string;
}

export interface JoinReply {
  participant: { id: string; sessionId: string; name: string; [extra: string]: unknown };
  token: string;
}

/** The participant's credentials, sent with every call that acts for them. */
export interface Auth {
  sessionId: string;
  participantId: string;
  token: string;
}

/** The three bodies of POST /queue share this shape; each sender fills its own fields. */
export interface QueueRequest extends Auth {
  videoId?: string;
  title?: string;
  channel?: string;
  durationSec?: number;
  hostPlaylistSongId?: string;
  localMediaId?: string;
  searchReference?: string;
  requestId?: string;
  audioPitch?: number;
  audioChannel?: AudioChannel;
}

export interface QueueEditRequest {
  participantId: string;
  token: string;
  title: string;
  audioPitch: number;
  audioChannel: AudioChannel;
}

export interface QueueOrderRequest {
  token: string;
  itemIds: string[];
}

export interface PlaylistReport extends Auth {
  videoId: string;
  title: string;
  channel?: string;
}

export interface SearchRequest {
  query: string;
  channel?: string;
  pageToken?: string;
}

export interface SongSearchRequest extends Auth, SearchRequest {}

export interface SearchResultItem {
  videoId: string;
  title: string;
  channelName: string;
  thumbnail: string;
  searchReference: string;
}

export interface SearchReply {
  items: SearchResultItem[];
  nextPageToken?: string;
}

export type PerformancePhase = 'VOTING' | 'CLOSED' | string;

export interface Performance {
  id: string;
  phase: PerformancePhase;
  singerId: string;
  songTitle: string;
  canVote: boolean;
  hasVoted: boolean;
}

export interface ScoringReply {
  performance: Performance | null;
}

export interface VoteRequest {
  participantId: string;
  token: string;
  score: number;
}

export interface PackageInfo {
  available: boolean;
  applicationId?: string;
  version?: string;
  versionCode?: number;
  fileSize?: number;
  sha256?: string;
  downloadUrl?: string;
}

/** Every failed reply carries at least `error`; `code` when it differs. */
export interface ErrorReply {
  error: string;
  code?: string;
  limit?: number;
}

export interface ChannelJoin {
  participantId: string;
  token: string;
}

export interface NetworkSample {
  latencyMs: number;
}

export type PresenceState = 'online' | 'away';

/** Channel events the host announces; each makes the client refresh. */
export const REFRESH_EVENTS = [
  'queue:changed',
  'player:now-playing',
  'queue:completed',
  'queue:skipped',
  'participant:joined',
  'session:announcement',
] as const;
export type RefreshEvent = (typeof REFRESH_EVENTS)[number];

/** The companion app's newest release, as the app's release service describes it. */
export interface ReleaseRecord {
  applicationId: string;
  version: string;
  versionCode: number;
  fileSize: number;
  sha256: string;
  releaseDate: string;
  downloadUrl: string;
}
