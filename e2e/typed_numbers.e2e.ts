/*
 * Checks how number fields treat what is typed into them, in the shop's catalogue, on a stock
 * return and in a seller's registration. The tests go through typeOver, or the same steps by hand
 * where the word is in Hindi, and compare the field's text and its refusal with what was typed.
 * Leaving the field or pressing Enter then shows the value that was kept. The longer flows go on
 * to submit the form and read the recorded request, so that a field which merely looks right does
 * not pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { switchConfig } from './support/client_config';
import { addFirstOrderableProduct } from './support/order_steps';
import { pngImage } from './support/png_image';
import { AT_P3001, storeInFromHome } from './support/sales_rep';
import { fillKycForm, openStoreForm, retailerWithSellerTab } from './support/seller_network';
import { signInByOutletId, signUpAsSeller } from './support/sign_in';

/** The word a number field refuses a point, a sign or a letter with. */
const notADigit = 'Only the digits 0 to 9 can be typed here';

/**
 * Typed key by key over the field's whole text, as a person who selects it and types anew: what the field
 * shows and whether it says the word.
 */
async function typeOver(page: Page, field: Locator, text: string): Promise<[string, boolean]> {
  // Key events go out one character at a time, so the field judges each intermediate text: "1.5"
  // passes through "1" and "1." on its way.
  await field.click();
  await field.selectText();
  await field.pressSequentially(text);
  // isVisible() does not wait, so the word has to be on screen by the time the last key has been
  // handled.
  const told = await page.getByRole('alert').filter({ hasText: notADigit }).isVisible();
  // The field still has the focus here, so this is the text in the middle of an edit, which may
  // differ from the value kept once it ends.
  return [await field.inputValue(), told];
}

