import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { inEitherLanguage } from './names';

/** dev-backend puts P3001 here; the rep stands at its door. */
export const AT_P3001 = { latitude: 12.937, longitude: 77.603 };

/** From the rep's home: its first task ("Achieve Sales Target"), which opens today's plan. */
export async function openTodaysPlan(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: inEitherLanguage('Achieve Sales Target') })
    .click({ timeout: 30_000 });
}

/** An outlet's card in the list of today's plan (or of all outlets). */
export const outletCard = (page: Page, outletName: string): Locator =>
  page.getByRole('region', { name: inEitherLanguage('Outlets') }).getByRole('article', { name: outletName });

/** Fills the attendance page as present and confirms both dialogs. */
export async function markPresent(page: Page, remark = 'At the first outlet'): Promise<void> {
  await page.getByRole('heading', { name: 'Attendance' }).waitFor({ timeout: 20_000 });
  await page.getByRole('radio', { name: 'Present' }).check();
  await page.getByRole('textbox', { name: 'Remark' }).fill(remark);
  await page.getByRole('button', { name: 'SEND' }).click();
  const question = page.getByRole('alertdialog', { name: 'Are you sure about submitting the attendance?' });
  await question.getByRole('button', { name: 'Continue' }).click();
  // Sent, or kept on the phone when it could not be sent now (offline, or online and failed).
  const thanks = page
    .getByRole('alertdialog', { name: 'Attendance Marked Successfully' })
    .or(page.getByRole('alertdialog', { name: /^Saved on this phone/ }));
  await thanks.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
}

export interface VisitOptions {
  /** The day's first visit asks for attendance first (marked present), then the visit is opened again. */
  readonly attendance?: boolean;
  readonly remark?: string;
  /** Brings the outlet's card back into view after the attendance page. */
  readonly beforeReopening?: () => Promise<void>;
}

/** Taps an outlet card's "Order Now" and "Visit Now". */
export async function openVisit(page: Page, card: Locator, options: VisitOptions = {}): Promise<void> {
  const { attendance = true, remark, beforeReopening } = options;
  await card.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
  await card.getByRole('button', { name: 'Visit Now' }).click();
  if (!attendance) return;
  const ask = page.getByRole('alertdialog', { name: 'Please Mark your Attendance for Visit Order' });
  await ask.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
  await markPresent(page, remark);
  await beforeReopening?.();
  await card.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
  await card.getByRole('button', { name: 'Visit Now' }).click({ timeout: 20_000 });
}

/** Flips the outlet bar's store-in switch through its confirmation; storing in waits until the switch shows it. */
export async function switchStoreIn(page: Page, on: boolean): Promise<void> {
  const toggle = page.getByRole('switch', { name: 'Store In' });
  await toggle.click({ timeout: 15_000 });
  const ask = page.getByRole('alertdialog', {
    name: on ? 'Are you sure want to Store in ?' : 'Are you sure want to Store Out ?',
  });
  await ask.getByRole('button', { name: 'CONFIRM' }).click({ timeout: 10_000 });
  if (on) await expect.poll(() => toggle.getAttribute('aria-checked'), { timeout: 15_000 }).toBe('true');
}

/** The headings of the rep home's recommendation baskets, by the back end's names of them. */
export const basketHeadings: Readonly<Record<string, string>> = {
  crossSell: 'Today’s Cross Sell Focus',
  focusProduct: 'Today’s Premium Products',
  recover: 'Today’s Focus For Underperforming SKUs',
};

/**
 * Taps the first product card of the rep home's recommendation basket `recommendationName` (crossSell,
 * focusProduct, recover), which opens the planned outlets it is recommended to.
 */
export async function openBasketOutlets(page: Page, recommendationName: string): Promise<void> {
  // A basket's region is named by its heading.
  const basket = page.getByRole('region', { name: `${basketHeadings[recommendationName]} recommendations` });
  await basket
    .getByRole('button', { name: /^Open outlets of / })
    .first()
    .click({ timeout: 30_000 });
}

/** Opens the visit at the card (`openVisit`) and waits for the outlet's activity tabs, not yet stored in. */
export async function enterOutlet(page: Page, card: Locator, options: VisitOptions = {}): Promise<void> {
  await openVisit(page, card, options);
  await page.getByRole('tablist', { name: 'Outlet activities' }).waitFor({ timeout: 20_000 });
}

/** Enters the outlet at the card and stores in; ends on the outlet's activity tabs. */
export async function storeInAt(page: Page, card: Locator, options: VisitOptions = {}): Promise<void> {
  await enterOutlet(page, card, options);
  await switchStoreIn(page, true);
}

/**
 * From the rep's home: today's plan, the outlet's visit (the day's attendance first, unless `attendance`
 * is false) and the store-in; ends on the outlet's activity tabs.
 */
export async function storeInFromHome(
  page: Page,
  outletName: string,
  options: VisitOptions = {},
): Promise<void> {
  await openTodaysPlan(page);
  await storeInAt(page, outletCard(page, outletName), options);
}

/** On a visit: one of the outlet's activity tabs. */
export async function openActivity(page: Page, tab: string): Promise<void> {
  await page
    .getByRole('tablist', { name: 'Outlet activities' })
    .getByRole('tab', { name: tab })
    .click({ timeout: 30_000 });
}

/** From the rep's home: today's plan and a tele order at the outlet, which opens the outlet's order page. */
export async function startTeleOrder(page: Page, outletName: string): Promise<void> {
  await openTodaysPlan(page);
  const card = outletCard(page, outletName);
  await card.getByRole('button', { name: 'Order Now' }).click({ timeout: 20_000 });
  await card.getByRole('button', { name: 'Tele Order' }).click();
}

/** On a visit, the outlet profile's Work With page. */
export async function openWorkWith(page: Page): Promise<void> {
  await page
    .getByRole('tablist', { name: 'Outlet activities' })
    .getByRole('tab', { name: 'Outlet Profile' })
    .click();
  await page.getByRole('region', { name: 'Period Summary' }).waitFor({ timeout: 15_000 });
  await page
    .getByRole('tablist', { name: inEitherLanguage('Outlet profile pages') })
    .getByRole('tab', { name: 'Work With' })
    .click();
}
