/*
 * Checks that the web bridge can still get a quick answer on its background path while foreground
 * calls are left hanging. A harness page exposes the bridge as window.bridgeProbe, and the test
 * calls it through page.evaluate, reading replies as JSON text. The hanging calls are started
 * first, probed with a status request, then cancelled one by one so that their replies can be
 * collected.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

const parse = (text: string): Record<string, string> => JSON.parse(text) as Record<string, string>;

async function openProbe(page: Page): Promise<void> {
  await page.goto(`${stack.appUrl}/harness/bridge.html`);
  // goto may return before the page's script has set the probe, and calling it earlier would
  // throw.
  await page.waitForFunction(() => window.bridgeProbe !== undefined);
}

describe('web bridge in Chromium', () => {
  it('answers a background status while six foreground calls hang', async () => {
    const page = await browser.newPage();
    await openProbe(page);
    const version = parse(await page.evaluate(() => window.bridgeProbe!.request({ u_action: 'version' })));
    expect(version.verbiage).toBeTruthy();

    const ids = Array.from({ length: 7 }, (_, i) => `hang-${i}`);
    await page.evaluate((list) => window.bridgeProbe!.startHangs(list), ids);
    await expect
      .poll(async () => ((await stack.control('/sim/pending')) as unknown[]).length, { timeout: 5000 })
      .toBe(ids.length);

    const started = Date.now();
    const status = parse(await page.evaluate(() => window.bridgeProbe!.backgroundRequest({ u_action: 'status', u_id: 'hang-6' })));
    expect(status.code).toBe('SUCCESS');
    // The status is asked about a call that is itself still hanging; a bridge that queued it
    // behind the others would get no answer until they ended.
    expect(Date.now() - started).toBeLessThan(2000);

    for (const id of ids) {
      const cancel = parse(await page.evaluate((u_id) => window.bridgeProbe!.backgroundRequest({ u_action: 'cancel', u_id }), id));
      // The cancel request succeeds with its own code, while the call it ends reports CANCELED in
      // its own reply, checked below.
      expect(cancel.code).toBe('AUTH');
    }
    const replies = (await page.evaluate(() => window.bridgeProbe!.hangReplies())).map(parse);
    expect(replies.map((r) => r.u_errorcode)).toEqual(ids.map(() => 'CANCELED'));

    // The page kept the device id the stand-in gave it.
    const deviceId = await page.evaluate(() => window.localStorage.getItem('tavelin.velqoraDeviceId'));
    expect(deviceId).toBe(await page.evaluate(() => window.bridgeProbe!.deviceId()));
    await screenshot(page, 'bridge-six-hangs-and-status');
    await page.close();
  });
});
