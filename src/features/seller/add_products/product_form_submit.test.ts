import { describe, expect, it } from 'vitest';
import { productFormsFixture } from '../testing/product_forms_fixture';
import { AddProductForm, wholePackSizeText } from './add_product_form';
import type { AddProductsProvider } from './add_products_provider';
import { ProductForm, productFormTexts as texts, submitProductForm } from './product_form_submit';

/**
 * Must pass every check of both forms, or cases would stop for the wrong reason: the price of 120
 * stays under the MRP of 135, the pack size is whole and the window is a whole number.
 */
const filled: Partial<AddProductsProvider> = {
  categoryCode: 'S',
  productName: 'Stone Atta',
  skuDescription: 'Chakki ground',
  sellingPrice: '120',
  mrp: '135',
  packSize: '500',
  packUnit: 'kg',
  imagePath: 'photo-1',
  returnable: true,
  returnWindow: '7',
};

/**
 * Submits one form and returns its outcome, steps and state. By default it is an add by an
 * eligible seller whose save succeeds, so a case states only what differs.
 */
async function submitted(
  values: Partial<AddProductsProvider>,
  { kind = ProductForm.create, eligible = true, saved = true as boolean | { unconfirmed: true } } = {},
) {
  const { form } = await productFormsFixture();
  // The later source wins, so a case's values replace the valid ones. They are assigned straight
  // to the provider.
  Object.assign(form, filled, values);
  // As the screens build them: the add form's pack size is the weight too.
  const fields = new AddProductForm(form, { packSizeIsWeight: kind === ProductForm.create });
  // The edit list leaves out the manufacturer details and the category, so neither is checked
  // there. submitProductForm names invalid fields in the order of this list.
  const validated =
    kind === ProductForm.create
      ? [
          ...fields.getProductsInfo(),
          ...fields.getManufacturerDetails(),
          fields.getPackSizeField(),
          fields.getPackUnitField(),
          fields.getCategoryField(),
        ]
      : [...fields.getProductsInfo(), fields.getPackSizeField(), fields.getPackUnitField()];
  // Shared by the ports below. The eligibility check leaves no entry, so a list without "save"
  // shows that the submission ended before it.
  const steps: string[] = [];
  const outcome = await submitProductForm({
    kind,
    fields: validated,
    form,
    save: async () => {
      steps.push('save');
      // The same value serves all three endings: true, false, or an object marking an unconfirmed
      // change.
      return saved;
    },
    checkEligibility: async () => eligible,
    openKycPopup: async () => void steps.push('kyc pop-up'),
    // Message and button share one entry, such as "Your message [OK]", so an exact comparison
    // covers the button too. The void discards the new length that push returns.
    alert: async (message, button) => void steps.push(`${message} [${button}]`),
    thankYou: async (message, button) => void steps.push(`thank you: ${message} [${button}]`),
    catalogueChanged: () => void steps.push('catalogue changed'),
    openSellerHome: async () => void steps.push('home'),
  });
  return { outcome, steps, form };
}

