import type { Page } from 'playwright-core';

/** Every seed user's password. */
export const seedPassword = 'Tavelin#2027';

/**
 * Signs in on the login screen of a page already opened at the app, with the
 * live host, and waits for the first working screen. A user without a default
 * profile stops at the profile choice instead.
 */
export async function signIn(page: Page, username: string, password: string = seedPassword): Promise<void> {
  const user = page.getByTestId('login-username');
  await user.waitFor({ timeout: 20000 });
  await user.fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page
    .locator('[data-testid="top-bar"]:visible, [data-testid="profile-select-screen"]:visible')
    .first()
    .waitFor({ timeout: 20000 });
}
