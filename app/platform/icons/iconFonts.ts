import materialCommunityIcons from './cut/MaterialCommunityIcons.ttf?url';
import materialIcons from './cut/MaterialIcons.ttf?url';
import octicons from './cut/Octicons.ttf?url';
import type { IconFamily } from './types';

const fontFiles: Record<IconFamily, string> = {
  MaterialCommunityIcons: materialCommunityIcons,
  MaterialIcons: materialIcons,
  Octicons: octicons,
};

let installed = false;

/**
 * The browser knows a font family only once a @font-face names its file; it
 * fetches the file when text in that family is first drawn.
 */
export function installIconFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const css = Object.entries(fontFiles)
    .map(([family, url]) => `@font-face{font-family:'${family}';src:url('${url}') format('truetype');font-display:block;}`)
    .join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = css;
  document.head.appendChild(style);
}
