import type { ReleaseRecord } from '../shell/records.js';
import { PARTICIPANT_APP_ID } from '../shell/wire-rules.js';

/** Host names that only make sense on a local network: a release is never fetched from one. */
const LOCAL_HOST = /^(?:localhost|127\.|192\.168\.|10\.|172\.(?:1[6-9]|2\d|3[01])\.)/;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function isPublicHttps(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const url = new URL(address);
  return url.protocol === 'https:' && !url.username && !url.password && !LOCAL_HOST.test(url.hostname);
}

/** Whether a release record may be offered: every field in form, the download from the internet. */
export function validRelease(record: unknown): record is ReleaseRecord {
  try {
    const release = record as Partial<Record<keyof ReleaseRecord, unknown>>;
    return (
      typeof release === 'object' &&
      release !== null &&
      isPublicHttps(release.downloadUrl) &&
      release.applicationId === PARTICIPANT_APP_ID &&
      typeof release.version === 'string' &&
      isCount(release.versionCode) &&
      isCount(release.fileSize) &&
      typeof release.sha256 === 'string' &&
      /^[0-9a-f]{64}$/i.test(release.sha256) &&
      typeof release.releaseDate === 'string' &&
      !Number.isNaN(Date.parse(release.releaseDate))
    );
  } catch {
    return false;
  }
}
