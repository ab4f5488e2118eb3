/*
 * Walks a clerk through the device screens against simulated peripherals: adding devices, running
 * their actions, assigning roles, saving them and deleting a reader. Small helpers move between
 * tabs and wait for the screen title, so that each step starts on the right list. Effects are
 * confirmed in the simulator as well as on screen, through its log, printed output, drawer counts
 * and pending reads. The last test leaves the app for a harness page, where a drawn barcode stands
 * in for the camera picture and two stacked screens compete for one reader.
 */
import { decode } from 'fast-png';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { code128Modules } from '../app/platform/barcodes/code128Modules';
import { decodeBarcode } from '../app/platform/camera/decodeBarcode';
import { screenshot, viewports } from './support/browser';
import { fillDeviceForm, submitDevice, type DeviceToAdd } from './support/devices';
import { reach, shownTitle, tap, textOf } from './support/reach';
import type { Stack } from './support/stack';
import { signIn } from './support/signIn';
import { startSuite, stopSuite } from './support/suite';

let stack: Stack;
let browser: Browser;
beforeAll(async () => ({ stack, browser } = await startSuite()));
afterAll(() => stopSuite(stack, browser));

/** How many elements whose test id starts so the clerk can reach. */
function reachableCount(page: Page, prefix: string): Promise<number> {
  // The callback runs inside the page, so `prefix` has to be passed in as an argument; it cannot
  // see the variables of this function.
  return page.evaluate((start) => {
    let count = 0;
    for (const node of document.querySelectorAll<HTMLElement>(`[data-testid^="${start}"]`)) {
      const box = node.getBoundingClientRect();
      // Elements without a size are skipped: they are not laid out, so the clerk cannot press
      // them.
      if (box.width === 0 || box.height === 0) continue;
      // Tests a point 5 px in from the left and at most 12 px down. A row 80 px high is probed at
      // 12, one 20 px high at 10. An element that is covered or scrolled out of view there does
      // not count, because the hit is then another element or null.
      const hit = document.elementFromPoint(box.left + 5, box.top + Math.min(box.height / 2, 12));
      if (hit && node.contains(hit)) count += 1;
    }
    return count;
  }, prefix);
}

const sppUuid = '00001101-0000-1000-8000-00805f9b34fb';
const ids = {
  terminal: `BT:00:1A:7D:DA:71:13,${sppUuid}`,
  receipt: 'IP:127.0.0.1:9100',
  kitchen: `BT:00:1A:7D:DA:72:20,${sppUuid}`,
  drawer: 'TLS:127.0.0.1:9443',
  reader: `BT:00:1A:7D:DA:73:31,${sppUuid}`,
};

/** Signs the clerk in and opens the working screens. */
async function openSignedIn(page: Page): Promise<void> {
  await page.goto(stack.appUrl);
  await signIn(page, 'clerk');
  await reach(page, 'top-bar-menu');
}

async function openDevices(page: Page): Promise<void> {
  await tap(page, 'top-bar-menu');
  await tap(page, 'menu-link-Devices');
  await expect.poll(() => shownTitle(page)).toBe('Active Devices');
}

/**
 * `title` is needed only where the heading differs from the tab's name; waiting for it keeps later
 * steps from acting on the previous tab.
 */
async function openTab(page: Page, tab: string, title = tab): Promise<void> {
  await page.locator(`[data-testid="tab-icon-${tab}"]`).first().click();
  await expect.poll(() => shownTitle(page)).toBe(title);
}

/** Adds one device from its list and waits for the list to show it. */
async function addDevice(page: Page, listTitle: string, add: DeviceToAdd, rows: number): Promise<void> {
  // `rows` is the total expected afterwards, not the number added, so callers count the devices
  // already in the list.
  await submitDevice(page, add);
  await expect.poll(() => shownTitle(page)).toBe(listTitle);
  await expect.poll(() => reachableCount(page, 'device-row-')).toBe(rows);
}

const rowText = (page: Page, index: number) => textOf(page, `device-row-${index}`);
/**
 * Compares roles by the label the clerk reads rather than by the option's value. A select with
 * nothing chosen gives an empty string.
 */
