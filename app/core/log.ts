// Developer log. Quiet in tests unless TAVELIN_DEBUG is set; never used for secrets.
type LogFn = (message: string, detail?: unknown) => void;

const debugOn = (): boolean =>
  typeof process !== 'undefined' && typeof process.env === 'object' && Boolean(process.env.TAVELIN_DEBUG);

export const devLog: LogFn = (message, detail) => {
  if (typeof process !== 'undefined' && process.env?.VITEST && !debugOn()) return;
  if (detail === undefined) console.warn(`[tavelin] ${message}`);
  else console.warn(`[tavelin] ${message}`, detail instanceof Error ? detail.message : detail);
};
