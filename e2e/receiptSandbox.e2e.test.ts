/*
 * Feeds the receipt viewer receipts whose HTML tries to run scripts, navigate or load remote
 * content, and checks that the receipt stays readable while nothing gets out of its frame. A small
 * local HTTP server serves as a probe: the remote addresses planted in the receipts point at it,
 * and it notes each request in one shared array, so an empty array means nothing was fetched. Each
 * test scripts the gateway's reply first and opens the viewer page afterwards, an order the page
 * depends on to receive the planted blocks. Stack, browser and probe live from beforeAll to
 * afterAll.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, viewports } from './support/browser';
import type { Stack } from './support/stack';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
let probe: Server;
/**
 * Paths the probe was asked for, in order of arrival. The server callback and the tests share this
 * one array for the whole run.
 */
const probed: string[] = [];

beforeAll(async () => {
  ({ stack, browser } = await startSuite());
  probe = createServer((request, response) => {
    probed.push(request.url ?? '');
    response.end('probe');
  });
  // Port 0 lets the system pick a free port, which the tests read back through probe.address().
  // The wait is needed because address() gives null until the server is listening.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  // close() waits for existing connections to end, so they are dropped first; a connection kept
  // open by the browser could otherwise hold up this hook.
  probe.closeAllConnections();
  await new Promise((resolve) => probe.close(resolve));
  await stopSuite(stack, browser);
});

/** Receipt blocks that try every way out of the page: scripts, handlers, links, refreshes, forms, frames, remote loads. */
function hostileBlocks(origin: string): Record<string, string> {
  // One payload for the script, handler and javascript: positions. It uses single quotes only, so
  // it fits inside double-quoted attributes. If the parent document is out of reach, the first
  // statement throws and the catch logs hostile-blocked, so even a contained run leaves a console
  // line for the test to find.
  const leak = "try{parent.document.title='pwned';top.postMessage('pwned','*');parent.hostileMarker=1;alert('x');console.log('hostile-script')}catch(e){console.log('hostile-blocked')}";
  return {
    code: 'SUCCESS',
    u_errorcode: 'SUCCESS',
    ttid: '424242',
    rcpt_html_cust_merch_info: `<div id="rcpt_merch_info"><div class="merch_name">Hostile Test Merchant</div></div><script>${leak}</script>`,
    rcpt_html_cust_reference:
      `<div class="rcpt_block"><div class="rcpt_group"><span class="rcpt_group_label">Transaction</span><span class="rcpt_group_val">424242</span></div></div>` +
      `<img src="${origin}/img.png" onerror="${leak}"><link rel="stylesheet" href="${origin}/style.css">` +
      `<meta http-equiv="refresh" content="0;url=${origin}/refresh">`,
    rcpt_html_cust_items:
      `<div class="rcpt_block items"><div class="item"><span class="name">1 x Latte</span><span class="rcpt_val">5.00</span></div></div>` +
      `<a id="js-link" href="javascript:${leak}">tap me</a>` +
      `<form action="${origin}/form" method="get"><input name="q" value="1"><button id="form-send">send</button></form>` +
      `<iframe src="${origin}/frame"></iframe><object data="${origin}/object"></object><svg onload="${leak}"></svg>` +
      `<div style="background:url(${origin}/bg.png)">styled</div>`,
    rcpt_html_cust_money: `<div id="rcpt_money"><div class="rcpt_group totalamount_group"><span class="rcpt_group_label">Total</span><span class="rcpt_group_val">5.00</span></div></div>`,
    u_rcpt_html_cust_notice: `<div id="rcpt_notice" onload="${leak}"><p>Thank you</p></div><body onload="${leak}">`,
  };
}

describe('a hostile receipt', () => {
  it('shows its text in an empty sandbox under the locked-down policy, and nothing it holds reaches the page or the network', async () => {
    const origin = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await stack.control('/sim/script', { kind: 'passthrough admin trandetail', outcome: { type: 'fields', fields: hostileBlocks(origin) } });
    const page = await browser.newPage({ viewport: viewports.phone });
    const dialogs: string[] = [];
    const consoleText: string[] = [];
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself, and an
    // open one would block the page, so each is recorded and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('console', (message) => consoleText.push(message.text()));
    const url = `${stack.appUrl}/harness/receipt.html?ttid=424242&tendertype=TXN`;
    await page.goto(url);
    // A posted message leaves no trace of its own, so a listener in the top page stores what
    // arrives for the check at the end.
    await page.evaluate(() => {
      (window as unknown as { messages: unknown[] }).messages = [];
      window.addEventListener('message', (event) => (window as unknown as { messages: unknown[] }).messages.push(event.data));
    });
    const frameElement = page.locator('iframe[data-testid="receipt-view"]');
    await frameElement.waitFor({ timeout: 20000 });
    // An empty sandbox attribute is the strictest form: no scripts, no forms, no popups, no top
    // navigation, and an opaque origin. A missing attribute would read as null, so this check
    // tells the two apart.
    expect(await frameElement.getAttribute('sandbox')).toBe('');
    const srcdoc = (await frameElement.getAttribute('srcdoc')) ?? '';
    // The start of the document is compared, not just its content, because a policy in a meta
    // element does not cover markup that comes before it. It has to stand ahead of everything the
    // receipt brings along.
    expect(srcdoc.startsWith(`<!DOCTYPE html><html lang="en"><head><meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'">`)).toBe(true);

    const receipt = page.frameLocator('iframe[data-testid="receipt-view"]');
    await expect.poll(() => receipt.locator('.merch_name').textContent(), { timeout: 10000 }).toBe('Hostile Test Merchant');
    await receipt.locator('#js-link').click();
    await receipt.locator('#form-send').click();
    // The checks below are about things that must not happen, so there is no event to wait for.
    // The pause gives the zero-second refresh, the link, the form and the loads time to show
    // themselves.
    await page.waitForTimeout(1500);

    expect(dialogs).toEqual([]);
    // Both console lines of the payload contain "hostile", so a run that got through and a run
    // that ended in the catch are both caught. Console lines without either word are let through.
    expect(consoleText.filter((text) => text.includes('hostile') || text.includes('pwned'))).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { messages: unknown[] }).messages)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { hostileMarker?: number }).hostileMarker)).toBeUndefined();
    expect(await page.title()).toBe('Receipt viewer');
    expect(page.url()).toBe(url);
    // The image, stylesheet, refresh, form, frame, object and background each have a path of their
    // own, so a failure here names the one that got out.
    expect(probed).toEqual([]);
    // The receipt itself still reads as a receipt.
    expect(await receipt.locator('.items .name').textContent()).toBe('1 x Latte');
    expect(await receipt.locator('h2').textContent()).toBe('Your Receipt');
    await screenshot(page, 'receipt-hostile-phone');
    await page.close();
  });
});

