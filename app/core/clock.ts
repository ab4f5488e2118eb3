// The one source of time: every "now" in the app comes from here so tests can move it.
type NowSource = () => number;

let source: NowSource = () => Date.now();

export const clock = {
  now(): number {
    return source();
  },
};

export function setClock(now: NowSource): void {
  source = now;
}

export function resetClock(): void {
  source = () => Date.now();
}
