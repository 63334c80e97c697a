import type { ParticipantState, TurnInfo } from '../../src/shell/records.js';
import { type Piece, SharedPiece } from '../web/gzip-pieces.js';
import { waitingOrder } from './order.js';
import { playingEntry } from './queue.js';
import { queueSong, stageSong } from './state-view.js';
import { HISTORY, isFinished, type Participant, type QueueEntry, type Session } from './types.js';

/** Where a participant's first waiting song stands, and how many other singers come before it. */
interface Place {
  index: number;
  singersBefore: number;
}

const fields = (record: object): string => JSON.stringify(record).slice(1, -1);

/**
 * The state snapshot as every participant of a session gets it, for one version of the
 * host's data: the parts all share are built and serialised once; a participant's own
 * parts (who they are, their turn, their songs) are added per request.
 */
export class SessionSnapshot {
  private readonly songTexts = new Map<QueueEntry, string>();
  private readonly own = new Map<string, QueueEntry[]>();
  private readonly places = new Map<string, Place>();
  private readonly playingOwner: string | undefined;
  /** `"session":…,"current":…,"nextSong":…,"turn":` */
  private readonly head: SharedPiece;
  /** `"globalQueue":[…],"myQueue":` */
  private readonly queue: SharedPiece;
  /** `"playlist":…,"hostPlaylist":…,"announcement":…` */
  private readonly tail: SharedPiece;
  /** The shared queue's rows, by id, as this version wrote them. */
  private readonly shown = new Map<string, string>();
  /** The host playlist as this version wrote it. */
  private readonly hostPlaylistText: string | undefined;
  /** The shared queue and the tail written against an earlier version, for the last version asked about. */
  private since: { version: number; queue: SharedPiece; tail: SharedPiece } | null = null;

  constructor(
    private readonly session: Session,
    readonly version: number,
  ) {
    const playing = playingEntry(session);
    const waiting = waitingOrder(session);
    const finished = session.queue.filter(isFinished).sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
    this.playingOwner = playing?.participantId;

    const seen = new Set<string>();
    waiting.forEach((entry, index) => {
      if (!this.places.has(entry.participantId))
        this.places.set(entry.participantId, { index, singersBefore: seen.size });
      seen.add(entry.participantId);
    });
    const ordered = [...(playing ? [playing] : []), ...waiting];
    for (const entry of ordered) this.ownList(entry.participantId).push(entry);
    const finishedShown = new Map<string, number>();
    for (const entry of finished) {
      const count = finishedShown.get(entry.participantId) ?? 0;
      if (count < HISTORY) this.ownList(entry.participantId).push(entry);
      finishedShown.set(entry.participantId, count + 1);
    }

    const head: Pick<ParticipantState, 'session' | 'current' | 'nextSong'> = {
      session: {
        id: session.id,
        code: session.code,
        queueMode: session.queueMode,
        maxQueuedSongsPerParticipant: session.maxQueuedSongsPerParticipant,
      },
      current: stageSong(session, playing),
      nextSong: stageSong(session, waiting[0]),
    };
    this.head = new SharedPiece(`${fields(head)},"turn":`);
    const shown = [...ordered, ...finished.slice(0, HISTORY)];
    this.queue = new SharedPiece(`"globalQueue":${this.songs(shown, this.shown)},"myQueue":`);
    const tail: Pick<ParticipantState, 'playlist' | 'hostPlaylist' | 'announcement'> = {
      playlist: session.playlist,
      hostPlaylist: session.hostPlaylist,
      announcement: session.announcement,
    };
    this.tail = new SharedPiece(fields(tail));
    this.hostPlaylistText = JSON.stringify(session.hostPlaylist);
  }

  private ownList(participantId: string): QueueEntry[] {
    let list = this.own.get(participantId);
    if (!list) {
      list = [];
      this.own.set(participantId, list);
    }
    return list;
  }

