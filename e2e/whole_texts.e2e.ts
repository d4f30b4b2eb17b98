/*
 * Checks that texts arriving whole, pasted or from an unusual keyboard, are read as the plain code
 * they stand for, and that two invoice screens write dates alike. The suite runs once for each way
 * of serving the app. The phone sign-in and the outlet-ID sign-in need different tenants, so each
 * group sets up its own browser. The outlet-ID tests all enter through `signInWithTypedCode`,
 * which makes every one of them check the cleaned outlet ID too.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { openMoreEntry } from './support/home_tabs';
import { submitOutletSignIn } from './support/sign_in';

/** Today as the lists write a day; the browser keeps dev-backend's zone, so both sides have one today. */
function listedToday(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Day and month are padded to two digits and the month is counted from zero, so 5 March starts
  // "05-03-".
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
}

/** The outlet-ID sign-in with the outlet ID typed as a full-width keyboard and a paste would give it. */
async function signInWithTypedCode(page: Page): Promise<void> {
  // Full-width letters and digits, then an invisible variation selector and a no-break space.
  await submitOutletSignIn(page, 'Ｒ１００１\ufe0f\u00a0');
  await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
  // Read after HOME is shown, when the sign-in must have been sent. The posted body proves that
  // the cleaned ID reached the backend, not merely the field.
  const [signIn] = await backend.requests({ path: '/signin', method: 'POST' });
  expect((signIn!.body as { loginId: string }).loginId).toBe('R1001');
}

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  describe('the phone sign-in', () => {
    // dev-backend's tenant "otp" signs in by phone and OTP.
    const browser = setupBrowser({ tenant: 'otp', serve });

    it('takes a code arriving whole in the first box, as the clipboard strip gives it, and signs in', async () => {
      const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      const phone = page.getByLabel('We will send an OTP to your mobile number');
      await phone.waitFor({ timeout: 30_000 });
      await phone.fill('9876543210');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Please enter the OTP sent to 9876543210').waitFor({ timeout: 15_000 });
      const first = page.getByLabel('OTP digit 1 of 6');
      // `insertText` goes to whatever has the focus, so the first box must be clicked beforehand.
      await first.click();
      // One input, as a keyboard's suggestion strip or the phone's one-time-code fill commits it.
      await page.keyboard.insertText('123 456');
      const boxes = await Promise.all(
        [1, 2, 3, 4, 5, 6].map((n) => page.getByLabel(`OTP digit ${n} of 6`).inputValue()),
      );
      // Seven characters went in and six boxes are filled: the space is dropped and takes no box.
      expect(boxes).toEqual([...'123456']);
      // Focus has to follow the spread digits to the last box, and is compared inside the page,
      // where `document` exists.
      expect(
        await page.getByLabel('OTP digit 6 of 6').evaluate((box) => box === document.activeElement),
      ).toBe(true);
      await shoot(page, `whole-texts/${serve}-otp-spread`);
      await page.getByRole('button', { name: 'Verify' }).click();
      await page.getByRole('heading', { name: 'HOME' }).waitFor({ timeout: 30_000 });
      expect(new URL(page.url()).pathname).toBe('/homeScreen');
    }, 120_000);
  });

  describe('signed in by outlet ID', () => {
    const browser = setupBrowser({ serve });

    it('an outlet ID and an invoice number typed with marks nobody sees, or full-width, find the real code', async () => {
      const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      await signInWithTypedCode(page);
      await openMoreEntry(page, 'Invoice Tracking');
      const card = (number: string) => page.getByRole('article', { name: `invoice ${number}` });
      await card('INV-5001').waitFor({ timeout: 30_000 });
      const search = page.getByRole('searchbox');
      // Each spelling hides something different: a variation selector and a trailing space,
      // full-width characters including the hyphen, then a no-break space, a word joiner and a
      // blank braille cell.
      for (const typed of ['INV\ufe0f-5005 ', 'ＩＮＶ－５００５', 'INV\u00a0-\u20605005\u2800']) {
        await search.fill(typed);
        expect(await search.inputValue()).toBe('INV-5005');
        // Waiting for another invoice to go shows that the filter has been applied; counting
        // earlier could still see the full list.
        await card('INV-5001').waitFor({ state: 'detached' });
        expect(await page.getByRole('article').count()).toBe(1);
        await card('INV-5005').waitFor();
        // Brings the full list back, so the next spelling has to filter it afresh.
        await search.fill('');
        await card('INV-5001').waitFor();
      }
      await search.fill('ＩＮＶ－５００５');
      await shoot(page, `whole-texts/${serve}-invoice-search`);
    }, 120_000);

    it('Invoice Details dates a sale as the invoice list dates an invoice', async () => {
      const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
      await signInWithTypedCode(page);
      await openMoreEntry(page, 'Invoice Details');
      const sale = page.getByRole('article', { name: 'sale INV-6001' });
      await sale.waitFor({ timeout: 30_000 });
      // `exact` matches the whole text, so a time or anything else after the day would fail.
      await sale.getByText(`INVOICE DATE: ${listedToday()}`, { exact: true }).waitFor();
      await shoot(page, `whole-texts/${serve}-invoice-details`);
    }, 120_000);
  });
});
