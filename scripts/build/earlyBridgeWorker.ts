import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

const root = fileURLToPath(new URL('../../', import.meta.url));
const workerEntry = fileURLToPath(new URL('../../app/platform/velqora/bridgeSocketWorker.ts', import.meta.url));
const starterEntry = fileURLToPath(new URL('../../app/platform/velqora/earlyBridgeWorkerStart.ts', import.meta.url));

/** One module and what it imports as a single script with no imports of its own. */
async function bundle(entry: string, format: 'iife', define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    define,
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      emptyOutDir: false,
      lib: { entry, formats: [format], name: 'tavelinEarlyBridge', fileName: 'bundle' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const entryChunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk' && item.isEntry);
  if (!entryChunk || entryChunk.type !== 'chunk') throw new Error(`No script built from ${entry}`);
  return entryChunk.code;
}

/** A script's text made safe to stand inside a script element. */
export function inlineScriptText(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The page head's script that starts the bridge's worker, the worker's own code built into it. */
export async function earlyBridgeWorkerScript(): Promise<string> {
  const worker = await bundle(workerEntry, 'iife');
  const starter = await bundle(starterEntry, 'iife', { __BRIDGE_WORKER_SOURCE__: JSON.stringify(worker) });
  return inlineScriptText(starter.trim());
}

/**
 * Starts the bridge's worker from the page's head: no request for its script,
 * and the worker and its socket are up before the app's scripts have run.
 */
export function earlyBridgeWorker(): Plugin {
  return {
    name: 'early-bridge-worker',
    apply: 'build',
    async transformIndexHtml() {
      return [{ tag: 'script', children: await earlyBridgeWorkerScript(), injectTo: 'head' }];
    },
  };
}
