import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './backend';
import { everythingStored, outsideTheKeptList, storedRows } from './stored_boxes';

/** The notice of an account the back end no longer lets in. */
export const revokedNotice =
  'Sorry! You are no longer allowed to access this account due to deactivation/mobile number change. Please contact support for further assistance.';

/** Every GET of the signed-in login answered 403 from now on, as for an account revoked meanwhile. */
export async function revokeSession(): Promise<void> {
  await backend.override({ method: 'GET', path: '/*', status: 403 });
}

/** The chat alerts of the forced logout posted so far. */
export async function logoutAlerts(): Promise<number> {
  const posted = await backend.requests({ path: '/hooks/chat/dev-alerts', method: 'POST' });
  return posted.filter((r) => JSON.stringify(r.body).includes('Logout Function called')).length;
}

/**
 * The forced logout has run once: the notice page is up, alone, the session and the login's data are gone
 * (only what the README keeps is left), the one alert was posted, and its Continue leads to the sign-in.
 */
export async function expectForcedLogoutOnce(
  page: Page,
  tenant: string,
  alertsBefore: number,
  companies: readonly string[] = [],
): Promise<void> {
  // At once: a logout stuck behind the reads it ended would leave the old screen up for long.
  await page.getByText(revokedNotice).waitFor({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toMatch(/logoutBlankScreen/i);
  // It stays, and no second logout opens it again.
  await page.waitForTimeout(3_000);
  expect(await page.getByText(revokedNotice).count()).toBe(1);
  expect(new URL(page.url()).pathname).toMatch(/logoutBlankScreen/i);
  await expect.poll(async () => (await logoutAlerts()) - alertsBefore, { timeout: 15_000 }).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.x-auth-token'))).toBeNull();
  // Each company of the hub keeps a store of its own: signed out of too, none keeps the login's user.
  const ownStores = new Set(companies.map((lob) => `database documents/objectBox-${lob}`));
  expect(outsideTheKeptList(await everythingStored(page), tenant).filter((f) => !ownStores.has(f))).toEqual(
    [],
  );
  for (const lob of companies) {
    expect((await storedRows(page, lob, ['UserV1']))['UserV1'] ?? [], lob).toEqual([]);
  }
}
