/*
 * Takes the seller's add and edit product forms through the browser and checks both what the
 * seller sees and what reaches the backend. The tests share `sellerHome` for a signed-in seller
 * with passed KYC, then open the form with `addForm` and fill it with `fillAddForm`. What was sent
 * is judged from the backend's request log, which `productWrites` narrows to the POST and PUT
 * requests on the store's products path. The first test adds a product and then edits that same
 * product, while the other two cover refused input and a refused upload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { switchConfig } from './support/client_config';
import { addForm, fillAddForm, sellerHomeWithKyc } from './support/seller_network';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';

const browser = setupBrowser();

/**
 * The store code has to be that of the seller who is signed in. With another one `productWrites`
 * would find nothing, and the checks that expect an empty list would pass without proving
 * anything.
 */
const productsPath = '/ondc/v1/stores/STR-1001/products';

afterEach(() => switchConfig({}));

const shot = (page: Page, name: string) => shoot(page, `screenshots/seller_product_forms/${name}`);

/** R1001 and then the seller signed in through the screens, KYC done, on the seller home. */
const sellerHome = (viewport: { width: number; height: number }): Promise<Page> =>
  sellerHomeWithKyc(browser, { status: 'SUCCESS' }, { viewport });

/**
 * Reads of the same path are left out, so loading the product list does not disturb the expected
 * writes.
 */
const productWrites = async () =>
  (await backend.requests({ path: productsPath })).filter((r) => r.method === 'POST' || r.method === 'PUT');