describe.each(SERVED_BOTH_WAYS)('on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });
  afterEach(() => switchConfig({}));

  it('a quantity typed with a point, a sign or an exponent is refused with a word; native digits count', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page, 'R1001');
    await addFirstOrderableProduct(page);
    const quantity = page.getByTestId('product-list').getByRole('textbox', { name: 'quantity' }).first();
    // The catalogue line has to hold its one piece first, because the refusals below are expected
    // to fall back to 1.
    await expect.poll(() => quantity.inputValue()).toBe('1');
    // JavaScript reads all three as numbers: 1.5, -5 and 1000. Merely dropping the odd character
    // would give 15, 5 and 13, so the expected 1 rules out both readings.
    for (const typed of ['1.5', '-5', '1e3']) {
      // Shown as typed, with the word; the line keeps its one piece, which the done key shows again.
      expect(await typeOver(page, quantity, typed)).toEqual([typed, true]);
      if (typed === '1.5') await shoot(page, `typed-numbers/${serve}-quantity-refused`);
      await quantity.press('Enter');
      // Ending the edit must also take the word away, or the next pass could find an alert left
      // over from this one.
      expect([await quantity.inputValue(), await page.getByRole('alert').count()]).toEqual(['1', 0]);
    }
    // The field itself turns Devanagari digits into ASCII, so its text is already "12" before
    // Enter, and no word is shown.
    expect(await typeOver(page, quantity, '१२')).toEqual(['12', false]);
    await quantity.press('Enter');
    await page.getByTestId('order-footer').click();
    // Reading the quantity again beyond the footer shows that 12 reached the order and was not
    // just displayed in the catalogue.
    const line = page.getByRole('textbox', { name: 'quantity' }).first();
    await expect.poll(() => line.inputValue(), { timeout: 15_000 }).toBe('12');
  }, 120_000);

  it('in Hindi the quantity’s refusal is told in Hindi', async () => {
    const { page } = await browser.openApp('/', { viewport: PHONE_VIEWPORT });
    await signInByOutletId(page, 'R1001');
    await page.getByRole('button', { name: 'language' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Hindi/ }).click();
    await page
      .getByRole('region', { name: 'पूरा कैटलॉग' })
      .getByRole('button', { name: 'Whole catalogue' })
      .click({ timeout: 15_000 });
    // Filtering by the Hindi add label picks a product that can still be added; its quantity box
    // is looked up after the click.
    const card = page.getByTestId('product-list').getByRole('article').filter({ hasText: 'जोड़ें' }).first();
    await card.getByText('जोड़ें').first().click({ timeout: 30_000 });
    const quantity = page.getByTestId('product-list').getByRole('textbox', { name: 'मात्रा' }).first();
    // The steps of typeOver are spelled out here because that helper looks for the English word
    // and would report false.
    await quantity.click();
    await quantity.selectText();
    await quantity.pressSequentially('-2');
    await page.getByRole('alert').filter({ hasText: 'यहाँ केवल 0 से 9 तक के अंक लिखे जा सकते हैं' }).waitFor();
    await shoot(page, `typed-numbers/${serve}-quantity-refused-hindi`);
    await quantity.press('Enter');
    expect(await quantity.inputValue()).toBe('1');
  }, 120_000);

  it('a return’s invoice number posts ASCII digits; its quantity refuses a point', async () => {
    const { page } = await browser.openApp('/', {
      viewport: PHONE_VIEWPORT,
      context: { geolocation: AT_P3001, permissions: ['geolocation'] },
    });
    await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
    await storeInFromHome(page, 'Lakshmi Provisions');
    await page
      .getByRole('tablist', { name: 'Outlet activities' })
      .getByRole('tab', { name: 'Stock Return' })
      .click({ timeout: 30_000 });
    const card = page.getByTestId('return-list').getByRole('article').first();
    await card.getByRole('switch', { name: 'Return Stock' }).click({ timeout: 30_000 });
    await card.getByRole('combobox', { name: 'Select Reason*' }).selectOption('Damaged');
    const cases = card.getByRole('textbox', { name: 'Quantity (Cases)' });
    // The cases take "1", then refuse the point, so the text shown is "1.5" while the kept value
    // stays 1, as read further down.
    expect(await typeOver(page, cases, '1.5')).toEqual(['1.5', true]);
    const invoice = card.getByRole('textbox', { name: 'Invoice Number' });
    // Leaving the cases shows what they kept.
    expect(await typeOver(page, invoice, 'INV-९९')).toEqual(['INV-99', false]);
    expect(await cases.inputValue()).toBe('1');
    // Unlike typeOver, fill() sets the whole text at once; the posted mrp of "45" shows that the
    // digits are converted on this route too.
    await card.getByRole('textbox', { name: 'MRP' }).fill('४५');
    await shoot(page, `typed-numbers/${serve}-return-line`);
    await page.getByRole('button', { name: 'REVIEW' }).click();
    await page.getByText('Invoice: INV-99', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Your data sent successfully').waitFor({ timeout: 15_000 });
    const [sent] = await backend.requests({ path: '/productActivity', method: 'POST' });
    // The body is a list of lines, and toMatchObject checks just the named fields of the first
    // one, leaving the others free. The mrp is expected as a string, not a number.
    expect((sent!.body as Record<string, unknown>[])[0]).toMatchObject({
      mrp: '45',
      extendedAttributes: { invoiceNumber: 'INV-99' },
    });
  }, 120_000);

  it('a new seller’s pincode and KYC numbers take native digits and post them in ASCII', async () => {
    const page = await retailerWithSellerTab(browser, PHONE_VIEWPORT);
    await signUpAsSeller(page, { mobile: '9123400002', store: 'Meera Stores', email: 'meera@example.com' });
    const form = await openStoreForm(page);
    await form.getByLabel('Store Name').fill('Meera Stores');
    await form.getByLabel('Street Address').fill('4 Church Street');
    const pincode = form.getByLabel('Pincode');
    expect(await typeOver(page, pincode, '56-')).toEqual(['56-', true]);
    // Typed over the refused "56-", so this also shows that a good entry clears the word left by a
    // bad one.
    expect(await typeOver(page, pincode, '५६०००१')).toEqual(['560001', false]);
    await form.getByLabel('Deliverable Location').fill('5');
    await form.getByRole('button', { name: 'Sat' }).click();
    await form.getByRole('button', { name: 'Sun' }).click();
    await form.getByLabel('From time').fill('09:15');
    await form.getByLabel('To time').fill('17:00');
    await form.getByRole('button', { name: 'Upload Image' }).click();
    // The listener has to be in place before the click that opens the chooser. Awaiting it on this
    // line would hang, since the click would never be reached.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: pngImage(400, 300) });
    // Saving waits for the preview, so the form is not submitted while the picture is still being
    // taken in.
    await form.getByRole('img', { name: 'Selected photo' }).waitFor();
    await form.getByRole('button', { name: 'SAVE & NEXT' }).click();
    const created = page.getByRole('alertdialog');
    await created.getByText('Your Store Details has been successfully Created').waitFor({ timeout: 15_000 });
    await created.getByRole('button', { name: 'OK' }).click();
    const [store] = await backend.requests({ path: '/ondc/v1/stores', method: 'POST' });
    // Searching the serialized body finds the pincode at whatever depth it sits; Devanagari digits
    // would not match.
    expect(JSON.stringify(store!.body)).toContain('560001');

    const kyc = page.getByRole('main', { name: 'KYC' });
    await kyc.waitFor({ timeout: 15_000 });
    await fillKycForm(kyc, 'Meera Rao');
    // The form is already filled, so this replaces a number in place. Labels match by substring by
    // default, and exact keeps the lookup to this one field.
    const account = kyc.getByLabel('Account Number', { exact: true });
    expect(await typeOver(page, account, '१२३४५६७८९०१२')).toEqual(['123456789012', false]);
    // A code mixing letters and digits: the letters stay as they are, "१२३४" becomes "1234", and
    // no word appears because letters are allowed here.
    expect(await typeOver(page, kyc.getByLabel('IFSC Code', { exact: true }), 'SBIN000१२३४')).toEqual([
      'SBIN0001234',
      false,
    ]);
    await shoot(page, `typed-numbers/${serve}-kyc-form`);
    await kyc.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByText('your KYC is being completed.').waitFor({ timeout: 15_000 });
    const [put] = await backend.requests({ path: '/ondc/v1/sellers/SEL-2001/kyc', method: 'PUT' });
    // Status and body are compared as one pair, so a failure shows both. The account number stays
    // a string of twelve digits.
    expect([put!.status, put!.body]).toMatchObject([
      200,
      { account_number: '123456789012', ifsc_code: 'SBIN0001234' },
    ]);
  }, 120_000);
});
