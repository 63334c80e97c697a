/*
 * Describes the companion app package for download, or says that there is none. Size and hash come
 * from the same bytes, so they agree with each other.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { PackageInfo } from '../src/shell/records.js';
import { PACKAGE_DOWNLOAD_PATH } from '../src/shell/wire-rules.js';
import { DEFAULT_PACKAGE, type PackageDetails } from './options.js';

export { PACKAGE_DOWNLOAD_PATH };

export interface PackageOffer {
  file: string | null;
  info: PackageInfo;
}

/** Reads the configured package once at start: its real size and SHA-256. */
export async function loadPackage(
  file: string | undefined,
  details: PackageDetails | undefined,
): Promise<PackageOffer> {
  // An empty path counts as no package. A path that cannot be read rejects instead, which stops
  // the host from starting.
  if (!file) return { file: null, info: { available: false } };
  const bytes = await readFile(file);
  const { applicationId, version, versionCode } = details ?? DEFAULT_PACKAGE;
  return {
    file,
    info: {
      available: true,
      applicationId,
      version,
      versionCode,
      fileSize: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
      downloadUrl: PACKAGE_DOWNLOAD_PATH,
    },
  };
}
