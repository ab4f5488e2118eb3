import { existsSync, readFileSync } from 'node:fs';
import { buildCodeList, type CodeList, type DroppedDuplicate, type LevelCounts } from './buildCodeList';
import { parseCodeSource } from './parseCodeSource';
import { readCodeArchive, sha256, type ArchiveSource } from './readCodeArchive';
import { writeFileAtomic } from './writeFileAtomic';

export interface CodeBuildOptions {
  source: ArchiveSource;
  outputPath: string;
  /** Fingerprint of the build rules: a change of rules rebuilds the list. */
  recipe: string;
  log: (line: string) => void;
}

/** What the stamp beside the output records of the build that made it. */
interface BuildStamp {
  source: string;
  recipe: string;
  output: string;
  counts: LevelCounts;
}

export type CodeBuildResult = { status: 'current'; counts: LevelCounts } | { status: 'built'; list: CodeList };

const stampPath = (outputPath: string): string => `${outputPath}.stamp`;

function readStamp(path: string): BuildStamp | null {
  try {
    const stamp = JSON.parse(readFileSync(path, 'utf8')) as Partial<BuildStamp> | null;
    const counts = stamp?.counts;
    const complete = counts && ['segment', 'family', 'class', 'commodity'].every((level) => typeof counts[level as keyof LevelCounts] === 'number');
    return complete && typeof stamp.source === 'string' && typeof stamp.recipe === 'string' && typeof stamp.output === 'string' ? (stamp as BuildStamp) : null;
  } catch {
    return null;
  }
}

/** One entry a line, so the file reads and diffs as a list. */
export function serializeCodeList(entries: readonly string[]): string {
  return `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;
}

const total = (counts: LevelCounts): number => counts.segment + counts.family + counts.class + counts.commodity;
const number = (n: number): string => n.toLocaleString('en-US');

function describeCounts(counts: LevelCounts): string {
  return `${number(total(counts))} entries: ${number(counts.segment)} segments, ${number(counts.family)} families, ${number(counts.class)} classes, ${number(counts.commodity)} commodities`;
}

/** Non-ASCII characters as escapes, so a stray byte of the export reads on any terminal. */
const escaped = (text: string): string =>
  JSON.stringify(text).replace(/[^\x20-\x7e]/g, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** The build's line for a dropped spelling: the repaired entry, then the export's own spelling of its code. */
export function droppedLine(duplicate: DroppedDuplicate): string {
  const { code, title, rawCode } = duplicate;
  return `  dropped "${code}|${title}" (code spelt ${escaped(rawCode)} in the export): code ${code} is held by its clean entry`;
}

function isCurrent(options: CodeBuildOptions, stamp: BuildStamp | null): stamp is BuildStamp {
  if (!stamp || stamp.recipe !== options.recipe || !existsSync(options.outputPath)) return false;
  if (stamp.source !== options.source.sha256 || !existsSync(options.source.path)) return false;
  if (sha256(readFileSync(options.source.path)) !== stamp.source) return false;
  return stamp.output === sha256(readFileSync(options.outputPath));
}

/** Builds the list unless the output on disk was made from this source by these rules. */
export async function runCodeBuild(options: CodeBuildOptions): Promise<CodeBuildResult> {
  const stamp = readStamp(stampPath(options.outputPath));
  if (isCurrent(options, stamp)) {
    options.log(`Commodity code list is up to date (${describeCounts(stamp.counts)})`);
    return { status: 'current', counts: stamp.counts };
  }

  const archive = await readCodeArchive(options.source);
  const list = buildCodeList(parseCodeSource(archive.text, `${options.source.member} in ${options.source.path}`));
  const output = serializeCodeList(list.entries);
  writeFileAtomic(options.outputPath, output);
  const newStamp: BuildStamp = { source: archive.sha256, recipe: options.recipe, output: sha256(output), counts: list.counts };
  writeFileAtomic(stampPath(options.outputPath), `${JSON.stringify(newStamp, null, 2)}\n`);

  options.log(`Commodity code list written to ${options.outputPath}: ${describeCounts(list.counts)}`);
  for (const duplicate of list.droppedDuplicates) {
    options.log(droppedLine(duplicate));
  }
  for (const branch of list.excluded) {
    options.log(`  dropped ${branch.code}|${branch.title} with everything under it (${number(branch.entries)} rows)`);
  }
  return { status: 'built', list };
}
