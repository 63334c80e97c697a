import { PARTICIPANT_APP_ID } from '../src/shell/wire-rules.js';

export interface PackageDetails {
  applicationId: string;
  version: string;
  versionCode: number;
}

export interface HostOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  bind?: string;
  /** The built client (dist/public). */
  publicDir: string;
  testMode?: boolean;
  /** Random when absent. */
  operatorKey?: string;
  /** The companion app package offered for download. */
  packageFile?: string;
  packageInfo?: PackageDetails;
  /** Defaults to true. */
  demo?: boolean;
}

export interface RunningHost {
  url: string;
  port: number;
  operatorKey: string;
  demo: { sessionId: string; code: string; invitationUrl: string };
  consoleUrl: string;
  close(): Promise<void>;
}

/** The application id the companion app is published under, and the version it ships with. */
export const DEFAULT_PACKAGE: PackageDetails = {
  applicationId: PARTICIPANT_APP_ID,
  version: '1.0.80',
  versionCode: 10080,
};
