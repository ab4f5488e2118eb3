/*
 * Runs the commodity code build: it hands the archive source, the output path, a hash of the
 * build's own code and a logger to the code build, and turns a failure into a message and exit
 * status 1.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CodeListError } from './codes/CodeListError';
import { codeSetSource } from './codes/codeSetSource';
import { sha256 } from './codes/readCodeArchive';
import { runCodeBuild } from './codes/runCodeBuild';

const repo = (path: string): string => fileURLToPath(new URL(`../${path}`, import.meta.url));

/** This file and the rules beside it: editing any of them rebuilds the list. */
function recipe(): string {
  const codes = repo('scripts/codes/');
  const files = readdirSync(codes)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => `${codes}${name}`);
  // Sorted names and a NUL between files make the hash depend on the files' text and boundaries,
  // not on directory order.
  return sha256([fileURLToPath(import.meta.url), ...files].map((file) => readFileSync(file, 'utf8')).join('\0'));
}

async function main(): Promise<void> {
  await runCodeBuild({
    source: codeSetSource(),
    outputPath: repo('app/data/commodityCodes.json'),
    recipe: recipe(),
    log: (line) => console.log(line),
  });
}

main().catch((error: unknown) => {
  // A CodeListError explains itself; anything else is unexpected, so its stack is printed.
  const message = error instanceof CodeListError ? error.message : (error as Error).stack ?? String(error);
  console.error(`Commodity code list not built: ${message}`);
  process.exit(1);
});
