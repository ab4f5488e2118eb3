/*
 * Exercises the order list in a browser against a simulated gateway: tabs, search, filters, a sale
 * saved during an outage, loading in batches and row heights. Every test resets the simulator,
 * then opens a page of its own on the shared stack and browser. Expected rows are mostly derived
 * from the simulator's records, and requests are counted from a mark in its log. The last test
 * measures the drawn rows against the app's own layout functions, which the list relies on to
 * place them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OrderListEntry } from '../app/screens/orderhistory/list/orderListEntry';
import { orderRowHeight, sectionHeadingHeight } from '../app/screens/orderhistory/list/orderListLayout';
import { screenshot } from './support/browser';
import { signIn } from './support/signIn';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

type LogEntry = { kind: string; fields: Record<string, string> };
/**
 * Every field is treated as text, which is why the times further down are compared as strings.
 */
type OrderRecord = { order: Record<string, string> };

/**
 * Matches shown elements alone, so a hidden one with the same test id is neither clicked nor
 * counted.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Each page made by browser.newPage has its own context, so nothing stored by an earlier test
 * carries over. Call it after the simulator is reset and seeded, so that the list loads those
 * records.
 */
async function openOrderList(size: { width: number; height: number }): Promise<Page> {
  const page = await browser.newPage({ viewport: size });
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await visible(page, 'top-bar-menu').click();
  await visible(page, 'menu-link-List Orders').click();
  await visible(page, 'order-list').waitFor({ timeout: 30000 });
  return page;
}

async function logSince(mark: number): Promise<LogEntry[]> {
  const { entries } = (await stack.control(`/sim/log?since=${mark}`)) as { entries: LogEntry[] };
  return entries;
}
/**
 * Await it before the action whose requests are to be counted; logSince then returns what was
 * logged from that point.
 */
const mark = async (): Promise<number> => ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
/**
 * Titles come in the order of the page, so the first one is the top section. The pattern must
 * match the whole text: "March 5" counts as a heading, a longer line containing it does not.
 */
const sectionTitles = (page: Page) => page.locator('[data-testid="order-list"]:visible').getByText(/^(Today|Yesterday|Unknown Date|[A-Z][a-z]+ \d{1,2})$/).allTextContents();

