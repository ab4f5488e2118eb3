// Installs what a fresh machine lacks: the npm packages, the commodity code
// list and, for the browser tests (--browser), Debian's chromium.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const run = (command) => {
  console.log(`> ${command}`);
  execSync(command, { stdio: 'inherit' });
};

const fail = (message) => {
  console.error(message);
  process.exit(1);
};

// Written only once an install has finished, so an install that failed or was
// stopped halfway is done again by the next run instead of being taken as done.
// It names the lock file and the Node ABI the native packages were built for.
const marker = 'node_modules/.tavelin-install';
const wanted = `${createHash('sha256').update(readFileSync('package-lock.json')).digest('hex')} abi ${process.versions.modules}\n`;
const current = existsSync(marker) ? readFileSync(marker, 'utf8') : null;
if (current !== wanted) {
  try {
    run('npm ci --no-audit --no-fund');
  } catch {
    fail('The package install failed (see above); the next `npm start` or `npm test` runs it again.');
  }
  writeFileSync(marker, wanted);
}

const { scripts = {} } = JSON.parse(readFileSync('package.json', 'utf8'));
if (scripts['build:codes']) {
  try {
    run('npm run --silent build:codes');
  } catch {
    fail('The commodity code list was not built (see above).');
  }
}

if (process.argv.includes('--browser')) {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    if (process.env.CHROMIUM_PATH) fail(`CHROMIUM_PATH ${path} does not exist`);
    const hasAptGet = (() => {
      try {
        execSync('command -v apt-get', { stdio: 'ignore' });
        return true;
      } catch {
        return false;
      }
    })();
    if (!hasAptGet) fail('Chromium is missing and apt-get is not available: install chromium or set CHROMIUM_PATH');
    const sudo = process.getuid && process.getuid() !== 0 ? 'sudo ' : '';
    try {
      run(`${sudo}apt-get install -y chromium`);
    } catch {
      run(`${sudo}apt-get update`);
      run(`${sudo}apt-get install -y chromium`);
    }
  }
}
