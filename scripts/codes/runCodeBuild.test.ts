/*
 * Runs the code list build against real tar.xz archives packed in a temporary folder, so tar and
 * xz must be installed. The tests look at the output file, the stamp beside it and the logged
 * lines to tell when the build skips its work, when it starts over and what a failed run leaves on
 * disk. The last test starts the command itself as a child process.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sha256, type ArchiveSource } from './readCodeArchive';
import { runCodeBuild, serializeCodeList, type CodeBuildOptions } from './runCodeBuild';

/**
 * One segment row, then the titles numbered below it: two titles give 10000001 and 10000002, three
 * entries in all. The index is a single digit at the end of the code, so more than nine titles
 * would make nine-digit codes. The rate field is there as one the parser ignores.
 */
const rows = (titles: readonly string[]) => ({
  unspsc: [
    { commodityCategoryCode: '10000000', commodityCategoryName: 'Live Plant', parentCode: '0', rate: '0.18' },
    ...titles.map((title, index) => ({ commodityCategoryCode: `1000000${index + 1}`, commodityCategoryName: title, parentCode: '10000000' })),
  ],
});

/**
 * Filled before each test and removed after it. The helpers below build their paths from it, so
 * they may be called only while a test runs.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'codes-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A tar.xz holding `unspsc.json` with the given text, and its checksum. */
function archive(name: string, text: string, member = 'unspsc.json'): ArchiveSource {
  // The folder must not exist yet, so a name can be used only once within a test.
  const folder = join(dir, `${name}-src`);
  mkdirSync(folder);
  writeFileSync(join(folder, member), text);
  const path = join(dir, `${name}.tar.xz`);
  execFileSync('tar', ['-cJf', path, '-C', folder, member]);
  // The member asked for stays unspsc.json whatever name was packed; the misnamed case relies on
  // this to request a file its archive does not hold.
  return { path, member: 'unspsc.json', sha256: sha256(readFileSync(path)), pathSetting: 'UNSPSC_ARCHIVE' };
}

/**
 * The output path is the same for every call within a test, so a second call with another source
 * or recipe meets the output and stamp of the first. The returned lines array is the one log
 * pushes to.
 */
function options(source: ArchiveSource, recipe = 'rules-1'): CodeBuildOptions & { lines: string[] } {
  const lines: string[] = [];
  return { source, outputPath: join(dir, 'out', 'commodityCodes.json'), recipe, log: (line) => lines.push(line), lines };
}

