import { loadCommodityCodes } from '../../app/data/commodityCodes';

/** What a browser test or the bench reads back from one load. */
export interface CodeListProbeResult {
  /** Milliseconds from the call to the array in memory. */
  loadMs: number;
  length: number;
  first: string;
  last: string;
  /** A second call handed out the very same array. */
  sameOnSecondCall: boolean;
}

export interface CodeListProbe {
  /** Milliseconds from navigation start to this page's script having run. */
  readyAt: number;
  load(): Promise<CodeListProbeResult>;
}

declare global {
  interface Window {
    codeListProbe?: CodeListProbe;
  }
}

window.codeListProbe = {
  readyAt: performance.now(),
  async load() {
    const started = performance.now();
    const list = await loadCommodityCodes();
    const loadMs = performance.now() - started;
    return {
      loadMs,
      length: list.length,
      first: list[0],
      last: list[list.length - 1],
      sameOnSecondCall: (await loadCommodityCodes()) === list,
    };
  },
};