describe('the seller product forms', () => {
  it.each([
    ['phone', PHONE_VIEWPORT],
    ['tablet', TABLET_VIEWPORT],
  ])(
    'on a %s: a product with three category levels and a photo is added, then edited',
    async (name, viewport) => {
      const page = await sellerHome(viewport);
      const form = await addForm(page);
      await shot(page, `${name}-add-empty`);

      // The empty form is submitted on purpose. Its alert has to be closed with OK before the
      // messages at the fields are looked for.
      await form.getByRole('button', { name: 'SUBMIT' }).click();
      const invalid = page.getByRole('alertdialog');
      await invalid.getByText('Your Form is Invalid !').waitFor();
      await invalid.getByRole('button', { name: 'OK' }).click();
      await form.getByText('Product Name is not Valid').waitFor();
      await form.getByText('Category is not Valid').waitFor();
      await shot(page, `${name}-add-errors`);

      await fillAddForm(page, form);
      await form.getByLabel('Return Window').scrollIntoViewIfNeeded();
      await shot(page, `${name}-add-filled`);
      await form.getByRole('button', { name: 'SUBMIT' }).click();
      // Playwright's 'dialog' role does not match an 'alertdialog', so the locator accepts the
      // thank-you message in either form.
      const thanks = page.getByRole('dialog').or(page.getByRole('alertdialog'));
      await thanks
        .getByText('Your Product have been Successfully Added to your store')
        .waitFor({ timeout: 15_000 });
      await shot(page, `${name}-added`);

      // The upload first, then the post carrying the URL it answered.
      const sent = (await backend.requests({ pathPrefix: '/ondc/v1/' })).filter((r) => r.method === 'POST');
      // Both positions come from the same filtered list, which is what makes them comparable as an
      // order in time.
      const uploadAt = sent.findIndex((r) => r.path === '/ondc/v1/files/public');
      const postAt = sent.findIndex((r) => r.path === productsPath);
      // `findIndex` gives -1 for a missing request. Without this check a post at 0 would still be
      // greater than an upload at -1, and the order would seem right with no upload at all.
      expect(uploadAt).toBeGreaterThanOrEqual(0);
      expect(postAt).toBeGreaterThan(uploadAt);
      expect(sent[postAt]?.status).toBe(200);
      // The body carries converted values, not the typed texts: a window of 7 days goes out as
      // 'P7D', the unit "kg" as 'KILOGRAM' and the prices as numbers. `toMatchObject` lets further
      // fields pass.
      expect(sent[postAt]?.body).toMatchObject({
        price: 58,
        return_window: 'P7D',
        returnable: true,
        product: {
          name: 'Chakki Atta 1 kg',
          images: [expect.stringMatching(/\/ondc\/v1\/files\/public\/upload-1\.\w+$/)],
          category: { code: 'RET10-1-1-1' },
          unit_type: 'KILOGRAM',
          unit_value: 1,
        },
      });

      await thanks.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('main', { name: 'Seller home' }).waitFor({ timeout: 10_000 });

      await page.getByRole('button', { name: 'View All Added To ONDC' }).click();
      const added = page.getByRole('main', { name: 'Added To ONDC' });
      const card = added.getByRole('article', { name: 'Chakki Atta 1 kg' });
      await card.waitFor({ timeout: 15_000 });
      await card.getByRole('button', { name: 'Edit Chakki Atta 1 kg' }).click();
      const edit = page.getByRole('main', { name: 'Edit Product' });
      await edit.getByText('Edit Details').waitFor({ timeout: 10_000 });
      expect(await edit.getByLabel('Product Name').inputValue()).toBe('Chakki Atta 1 kg');
      // Stored figures come back with at least one decimal: the 58 that was posted reads '58.0'
      // and the pack size 1 reads '1.0', while 62.5 stays as it is.
      expect(await edit.getByLabel('Selling Price').inputValue()).toBe('58.0');
      expect(await edit.getByLabel('MRP').inputValue()).toBe('62.5');
      expect(await edit.getByLabel('Pack Size').inputValue()).toBe('1.0');
      expect(await edit.getByRole('combobox', { name: 'Unit' }).inputValue()).toBe('kg');
      expect(await edit.getByLabel('Return Window').inputValue()).toBe('7');
      await shot(page, `${name}-edit-filled`);

      // Only the price is changed, so the name, MRP, unit and return window in the PUT body below
      // show that the form sends back what it was loaded with.
      await edit.getByLabel('Selling Price').fill('55.5');
      await edit.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByText('Your Product have been Successfully Updated').waitFor({ timeout: 15_000 });
      await shot(page, `${name}-updated`);
      const writes = await productWrites();
      // The whole list is compared, so a second submit of either form would fail here. The PUT
      // uses the same path as the POST, and the `batch_code` in its body tells which product is
      // meant.
      expect(writes.map((r) => [r.method, r.status])).toEqual([
        ['POST', 200],
        ['PUT', 200],
      ]);
      expect(writes[1]?.body).toMatchObject({
        price: 55.5,
        return_window: 'P7D',
        in_stock: true,
        product: { batch_code: 'STR-1001-OWN-1', name: 'Chakki Atta 1 kg', mrp: 62.5, unit_type: 'KILOGRAM' },
      });
      // `toMatchObject` would overlook an extra key, so the absence of images needs its own check:
      // an edit without a new photo sends none.
      expect(writes[1]?.body).not.toHaveProperty('product.images');
    },
    150_000,
  );

  it('the add form refuses, naming the field, a figure it cannot carry, cuts nothing unsaid and sends texts plain', async () => {
    const page = await sellerHome(PHONE_VIEWPORT);
    const form = await addForm(page);
    await fillAddForm(page, form);
    // The form is valid before the loop, so each row fails for one reason. In the last row 70 is
    // far below the upper limit but above the MRP of 62.5.
    const refusals: [field: string, typed: string, alert: string][] = [
      // Twenty nines would go out as 1e20; fourteen run under the card's switch.
      ['Selling Price', '9'.repeat(20), 'Selling Price can be at most 9999999.99'],
      ['MRP', '9'.repeat(14), 'MRP can be at most 9999999.99'],
      ['Selling Price', '70', 'Selling Price cannot be more than the MRP'],
    ];
    for (const [field, typed, alert] of refusals) {
      // The valid value is kept and put back at the end of the round. Otherwise the oversized
      // selling price would still be in the form when the MRP is tried.
      const before = await form.getByLabel(field).inputValue();
      await form.getByLabel(field).fill(typed);
      await form.getByRole('button', { name: 'SUBMIT' }).click();
      const refused = page.getByRole('alertdialog');
      await refused.getByText(alert).waitFor();
      if (field === 'MRP') await shot(page, 'phone-mrp-refused');
      await refused.getByRole('button', { name: 'OK' }).click();
      await form.getByLabel(field).fill(before);
    }
    // A third digit of the return window is refused with a word.
    await form.getByLabel('Return Window').click();
    // Real key presses are needed, because `fill` would replace the value. With the caret behind
    // the 7, the first 9 makes 79 and the second, which would make 799, is refused.
    await page.keyboard.press('End');
    await page.keyboard.type('99');
    expect(await form.getByLabel('Return Window').inputValue()).toBe('79');
    await form.getByText('Return Window can be at most 99').waitFor();
    // Back to 7, because the post is expected to carry 'P7D'.
    await form.getByLabel('Return Window').fill('7');
    // Pasted with a right-to-left override and blanks, the name goes out as it reads.
    await form.getByLabel('Product Name').fill('\u202eChakki Atta 1 kg ');
    // The description is dirty at the opposite ends: a blank in front and a right-to-left mark
    // behind. Neither may be left in the posted `short_description`.
    await form.getByLabel('Product Description').fill(' Stone-ground at the shop\u200f');
    // Checked before the valid submit, this shows that none of the three refused submits reached
    // the backend. It also means the first write found afterwards belongs to the submit below.
    expect(await productWrites()).toEqual([]);
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await page
      .getByText('Your Product have been Successfully Added to your store')
      .waitFor({ timeout: 15_000 });
    const [post] = await productWrites();
    expect(post?.body).toMatchObject({
      price: 58,
      return_window: 'P7D',
      product: { name: 'Chakki Atta 1 kg', short_description: 'Stone-ground at the shop', mrp: 62.5 },
    });
  }, 120_000);

  it('with the upload refused the "OOPS!" alert shows, no product is posted and the form keeps its values', async () => {
    const page = await sellerHome(PHONE_VIEWPORT);
    // The override must be in place before SUBMIT, because the photo is uploaded as part of
    // submitting.
    await backend.override({ method: 'POST', path: '/ondc/v1/files/public', status: 400 });
    const form = await addForm(page);
    await fillAddForm(page, form);
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    const oops = page.getByRole('alertdialog');
    await oops.getByText('OOPS! Could not add your Product !').waitFor({ timeout: 15_000 });
    await shot(page, 'phone-upload-refused');
    // A single 400 shows that the upload was tried once and not repeated.
    expect(
      (await backend.requests({ path: '/ondc/v1/files/public', method: 'POST' })).map((r) => r.status),
    ).toEqual([400]);
    // The alert is already showing, so the submit has run its course, and an empty list means that
    // the failed upload kept the product from being posted.
    expect(await productWrites()).toEqual([]);
    await oops.getByRole('button', { name: 'continue' }).click();
    expect(await form.getByLabel('Product Name').inputValue()).toBe('Chakki Atta 1 kg');
  }, 120_000);
});
