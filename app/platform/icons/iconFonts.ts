import materialCommunityIcons from './cut/MaterialCommunityIcons.ttf?url';
import materialIcons from './cut/MaterialIcons.ttf?url';
import octicons from './cut/Octicons.ttf?url';
import type { IconFamily } from './types';

const fontFiles: Record<IconFamily, string> = {
  MaterialCommunityIcons: materialCommunityIcons,
  MaterialIcons: materialIcons,
  Octicons: octicons,
};

/** The part of the document's `FontFaceSet` used here. */
export interface FontLoader {
  load(font: string): Promise<unknown>;
}

/** Runs `task` once the next frame has been painted. */
export type AfterPaint = (task: () => void) => void;

const afterNextPaint: AfterPaint = (task) => requestAnimationFrame(() => setTimeout(task, 0));

let installed = false;
let loader: FontLoader | undefined;
let afterPaint: AfterPaint = afterNextPaint;
const requested = new Set<IconFamily>();
const arrived = new Set<IconFamily>();
const listeners = new Set<() => void>();

/**
 * Names the icon fonts' files in @font-face rules. A font is fetched once a
 * screen that draws one of its icons has been painted (`requestIconFont`).
 */
export function installIconFonts(fonts: FontLoader | undefined = typeof document === 'undefined' ? undefined : document.fonts, schedule: AfterPaint = afterNextPaint): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  loader = fonts;
  afterPaint = schedule;
  const css = Object.entries(fontFiles)
    .map(([family, url]) => `@font-face{font-family:'${family}';src:url('${url}') format('truetype');font-display:block;}`)
    .join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = css;
  document.head.appendChild(style);
}

/**
 * Whether `family`'s glyphs may be drawn. Before its font has come no font has
 * them: laying one out makes the browser search every system font for it,
 * and fetching and reading the font while the first screen is laid out holds
 * that screen up. Without a way to load fonts, always.
 */
export function iconFontArrived(family: IconFamily): boolean {
  return !loader || arrived.has(family);
}

/** Fetches `family`'s font after the next paint, once; a font that fails counts as come, its glyphs then drawn as missing. */
export function requestIconFont(family: IconFamily): void {
  const fonts = loader;
  if (!fonts || requested.has(family)) return;
  requested.add(family);
  const done = (): void => {
    arrived.add(family);
    for (const listener of [...listeners]) listener();
  };
  afterPaint(() => void fonts.load(`16px "${family}"`).then(done, done));
}

/** Calls `listener` when a font has come; gives the unsubscribe. */
export function subscribeIconFonts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
