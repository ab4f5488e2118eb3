/*
 * Walks the sign-in screens as different users: plain and wrong passwords, one-time codes and
 * their setup, an expired password, the choice of profile and host, restricted rights, and a lost
 * network. Each openApp call creates a fresh browser context with empty storage, while the
 * simulator's users and log carry on from test to test. Log entries are therefore fetched by the
 * device id kept in the page's storage, which narrows them to the page under test. A change to a
 * user also outlasts the context that made it, which the code setup and expired password tests
 * take into account.
 */
import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { base32Decode, totpCode, totpStep } from '../sim/handlers/mfaGenerateTotp';
import { screenshot, viewports } from './support/browser';
import { seedPassword, signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

type LogEntry = { kind: string; operation: string; fields: Record<string, string>; profile_id: string | null; deviceId: string };

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const desktop = { width: 1280, height: 800 };

/**
 * The context stands for a separate browser with its own storage and session. It is returned along
 * with the page because the caller has to close it, and closing it closes the page too. The
 * username field is visible by then, so a test can type at once.
 */
async function openApp(viewport: { width: number; height: number } = viewports.phone): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  return { context, page };
}

const deviceIdOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('tavelin.velqoraDeviceId') ?? '');
/**
 * Fetches the log entries of this page's device, of one kind if a kind is given. The device id is
 * read on each call, so the page must be open on the app's own origin, where that storage belongs.
 */
const logOf = async (page: Page, kind?: string): Promise<LogEntry[]> => {
  const query = new URLSearchParams({ deviceId: await deviceIdOf(page), ...(kind ? { kind } : {}) });
  return ((await stack.control(`/sim/log?${query}`)) as { entries: LogEntry[] }).entries;
};
/**
 * Returns title and message as a pair, ready for one comparison. If the message cannot be read,
 * the catch puts an empty text in its place, so an alert with only a title still gives a pair.
 */
const alertTexts = async (page: Page) => {
  await page.getByTestId('alert-title').waitFor({ timeout: 10000 });
  return [await page.getByTestId('alert-title').textContent(), await page.getByTestId('alert-message').textContent().catch(() => '')];
};
const closeAlert = (page: Page) => page.getByTestId('alert-button-0').click();
/**
 * Fills in and submits without waiting for a result, because callers expect different ones: an
 * alert, a code prompt, the setup choice, the password change or home.
 */
const typeCredentials = async (page: Page, username: string, password = seedPassword) => {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
};
const openMenu = async (page: Page) => {
  await page.locator('[data-testid="top-bar-menu"]:visible').first().click();
  await page.getByTestId('navigation-menu').first().waitFor();
};
/**
 * The tests take a visible top bar as the sign that sign-in is complete.
 */
const home = (page: Page) => page.locator('[data-testid="top-bar"]:visible').first().waitFor({ timeout: 20000 });

/** The QR drawn on the page, read back by a decoder from its pixels. */
async function decodeQr(page: Page): Promise<string> {
  // Runs inside the page. The SVG is turned into a data: image so that it can be drawn on a
  // canvas, the one place where its pixels can be read. They go back as a plain array because a
  // result has to be serialisable to leave the page.
  const pixels = await page.evaluate(async () => {
    const svg = document.querySelector('[data-testid="login-qr"] svg');
    if (!svg) throw new Error('no QR on the page');
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // Drawing before the image is decoded would leave the canvas blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, 400, 400);
    return Array.from(context.getImageData(0, 0, 400, 400).data);
  });
  const luminance = new Uint8ClampedArray(400 * 400);
  // Canvas data holds four bytes per pixel, in the order red, green, blue, alpha, so pixel 3
  // starts at index 12. Red alone is enough, since the three colours are equal in a black and
  // white drawing.
  for (let i = 0; i < luminance.length; i += 1) luminance[i] = pixels[i * 4];
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, 400, 400)));
  // A clean drawing: read it as a pure code, square and upright.
  const hints = new Map([[DecodeHintType.PURE_BARCODE, true]]);
  // The decoder throws when it finds no readable code, so a damaged drawing fails the test here
  // and not in a later comparison.
  return new QRCodeReader().decode(bitmap, hints).getText();
}

