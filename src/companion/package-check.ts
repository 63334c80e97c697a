import type { PackageInfo } from '../shell/records.js';
import { PACKAGE_DOWNLOAD_PATH, PARTICIPANT_APP_ID } from '../shell/wire-rules.js';

/** The host's package, checked: what the card shows and links to. */
export interface PackageOffer {
  version: string;
  /** Megabytes with one decimal. */
  size: string;
  href: string;
}

const VERSION = /^\d+\.\d+\.\d+(?:[-+][0-9A-Za-z.-]+)?$/;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The download address, only when it is the package path of the page's own host, bare. */
function ownDownload(address: unknown, page: string): URL | null {
  if (typeof address !== 'string' || /[?#]/.test(address)) return null;
  const url = new URL(address, page);
  const bare = !url.search && !url.hash && !url.username && !url.password;
  return bare && url.origin === new URL(page).origin && url.pathname === PACKAGE_DOWNLOAD_PATH ? url : null;
}

/** The package the host offers, or null when any field is out of form. */
export function checkPackage(info: unknown, page: string): PackageOffer | null {
  try {
    const offer = info as Partial<Record<keyof PackageInfo, unknown>> | null;
    if (offer?.available !== true || offer.applicationId !== PARTICIPANT_APP_ID) return null;
    if (typeof offer.version !== 'string' || !VERSION.test(offer.version)) return null;
    if (!isCount(offer.versionCode) || !isCount(offer.fileSize)) return null;
    if (typeof offer.sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(offer.sha256)) return null;
    const url = ownDownload(offer.downloadUrl, page);
    if (!url) return null;
    return { version: offer.version, size: (offer.fileSize / 1024 / 1024).toFixed(1), href: url.href };
  } catch {
    return null;
  }
}
