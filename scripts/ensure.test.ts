/*
 * Runs the real ensure.mjs in a temporary project whose PATH finds a fake npm first, and judges it
 * by its exit code and the npm calls it made. State passes from one run to the next through the
 * files in that project, above all the install marker in node_modules, so the order of runs within
 * a test matters.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const ensure = fileURLToPath(new URL('./ensure.mjs', import.meta.url));

// A stand-in npm: `ci` fills node_modules and fails once while a `fail-ci` file
// exists, as an install whose postinstall step broke after the packages landed.
const fakeNpm = `#!/bin/sh
echo "$*" >> calls.log
case "$1" in
  ci) rm -rf node_modules; mkdir -p node_modules/some-package; echo '{}' > node_modules/.package-lock.json
      if [ -f fail-ci ]; then rm fail-ci; exit 1; fi ;;
esac
exit 0
`;

describe('the install step of npm start and npm test', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavelin-ensure-'));
    mkdirSync(join(dir, 'bin'));
    writeFileSync(join(dir, 'bin', 'npm'), fakeNpm);
    chmodSync(join(dir, 'bin', 'npm'), 0o755);
    // The script has to be listed for ensure.mjs to call it; the fake npm records the call without
    // running it.
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ scripts: { 'build:codes': 'true' } }));
    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion": 3}');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs ensure.mjs once; gives its exit code and the npm calls it made. */
  function runEnsure(): { status: number | null; calls: string[] } {
    const log = join(dir, 'calls.log');
    // Cleared first, so the calls returned belong to this run alone.
    rmSync(log, { force: true });
    const result = spawnSync(process.execPath, [ensure], {
      cwd: dir,
      env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH ?? ''}` },
      encoding: 'utf8',
    });
    const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
    return { status: result.status, calls };
  }

  const install = 'ci --no-audit --no-fund';
  const codes = 'run --silent build:codes';

  it('finishes an install that failed on the next run, then leaves it alone', () => {
    writeFileSync(join(dir, 'fail-ci'), '');
    // The fake npm removes fail-ci as it fails. This run therefore leaves no marker, and the next
    // one installs again and succeeds.
    expect(runEnsure()).toEqual({ status: 1, calls: [install] });
    expect(runEnsure()).toEqual({ status: 0, calls: [install, codes] });
    expect(runEnsure()).toEqual({ status: 0, calls: [codes] });
  });

  it('installs again when the lock file changes', () => {
    expect(runEnsure().calls).toEqual([install, codes]);
    // The marker holds the lock file's checksum, so any change to its bytes no longer matches.
    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion": 3, "packages": {}}');
    expect(runEnsure().calls).toEqual([install, codes]);
  });

  it('does not take packages left by an unfinished install as installed', () => {
    mkdirSync(join(dir, 'node_modules'));
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
    // A minute ahead, so a check by file times would take these packages as up to date; only the
    // missing marker shows that the install did not finish.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'node_modules', '.package-lock.json'), later, later);
    expect(runEnsure().calls).toEqual([install, codes]);
  });
});
