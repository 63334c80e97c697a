import { PARTICIPANT_APP_ID } from '../src/shell/wire-rules.js';

export interface PackageDetails {
  applicationId: string;
  version: string;
  versionCode: number;
}

import type { JoinLimits } from './join-limits.js';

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
  /** Folder of the party's data on disk; without it the host keeps everything in memory. */
  dataDir?: string;
  /** Join attempts per address and participants per session; defaults in join-limits. */
  joinLimits?: Partial<JoinLimits>;
}

export interface RunningHost {
  /** For this machine (loopback when bound to every address). */
  url: string;
  /** The address and port the server reports it listens on. */
  listening: { address: string; port: number };
  /** The address phones reach the host at. */
  publicUrl: string;
  port: number;
  operatorKey: string;
  demo: { sessionId: string; code: string; invitationUrl: string };
  consoleUrl: string;
  /** What the person at the laptop should know about the party data as the host started, one line each. */
  dataNotes: string[];
  close(): Promise<void>;
}

/** The application id the companion app is published under, and the version it ships with. */
export const DEFAULT_PACKAGE: PackageDetails = {
  applicationId: PARTICIPANT_APP_ID,
  version: '1.0.80',
  versionCode: 10080,
};
