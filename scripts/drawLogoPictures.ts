/**
 * Draws the page icon from the logo's mark: `tsx scripts/drawFavicon.ts`. The
 * output is committed; run it again only to change the mark. A PNG, because
 * the browser opens an SVG icon as a document on the page's thread while the
 * first screen is still on its way.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/support/browser';

const size = 64;
const here = (p: string): string => fileURLToPath(new URL(`../${p}`, import.meta.url));

const svg = readFileSync(here('public/favicon.svg'), 'utf8');
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(`<body style="margin:0"><img src="${source}" width="${size}" height="${size}" style="display:block"></body>`);
  await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
  writeFileSync(here('public/favicon.png'), await page.screenshot({ omitBackground: true }));
} finally {
  await browser.close();
}
