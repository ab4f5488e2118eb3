import type { ElementHandle, Page } from 'playwright-core';

/**
 * The element with this test id that the clerk can reach: covered stack
 * screens and inactive tabs stay mounted (hidden, or drawn underneath), so
 * the one wanted is the one a tap at its middle lands on. Waits for it.
 */
export async function reach(page: Page, testId: string, timeout = 15000): Promise<ElementHandle<HTMLElement>> {
  const handle = await page.waitForFunction(
    (id) => {
      for (const node of [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].reverse()) {
        node.scrollIntoView({ block: 'nearest' });
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 12));
        if (hit && (node.contains(hit) || hit.contains(node))) return node;
      }
      return null;
    },
    testId,
    { timeout },
  );
  return handle as ElementHandle<HTMLElement>;
}

export const tap = async (page: Page, testId: string) => (await reach(page, testId)).click();
export const fill = async (page: Page, testId: string, text: string) => (await reach(page, testId)).fill(text);
export const textOf = async (page: Page, testId: string) => (await reach(page, testId)).innerText();
/** The title of the screen the clerk sees. */
export const shownTitle = (page: Page) => textOf(page, 'top-bar-title');
