import type {
  Auth,
  JoinRequest,
  PlaylistReport,
  QueueEditRequest,
  QueueOrderRequest,
  QueueRequest,
  SongSearchRequest,
  VoteRequest,
} from '../../src/shell/records.js';
import { isSessionCodeForm, TITLE_MAX } from '../../src/shell/wire-rules.js';
import { HostError } from '../http-error.js';
import { searchError } from '../model/search.js';
import {
  audioChannel,
  audioPitch,
  type Fields,
  fields,
  idList,
  optionalText,
  optionalWholeNumber,
  text,
  wholeNumber,
} from '../validate.js';

// Request bodies read into the wire's own records, the ones the client sends: a field of
// the wrong type or range is refused here with its code, so routes act on typed records.

export const TITLE = { min: 1, max: TITLE_MAX, code: 'INVALID_TITLE', shown: true } as const;
export const CHANNEL = { max: TITLE_MAX, code: 'INVALID_CHANNEL', shown: true } as const;

/** Credentials are checked by the store: a missing or mistyped one is simply no match (401). */
const credential = (value: unknown): string => (typeof value === 'string' ? value : '');

const credentials = (body: Fields): Pick<Auth, 'participantId' | 'token'> => ({
  participantId: credential(body.participantId),
  token: credential(body.token),
});

export const authOf = (body: Fields): Auth => ({ sessionId: credential(body.sessionId), ...credentials(body) });

export const invalidCode = (): HostError =>
  new HostError(400, 'INVALID_CODE', 'Kode sesi harus 4 digit angka atau 6 huruf dan angka.');

export function joinRequest(value: unknown): JoinRequest {
  const body = fields(value);
  const code = text(body, 'code', { max: 6, code: 'INVALID_CODE' });
  if (!isSessionCodeForm(code)) throw invalidCode();
  return {
    code,
    name: text(body, 'name', { min: 1, max: 40, code: 'INVALID_NAME', shown: true }),
    deviceId: text(body, 'deviceId', { min: 1, max: 200, code: 'INVALID_DEVICE' }),
  };
}

export const leaveRequest = (value: unknown): Pick<Auth, 'token'> => ({ token: credential(fields(value).token) });

export function queueOrderRequest(value: unknown): QueueOrderRequest {
  const body = fields(value);
  return { token: credential(body.token), itemIds: idList(body, 'itemIds', 200) };
}

export function queueEditRequest(value: unknown): QueueEditRequest {
  const body = fields(value);
  return {
    ...credentials(body),
    title: text(body, 'title', TITLE),
    audioPitch: audioPitch(body),
    audioChannel: audioChannel(body),
  };
}

/**
 * What the three queue requests share. The fields that pick the song's form are read by the
 * song reader, which refuses a bad one with that form's own code.
 */
export function queueRequest(value: unknown): QueueRequest {
  const body = fields(value);
  const title = optionalText(body, 'title', { ...TITLE, min: 0 });
  const channel = optionalText(body, 'channel', CHANNEL);
  const requestId = optionalText(body, 'requestId', { min: 8, max: 64, exact: true, code: 'INVALID_REQUEST_ID' });
  return {
    ...authOf(body),
    ...(title ? { title } : {}),
    ...(channel ? { channel } : {}),
    ...(requestId !== undefined ? { requestId } : {}),
  };
}

export function playlistReport(value: unknown): PlaylistReport {
  const body = fields(value);
  const channel = optionalText(body, 'channel', CHANNEL);
  return {
    ...authOf(body),
    videoId: text(body, 'videoId', { max: 11, code: 'VIDEO_UNAVAILABLE' }),
    title: text(body, 'title', TITLE),
    ...(channel !== undefined ? { channel } : {}),
  };
}

function searchField(body: Fields, key: string, max: number): string | undefined {
  const field = body[key];
  if (field === undefined || field === null) return undefined;
  if (typeof field !== 'string' || field.length > max) throw searchError('INVALID_SEARCH');
  return field;
}

/** A search for a participant; the personal search sends the same fields without credentials. */
export function songSearchRequest(value: unknown): SongSearchRequest {
  const body = fields(value);
  const channel = searchField(body, 'channel', 100);
  const pageToken = searchField(body, 'pageToken', 20);
  return {
    ...authOf(body),
    query: searchField(body, 'query', TITLE_MAX) ?? '',
    ...(channel ? { channel } : {}),
    ...(pageToken ? { pageToken } : {}),
  };
}

export function voteRequest(value: unknown): VoteRequest {
  const body = fields(value);
  return { ...credentials(body), score: wholeNumber(body, 'score', 1, 10, 'INVALID_SCORE') };
}

export const durationOf = (body: Fields): number | undefined =>
  optionalWholeNumber(body, 'durationSec', 0, 86_400, 'INVALID_DURATION');
