import { fileURLToPath } from 'node:url';
import type { ArchiveSource } from './readCodeArchive';

export const archiveSetting = 'UNSPSC_ARCHIVE';

/** The archive shipped in the repository; `UNSPSC_ARCHIVE` points at another copy. */
export const shippedArchivePath = fileURLToPath(new URL('../../data/unspsc/unspsc.json.tar.xz', import.meta.url));

// The release the rules are written for, as data/unspsc/README.md publishes it.
const releaseSha256 = '552c649744289719241f4421a91cfd2c651eb52525dc343a0d441e6601c3f1a9';

export function codeSetSource(env: NodeJS.ProcessEnv = process.env): ArchiveSource {
  return {
    path: env[archiveSetting] || shippedArchivePath,
    member: 'unspsc.json',
    sha256: releaseSha256,
    pathSetting: archiveSetting,
  };
}
