/*
 * Feeds the plugin's HTML hook a hand-made bundle and checks both things it can put in the head:
 * an inline script that starts a worker, and preload links for the store's chunks. A helper wraps
 * bundle and page into the context the hook reads, so the cases differ only in what they pass and
 * which tags they expect.
 */
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { startEarly } from './startEarly';

type Chunk = { type: 'chunk'; fileName: string; code: string; imports: string[]; dynamicImports: string[]; moduleIds: string[] };
/**
 * Code defaults to an empty string because the hook searches the text of every reachable chunk for
 * the worker's file name.
 */
const chunk = (fileName: string, part: Partial<Chunk> = {}): Chunk => ({ type: 'chunk', fileName, code: '', imports: [], dynamicImports: [], moduleIds: [], ...part });

/**
 * The worker is an asset, so no import leads to it. The hook finds its key by pattern, cuts it to
 * bridgeSocketWorker-w9.js and looks for that name in reachable code; here the entry's code holds
 * it.
 */
const appBundle = (): Record<string, Chunk | { type: 'asset'; fileName: string }> => ({
  'assets/index-a1.js': chunk('assets/index-a1.js', {
    code: 'new Worker(new URL(`bridgeSocketWorker-w9.js`,``+import.meta.url))',
    imports: ['assets/vendor-v1.js'],
    dynamicImports: ['assets/DataStore-d1.js', 'assets/orderEntry-o1.js'],
    moduleIds: ['/src/app/index.web.tsx'],
  }),
  'assets/vendor-v1.js': chunk('assets/vendor-v1.js'),
  'assets/DataStore-d1.js': chunk('assets/DataStore-d1.js', {
    imports: ['assets/changeQueue-c1.js', 'assets/index-a1.js'],
    moduleIds: ['/src/app/core/store/DataStore.ts'],
  }),
  'assets/changeQueue-c1.js': chunk('assets/changeQueue-c1.js', { imports: ['assets/vendor-v1.js'] }),
  'assets/orderEntry-o1.js': chunk('assets/orderEntry-o1.js', { moduleIds: ['/src/app/screens/orderentry/build/OrderBuild.tsx'] }),
  'assets/bridgeSocketWorker-w9.js': { type: 'asset', fileName: 'assets/bridgeSocketWorker-w9.js' },
});

const html = '<script type="module" crossorigin src="/assets/index-a1.js"></script><link rel="modulepreload" href="/assets/vendor-v1.js">';

function headTags(bundle: ReturnType<typeof appBundle>, page = html) {
  const hook = startEarly().transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, page, { bundle } as unknown as IndexHtmlTransformContext);
}

describe('what the page head starts before the entry arrives', () => {
  it("starts the bridge worker the app names and preloads the store's chunks, nothing the page already loads", () => {
    // Attributes are optional in this type because the script tag carries only its children.
    const tags = headTags(appBundle()) as { tag: string; attrs?: Record<string, unknown>; children?: string }[];
    const script = tags.find((tag) => tag.tag === 'script');
    expect(script?.children).toContain('new Worker("/assets/bridgeSocketWorker-w9.js",{type:"module",name:"bridge-socket"})');
    expect(script?.children).toContain('window.__tavelinBridgeWorker=w');
    // The walk from DataStore also meets index and vendor, but both are on the page and get no
    // second link.
    expect(tags.filter((tag) => tag.tag === 'link').map((tag) => tag.attrs?.href)).toEqual(['/assets/DataStore-d1.js', '/assets/changeQueue-c1.js']);
  });

  it('adds nothing to a page whose scripts use neither (the start-up baseline)', () => {
    // This bundle has neither a worker file nor a store module, so both halves of the hook add
    // nothing.
    const bundle = { 'assets/index-b1.js': chunk('assets/index-b1.js', { moduleIds: ['/src/baseline/main.tsx'] }) };
    expect(headTags(bundle as ReturnType<typeof appBundle>, '<script type="module" src="/assets/index-b1.js"></script>')).toEqual([]);
  });

  it('leaves the dev server alone', () => {
    expect(headTags(undefined as unknown as ReturnType<typeof appBundle>)).toBeUndefined();
  });
});