  private songs(entries: readonly QueueEntry[], byId?: Map<string, string>): string {
    const texts = entries.map((entry) => {
      let text = this.songTexts.get(entry);
      if (text === undefined) {
        text = JSON.stringify(queueSong(this.session, entry));
        this.songTexts.set(entry, text);
      }
      byId?.set(entry.id, text);
      return text;
    });
    return `[${texts.join(',')}]`;
  }

  /**
   * The shared queue and the tail for a client that holds `base`'s: a row it holds as written
   * there is sent as its id alone, a host playlist it holds as it is not at all (one there is
   * no more is sent as null). Built once per earlier version, for every guest asking from it.
   */
  private writtenSince(base: SessionSnapshot): { queue: SharedPiece; tail: SharedPiece } {
    if (this.since?.version !== base.version) {
      const rows = [...this.shown].map(([id, text]) =>
        base.shown.get(id) === text ? `{"id":${JSON.stringify(id)}}` : text,
      );
      const { playlist, announcement } = this.session;
      const held = this.hostPlaylistText !== undefined && this.hostPlaylistText === base.hostPlaylistText;
      const hostPlaylist = held ? {} : { hostPlaylist: this.session.hostPlaylist ?? null };
      this.since = {
        version: base.version,
        queue: new SharedPiece(`"globalQueue":[${rows.join(',')}],"myQueue":`),
        tail: new SharedPiece(fields({ playlist, ...hostPlaylist, announcement })),
      };
    }
    return this.since;
  }

  turn(participant: Participant): TurnInfo {
    const onStage = this.playingOwner === participant.id;
    const place = this.places.get(participant.id);
    if (!place)
      return { label: onStage ? 'Giliran Anda sekarang!' : 'Belum ada lagu Anda di antrean', singersBefore: null };
    if (onStage) return { label: 'Giliran Anda sekarang!', singersBefore: place.singersBefore };
    return {
      label: place.singersBefore === 0 ? 'Anda berikutnya' : 'Menunggu giliran',
      singersBefore: place.singersBefore,
    };
  }

  /**
   * The pieces of one participant's reply, in the order the snapshot's fields are written;
   * `now` is the host's clock, for the time left of the song on stage.
   */
  pieces(participant: Participant, now = Date.now(), base: SessionSnapshot | null = null): Piece[] {
    const who: Pick<ParticipantState, 'participant'> = { participant: { id: participant.id, name: participant.name } };
    const { queue, tail } = base ? this.writtenSince(base) : { queue: this.queue, tail: this.tail };
    return [
      `{${fields(who)},`,
      this.head,
      `${JSON.stringify(this.turn(participant))},`,
      queue,
      `${this.songs(this.own.get(participant.id) ?? [])},`,
      tail,
      `,"serverTime":${JSON.stringify(new Date(now).toISOString())}}`,
    ];
  }
}

/** Earlier versions kept per session, for clients that still hold one of them. */
const EARLIER_KEPT = 4;

/**
 * The latest snapshot of each session, rebuilt when the host's data version moves on, and
 * the few before it.
 */
export class Snapshots {
  private readonly latest = new Map<string, SessionSnapshot>();
  private readonly earlier = new Map<string, SessionSnapshot[]>();

  of(session: Session, version: number): SessionSnapshot {
    const found = this.latest.get(session.id);
    if (found && found.version === version) return found;
    const fresh = new SessionSnapshot(session, version);
    this.latest.set(session.id, fresh);
    if (found) this.earlier.set(session.id, [found, ...(this.earlier.get(session.id) ?? [])].slice(0, EARLIER_KEPT));
    return fresh;
  }

  /** The session's snapshot of `version`, while it is still kept. */
  at(session: Session, version: number): SessionSnapshot | null {
    const latest = this.latest.get(session.id);
    if (latest?.version === version) return latest;
    return this.earlier.get(session.id)?.find((snapshot) => snapshot.version === version) ?? null;
  }

  clear(): void {
    this.latest.clear();
    this.earlier.clear();
  }
}
