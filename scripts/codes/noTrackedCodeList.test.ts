/*
 * Guards what the repository tracks: it lists git's files once, then checks that the source
 * archive is there a single time, that no file holds a large part of the built list, and that the
 * build's outputs are ignored. It needs git and a checkout to run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { shippedArchivePath } from './codeSetSource';
import { sha256 } from './readCodeArchive';

const root = fileURLToPath(new URL('../../', import.meta.url));
const git = (...args: string[]): string => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
/**
 * Repeats the hash in codeSetSource.ts, so a new archive means changing both.
 */
const archiveSha256 = '552c649744289719241f4421a91cfd2c651eb52525dc343a0d441e6601c3f1a9';
const shippedArchive = 'data/unspsc/unspsc.json.tar.xz';

// The code set archive ships once, as the build's source; the list built from it is never committed.
describe('the repository', () => {
  // The list ends with a NUL, which leaves an empty last item. Files deleted but still in the
  // index, and entries that are directories, cannot be read and are left out.
  const tracked = git('ls-files', '-z')
    .split('\0')
    .filter((path) => path !== '' && existsSync(`${root}${path}`) && statSync(`${root}${path}`).isFile());

  it('tracks the code set archive once, where the build reads it, and nothing unpacked from it', () => {
    expect(tracked.filter((path) => /unspsc\.json|\.tar\.xz$/i.test(path))).toEqual([shippedArchive]);
    // Comparing by content also finds a copy under another name.
    expect(tracked.filter((path) => sha256(readFileSync(`${root}${path}`)) === archiveSha256)).toEqual([shippedArchive]);
    expect(`${root}${shippedArchive}`).toBe(shippedArchivePath);
  });

  it('tracks no file with 500 or more code list entries', () => {
    const copies = tracked
      .map((path) => ({ path, entries: (readFileSync(`${root}${path}`, 'utf8').match(/\d{8}\|[^\s|"]/g) ?? []).length }))
      .filter(({ entries }) => entries >= 500);
    expect(copies).toEqual([]);
  });

  it('ignores the built list, its stamp and its temporary files', () => {
    const built = ['app/data/commodityCodes.json', 'app/data/commodityCodes.json.stamp', 'app/data/commodityCodes.json.tmp-123'];
    expect(git('check-ignore', '--no-index', ...built).trim().split('\n')).toEqual(built);
    // Git exits with an error when no given path is ignored, which makes the helper throw.
    expect(() => git('check-ignore', '--no-index', 'app/data/commodityCodes.ts')).toThrow();
  });
});