describe('runCodeBuild', () => {
  it('writes the list with a stamp, then leaves it alone while source and rules are the same', async () => {
    const good = options(archive('good', JSON.stringify(rows(['Cats', 'Dogs']))));
    expect((await runCodeBuild(good)).status).toBe('built');
    expect(readFileSync(good.outputPath, 'utf8')).toBe(serializeCodeList(['10000000|Live Plant', '10000001|Cats', '10000002|Dogs']));
    expect(good.lines[0]).toMatch(/3 entries: 1 segments, 0 families, 0 classes, 2 commodities/);
    // Kept to show below that the second run does not write the file again; equal content alone
    // would not prove that.
    const written = statSync(good.outputPath).mtimeMs;

    // The spread alone would keep the log that pushes to good.lines, so both are replaced. The
    // closure may name again because it is called only after the assignment.
    const again = { ...good, lines: [] as string[], log: (line: string) => again.lines.push(line) };
    expect(await runCodeBuild(again)).toEqual({ status: 'current', counts: { segment: 1, family: 0, class: 0, commodity: 2 } });
    expect(statSync(good.outputPath).mtimeMs).toBe(written);
    expect(again.lines).toEqual(['Commodity code list is up to date (3 entries: 1 segments, 0 families, 0 classes, 2 commodities)']);
  });

  it('prints a dropped spelling repaired, its stray bytes escaped', async () => {
    const source = rows(['Cats']);
    // Once repaired this code is 10000001, which Cats already holds under a clean spelling, so
    // this row is the one dropped.
    source.unspsc.push({ commodityCategoryCode: '10000001\u00c2\u00a0', commodityCategoryName: 'Step\u00c2\u00a0stools', parentCode: '10000000' });
    const build = options(archive('stray', JSON.stringify(source)));
    await runCodeBuild(build);
    // The first line is the summary of counts and is skipped. The doubled backslashes stand for
    // single ones in the logged line.
    expect(build.lines.slice(1)).toEqual([
      '  dropped "10000001|Step stools" (code spelt "10000001\\u00c2\\u00a0" in the export): code 10000001 is held by its clean entry',
    ]);
  });

  it('builds the same bytes from the same source', async () => {
    const source = archive('good', JSON.stringify(rows(['Cats', 'Dogs'])));
    const first = options(source);
    await runCodeBuild(first);
    const bytes = readFileSync(first.outputPath);
    // Without its stamp the output counts as unknown and is built again; with it the second run
    // would return "current" and the file would be compared with itself.
    rmSync(`${first.outputPath}.stamp`);
    expect((await runCodeBuild(first)).status).toBe('built');
    expect(readFileSync(first.outputPath).equals(bytes)).toBe(true);
  });

  // The sources are functions because the table is read while tests are collected, before
  // beforeEach has set dir.
  it.each([
    ['another source', () => options(archive('other', JSON.stringify(rows(['Mice'])))), ['10000000|Live Plant', '10000001|Mice']],
    ['other rules', (source: ArchiveSource) => options(source, 'rules-2'), ['10000000|Live Plant', '10000001|Cats']],
  ])('rebuilds for %s', async (_case, next, expected) => {
    const source = archive('good', JSON.stringify(rows(['Cats'])));
    await runCodeBuild(options(source));
    const rebuild = next(source);
    expect((await runCodeBuild(rebuild)).status).toBe('built');
    expect(readFileSync(rebuild.outputPath, 'utf8')).toBe(serializeCodeList(expected));
  });

  it('rebuilds when the stamp is unreadable', async () => {
    const good = options(archive('good', JSON.stringify(rows(['Cats']))));
    await runCodeBuild(good);
    const stamp = JSON.parse(readFileSync(`${good.outputPath}.stamp`, 'utf8')) as Record<string, unknown>;
    // JSON.stringify leaves out a field that is undefined, so this stamp parses but lacks its
    // counts. The one written next is cut off and fails in the parser; readStamp answers null to
    // both.
    writeFileSync(`${good.outputPath}.stamp`, JSON.stringify({ ...stamp, counts: undefined }));
    expect((await runCodeBuild(good)).status).toBe('built');
    writeFileSync(`${good.outputPath}.stamp`, '{"source": ');
    expect((await runCodeBuild(good)).status).toBe('built');
  });

  it('rebuilds an output that was changed since it was written', async () => {
    const good = options(archive('good', JSON.stringify(rows(['Cats']))));
    await runCodeBuild(good);
    const original = readFileSync(good.outputPath, 'utf8');
    // Source and recipe still match the stamp here, so only the checksum of the output gives the
    // change away.
    writeFileSync(good.outputPath, '[]\n');
    expect((await runCodeBuild(good)).status).toBe('built');
    expect(readFileSync(good.outputPath, 'utf8')).toBe(original);
  });

  describe('on bad input it stops and leaves the previous output as it was', () => {
    // Gives a PATH whose single folder links to tar alone, so the xz check fails because xz is
    // missing while tar could still be started.
    const noXz = (): NodeJS.ProcessEnv => {
      const bin = join(dir, 'bin');
      mkdirSync(bin);
      symlinkSync(execFileSync('sh', ['-c', 'command -v tar'], { encoding: 'utf8' }).trim(), join(bin, 'tar'));
      return { PATH: bin };
    };

    // Each case derives its broken source from the good one or packs a new archive. The checksum
    // case pairs a different archive with the good one's checksum.
    it.each<[string, (good: ArchiveSource) => ArchiveSource, RegExp]>([
      ['a missing archive', (good) => ({ ...good, path: join(dir, 'nowhere.tar.xz') }), /not found at .*nowhere\.tar\.xz; set UNSPSC_ARCHIVE to its path/],
      ['a wrong checksum', (good) => ({ ...archive('changed', JSON.stringify(rows(['Mice']))), sha256: good.sha256 }), /has sha256 [0-9a-f]{64}, expected [0-9a-f]{64}/],
      ['no xz', (good) => ({ ...good, env: noXz() }), /xz is needed .* install it/],
      ['a member that is not JSON', () => archive('text', '{"unspsc": [ {"commodityCategoryCode": '), /does not hold JSON/],
      ['no "unspsc" list', () => archive('other', JSON.stringify({ codes: [] })), /holds no "unspsc" list/],
      ['a row without a title', () => archive('rowless', JSON.stringify({ unspsc: [{ commodityCategoryCode: '10000000', parentCode: '0' }] })), /row 0 lacks one of/],
      ['no unspsc.json in the archive', () => archive('misnamed', JSON.stringify(rows(['Mice'])), 'codes.json'), /tar could not unpack unspsc\.json/],
    ])('%s', async (_case, bad, message) => {
      const good = archive('good', JSON.stringify(rows(['Cats'])));
      const first = options(good);
      await runCodeBuild(first);
      const before = readFileSync(first.outputPath, 'utf8');
      const stamp = readFileSync(`${first.outputPath}.stamp`, 'utf8');

      // The changed recipe makes the good stamp out of date. Without it the "no xz" case, which
      // keeps the good path and checksum, would count as current and never reach the xz check.
      await expect(runCodeBuild(options(bad(good), 'rules-2'))).rejects.toThrow(message);
      expect(readFileSync(first.outputPath, 'utf8')).toBe(before);
      // The old stamp has to survive with the old output, since it records that output's checksum.
      expect(readFileSync(`${first.outputPath}.stamp`, 'utf8')).toBe(stamp);
    });
  });
});

describe('the build command', () => {
  it('fails with the path it looked at and how to set another', () => {
    // Started through tsx in a process of its own, because the exit code and the text on stderr
    // are what is tested.
    const script = fileURLToPath(new URL('../buildCommodityCodes.ts', import.meta.url));
    const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));
    const missing = join(dir, 'missing.tar.xz');
    const result = spawnSync(tsx, [script], { env: { ...process.env, UNSPSC_ARCHIVE: missing }, encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`Commodity code list not built: Code set archive not found at ${missing}; set UNSPSC_ARCHIVE to its path`);
  });
});
