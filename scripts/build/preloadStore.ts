import type { Plugin } from 'vite';

/** Modules every start imports right after the first screen mounts. */
const firstScreenModules = [/[\\/]app[\\/]core[\\/]store[\\/]DataStore\.ts$/, /[\\/]app[\\/]core[\\/]sync[\\/]DataSyncHandler\.ts$/];

type HeadTag = { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' };
type BundleChunk = { type: 'chunk'; fileName: string; imports: string[]; dynamicImports: string[]; moduleIds: string[] };
type BundleItem = BundleChunk | { type: 'asset'; fileName: string };

/**
 * Preloads the store's chunks from the page's head: the credential check
 * imports them as the first screen mounts, so they would only start to
 * download then. They are fetched before the sign-in screen either way, and
 * still run only when imported. Only a page whose scripts import them gets
 * the links.
 */
export function preloadStore(): Plugin {
  return {
    name: 'preload-store',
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

        // The page names the entry and every chunk it imports.
        const onPageFiles = new Set(onPage.map((chunk) => chunk.fileName));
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
        return [...preload].map((file): HeadTag => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' }));
      },
    },
  };
}
