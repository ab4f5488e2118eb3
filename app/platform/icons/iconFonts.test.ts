/*
 * Drives the icon font module through its stages by hand: a request waits for a paint, the paint
 * starts the load, and the settled load marks the font as come and tells the listeners. `page`
 * supplies a stubbed document, a loader and a paint queue, so each test decides when a stage
 * happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Fonts = typeof import('./iconFonts');

/** A fresh copy of the module, installed on a page whose font loads and paints the test settles by hand. */
async function page(loadFails = false) {
  // The module keeps its installed flag and its requested and arrived fonts in module variables;
  // without a reset, the second install would do nothing.
  vi.resetModules();
  const rules: string[] = [];
  vi.stubGlobal('document', {
    createElement: () => ({ setAttribute: () => undefined, textContent: '' }),
    head: { appendChild: (style: { textContent: string }) => rules.push(style.textContent) },
  });
  const fonts: Fonts = await import('./iconFonts');
  const loads: { font: string; settle(): void }[] = [];
  const painted: (() => void)[] = [];
  fonts.installIconFonts(
    {
      load: (font) =>
        new Promise((resolve, reject) => loads.push({ font, settle: () => (loadFails ? reject(new Error('offline')) : resolve([])) })),
    },
    (task) => painted.push(task),
  );
  // `splice` empties the queue as it runs it, so a later paint does not repeat earlier tasks.
  return { fonts, rules, loads, paint: () => painted.splice(0).forEach((task) => task()) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('icon fonts', () => {
  it('names every font in a rule, and fetches one only after the screen that first draws its icons is painted, once', async () => {
    const { fonts, rules, loads, paint } = await page();
    // The rules are joined by line breaks, so the pattern needs the `s` flag, and it expects the
    // order of `fontFiles`.
    expect(rules.join('')).toMatch(/font-family:'MaterialCommunityIcons'.*font-family:'MaterialIcons'.*font-family:'Octicons'/s);
    fonts.requestIconFont('MaterialCommunityIcons');
    fonts.requestIconFont('MaterialCommunityIcons');
    expect(loads).toEqual([]);
    paint();
    expect(loads.map((load) => load.font)).toEqual(['16px "MaterialCommunityIcons"']);
    // Asked again after its load has begun, the font must not be queued a second time.
    fonts.requestIconFont('MaterialCommunityIcons');
    paint();
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['comes', false],
    ['fails to come (its glyphs are then drawn as missing ones)', true],
  ])('draws the glyphs of a font once it %s, telling the icons waiting for it', async (_case, loadFails) => {
    const { fonts, loads, paint } = await page(loadFails);
    const told = vi.fn();
    fonts.subscribeIconFonts(told);
    fonts.requestIconFont('Octicons');
    paint();
    expect(fonts.iconFontArrived('Octicons')).toBe(false);
    loads[0].settle();
    // The arrival is recorded in a promise callback, which runs only after the current code
    // yields, so the test has to wait for it.
    await vi.waitFor(() => expect(fonts.iconFontArrived('Octicons')).toBe(true));
    expect(told).toHaveBeenCalledTimes(1);
    expect(fonts.iconFontArrived('MaterialIcons')).toBe(false);
  });

  it('draws glyphs at once where the page cannot load fonts', async () => {
    vi.resetModules();
    const fonts: Fonts = await import('./iconFonts');
    fonts.installIconFonts(undefined);
    fonts.requestIconFont('MaterialIcons');
    expect(fonts.iconFontArrived('MaterialIcons')).toBe(true);
  });
});