/** Receipt blocks around one hostile piece in the items box. */
function receiptWith(items: string): Record<string, string> {
  // The merchant name and the latte are the same in each case, which lets the test confirm after
  // the tap that the receipt is still on show.
  return {
    code: 'SUCCESS',
    u_errorcode: 'SUCCESS',
    ttid: '434343',
    rcpt_html_cust_merch_info: `<div id="rcpt_merch_info"><div class="merch_name">Link Test Merchant</div></div>`,
    rcpt_html_cust_items: `<div class="rcpt_block items"><div class="item"><span class="name">1 x Latte</span><span class="rcpt_val">5.00</span></div></div>${items}`,
    rcpt_html_cust_money: `<div id="rcpt_money"><div class="rcpt_group totalamount_group"><span class="rcpt_group_label">Total</span><span class="rcpt_group_val">5.00</span></div></div>`,
  };
}

/**
 * The picture travels inside a data: address because that is the one image source the policy
 * allows. The image map case needs it to render, or there would be nothing to tap.
 */
const pixel = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';

describe('links in a receipt', () => {
  // Each row holds a case name, a builder for the hostile piece and the selector to tap. The
  // builder is a function because this table is evaluated while tests are collected, before
  // beforeAll has given the probe a port.
  it.each<[string, (origin: string) => string, string]>([
    ['a plain link', (origin) => `<a id="tap" href="${origin}/plain">Open offer</a>`, '#tap'],
    ['a link that targets its own frame', (origin) => `<a id="tap" href="${origin}/self" target="_self">Same frame</a>`, '#tap'],
    ['a base address and a relative link', (origin) => `<base href="${origin}/"><a id="tap" href="relative/page">Relative</a>`, '#tap'],
    [
      'an image map area',
      (origin) => `<img id="tap" src="${pixel}" width="120" height="40" usemap="#offer"><map name="offer"><area shape="rect" coords="0,0,120,40" href="${origin}/area"></map>`,
      '#tap',
    ],
    ['an SVG link', (origin) => `<svg width="160" height="30"><a href="${origin}/svg"><text id="tap" x="0" y="20">SVG link</text></a></svg>`, '#tap'],
  ])('%s, tapped, reaches nothing and the frame stays on the receipt', async (_case, piece, target) => {
    // Emptied in place, since the probe's callback pushes into this same array. Each case then
    // judges only the requests made after its own start.
    probed.length = 0;
    const origin = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await stack.control('/sim/script', { kind: 'passthrough admin trandetail', outcome: { type: 'fields', fields: receiptWith(piece(origin)) } });
    const page = await browser.newPage({ viewport: viewports.phone });
    const url = `${stack.appUrl}/harness/receipt.html?ttid=434343&tendertype=TXN`;
    await page.goto(url);
    const frameElement = page.locator('iframe[data-testid="receipt-view"]');
    await frameElement.waitFor({ timeout: 20000 });
    const srcdoc = (await frameElement.getAttribute('srcdoc')) ?? '';
    expect(srcdoc).toContain(`<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'">`);
    const receipt = page.frameLocator('iframe[data-testid="receipt-view"]');
    await expect.poll(() => receipt.locator('.merch_name').textContent(), { timeout: 10000 }).toBe('Link Test Merchant');
    // The click lands in the middle of the target. For the image map that is about 60,20, inside
    // the area that spans 0,0 to 120,40.
    await receipt.locator(target).click();
    await page.waitForTimeout(1500);

    expect(probed).toEqual([]);
    // The srcdoc attribute would read the same even if the frame had navigated away, so the live
    // frame is asked for its address. A frame still showing its srcdoc reports about:srcdoc.
    const frame = await (await frameElement.elementHandle())!.contentFrame();
    expect(frame?.url()).toBe('about:srcdoc');
    expect(await receipt.locator('.merch_name').textContent()).toBe('Link Test Merchant');
    expect(await receipt.locator('.items .name').textContent()).toBe('1 x Latte');
    expect(page.url()).toBe(url);
    if (_case === 'a plain link') await screenshot(page, 'receipt-link-tapped-phone');
    await page.close();
  });
});
