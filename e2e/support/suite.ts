import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { startStack, type Stack } from './stack';

/** A test file's own stand-in, app server and Chromium. */
export async function startSuite(): Promise<{ stack: Stack; browser: Browser }> {
  const stack = await startStack();
  try {
    return { stack, browser: await launchBrowser() };
  } catch (error) {
    await stack.stop();
    throw error;
  }
}

/** Stops what `startSuite` started; either may be missing when start-up failed. */
export async function stopSuite(stack: Stack | undefined, browser: Browser | undefined): Promise<void> {
  await browser?.close();
  await stack?.stop();
}
