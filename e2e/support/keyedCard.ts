import type { Page } from 'playwright-core';
import { reach, tap } from './payments';
import { visible } from './quickSale';

/** A test card number that passes the check digit and appears in no seed. */
export const keyedCard = { number: '4012888888881881', expdate: '1131', cvv: '7319' };

/** From the running terminal screen: the strip's keyboard, then the card typed into the form. */
export async function keyCard(page: Page, card = keyedCard): Promise<void> {
  await tap(page, 'payment-option-keyboard-outline');
  await reach(page, 'card-details-form');
  await (await reach(page, 'card-number')).fill(card.number);
  await (await reach(page, 'card-expdate')).fill(card.expdate);
  await (await reach(page, 'card-cvv')).fill(card.cvv);
}

/** Draws a stroke on the signature view with the mouse. */
export async function signWithMouse(page: Page): Promise<void> {
  const box = (await visible(page, 'signature-view').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + 40 + i * 20, box.y + box.height * (0.6 - 0.3 * Math.sin(i / 2)), { steps: 3 });
  await page.mouse.up();
}

/** Everything the page keeps in Web Storage and IndexedDB, as one text. */
export function browserStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const keys = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(`${info.name}/${store}: ${JSON.stringify(keys)} ${JSON.stringify(rows)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}
