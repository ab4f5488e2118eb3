import type { Plugin } from 'vite';

/** The global under which the page's head leaves the bridge worker it started; read by the app's bridge layer. */
export const startedBridgeWorkerGlobal = '__tavelinBridgeWorker';

const bridgeWorkerFile = /(^|\/)bridgeSocketWorker-[\w-]+\.js$/;
/** Modules every start needs right after the first screen mounts. */
const firstScreenModules = [/[\\/]app[\\/]core[\\/]store[\\/]DataStore\.ts$/, /[\\/]app[\\/]core[\\/]sync[\\/]DataSyncHandler\.ts$/];

type HeadTag = { tag: string; attrs?: Record<string, string | boolean>; children?: string; injectTo: 'head' };
type BundleChunk = { type: 'chunk'; fileName: string; code: string; imports: string[]; dynamicImports: string[]; moduleIds: string[] };
type BundleItem = BundleChunk | { type: 'asset'; fileName: string };

/**
 * What the page's head starts while the entry script is still on its way, the
 * page's thread idle:
 * - the bridge worker. A worker needs turns of the page's thread to start and
 *   to take its first message, and the entry's evaluation and first render
 *   leave none: started there, its connection opened only after the first
 *   screen was drawn. The app adopts it, and opens the connection itself.
 * - the store's chunks, which the credential check imports as the first screen
 *   mounts. They are fetched before the sign-in screen either way, and still
 *   run only when imported.
 * Only a page whose entry uses them gets them.
 */
export function startEarly(): Plugin {
  return {
    name: 'start-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle as Record<string, BundleItem> | undefined;
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).filter((item): item is BundleChunk => item.type === 'chunk');
        const onPage = chunks.filter((chunk) => html.includes(`/${chunk.fileName}"`));
        const reachable = new Set<string>();
        const visit = (file: string): void => {
          const chunk = bundle[file];
          if (reachable.has(file) || chunk?.type !== 'chunk') return;
          reachable.add(file);
          [...chunk.imports, ...chunk.dynamicImports].forEach(visit);
        };
        onPage.forEach((chunk) => visit(chunk.fileName));
        const tags: HeadTag[] = [];

        const worker = Object.keys(bundle).find((file) => bridgeWorkerFile.test(file));
        const workerName = worker?.split('/').pop();
        if (worker && workerName && [...reachable].some((file) => (bundle[file] as BundleChunk).code.includes(workerName))) {
          // A failure before the app takes the worker is marked, so the app starts its own instead.
          const start = [
            `(function(){try{var w=new Worker(${JSON.stringify(`/${worker}`)},{type:"module",name:"bridge-socket"});`,
            `w.addEventListener("error",function(){w.failed=true});`,
            `window.${startedBridgeWorkerGlobal}=w}catch(e){}})()`,
          ].join('');
          tags.push({ tag: 'script', children: start, injectTo: 'head' });
        }

        const onPageFiles = new Set(onPage.flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        const preload = new Set<string>();
        const addPreload = (file: string): void => {
          const chunk = bundle[file];
          if (preload.has(file) || onPageFiles.has(file) || chunk?.type !== 'chunk') return;
          preload.add(file);
          chunk.imports.forEach(addPreload);
        };
        for (const file of reachable) {
          const chunk = bundle[file] as BundleChunk;
          if (chunk.moduleIds.some((id) => firstScreenModules.some((module) => module.test(id)))) addPreload(file);
        }
        for (const file of preload) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' });
        return tags;
      },
    },
  };
}
