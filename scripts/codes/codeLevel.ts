export type CodeLevel = 'segment' | 'family' | 'class' | 'commodity';

export const codeLevels: readonly CodeLevel[] = ['segment', 'family', 'class', 'commodity'];

/** A code's level shows in its trailing pairs of zeros. */
export function codeLevel(code: string): CodeLevel {
  if (code.endsWith('000000')) return 'segment';
  if (code.endsWith('0000')) return 'family';
  if (code.endsWith('00')) return 'class';
  return 'commodity';
}
