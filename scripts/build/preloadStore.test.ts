/*
 * Calls the plugin's HTML hook directly, without a Vite build, on a small hand-made bundle and
 * compares the tags it returns. The shared bundle and page give the usual result; the later cases
 * swap them out to reach the two other outcomes, an empty list and undefined.
 */
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadStore } from './preloadStore';

type Chunk = { type: 'chunk'; fileName: string; imports: string[]; dynamicImports: string[]; moduleIds: string[] };
const chunk = (fileName: string, part: Partial<Chunk> = {}): Chunk => ({ type: 'chunk', fileName, imports: [], dynamicImports: [], moduleIds: [], ...part });

/**
 * The store chunk imports the entry back, so the graph holds a cycle: index, DataStore, index. The
 * hook's walk ends here only because it skips files it has already reached.
 */
const appBundle = (): Record<string, Chunk | { type: 'asset'; fileName: string }> => ({
  'assets/index-a1.js': chunk('assets/index-a1.js', {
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
  'assets/logo-l1.png': { type: 'asset', fileName: 'assets/logo-l1.png' },
});

/**
 * The hook looks for a slash, the file name and a closing double quote, so the quoting matters.
 * Both the entry and the vendor chunk count as loaded by this page.
 */
const html = '<script type="module" crossorigin src="/assets/index-a1.js"></script><link rel="modulepreload" href="/assets/vendor-v1.js">';

function headTags(bundle: ReturnType<typeof appBundle>, page = html) {
  const hook = preloadStore().transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, page, { bundle } as unknown as IndexHtmlTransformContext);
}

describe("the store's chunks preloaded from the page head", () => {
  it('are the chunks holding the store and what they import, nothing the page already loads and no other screen', () => {
    const tags = headTags(appBundle()) as { tag: string; attrs: Record<string, unknown> }[];
    // A chunk is added before its imports are followed, which puts DataStore ahead of changeQueue.
    expect(tags.map((tag) => [tag.tag, tag.attrs.rel, tag.attrs.href])).toEqual([
      ['link', 'modulepreload', '/assets/DataStore-d1.js'],
      ['link', 'modulepreload', '/assets/changeQueue-c1.js'],
    ]);
  });

  it('are none on a page whose scripts have no store (the start-up baseline)', () => {
    const bundle = { 'assets/index-b1.js': chunk('assets/index-b1.js', { moduleIds: ['/src/baseline/main.tsx'] }) };
    expect(headTags(bundle as ReturnType<typeof appBundle>, '<script type="module" src="/assets/index-b1.js"></script>')).toEqual([]);
  });

  it('leaves the dev server alone', () => {
    // With no bundle the hook returns undefined, not an empty list.
    expect(headTags(undefined as unknown as ReturnType<typeof appBundle>)).toBeUndefined();
  });
});
