// Substring search over the commodity code list, one search per keystroke.
// Every entry is lower-cased once, on first use; a term that extends the previous
// one only filters the previous results, and the results of the shorter terms
// typed on the way are kept so that a backspace finds them again.

interface StepResult {
  /** The lower-cased term these results belong to. */
  readonly term: string;
  readonly indices: Uint32Array;
  readonly entries: readonly string[];
}

export interface CommodityCodeSearch {
  /** Entries whose lower-cased text holds the lower-cased term, in list order; "" gives the list itself. */
  search(term: string): readonly string[];
}

export function createCommodityCodeSearch(list: readonly string[]): CommodityCodeSearch {
  let lowered: string[] | undefined;
  // Each step's term contains the one below it, so its results are a subset of those below.
  const steps: StepResult[] = [];

  const lowerEntries = (): string[] => {
    lowered ??= list.map((entry) => entry.toLowerCase());
    return lowered;
  };

  const filter = (term: string, candidates: Uint32Array | undefined): StepResult => {
    const lower = lowerEntries();
    const found: number[] = [];
    if (candidates) {
      for (const index of candidates) if (lower[index]!.includes(term)) found.push(index);
    } else {
      for (let index = 0; index < lower.length; index += 1) if (lower[index]!.includes(term)) found.push(index);
    }
    const indices = Uint32Array.from(found);
    return { term, indices, entries: found.map((index) => list[index]!) };
  };

  return {
    search(term: string): readonly string[] {
      if (term === '') return list;
      // Decided on the lower-cased texts: lower-casing depends on context (a final sigma),
      // so a raw extension need not stay an extension once lower-cased.
      const lower = term.toLowerCase();
      while (steps.length > 0 && !lower.includes(steps[steps.length - 1]!.term)) steps.pop();
      const top = steps[steps.length - 1];
      if (top?.term === lower) return top.entries;
      const step = filter(lower, top?.indices);
      steps.push(step);
      return step.entries;
    },
  };
}

/** The row's pieces: the code before the first "|", the title after it. */
export function splitCommodityCode(entry: string): { code: string; title: string } {
  const bar = entry.indexOf('|');
  return bar < 0 ? { code: entry, title: '' } : { code: entry.slice(0, bar), title: entry.slice(bar + 1) };
}
