// Installs what a fresh machine lacks: the npm packages, the commodity code
// list and, for the browser tests (--browser), Debian's chromium.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (command) => {
  console.log(`> ${command}`);
  execSync(command, { stdio: 'inherit' });
};

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';
if (!existsSync(installed)) run('npm ci --no-audit --no-fund');
else if (statSync(lock).mtimeMs > statSync(installed).mtimeMs) run('npm install --no-audit --no-fund');

const scripts = JSON.parse(execSync('npm pkg get scripts', { encoding: 'utf8' }));
if (scripts['build:codes']) run('npm run --silent build:codes');

if (process.argv.includes('--browser')) {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    if (process.env.CHROMIUM_PATH) throw new Error(`CHROMIUM_PATH ${path} does not exist`);
    const hasAptGet = (() => {
      try {
        execSync('command -v apt-get', { stdio: 'ignore' });
        return true;
      } catch {
        return false;
      }
    })();
    if (!hasAptGet) throw new Error('Chromium is missing and apt-get is not available: install chromium or set CHROMIUM_PATH');
    const sudo = process.getuid && process.getuid() !== 0 ? 'sudo ' : '';
    try {
      run(`${sudo}apt-get install -y chromium`);
    } catch {
      run(`${sudo}apt-get update`);
      run(`${sudo}apt-get install -y chromium`);
    }
  }
}
