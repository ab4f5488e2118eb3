/*
 * Runs one sale with a typed card from the quick order to the signature, then looks for the card
 * in everything gathered along the way. Process output, console text and visited addresses are
 * captured before the app loads, so the closing search covers the whole run. A log mark taken once
 * the devices are set up limits later log reads to this sale. The local tables are dumped last,
 * because that takes the page away from the app.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SqliteProbe } from './harness/sqlite';
import { screenshot } from './support/browser';
import { browserStorageText, keyCard, keyedCard, signWithMouse } from './support/keyedCard';
import { addTerminalAndPrinter, logMark, loggedSince, reach, resultBanner, tap, textOf } from './support/payments';
import { payUntil, pressKeys, visible } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';
import { bothSizes } from './support/terminal';

let stack: Stack;
let browser: Browser;
// The destructuring assignment stands in parentheses because a bare brace after the arrow would
// open a function body.
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

describe('a keyed sale', () => {
  it('types a card with its brand, tips 18%, charges once for a double click, signs, and keeps the card nowhere', async () => {
    const simOutput: string[] = [];
    // Bound to its stream, since the function is later called on its own and would otherwise lose
    // its `this`.
    const write = process.stdout.write.bind(process.stdout);
    // Each chunk is kept and still handed to the real write, so the output shows as usual while it
    // is recorded.
    process.stdout.write = ((chunk: string | Uint8Array, ...rest: never[]) => {
      simOutput.push(String(chunk));
      return write(chunk, ...rest);
    }) as typeof process.stdout.write;
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const consoleText: string[] = [];
    const urls: string[] = [];
    page.on('console', (message) => consoleText.push(message.text()));
    page.on('framenavigated', (frame) => urls.push(frame.url()));
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await addTerminalAndPrinter(page);
    const since = await logMark(stack);

    // From the Devices tabs, whose own top bars stay mounted.
    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Quick Sale');
    await reach(page, 'quick-order', 30000);
    await pressKeys(page, ['1', '2', '3', '4']);
    await payUntil(page, 'device-transaction');
    // Leaves a bare number for the subtraction further down: "Total: $12.34" becomes "12.34".
    const total = (await textOf(page, 'transaction-total')).replace('Total: $', '');
    await keyCard(page);
    await reach(page, 'cardtype-visa');
    // The form groups the digits in fours and puts a spaced slash in the expiry, so the expected
    // values differ from plain digits.
    expect(await (await reach(page, 'card-number')).inputValue()).toBe('4012 8888 8888 1881');
    expect(await (await reach(page, 'card-expdate')).inputValue()).toBe('11 / 31');
    const cvv = await reach(page, 'card-cvv');
    expect(await cvv.getAttribute('type')).toBe('password');
    expect(await cvv.getAttribute('autocomplete')).toBe('off');
    await bothSizes(page, 'keyed-card-form');
    await tap(page, 'card-next');

    await visible(page, 'tip-prompt').waitFor({ timeout: 10000 });
    await tap(page, 'tip-option-18');
    await reach(page, 'confirm-card-details');
    // Read before the click, because the amount on this button is what the logged sale is compared
    // with.
    const button = await textOf(page, 'confirm-card-submit');
    expect(button).toMatch(/^Charge \$\d+\.\d\d to this card$/);
    expect(await textOf(page, 'confirm-card-number')).toBe('xx1881');
    expect(await textOf(page, 'confirm-card-expires')).toBe('Expires 11/31');
    await bothSizes(page, 'keyed-confirm');
    // Two clicks in quick succession; the single sale expected in the log shows that the second
    // one charges nothing.
    await (await reach(page, 'confirm-card-submit')).dblclick();

    await visible(page, 'signature-canvas').waitFor({ timeout: 15000 });
    await signWithMouse(page);
    await screenshot(page, 'keyed-signature-1280x800');
    await tap(page, 'signature-done');
    expect(await resultBanner(page)).toBe('APPROVED');
    await bothSizes(page, 'keyed-result');

    const sales = await loggedSince(stack, since, 'passthrough sale');
    expect(sales).toHaveLength(1);
    const charged = button.replace(/^Charge \$/, '').replace(/ to this card$/, '');
    // The tip is the charge less the total, so the logged one is held against what the screens
    // showed. A charge of 14.56 on a total of 12.34 gives "2.22"; toFixed drops binary rounding
    // noise and keeps two decimals, as the log's text has.
    const tip = (Number(charged) - Number(total)).toFixed(2);
    // The three card fields must be present in the log but masked; fields not named here are
    // ignored.
    expect(sales[0].fields).toMatchObject({ amount: charged, examount: tip, account: '***', expdate: '***', cv: '***' });
    const signatures = (await stack.control('/sim/records/signatures')) as { ttid: string }[];
    const imageadds = await loggedSince(stack, since, 'passthrough admin imageadd');
    expect(imageadds).toHaveLength(1);
    // The transaction id in the one logged image upload must also be among the stored signatures,
    // which ties the drawing to a record.
    expect(signatures.map((s) => s.ttid)).toContain(imageadds[0].fields.ttid);

    // The card is nowhere it could stay: log, console, browser storage, local tables, addresses, the stand-in's own records and output.
    const secrets = [keyedCard.number, `"${keyedCard.expdate}"`, `"${keyedCard.cvv}"`, '4012 8888 8888 1881'];
    const storage = await browserStorageText(page);
    // The same browser profile, once the app has let go of its database.
    const probe = page;
    await probe.goto(`${stack.appUrl}/harness/sqlite.html`);
    await probe.waitForFunction(() => window.sqliteProbe !== undefined);
    // evaluate waits for a promise it gets back, so a pending `opened` holds up the dump.
    await probe.evaluate(() => (window.sqliteProbe as SqliteProbe).opened);
    const tables = await probe.evaluate(() => (window.sqliteProbe as SqliteProbe).dump());
    await probe.close();
    // Drops the last address, that of the probe page, which leaves the ones the app itself
    // visited.
    urls.pop();
    process.stdout.write = write;
    // Shows that the dump holds real tables; an empty one would pass every search below without
    // proving anything.
    expect(tables).toContain('payment');
    const log = JSON.stringify(await stack.control(`/sim/log?since=${since}`));
    const records = JSON.stringify([await stack.control('/sim/records/orders'), await stack.control('/sim/records/customers')]);
    // Each place is flattened to one text so that a substring search reaches nested fields too.
    // The expiry and cvv are searched for with their quotes, as whole JSON strings, so the same
    // digits inside an amount or id do not count.
    const places = { log, console: consoleText.join('\n'), storage, tables, urls: urls.join('\n'), records, simOutput: simOutput.join('') };
    for (const [place, text] of Object.entries(places)) {
      for (const secret of secrets) expect(text.includes(secret), `${secret} in ${place}`).toBe(false);
    }
  });
});
