import type {
  AudioChannel,
  HostPlaylist,
  PresenceState,
  SessionPlaylistEntry,
  SongStatus,
} from '../../src/shell/records.js';

export type MediaSource = 'YOUTUBE' | 'LOCAL_MP4';

export interface Presence {
  /** The last state the participant's page reported; connections are counted by the channel. */
  state: PresenceState | null;
  lastHeartbeatAt: number | null;
  latencyMs: number | null;
  updatedAt: number | null;
}

export interface Participant {
  id: string;
  sessionId: string;
  name: string;
  deviceId: string;
  /** SHA-256 of the participant's token; empty once the participant has left, so no token matches. */
  tokenHash: string;
  /** Order of appearance in a competition; given at the first join. */
  performanceNumber: number;
  joinedAt: number;
  presence: Presence;
}

export interface QueueEntry {
  id: string;
  participantId: string;
  title: string;
  channel?: string;
  videoId: string;
  mediaSource: MediaSource;
  localMediaId?: string;
  hostPlaylistSongId?: string;
  /** CANCELLED only on an entry no longer in the queue that a request id still names. */
  status: SongStatus | 'CANCELLED';
  isPriority: boolean;
  audioPitch: number;
  audioChannel: AudioChannel;
  durationSec?: number;
  /** Arrival order; a participant's reorder trades these among their own songs. */
  seq: number;
  addedAt: number;
  /** When it last went on stage. */
  startedAt?: number;
  finishedAt?: number;
}

export interface PerformanceRecord {
  id: string;
  sessionId: string;
  queueItemId: string | null;
  singerId: string;
  songTitle: string;
  phase: 'VOTING' | 'CLOSED';
  votes: Map<string, number>;
}

export interface Session {
  id: string;
  code: string;
  open: boolean;
  queueMode: string;
  maxQueuedSongsPerParticipant: number;
  announcement: string;
  participants: Map<string, Participant>;
  queue: QueueEntry[];
  nextSeq: number;
  playlist: SessionPlaylistEntry[];
  hostPlaylist: HostPlaylist;
  performance: PerformanceRecord | null;
  /** `participantId:requestId` of recent accepted queue requests, to the entry each made. */
  requests: Map<string, { entry: QueueEntry; at: number }>;
  /** Songs cancelled lately, so the owner's repeat of a cancel whose reply was lost is done. */
  cancelled: { id: string; participantId: string; at: number }[];
}

export const isWaiting = (entry: QueueEntry): boolean => entry.status === 'QUEUED' || entry.status === 'NEXT';
export const isFinished = (entry: QueueEntry): boolean => entry.status === 'COMPLETED' || entry.status === 'SKIPPED';

/** How many finished songs the lists keep showing: the latest overall, and each singer's latest. */
export const HISTORY = 5;