describe('sign-in road', () => {
  it('clerk lands on home with "Quick Sale"; a reload stays signed in; no password logged; the key lacks excluded permissions', async () => {
    const { context, page } = await openApp(desktop);
    await screenshot(page, 'signin-login-desktop');
    await page.getByTestId('login-logo').click();
    await page.getByTestId('alert-title').waitFor();
    expect(await page.getByTestId('alert-title').textContent()).toMatch(/^Version \d/);
    await page.getByTestId('alert-button-1').click();
    // The dialog has to be gone before sign-in starts, or it could take the clicks meant for the
    // form.
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await signIn(page, 'clerk');
    await openMenu(page);
    await expect.poll(() => page.getByTestId('menu-link-Quick Sale').count()).toBeGreaterThan(0);
    await page.reload();
    await home(page);
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    const log = await logOf(page);
    // The entries are searched as one string, so the password would be found in any field at any
    // depth.
    expect(JSON.stringify(log)).not.toContain(seedPassword);
    const key = log.find((entry) => entry.kind.startsWith('passthrough apikeys'))!;
    // Permissions arrive as one text joined by "|". Splitting it compares whole names, where a
    // plain text search would also trip over a longer name that contains the excluded one.
    expect(key.fields.admin_perms.split('|')).not.toContain('REPORT_QUEUE');
    expect(key.fields.trans_perms.split('|')).not.toContain('SETTLEFR');
    // The page never saw the key's secret, only the middleware's one-use handle.
    expect(await page.evaluate(() => JSON.stringify(window.localStorage))).not.toMatch(/apikey_secret/);
    await context.close();
  });

  it('a wrong password gives the invalid-credentials alert', async () => {
    const { context, page } = await openApp();
    await typeCredentials(page, 'clerk', 'wrong-password');
    expect(await alertTexts(page)).toEqual(['Invalid username or password', 'Please double check that you are logging into the correct host (test vs. live)']);
    await screenshot(page, 'signin-wrong-password-phone');
    await closeAlert(page);
    // The button must be usable again after the alert, so that a second try needs no reload.
    expect(await page.getByTestId('login-submit').isEnabled()).toBe(true);
    await context.close();
  });

  it('mfa asks for a one-time code; 123456 works', async () => {
    const { context, page } = await openApp();
    await typeCredentials(page, 'mfa');
    await page.getByPlaceholder('One-time code').waitFor();
    await screenshot(page, 'signin-mfa-phone');
    await page.getByTestId('login-mfa-code').fill('123456');
    await page.getByTestId('login-submit').click();
    await home(page);
    await context.close();
  });

  it('mfasetup: the QR decodes to the otpauth key and a code computed from its secret signs in', async () => {
    for (const viewport of [viewports.phone, desktop]) {
      const { context, page } = await openApp(viewport);
      await typeCredentials(page, 'mfasetup');
      await page.getByTestId('login-step-mfa-options').waitFor();
      // This compares object identity, which works because the loop runs over these same two
      // constants.
      const size = viewport === desktop ? 'desktop' : 'phone';
      await screenshot(page, `signin-mfa-options-${size}`);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-qr').waitFor();
      await screenshot(page, `signin-mfa-qr-${size}`);
      const uri = await decodeQr(page);
      // The secret may hold only the letters A to Z and the digits 2 to 7, the base32 alphabet
      // that the decoding below relies on.
      expect(uri).toMatch(/^otpauth:\/\/totp\/.+\?secret=[A-Z2-7]+&issuer=/);
      // The code is worked out from the scanned secret alone, so signing in proves that the QR
      // carries the secret the server checks against. A code belongs to one time step, so it is
      // computed just before it is typed.
      const code = totpCode(base32Decode(new URL(uri).searchParams.get('secret')!), totpStep(Date.now()));
      await page.getByTestId('login-mfa-setup-code').fill(code);
      await page.getByTestId('login-submit').click();
      await home(page);
      await context.close();
      // The second round sets codes up again: its user now has codes, so sign in as a fresh user next time.
      if (viewport === viewports.phone) await stack.control('/sim/reset', {});
    }
  });

  it('expired changes the password; a fresh browser signs in with the new one, not the old', async () => {
    const { context, page } = await openApp(desktop);
    await typeCredentials(page, 'expired');
    await page.getByTestId('change-password-screen').waitFor({ timeout: 20000 });
    await screenshot(page, 'signin-change-password-desktop');
    await page.getByTestId('change-password-old').fill(seedPassword);
    await page.getByTestId('change-password-new').fill('Renewed#2027x');
    await page.getByTestId('change-password-confirm').fill('Renewed#2027x');
    await page.getByTestId('change-password-submit').click();
    await home(page);
    await context.close();

    // A new context holds no session, so the outcome here depends on what the server kept. The old
    // password goes first, and its alert is closed before the form is used again.
    const fresh = await openApp();
    await screenshot(fresh.page, 'signin-login-phone');
    await typeCredentials(fresh.page, 'expired', seedPassword);
    expect((await alertTexts(fresh.page))[0]).toBe('Invalid username or password');
    await closeAlert(fresh.page);
    await typeCredentials(fresh.page, 'expired', 'Renewed#2027x');
    await home(fresh.page);
    await fresh.context.close();
  });

  it('owner sees only the usable profiles, picks one, and later requests carry its profile_id', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'owner');
    await page.getByTestId('profile-select-screen').waitFor();
    // The screen, the log-out button and the search box share the "profile-" prefix with the rows,
    // so these three are excluded by name to leave only the profiles.
    const rows = page.locator('[data-testid^="profile-"]:not([data-testid="profile-select-screen"]):not([data-testid="profile-logout"]):not([data-testid="profile-search"])');
    await expect.poll(() => rows.count()).toBe(2);
    await screenshot(page, 'signin-profiles-phone');
    await page.setViewportSize(desktop);
    await screenshot(page, 'signin-profiles-desktop');
    // The row's test id is the prefix followed by the profile's id, so "profile-7" would give 7.
    // It is read before the click, while the row is certain to be on the page.
    const chosen = (await rows.nth(1).getAttribute('data-testid'))!.replace('profile-', '');
    await rows.nth(1).click();
    await home(page);
    const merchant = await logOf(page, 'passthrough admin merchinfo');
    // every() is true for an empty list, so without this check the next line would pass even if no
    // request had been logged.
    expect(merchant.length).toBeGreaterThan(0);
    expect(merchant.every((entry) => entry.profile_id === chosen)).toBe(true);
    await context.close();
  });

  // The columns are the host switch, the username and whether the test banner is expected. The
  // third row writes a host in front of the username, separated by ":::", and leaves the switch on
  // live, so no banner is due.
  it.each([
    ['live', 'clerk', false],
    ['test', 'clerk', true],
    ['live', '127.0.0.1:::clerk', false],
  ])('the %s host with "%s" reaches the stand-in (test banner: %s)', async (host, username, banner) => {
    const { context, page } = await openApp();
    if (host === 'test') await page.getByTestId('login-host-test').click();
    await signIn(page, username);
    expect(await page.getByTestId('test-mode-banner').count()).toBe(banner ? 1 : 0);
    if (banner) {
      await screenshot(page, 'signin-test-mode-phone');
      // The reload shows that test mode is remembered along with the session and not merely held
      // in the page's memory.
      await page.reload();
      await home(page);
      await page.getByTestId('test-mode-banner').waitFor();
    }
    await context.close();
  });

  it('"nowhere.invalid:::clerk" cannot reach the server', async () => {
    const { context, page } = await openApp();
    // The top-level name .invalid is reserved and never resolves, so this fails in the same way on
    // a machine with or without a network.
    await typeCredentials(page, 'nowhere.invalid:::clerk');
    expect(await alertTexts(page)).toEqual(['Unable to reach server', 'Please ensure that your device is connected to the internet.']);
    await context.close();
  });

  it('limited has no "Inventory" section', async () => {
    const { context, page } = await openApp(desktop);
    await signIn(page, 'limited');
    await openMenu(page);
    // Waiting for a section that must be there shows that the menu has been drawn. Counting zero
    // on a menu still being built would prove nothing.
    await page.getByTestId('menu-section-Tasks').first().waitFor();
    expect(await page.getByTestId('menu-section-Inventory').count()).toBe(0);
    await context.close();
  });

  it('offline shows the strip; back online, one sync', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'clerk');
    // Let the sign-in's own sync finish first.
    await expect.poll(() => page.getByTestId('sync-indicator').count(), { timeout: 20000 }).toBe(0);
    // The sign-in's pulls are already in the log, so the check after reconnecting works on the
    // difference: with 2 before, it waits for 3.
    const pullsBefore = (await logOf(page, 'passthrough admin prodlist')).length;
    // This cuts the network for the page's context only. The log is read from the test process,
    // which stays connected.
    await context.setOffline(true);
    await page.getByTestId('offline-strip').waitFor({ timeout: 10000 });
    await screenshot(page, 'signin-offline-phone');
    await context.setOffline(false);
    await expect.poll(() => page.getByTestId('offline-strip').count(), { timeout: 20000 }).toBe(0);
    await expect.poll(async () => (await logOf(page, 'passthrough admin prodlist')).length - pullsBefore, { timeout: 20000 }).toBe(1);
    await context.close();
  });
});