const pickedLabel = async (page: Page, role: string) =>
  (await reach(page, `role-${role}`)).evaluate((node) => (node as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');

async function closeSheet(page: Page): Promise<void> {
  // The dimmed screen above the sheet closes it.
  await page.mouse.click(5, 5);
  // Waits until the sheet is gone from the page, since it would otherwise still cover the buttons
  // pressed next.
  await expect.poll(() => page.locator('[data-testid="custom-modal-outside"]').count()).toBe(0);
}

/** Cuts the barcode's box out of a page screenshot and decodes it. */
async function decodeShown(page: Page, testId: string): Promise<string | null> {
  const box = await (await reach(page, testId)).boundingBox();
  if (!box) return null;
  // Takes 4 px more on every side, hence 8 more in width and height, so the bars do not touch the
  // edge of the cut-out.
  const png = decode(await page.screenshot({ clip: { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 } }));
  const rgba = new Uint8ClampedArray(png.width * png.height * 4);
  const channels = png.channels;
  // Spreads the pixels out to the four channels the decoder is given. With a three-channel PNG,
  // pixel 2 is read from index 6 and written from index 8, and its missing alpha becomes 255,
  // fully opaque.
  for (let i = 0; i < png.width * png.height; i += 1) {
    for (let c = 0; c < 4; c += 1) rgba[i * 4 + c] = c < channels ? Number(png.data[i * channels + c]) : 255;
  }
  return decodeBarcode({ data: rgba, width: png.width, height: png.height });
}

describe('peripherals', () => {
  it('clerk adds a terminal, printers, a reader and the built-in terminal, assigns roles and uses the device actions', async () => {
    const page = await browser.newPage({ viewport: viewports.tablet });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openSignedIn(page);
    await openDevices(page);

    await openTab(page, 'Payment Terminals');
    await expect.poll(() => reachableCount(page, 'no-devices')).toBe(1);
    await addDevice(page, 'Payment Terminals', { type: 'LanePay T5 Terminal', connection: 'Bluetooth' }, 1);
    expect(await rowText(page, 0)).toMatch(/LanePay T5[\s\S]*Payment Terminal[\s\S]*Keyed Entry[\s\S]*Signature Pad[\s\S]*Tip[\s\S]*Bluetooth[\s\S]*Serial Number: T5-000417/);

    await openTab(page, 'Printers');
    // An empty address is named before anything is asked of the middleware.
    await tap(page, 'add-device');
    await fillDeviceForm(page, { type: 'NetPrint 80 Receipt Printer', connection: 'WiFi/Ethernet', address: '' });
    // The port is already filled in for this printer, so only the address is missing when the form
    // is submitted.
    expect(await (await reach(page, 'ip-port')).inputValue()).toBe('9100');
    // Marks the log before the faulty submit; the entries since then must hold no deviceinfo
    // request, which shows that the address was refused before the device was contacted.
    const beforeAdd = ((await stack.control('/sim/log/mark')) as { mark: number }).mark;
    await tap(page, 'add-device-submit');
    await expect.poll(() => textOf(page, 'alert-title'), { timeout: 5000 }).toBe('Invalid Address');
    expect(await textOf(page, 'alert-message')).toBe('Enter the IP Address/Hostname.');
    await screenshot(page, 'peripherals-tablet-invalid-address');
    await tap(page, 'alert-button-0');
    const sent = (await stack.control(`/sim/log?since=${beforeAdd}`)) as { entries: { kind: string }[] };
    expect(sent.entries.map((entry) => entry.kind)).not.toContain('deviceinfo');
    // The form is still open behind the closed alert with its other entries kept, so filling in
    // the address is enough to submit it again.
    await (await reach(page, 'ip-address')).fill('127.0.0.1');
    await tap(page, 'add-device-submit');
    await expect.poll(() => shownTitle(page)).toBe('Printers');
    await addDevice(page, 'Printers', { type: 'KitchenLine K1 Impact Printer', connection: 'Bluetooth' }, 2);
    await addDevice(page, 'Printers', { type: 'CashPrint Combo Printer', connection: 'WiFi/Ethernet', address: '127.0.0.1', port: '9443', secure: true }, 3);
    expect(await rowText(page, 0)).toMatch(/NetPrint 80[\s\S]*Printer[\s\S]*WiFi\/Ethernet[\s\S]*Serial Number: NP80-5521/);
    expect(await rowText(page, 2)).toMatch(/CashPrint Combo[\s\S]*Printer[\s\S]*Cash Drawer/);
    await screenshot(page, 'peripherals-tablet-printers');

    // The drawer printer's actions reach the printed output and the drawer count.
    await tap(page, 'device-actions-2');
    await reach(page, 'device-actions-menu');
    expect(await textOf(page, 'device-actions-menu')).toMatch(/CashPrint Combo\s+Device status\s+Print test receipt\s+Open Cash Drawer/);
    await screenshot(page, 'peripherals-tablet-actions');
    await tap(page, 'device-action-testreceipt');
    await reach(page, 'response-table');
    expect(await textOf(page, 'response-row-code')).toMatch(/code\s+AUTH/);
    await screenshot(page, 'peripherals-tablet-response');
    await closeSheet(page);
    // An array pattern must match in length too, so exactly one test receipt may have been printed
    // here.
    expect(await stack.control(`/sim/peripherals/printed?identifier=${encodeURIComponent(ids.drawer)}`)).toMatchObject([{ text: 'Test Receipt' }]);
    await tap(page, 'device-actions-2');
    await tap(page, 'device-action-opencashdrawer');
    await reach(page, 'response-table');
    await closeSheet(page);
    // Compares the whole object: this drawer opened once, and no other drawer opened at all.
    expect(await stack.control('/sim/peripherals/drawers')).toEqual({ [ids.drawer]: 1 });

    await openTab(page, 'Barcode Readers');
    await tap(page, 'add-device');
    await tap(page, 'barcode-setup-open');
    await reach(page, 'setup-barcode-SPP Mode');
    await page.waitForTimeout(300);
    await screenshot(page, 'peripherals-tablet-barcode-setup');
    // Decodes the barcodes from the pixels on screen, so a code drawn too small or cut off would
    // fail even though its element exists.
    expect(await decodeShown(page, 'setup-barcode-BLE Mode')).toBe('%%SpecCodeAC');
    expect(await decodeShown(page, 'setup-barcode-SPP Mode')).toBe('%%SpecCodeAB');
    await tap(page, 'barcode-setup-done');
    await expect.poll(() => page.locator('[data-testid="barcode-setup"]').count()).toBe(0);
    await fillDeviceForm(page, { type: 'ScanPal S2 Barcode Reader', connection: 'Bluetooth' });
    await tap(page, 'add-device-submit');
    await expect.poll(() => reachableCount(page, 'device-row-')).toBe(1);
    // A reader has no actions button.
    expect(await reachableCount(page, 'device-row-0')).toBe(1);
    // Counts 0 whether the button is missing or merely covered; the row itself was found reachable
    // just before.
    expect(await reachableCount(page, 'device-actions-0')).toBe(0);

    // The built-in terminal prints and reads too, but those roles are taken by now.
    await openTab(page, 'Payment Terminals');
    // Added last on purpose: the roles it could fill are already held by other devices, and the
    // checks below show that it took none of them over.
    await addDevice(page, 'Payment Terminals', { type: 'Built-in Terminal', connection: 'SDK' }, 2);
    expect(await rowText(page, 1)).toMatch(/PAX M7[\s\S]*Payment Terminal[\s\S]*Printer[\s\S]*Barcode Reader[\s\S]*SDK/);
    await screenshot(page, 'peripherals-tablet-payment-terminals');

    // The first terminal, printer and reader took their roles on their own.
    await openTab(page, 'Active Devices');
    expect(await pickedLabel(page, 'paymentTerminal')).toBe('LanePay T5');
    expect(await pickedLabel(page, 'receiptPrinter')).toBe('NetPrint 80');
    expect(await pickedLabel(page, 'barcodeReader')).toBe('ScanPal S2');
    // The clerk's merchant has guest names ("FE"), so the kitchen printer role is offered.
    await (await reach(page, 'role-kitchenPrinter')).selectOption({ label: 'KitchenLine K1' });
    await (await reach(page, 'role-manualCardEntryDevice')).selectOption({ label: 'LanePay T5' });
    await (await reach(page, 'role-cashDrawer')).selectOption({ label: 'CashPrint Combo' });
    await (await reach(page, 'role-signatureDevice')).selectOption({ label: 'LanePay T5' });
    // Given to the other terminal than the signature and manual entry roles, so a save that mixed
    // up the roles would show after reopening.
    await (await reach(page, 'role-tipDevice')).selectOption({ label: 'PAX M7' });
    await screenshot(page, 'peripherals-tablet-active-devices');
    await tap(page, 'save-assignments');
    // The role list disappearing is the sign that saving has finished and the screen was left.
    // Only then are the devices opened again, so the labels below come from a fresh visit and not
    // from the selects just changed.
    await expect.poll(() => page.locator('[data-testid="role-cashDrawer"]').count()).toBe(0);

    await openDevices(page);
    expect(await pickedLabel(page, 'manualCardEntryDevice')).toBe('LanePay T5');
    expect(await pickedLabel(page, 'cashDrawer')).toBe('CashPrint Combo');
    expect(await pickedLabel(page, 'signatureDevice')).toBe('LanePay T5');
    expect(await pickedLabel(page, 'tipDevice')).toBe('PAX M7');
    expect(await pickedLabel(page, 'kitchenPrinter')).toBe('KitchenLine K1');

    // Deleting the reader hands its role back to the camera.
    await openTab(page, 'Barcode Readers');
    // Row 0 is the only reader in this list, which is why the list must be empty after the alert
    // is confirmed.
    await tap(page, 'device-delete-0');
    expect(await textOf(page, 'alert-title')).toBe('Are you sure you want to delete this device?');
    await tap(page, 'alert-button-0');
    await expect.poll(() => reachableCount(page, 'device-row-')).toBe(0);
    await openTab(page, 'Active Devices');
    await expect.poll(() => pickedLabel(page, 'barcodeReader')).toBe('Camera');
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('lays the tabs out on a phone', async () => {
    const page = await browser.newPage({ viewport: viewports.phone });
    await openSignedIn(page);
    await openDevices(page);
    await screenshot(page, 'peripherals-phone-active-devices');
    await openTab(page, 'Printers');
    await tap(page, 'add-device');
    // The form is filled for the screenshot but not submitted, so this test adds no device.
    await fillDeviceForm(page, { type: 'CashPrint Combo Printer', connection: 'WiFi/Ethernet', address: '127.0.0.1', port: '9443', secure: true });
    await screenshot(page, 'peripherals-phone-add-printer');
    await page.close();
  });

  it('hands an injected barcode to the focused screen only, and reads a barcode the camera sees', async () => {
    const page = await browser.newPage({ viewport: viewports.phone });
    // A canvas with a set-up barcode on it plays the back camera.
    await page.addInitScript((modules: string) => {
      // Replaced in an init script, which runs before the page's own scripts; set after `goto`, it
      // could come too late for a page that opens the camera at once.
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = document.createElement('canvas');
        const unit = 3;
        // Leaves 10 blank modules on either side, the quiet zone a Code 128 reader needs to find
        // the ends. For 101 modules the width is (101 + 20) * 3 = 363 px.
        canvas.width = (modules.length + 20) * unit;
        canvas.height = 160;
        const context = canvas.getContext('2d')!;
        const draw = () => {
          context.fillStyle = '#FFFFFF';
          context.fillRect(0, 0, canvas.width, canvas.height);
          context.fillStyle = '#000000';
          // Each '1' becomes a dark bar 3 px wide. Module 0 starts at x = 30, right after the
          // quiet zone, and module 1 at x = 33.
          for (let i = 0; i < modules.length; i += 1) if (modules[i] === '1') context.fillRect((10 + i) * unit, 20, unit, 120);
        };
        draw();
        // A captured canvas delivers a frame only when it is painted, so it is redrawn every 100
        // ms to keep the stream running.
        setInterval(draw, 100);
        return canvas.captureStream(10);
      };
    }, code128Modules('%%SpecCodeAB') ?? '');
    await page.goto(`${stack.appUrl}/harness/peripherals.html`);
    // Waits for the first screen's read to be open at the simulator.
    await expect.poll(() => stack.control('/sim/peripherals/reads').then((reads) => (reads as unknown[]).length), { timeout: 20000 }).toBe(1);
    await expect.poll(() => textOf(page, 'camera-First'), { timeout: 10000 }).toBe('%%SpecCodeAB');
    await screenshot(page, 'peripherals-harness-camera');

    await tap(page, 'push-second');
    await expect.poll(() => stack.control('/sim/peripherals/reads').then((reads) => (reads as { u_id: string }[]).map((r) => r.u_id)), { timeout: 5000 }).toHaveLength(1);
    // Only the covering screen reads now; let the first one's cancel and release go through.
    await page.waitForTimeout(200);
    // Fetched again after the pause, so that the id compared below belongs to the read that is
    // still open.
    const reads = (await stack.control('/sim/peripherals/reads')) as { u_id: string }[];
    expect(reads).toHaveLength(1);
    // The simulator answers with the read that received the barcode; it must be the one left open.
    expect(await stack.control('/sim/peripherals/barcode', { barcode: '0123456789012', identifier: ids.reader })).toMatchObject({ u_id: reads[0].u_id });
    await expect.poll(() => textOf(page, 'reader-Second')).toBe('0123456789012');
    // Looked at after the second screen has shown the code, to prove that the covered screen did
    // not receive it as well.
    expect(await page.getByTestId('reader-First').textContent()).toBe('');
    await page.close();
  });
});
