import { namingFields } from '../../../utils/form_text';
import { translate } from '../../../core/translations/app_locale';
import type { AddProductFormFields } from './add_product_form';
import { isUnconfirmedChange } from '../catalogue/lost_answers';
import {
  isWholeNumber,
  numberOf,
  type AddProductsProvider,
  type ProductSaveOutcome,
} from './add_products_provider';

export enum ProductForm {
  create = 'create',
  edit = 'edit',
}

export const productFormTexts = {
  invalid: 'Your Form is Invalid !',
  returnWindow: 'Please enter number of days in Return Window',
  noPhoto: 'Please Upload the image of the Product',
  added: 'Your Product have been Successfully Added to your store',
  updated: 'Your Product have been Successfully Updated',
  addFailed: 'OOPS! Could not add your Product !',
  updateFailed: 'OOPS! Could not update your Product !',
  addUnconfirmed:
    'Could not confirm that your Product was added. Check your connection, then SUBMIT again: it will not be added twice',
  updateUnconfirmed:
    'Could not confirm that your Product was updated. Check your connection, then SUBMIT again',
  tooLarge: '{field} can be at most {largest}',
  priceAboveMrp: 'Selling Price cannot be more than the MRP',
} as const;

/**
 * The largest figure a product form takes: the request carries reals, which hold every amount up to here
 * to the paisa, and the catalogue cards draw it on their line.
 */
export const largestFormFigure = '9999999.99';

export interface SubmitPorts {
  readonly kind: ProductForm;
  readonly fields: readonly AddProductFormFields[];
  readonly form: Pick<
    AddProductsProvider,
    'setSubmissionStatus' | 'validateSkuPhoto' | 'resetProvider' | 'returnable' | 'returnWindow'
  >;
  readonly save: () => Promise<ProductSaveOutcome>;
  readonly checkEligibility: () => Promise<boolean>;
  readonly openKycPopup: () => Promise<void>;
  readonly alert: (message: string, button: string) => Promise<void>;
  readonly thankYou: (message: string, button: string) => Promise<void>;
  /** Tells the catalogue screens to read the store again. */
  readonly catalogueChanged: () => void;
  readonly openSellerHome: () => Promise<void>;
}

/** What a submission ended in: the step that stopped it, or the save's outcome. */
export type SubmitOutcome =
  'kyc' | 'invalid' | 'returnWindow' | 'noPhoto' | 'saved' | 'failed' | 'unconfirmed';

/** KYC gate, the mandatory fields in their order, the return window, the photo (add only), then the save. */
export async function submitProductForm(ports: SubmitPorts): Promise<SubmitOutcome> {
  const { form, kind } = ports;
  if (!(await ports.checkEligibility())) {
    await ports.openKycPopup();
    return 'kyc';
  }
  const invalid = ports.fields.filter((f) => f.isMandatory && f.validate(f.valueText()) !== '');
  if (invalid.length > 0) {
    form.setSubmissionStatus();
    // The fields' own lines may lie off the screen: the alert names them.
    // Composed from texts of the chosen language: the alert finds no key for the whole.
    const named = invalid.map((f) => ({ label: translate(f.label) }));
    await ports.alert(namingFields(translate(productFormTexts.invalid), named), 'OK');
    return 'invalid';
  }
  const figureProblem = figureProblemOf(ports.fields);
  if (figureProblem !== null) {
    form.setSubmissionStatus();
    await ports.alert(figureProblem, 'OK');
    return 'invalid';
  }
  if (form.returnable && !isWholeNumber(form.returnWindow)) {
    await ports.alert(productFormTexts.returnWindow, 'OK');
    form.setSubmissionStatus();
    return 'returnWindow';
  }
  if (kind === ProductForm.create && !form.validateSkuPhoto()) {
    form.setSubmissionStatus();
    await ports.alert(productFormTexts.noPhoto, 'continue');
    return 'noPhoto';
  }
  const create = kind === ProductForm.create;
  const saved = await ports.save();
  if (isUnconfirmedChange(saved)) {
    // The form stays filled: SUBMIT again reads the store before it posts anything.
    await ports.alert(
      create ? productFormTexts.addUnconfirmed : productFormTexts.updateUnconfirmed,
      'continue',
    );
    return 'unconfirmed';
  }
  if (!saved) {
    await ports.alert(create ? productFormTexts.addFailed : productFormTexts.updateFailed, 'continue');
    return 'failed';
  }
  form.resetProvider();
  ports.catalogueChanged();
  await ports.thankYou(create ? productFormTexts.added : productFormTexts.updated, 'Continue');
  await ports.openSellerHome();
  return 'saved';
}

/** Why the figures cannot go as typed, naming the field; null when they can. */
function figureProblemOf(fields: readonly AddProductFormFields[]): string | null {
  const value = (label: string) => {
    const field = fields.find((f) => f.label === label);
    return field === undefined ? null : numberOf(field.valueText());
  };
  const fraction = fields.find((f) => f.figureError(f.valueText()) !== '');
  if (fraction !== undefined) return fraction.figureError(fraction.valueText());
  const tooLarge = fields.find(
    (f) => f.keyboardType === 'number' && numberOf(f.valueText()) > Number(largestFormFigure),
  );
  if (tooLarge !== undefined) {
    return translate(productFormTexts.tooLarge, {
      field: translate(tooLarge.label),
      largest: largestFormFigure,
    });
  }
  const price = value('Selling Price');
  const mrp = value('MRP');
  if (price !== null && mrp !== null && price > mrp) return translate(productFormTexts.priceAboveMrp);
  return null;
}
