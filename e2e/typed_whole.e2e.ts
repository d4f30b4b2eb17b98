/*
 * Checks that text arriving in a field all at once is taken whole or refused whole, never cut down
 * to its first digits. Two routes are used: insertOver imitates a keyboard's clipboard strip, and
 * pasteOver goes through the real clipboard. The usual probe is a grouped mobile number, tried on
 * the catalogue, on a visit's task card and on a stock return. A known value is put in place
 * before each refusal, so the test can tell that it survived.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { addFirstOrderableProduct } from './support/order_steps';
import { AT_P3001, openActivity, storeInFromHome } from './support/sales_rep';
import { closeDialog, signInByOutletId } from './support/sign_in';

/** A grouped mobile number as a chat or a contact card carries it: eleven characters, ten digits. */
const groupedMobile = '98765 43210';

/**
 * Puts `text` into the field over what it holds as the keyboard's clipboard strip does: inserted at once,
 * as no key typed it.
 */
async function insertOver(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await field.selectText();
  // insertText() sends an input event without key presses, so a guard that listens for keys alone
  // would not see this text.
  await page.keyboard.insertText(text);
}

/** Pastes `text` over what the field holds through the phone's clipboard, as the menu's Paste does. */
async function pasteOver(page: Page, field: Locator, text: string): Promise<void> {
  // Writing to the clipboard needs the permission that the calling test grants when it opens the
  // app.
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await field.click();
  await field.selectText();
  // ControlOrMeta is the Command key on macOS and Control elsewhere, so the shortcut pastes on
  // either.
  await page.keyboard.press('ControlOrMeta+V');
}

/** Whether the box shows all it holds: nothing of its text scrolled out of sight. */
const showsWhole = (field: Locator) =>
  field.evaluate((box: HTMLInputElement) => box.scrollWidth <= box.clientWidth);

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  it('a quantity past its digits, pasted or put in by the clipboard strip, is refused whole; a paste within them is taken', async () => {
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    await signInByOutletId(page, 'R1001');
    await addFirstOrderableProduct(page);
    const quantity = page.getByTestId('product-list').getByRole('textbox', { name: 'quantity' }).first();
    await expect.poll(() => quantity.inputValue()).toBe('1');

    // Not 987 pieces: the line keeps its one, which the field shows again.
    await insertOver(page, quantity, groupedMobile);
    // The limit here is three digits. Cutting the number to fit would order 987 pieces, which is
    // why the old value is checked next.
    await closeDialog(page, /^You can't enter more than 3 digits/);
    expect(await quantity.inputValue()).toBe('1');

    // The blank is dropped before the digits are counted: "1 2" becomes 12, two digits, within the
    // three allowed.
    await pasteOver(page, quantity, '1 2');
    await expect.poll(() => quantity.inputValue()).toBe('12');
    // Enter settles 12 as the line's quantity, so the second refusal has a value other than the
    // initial 1 to return to.
    await quantity.press('Enter');
    await pasteOver(page, quantity, groupedMobile);
    await closeDialog(page, /^You can't enter more than 3 digits/);
    expect(await quantity.inputValue()).toBe('12');
    await shoot(page, `typed-whole/${serve}-quantity-kept`);

    await page.getByTestId('order-footer').click();
    const line = page.getByRole('textbox', { name: 'quantity' }).first();
    // The order shows 12 as well, so the refused paste changed neither the field nor the line
    // behind it.
    await expect.poll(() => line.inputValue(), { timeout: 15_000 }).toBe('12');
  }, 120_000);

  it('on a visit the task card shows its quantity whole and refuses a grouped number', async () => {
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await storeInFromHome(page, 'Lakshmi Provisions');

    const task = page.getByRole('article', { name: 'TASK 1' });
    await task.getByRole('button', { name: 'ADD' }).click({ timeout: 30_000 });
    const quantity = task.getByRole('textbox', { name: 'quantity' });
    await expect.poll(() => quantity.inputValue(), { timeout: 10_000 }).toBe('1');
    await insertOver(page, quantity, groupedMobile);
    // The pattern accepts any one-digit limit, since the test is about the refusal and not about
    // this card's exact maximum.
    await closeDialog(page, /^You can't enter more than \d digits/);
    expect(await quantity.inputValue()).toBe('1');
    // After the refusal the box must still take ordinary keys, so 24 is typed by hand this time.
    await quantity.click();
    await quantity.selectText();
    await quantity.pressSequentially('24');
    await quantity.press('Enter');
    // The value alone would pass even if a narrow box hid a digit; the second entry compares the
    // text's width with the room it has.
    expect([await quantity.inputValue(), await showsWhole(quantity)]).toEqual(['24', true]);
    await shoot(page, `typed-whole/${serve}-task-quantity`);
  }, 120_000);

  it('a return posts its invoice number without what nobody sees; its quantity refuses a grouped number whole', async () => {
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await storeInFromHome(page, 'Lakshmi Provisions');
    await openActivity(page, 'Stock Return');
    const card = page.getByTestId('return-list').getByRole('article').first();
    await card.getByRole('switch', { name: 'Return Stock' }).click({ timeout: 30_000 });
    await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
    const cases = card.getByRole('textbox', { name: 'Quantity (Cases)' });
    // Gives the cases a kept value of 2, against which the refusal below can be measured.
    await insertOver(page, cases, '2');
    await insertOver(page, cases, groupedMobile);
    await page.getByRole('alert').filter({ hasText: "You can't enter more than 4 digits!" }).waitFor();
    // Here the refusal is an alert beside the form, not a dialog, and the refused text stays
    // visible until the field is left.
    expect(await cases.inputValue()).toBe(groupedMobile);
    // A zero-width space and a soft hyphen from a pasted bill: the number posted is the one seen.
    const invoice = card.getByRole('textbox', { name: 'Invoice Number' });
    await insertOver(page, invoice, 'INV\u200b-९\u00ad९');
    // Eight characters went in and six remain: the two invisible ones are gone and both Devanagari
    // digits are now ASCII.
    expect(await invoice.inputValue()).toBe('INV-99');
    // Leaving the cases shows what they kept.
    expect(await cases.inputValue()).toBe('2');
    await card.getByRole('textbox', { name: 'MRP' }).fill('45');
    await shoot(page, `typed-whole/${serve}-return-line`);
    await page.getByRole('button', { name: 'REVIEW' }).click();
    await page.getByText('Invoice: INV-99', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Your data sent successfully').waitFor({ timeout: 15_000 });
    const [sent] = await backend.requests({ path: '/productActivity', method: 'POST' });
    // Checks the number in the request itself, since a leftover invisible character would look the
    // same on the review.
    expect((sent!.body as Record<string, unknown>[])[0]).toMatchObject({
      extendedAttributes: { invoiceNumber: 'INV-99' },
    });
  }, 150_000);
});
