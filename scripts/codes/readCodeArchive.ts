import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { CodeListError } from './CodeListError';

export interface ArchiveSource {
  path: string;
  /** The file inside the archive. */
  member: string;
  sha256: string;
  /** Names the setting that points at another archive, for the "not found" message. */
  pathSetting: string;
  /** Environment of the unpacking tools (their PATH). */
  env?: NodeJS.ProcessEnv;
}

export function sha256(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function unpack(source: ArchiveSource): Promise<string> {
  return new Promise((resolve, reject) => {
    // Streamed through a pipe: the unpacked export never lands on disk.
    const tar = spawn('tar', ['-xJOf', source.path, source.member], { env: source.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    let stderr = '';
    tar.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    tar.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    tar.on('error', (error) => reject(new CodeListError(`Cannot run tar to unpack ${source.path}: ${error.message}`)));
    tar.on('close', (status) => {
      if (status === 0) resolve(Buffer.concat(chunks).toString('utf8'));
      else reject(new CodeListError(`tar could not unpack ${source.member} from ${source.path}: ${stderr.trim() || `exit ${status}`}`));
    });
  });
}

/** Checks the archive against its published checksum and gives the text of its one member. */
export async function readCodeArchive(source: ArchiveSource): Promise<{ text: string; sha256: string }> {
  if (!existsSync(source.path)) {
    throw new CodeListError(`Code set archive not found at ${source.path}; set ${source.pathSetting} to its path`);
  }
  const digest = sha256(readFileSync(source.path));
  if (digest !== source.sha256) {
    throw new CodeListError(`Code set archive ${source.path} has sha256 ${digest}, expected ${source.sha256}: it is not the release this list is built from`);
  }
  const xz = spawnSync('xz', ['--version'], { env: source.env, stdio: 'ignore' });
  if (xz.error || xz.status !== 0) {
    throw new CodeListError('xz is needed to unpack the code set archive and was not found: install it (apt-get install -y xz-utils)');
  }
  return { text: await unpack(source), sha256: digest };
}
