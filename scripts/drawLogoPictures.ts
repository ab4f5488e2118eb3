/**
 * Draws the raster copies of the logo: the page icon from the mark and the
 * logo the sign-in screens show, `tsx scripts/drawLogoPictures.ts`. The
 * outputs are committed; run it again only to change the logo. Rasters,
 * because the browser opens an SVG picture as a document of its own on the
 * page's thread, while the first screens are being drawn.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';

const here = (p: string): string => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** Draws `from` at `width` × `height` CSS pixels, `scale` device pixels each, into `to`. */
async function draw(browser: Browser, from: string, to: string, width: number, height: number, scale: number): Promise<void> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  const source = `data:image/svg+xml;base64,${readFileSync(here(from)).toString('base64')}`;
  await page.setContent(`<body style="margin:0"><img src="${source}" width="${width}" height="${height}" style="display:block"></body>`);
  await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
  writeFileSync(here(to), await page.screenshot({ omitBackground: true }));
  await page.close();
}

const browser = await launchBrowser();
try {
  await draw(browser, 'public/favicon.svg', 'public/favicon.png', 64, 64, 1);
  // 1080 pixels across: the login screen shows it up to 480 points wide on a screen of two device
  // pixels a point (960), and up to 360 on one of three.
  await draw(browser, 'app/resources/images/logo/logo.svg', 'app/resources/images/logo/logo.png', 360, 96, 3);
} finally {
  await browser.close();
}
