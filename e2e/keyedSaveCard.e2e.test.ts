import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyedCard } from './support/keyedCard';
import { addTerminalAndPrinter, logMark, loggedSince, reach, resultBanner, tap } from './support/payments';
import { payUntil, pressKeys, visible } from './support/quickSale';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';
import { bothSizes } from './support/terminal';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/**
 * Both parts are plain string maps; the test links them through the customer's id and tells cards
 * apart by token.
 */
type StoredCustomer = { customer: Record<string, string>; cards: Record<string, string>[] };

describe('a keyed card saved for the customer', () => {
  it('keys the card from the picker with "Save card for customer" on; the gateway keeps its token for that customer', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(stack.appUrl);
    await signIn(page, 'clerk');
    await addTerminalAndPrinter(page);
    const customers = (await stack.control('/sim/records/customers')) as StoredCustomer[];
    const alan = customers.find((entry) => entry.customer.display_name === 'Alan Park')!;
    const known = alan.cards.map((card) => card.token);

    await tap(page, 'top-bar-menu');
    await tap(page, 'menu-link-Quick Sale');
    await reach(page, 'quick-order', 30000);
    await pressKeys(page, ['8', '0', '0']);
    await payUntil(page, 'device-transaction');
    const since = await logMark(stack);
    await tap(page, 'payment-option-account');
    await visible(page, 'customer-search').waitFor({ timeout: 10000 });
    await visible(page, 'customer-search').locator('[data-testid="search-input"]').first().fill('park');
    // Picked by id, so another customer who matches the same search text cannot be tapped.
    await tap(page, `customer-row-${alan.customer.id}`);
    await visible(page, 'customer-token-select').waitFor({ timeout: 10000 });
    // Leaves the stored cards for the form where a card is typed and the save switch stands.
    await tap(page, 'other-way-1');

    await reach(page, 'card-save-for-customer');
    await tap(page, 'card-save-for-customer');
    await (await reach(page, 'card-number')).fill(keyedCard.number);
    await (await reach(page, 'card-expdate')).fill(keyedCard.expdate);
    // The name goes out with the sale and is kept with the stored card; both are checked at the
    // end.
    await (await reach(page, 'card-name')).fill('Alan Park');
    await bothSizes(page, 'keyed-save-card');
    await tap(page, 'card-next');
    await visible(page, 'tip-prompt').waitFor({ timeout: 10000 });
    await tap(page, 'tip-option-none');
    await tap(page, 'confirm-card-submit');
    // The signature comes first on a tablet.
    await visible(page, 'signature-canvas').waitFor({ timeout: 15000 });
    const box = (await visible(page, 'signature-view').boundingBox())!;
    // Draws one stroke with the button held down. For a box at (100, 300) that is 150 high, it
    // runs from (140, 375) to (300, 350). The eight steps send moves in between, so the canvas
    // gets a line instead of one jump.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + box.height / 3, { steps: 8 });
    await page.mouse.up();
    await tap(page, 'signature-done');
    expect(await resultBanner(page)).toBe('APPROVED');

    const [sale] = await loggedSince(stack, since, 'passthrough sale');
    expect(sale.fields).toMatchObject({ tokenize: 'yes', customer_id: alan.customer.id, cardholdername: 'Alan Park' });
    // Read again, because the earlier list is a snapshot from before the sale.
    const after = ((await stack.control('/sim/records/customers')) as StoredCustomer[]).find((entry) => entry.customer.id === alan.customer.id)!;
    // Comparing with a list of one demands exactly one new card, so a card stored twice would fail
    // as well. The account must come back masked down to its last four digits, while the expiry
    // stays as typed.
    expect(after.cards.filter((card) => !known.includes(card.token))).toEqual([expect.objectContaining({ account: 'XXXXXXXXXXXX1881', expdate: keyedCard.expdate, cardtype: 'visa', cardholdername: 'Alan Park' })]);
    await page.close();
  });
});