/**
 * Replaces whatever was typed before, so an empty text ends the search.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = page.locator('[data-testid="order-search"]:visible [data-testid="search-input"]');
  await input.fill(text);
}

describe('the order list', () => {
  it('shows the seeded tabs and sections, searches, and filters through the gateway (phone)', async () => {
    await stack.control('/sim/reset', {});
    const orders = ((await stack.control('/sim/records/orders')) as OrderRecord[]).map((entry) => entry.order);
    const page = await openOrderList({ width: 390, height: 844 });
    const byNotes = (notes: string) => orders.find((order) => order.notes === notes)!;
    const olderMonth = orders.find((order) => order.customer_display_name === 'John Smith' && order.status === 'COMPLETE')!;
    const twentyDays = orders.find((order) => order.customer_display_name === 'Jane Smith' && order.status === 'COMPLETE')!;

    // Complete: the order created 20 days ago and completed today is under "Today"; the one of 40 days ago is not listed.
    await visible(page, `order-row-${twentyDays.id}`).waitFor({ timeout: 20000 });
    // A count does not wait, so the row above has to be there first; on a list still loading, the
    // absence would mean nothing.
    expect(await visible(page, `order-row-${olderMonth.id}`).count()).toBe(0);
    expect((await sectionTitles(page))[0]).toBe('Today');
    await screenshot(page, 'order-list-complete-phone');

    await visible(page, 'option-OPEN').click();
    const pending = byNotes('Held for pickup');
    await visible(page, `order-row-${pending.id}`).waitFor();
    await visible(page, 'option-CANCEL').click();
    await page.getByText('Yesterday').first().waitFor();
    await screenshot(page, 'order-list-canceled-phone');

    // Searches run over every loaded order, whatever the tab.
    await search(page, 'Held for pickup');
    await visible(page, `order-row-${pending.id}`).waitFor();
    // This order was missing from the Complete tab because of its age, yet it is found by number:
    // searching is not bound to the month shown there.
    await search(page, olderMonth.ordernum);
    await visible(page, `order-row-${olderMonth.id}`).waitFor();
    await screenshot(page, 'order-list-search-phone');
    await search(page, '');

    // Filters: Canceled and a customer name, through the gateway.
    let since = await mark();
    await visible(page, 'order-filter-button').click();
    await visible(page, 'order-advanced-filters').waitFor();
    await visible(page, 'order-filter-status-CANCEL').click();
    await page.locator('[data-testid="order-filter-customerName"]:visible').fill('Smith');
    await visible(page, 'order-filter-dateCreatedStart').click();
    const picker = visible(page, 'order-filter-date-picker');
    const days = new Date();
    // Going below the first of the month rolls back into earlier ones: 40 days before 10 March is
    // 29 January outside a leap year.
    days.setDate(days.getDate() - 40);
    // Months count from zero, hence the 1 added; a date field takes padded year-month-day, so 5
    // March ends in "-03-05".
    const pickedText = `${days.getFullYear()}-${String(days.getMonth() + 1).padStart(2, '0')}-${String(days.getDate()).padStart(2, '0')}`;
    await screenshot(page, 'order-list-filters-phone');
    await picker.fill(pickedText);
    // Picking a date closes the picker by itself; applying waits for that.
    await expect.poll(() => visible(page, 'order-filter-date-picker').count()).toBe(0);
    await visible(page, 'order-filter-apply').click();
    // Waits for the order request, the later of the two, so both are in the log when it is read
    // below.
    await expect.poll(async () => (await logSince(since)).filter((entry) => entry.kind === 'passthrough admin orderlist orders').length, { timeout: 15000 }).toBe(1);
    const sent = (await logSince(since)).filter((entry) => entry.kind.startsWith('passthrough admin'));
    // The order matters: the name is first resolved to customers, whose ids then go into the order
    // request.
    expect(sent.map((entry) => entry.kind)).toEqual(['passthrough admin recurringlist customer', 'passthrough admin orderlist orders']);
    expect(sent[0].fields).toMatchObject({ name: 'Smith' });
    // The picked day is sent as month/day/year without padding, so 5 March starts with "3/5/",
    // unlike the text typed into the picker.
    expect(sent[1].fields).toMatchObject({ status: 'CANCEL', type: '', timestamp_create_bdate: `${days.getMonth() + 1}/${days.getDate()}/${days.getFullYear()}` });
    // "Smith" matches two customers, and both ids travel in one comma-separated field.
    expect(sent[1].fields.customer_id.split(',')).toHaveLength(2);
    expect(await visible(page, 'order-status-tabs').count()).toBe(0);
    // The filters combine: no canceled order belongs to these customers within the dates, so the
    // empty state is the right result. The tabs stay hidden while a filter is on.
    await expect.poll(() => visible(page, 'order-list-empty').count()).toBe(1);

    // Canceled alone: the gateway's canceled orders with their icons.
    since = await mark();
    await visible(page, 'order-filter-button').click();
    // Emptying the name leaves the status chosen earlier in force, so canceled orders are what
    // comes back.
    await page.locator('[data-testid="order-filter-customerName"]:visible').fill('');
    await visible(page, 'order-filter-apply').click();
    const canceled = orders.find((order) => order.status === 'CANCEL' && order.cancel_reason === 'CANCEL')!;
    await visible(page, `order-row-${canceled.id}`).waitFor({ timeout: 15000 });
    expect(await page.locator('[data-testid="order-status-icon-close"]:visible').count()).toBeGreaterThan(0);
    // Without a name there is nothing to resolve, and the customer lookup must not be sent.
    expect((await logSince(since)).map((entry) => entry.kind).filter((kind) => kind.startsWith('passthrough admin'))).toEqual(['passthrough admin orderlist orders']);
    await screenshot(page, 'order-list-filtered-phone');

    // A refusal keeps the device's orders under the reason.
    await stack.control('/sim/script', { kind: 'passthrough admin orderlist orders', outcome: { type: 'refusal', verbiage: 'Order search is unavailable' } });
    await visible(page, 'order-filter-button').click();
    await visible(page, 'order-filter-apply').click();
    await expect.poll(() => visible(page, 'order-filter-failure').textContent()).toBe('Unable to filter orders: Order search is unavailable');
    await screenshot(page, 'order-list-filter-refused-phone');

    // Reset returns to the tabs; a tap opens the order's details.
    await visible(page, 'order-filter-button').click();
    await visible(page, 'order-filter-reset').click();
    await visible(page, 'order-status-tabs').waitFor();
    // Tapped without choosing a tab again, so the canceled orders must be showing once the tabs
    // return.
    await visible(page, `order-row-${canceled.id}`).click();
    await visible(page, 'order-notice-canceled').waitFor();
    expect(await visible(page, 'order-details').textContent()).toContain(String(canceled.ordernum));
    await page.close();
  });

  it('lists a sale saved for later while the gateway is unreachable under Open, at the top, with its total', async () => {
    await stack.control('/sim/reset', {});
    const page = await openOrderList({ width: 1280, height: 800 });
    await visible(page, 'order-list').waitFor({ timeout: 20000 });
    // Starts after the list has opened, since signing in and loading need the gateway. The 200
    // repeats keep the outage up through the rest of the test, where a single failure would be
    // over after one request.
    await stack.control('/sim/script', { kind: 'passthrough', times: 200, outcome: { type: 'unreachable' } });
    await visible(page, 'top-bar-menu').click();
    await visible(page, 'menu-link-Build Order').click();
    await page.locator('[data-testid^="option-"]:visible', { hasText: /^Tea$/ }).click({ timeout: 20000 });
    await page.locator('[data-testid^="tile-product-"]:visible', { hasText: 'Green Tea' }).first().click();
    await page.getByText('Add to Order').click();
    await visible(page, 'save-for-later').click();
    await visible(page, 'alert-dialog').getByText('Yes').click();
    // The button disappearing marks the end of saving; leaving the builder earlier could cut it
    // short.
    await expect.poll(() => visible(page, 'save-for-later').count()).toBe(0);
    await visible(page, 'top-bar-menu').click();
    await visible(page, 'menu-link-List Orders').click();
    await visible(page, 'option-OPEN').click();
    const first = page.locator('[data-testid^="order-row-"]:visible').first();
    await expect.poll(async () => ((await first.getAttribute('data-testid')) ?? '').includes('-'), { timeout: 15000 }).toBe(true);
    // The gateway has not received this sale, so its total has to come from the device.
    expect(await first.textContent()).toContain('Running total: $2.98');
    expect((await sectionTitles(page))[0]).toBe('Today');
    await screenshot(page, 'order-list-pending-unreachable-desktop');
    await page.close();
  });

  it('reads the next batch at the end of a long list (desktop)', async () => {
    await stack.control('/sim/reset', {});
    // With batches of 500, 1200 orders fill the first two completely, as the slices below need.
    await stack.control('/sim/seed', { set: 'orders', count: 1200 });
    const orders = ((await stack.control('/sim/records/orders')) as OrderRecord[]).map((entry) => entry.order);
    // The stamps share one layout with the largest unit first, so comparing them as text gives
    // their order in time. The array is copied because sort works in place.
    const newestFirst = [...orders].sort((a, b) => (a.timestamp_create < b.timestamp_create ? 1 : a.timestamp_create > b.timestamp_create ? -1 : 0));
    // Of the second 500 records (the next batch), the completed order within the month closed earliest: the list's last row.
    const monthAgo = new Date();
    monthAgo.setMonth(monthAgo.getMonth() - 1);
    // Rewrites the stamp for Date.parse: "2024-03-05 10:20:30 +0000" becomes
    // "2024-03-05T10:20:30Z".
    const inMonth = (order: Record<string, string>) => Date.parse(order.timestamp_create.replace(' +0000', 'Z').replace(' ', 'T')) > monthAgo.getTime();
    // Repeats the rule of the Complete tab: invoices, orders without a closing time and those
    // created over a month ago do not count.
    const complete = (order: Record<string, string>) => order.status === 'COMPLETE' && order.type !== 'Invoice' && order.timestamp_close !== '' && inMonth(order);
    const byClose = (list: Record<string, string>[]) => [...list].sort((a, b) => (a.timestamp_close < b.timestamp_close ? -1 : 1));
    // Sorted by closing time with the earliest first, so taking the first element gives the row at
    // the bottom of the list.
    const [later] = byClose(newestFirst.slice(500, 1000).filter(complete));
    const [firstBatchEarliest] = byClose(newestFirst.slice(0, 500).filter(complete));
    // Checks the seeded data, not the app: were the row not below all those of the first batch, it
    // might lie mid-list, and scrolling to the end would not have to draw it.
    expect(later.timestamp_close < firstBatchEarliest.timestamp_close).toBe(true);
    const page = await openOrderList({ width: 1280, height: 800 });
    await screenshot(page, 'order-list-desktop');
    const list = page.locator('[data-testid="order-list"]:visible');
    const toEnd = () =>
      list.evaluate((element) => {
        // The element with the test id need not be the one that scrolls, so the first whose
        // content exceeds its box by more than 10 pixels is taken. If none does, the list element
        // itself is used.
        const scroller = [element, ...element.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 10) ?? element;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await toEnd();
    await page.waitForTimeout(200);
    await expect
      .poll(
        async () => {
          // Scrolls again on every poll: once a batch is added the list grows, and the former end
          // is no longer the end.
          await toEnd();
          return visible(page, `order-row-${later.id}`).count();
        },
        { timeout: 30000, interval: 300 },
      )
      .toBe(1);
    await screenshot(page, 'order-list-next-batch-desktop');
    await page.close();
  });

  // The list places rows by heights worked out from their lines (a line too long is cut in two); a row drawn taller
  // or shorter would shift every row after it.
  it.each([
    ['phone', { width: 320, height: 700 }],
    ['desktop', { width: 1280, height: 800 }],
  ])('draws each row and date heading at the height the list places it by (%s)', async (name, size) => {
    await stack.control('/sim/reset', {});
    // Keyed by id, so that a drawn row can be traced back to the record its height depends on.
    const orders = new Map(((await stack.control('/sim/records/orders')) as OrderRecord[]).map(({ order }) => [order.id, order]));
    const page = await openOrderList(size);
    await page.locator('[data-testid="order-list"]:visible [data-testid^="order-row-"]').first().waitFor({ timeout: 20000 });
    const drawn: { id: string; height: number }[] = [];
    const headings: number[] = [];
    for (const tab of ['COMPLETE', 'PARTIALPAID', 'OPEN', 'CANCEL']) {
      await visible(page, `option-${tab}`).click();
      // Gives the rows of the new tab time to be laid out before they are measured.
      await page.waitForTimeout(300);
      const list = page.locator('[data-testid="order-list"]:visible');
      // A tab without orders shows no list and is skipped; the minimum counts below make sure that
      // enough was measured overall.
      if ((await list.count()) === 0) continue;
      // Ids and heights are read in one call inside the page, so a redraw cannot pair a row with
      // another row's height.
      drawn.push(
        ...(await list.evaluate((root) =>
          [...root.querySelectorAll('[data-testid^="order-row-"]')].map((row) => ({
            id: row.getAttribute('data-testid')!.slice('order-row-'.length),
            height: row.getBoundingClientRect().height,
          })),
        )),
      );
      for (const title of await list.getByText(/^(Today|Yesterday|Unknown Date|[A-Z][a-z]+ \d{1,2})$/).all()) {
        // Measured on the parent, since the box of the text alone is not the whole heading.
        headings.push(await title.evaluate((text) => text.parentElement!.getBoundingClientRect().height));
      }
    }
    // Without this, an empty list of rows would pass the comparison below, having nothing wrong in
    // it.
    expect(drawn.length).toBeGreaterThan(5);
    const wrong = drawn.filter(({ id, height }) => {
      const entry = orders.get(id) as unknown as OrderListEntry;
      // Whether a row follows the first, or has its time or marks on a line below, is not read
      // from the page. All 2 × 2 × 2 = 8 combinations are worked out, and the drawn height must
      // equal one of them exactly.
      const heights = [false, true].flatMap((afterFirst) =>
        [false, true].flatMap((timeBelow) => [false, true].map((marksBelow) => orderRowHeight(entry, afterFirst, { timeBelow, marksBelow }))),
      );
      return !heights.includes(height);
    });
    expect(wrong).toEqual([]);
    expect(headings.length).toBeGreaterThan(0);
    // Comparing sets requires every measured heading to have the one height the layout uses,
    // however many were found.
    expect(new Set(headings)).toEqual(new Set([sectionHeadingHeight]));
    await screenshot(page, `order-list-row-heights-${name}`);
    await page.close();
  });
});
