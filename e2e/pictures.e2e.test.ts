/*
 * Opens one harness page in a real browser and has it reduce sample pictures through
 * `window.pictureProbe`. The server, browser and page are started once and shared by all tests.
 * What comes back is checked for size, format, colour and refusal, and the last test covers saving
 * to the library.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveHarnessBuild, type HarnessServer } from '../scripts/codes/serveHarnessBuild';
import type { FixtureName, PictureOutcome } from './harness/pictures';
import { launchBrowser } from './support/browser';

describe('product pictures reduced in the browser', () => {
  let server: HarnessServer;
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    server = await serveHarnessBuild();
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.goto(`${server.url}/harness/pictures.html`);
    // The probe is set by the page's own script, so calling it before this wait could find it
    // undefined.
    await page.waitForFunction(() => window.pictureProbe !== undefined);
  });
  afterAll(async () => {
    // Optional because a setup that failed halfway leaves the later variables unset, and cleanup
    // must still go on.
    await browser?.close();
    await server?.close();
  });

  const reduce = (name: FixtureName): Promise<PictureOutcome> => page.evaluate((fixture) => window.pictureProbe!.reduce(fixture), name);
  // Allows each channel to be off by less than 40, since JPEG compression shifts colours: 230
  // passes for 255, 215 does not.
  const near = (pixel: number[], colour: number[]) => pixel.every((value, index) => Math.abs(value - colour[index]!) < 40);

  it.each([
    ['large', 300, 225],
    ['exifPortrait', 150, 300],
    ['transparent', 300, 300],
    ['tiny', 40, 40],
  ] as const)('%s is stored as an upright JPEG of %i×%i under the cap', async (name, width, height) => {
    const outcome = await reduce(name);
    expect(outcome).toMatchObject({ ok: true, width, height, jpeg: true });
    // The cap counts base64 characters: 65,536 of them hold about 49,152 bytes of picture.
    if (outcome.ok) expect(outcome.base64Length).toBeLessThanOrEqual(64 * 1024);
  });

  it('turns a picture by its EXIF orientation and paints transparency white', async () => {
    const portrait = await reduce('exifPortrait');
    const transparent = await reduce('transparent');
    if (!portrait.ok || !transparent.ok) throw new Error('expected pictures');
    // Red on top and blue below hold only if the picture was really turned; the size alone could
    // not tell it from one upside down.
    expect(near(portrait.top, [255, 0, 0]), `top ${portrait.top}`).toBe(true);
    expect(near(portrait.bottom, [0, 0, 255]), `bottom ${portrait.bottom}`).toBe(true);
    expect(near(transparent.corner, [255, 255, 255]), `corner ${transparent.corner}`).toBe(true);
  });

  it.each(['textAsJpeg', 'oversize'] as const)('%s is refused', async (name) => {
    expect(await reduce(name)).toMatchObject({ ok: false });
  });

  it('a truncated JPEG is either refused or stored within bounds', async () => {
    const outcome = await reduce('truncated');
    if (outcome.ok) expect(outcome.width <= 300 && outcome.height <= 300).toBe(true);
    else expect(outcome.reason).not.toBe('');
  });

  it('keeps pictures in the page library, refusing what is no picture', async () => {
    const result = await page.evaluate(() => window.pictureProbe!.library(['tiny', 'textAsJpeg', 'large']));
    // The refused middle item must not stop the one after it, nor leave an entry: three tried, two
    // listed.
    expect(result).toEqual({ saved: [true, false, true], listed: 2 });
  });
});
