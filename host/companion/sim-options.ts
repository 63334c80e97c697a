import { DEFAULT_PACKAGE } from '../options.js';

/** How the simulated native part behaves; tests set these before the page loads. */
export interface SimOptions {
  /** The app's device id; generated once per tab when absent. */
  deviceId?: string;
  /** The host bound at start. */
  host?: string;
  /** Hosts `setHost` refuses. */
  refusedHosts?: string[];
  versionName?: string;
  versionCode?: number;
  /** Device store keys whose `set` reports failure. */
  failingKeys?: string[];
  /** What the clipboard holds; absent: the platform clipboard is read. */
  clipboard?: string;
  /** The release service's record; null: the service answers 404. */
  release?: unknown;
  /** What the scanner prompt offers to a person trying the page by hand. */
  scanDefault?: string;
}

/** The installed app is the version the host offers for download. */
export const INSTALLED_VERSION = { name: DEFAULT_PACKAGE.version, code: DEFAULT_PACKAGE.versionCode };

/** The release service offers the next version. */
export const DEFAULT_RELEASE = {
  applicationId: DEFAULT_PACKAGE.applicationId,
  version: '1.0.81',
  versionCode: DEFAULT_PACKAGE.versionCode + 1,
  fileSize: 18_874_368,
  sha256: 'a3f1c2d4e5b60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90',
  releaseDate: '2026-12-01T08:00:00Z',
  downloadUrl: 'https://downloads.velocanta.example/Velocanta-Participant-1.0.81.apk',
};