describe('submitting a product form', () => {
  it.each<[string, Partial<AddProductsProvider>, string]>([
    ['an empty name', { productName: '' }, texts.invalid],
    ['a price "0"', { sellingPrice: '0' }, texts.invalid],
    ['an MRP "0.0"', { mrp: '0.0' }, texts.invalid],
    ['an MRP "00"', { mrp: '00' }, texts.invalid],
    ['an empty pack size, read as "0.0"', { packSize: '' }, texts.invalid],
    ['no unit', { packUnit: '' }, texts.invalid],
    ['no category', { categoryCode: '' }, texts.invalid],
    ['a return window of 7.5', { returnWindow: '7.5' }, texts.returnWindow],
    ['no return window', { returnWindow: '' }, texts.returnWindow],
    ['an empty name, which the alert names', { productName: '' }, `${texts.invalid} (Product Name)`],
    ['no photo', { imagePath: '' }, texts.noPhoto],
    ['a bad field before a bad window: the field', { productName: '', returnWindow: '' }, texts.invalid],
    // Twenty nines would go out as 1e20, fourteen run under the card's switch.
    ['a price of twenty nines', { sellingPrice: '9'.repeat(20) }, 'Selling Price can be at most 9999999.99'],
    ['an MRP of fourteen nines', { mrp: '9'.repeat(14) }, 'MRP can be at most 9999999.99'],
    ['a pack size of twenty nines', { packSize: '9'.repeat(20) }, 'Pack Size can be at most 9999999.99'],
    ['a selling price above the MRP', { sellingPrice: '70', mrp: '62.5' }, texts.priceAboveMrp],
  ])('%s stops before the save with its alert and shows the errors', async (_case, values, message) => {
    const { outcome, steps, form } = await submitted(values);
    // Only "not saved" is asked, because the rows end differently: "invalid", "returnWindow" or
    // "noPhoto".
    expect(outcome).not.toBe('saved');
    // Exactly one step is allowed, which rules out a save or a second alert. The text is matched
    // in part because the entry also holds the button and, for invalid fields, their names.
    expect(steps).toEqual([expect.stringContaining(message)]);
    expect(form.submissionStatus).toBe(true);
  });

  it('an unticked "Returnable" asks no return window; optional fields may stay empty', async () => {
    // 7.5 is the same window that stops a returnable product in the table above, so passing here
    // shows that the tick decides whether it is checked.
    const { outcome } = await submitted({
      returnable: false,
      returnWindow: '7.5',
      manufacturerOrPackerName: '',
    });
    expect(outcome).toBe('saved');
  });

  it('without KYC "SUCCESS" the KYC pop-up opens and nothing is validated', async () => {
    // The name is empty on purpose: had validation run, the flag would be true and an alert would
    // be listed.
    const { outcome, steps, form } = await submitted({ productName: '' }, { eligible: false });
    expect([outcome, steps, form.submissionStatus]).toEqual(['kyc', ['kyc pop-up'], false]);
  });

  it.each([
    [ProductForm.create, `thank you: ${texts.added} [Continue]`],
    [ProductForm.edit, `thank you: ${texts.updated} [Continue]`],
  ])(
    'a saved %s form is emptied, the catalogue told, the thank-you shown, then home',
    async (kind, thanks) => {
      const { steps, form } = await submitted({}, { kind });
      // The order counts: the catalogue is told before the thank-you is awaited, so it does not
      // wait for the seller to dismiss the message.
      expect(steps).toEqual(['save', 'catalogue changed', thanks, 'home']);
      expect([form.productName, form.categoryCode, form.returnable]).toEqual(['', '', false]);
    },
  );

  it.each<[string, Partial<AddProductsProvider>, string]>([
    ['a selling price above the MRP', { sellingPrice: '150', mrp: '120' }, texts.priceAboveMrp],
    ['an MRP of fourteen nines', { mrp: '9'.repeat(14) }, 'MRP can be at most 9999999.99'],
  ])('the edit form refuses %s, naming the field', async (_case, values, message) => {
    const { outcome, steps } = await submitted(values, { kind: ProductForm.edit });
    // Compared whole, unlike the add form's table, so the button and the absence of any further
    // text are checked as well.
    expect([outcome, steps]).toEqual(['invalid', [`${message} [OK]`]]);
  });

  it('the largest figure, and a selling price equal to the MRP, are taken', async () => {
    const largest = { sellingPrice: '9999999.99', mrp: '9999999.99', packSize: '9999999.99' };
    // The limit is compared with "greater than", as is price against MRP, so equal figures pass.
    // The add form gets 9999999 as its pack size because it refuses fractions.
    expect((await submitted({ ...largest, packSize: '9999999' })).outcome).toBe('saved');
    expect((await submitted(largest, { kind: ProductForm.edit })).outcome).toBe('saved');
  });

  it('a new product takes a whole pack size only, said before anything is sent; an edit takes 1.5', async () => {
    const added = await submitted({ packSize: '1.5', packUnit: 'L' });
    // 1.5 is a filled-in number below the limit; it is the field's own figureError that stops it,
    // and that text becomes the alert.
    expect([added.outcome, added.steps]).toEqual(['invalid', [`${wholePackSizeText} [OK]`]]);
    // A second set of fields over the same provider reads the same state, so the line under the
    // input can be compared with the alert.
    const field = new AddProductForm(added.form, { packSizeIsWeight: true }).getPackSizeField();
    expect(field.shownError(added.form.submissionStatus)).toBe(wholePackSizeText);
    // 1500 ml is the same amount as the refused 1.5 L, written as a whole number.
    expect((await submitted({ packSize: '1500', packUnit: 'ml' })).outcome).toBe('saved');
    expect((await submitted({ packSize: '1.5' }, { kind: ProductForm.edit })).outcome).toBe('saved');
  });

  it('the edit form needs no photo', async () => {
    const { outcome } = await submitted({ imagePath: '' }, { kind: ProductForm.edit });
    expect(outcome).toBe('saved');
  });

  it.each([
    [ProductForm.create, false, texts.addFailed, 'failed'],
    [ProductForm.edit, false, texts.updateFailed, 'failed'],
    // Neither "added" nor "could not": the form stays for SUBMIT to read the store again.
    [ProductForm.create, { unconfirmed: true } as const, texts.addUnconfirmed, 'unconfirmed'],
    [ProductForm.edit, { unconfirmed: true } as const, texts.updateUnconfirmed, 'unconfirmed'],
  ])('a %s save ending %o shows its alert and keeps the form', async (kind, saved, message, ended) => {
    const { steps, form, outcome } = await submitted({}, { kind, saved });
    // Neither "catalogue changed" nor "home" may follow. An unconfirmed answer is an object and
    // therefore truthy, so submitProductForm has to test for it before testing for a failed save.
    expect(steps).toEqual(['save', `${message} [continue]`]);
    // The name is still there because resetProvider runs only after a confirmed save, which lets
    // the seller submit again without retyping.
    expect([outcome, form.productName]).toEqual([ended, 'Stone Atta']);
  });
});
