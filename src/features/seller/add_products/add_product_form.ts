import { isStringZero } from '../../../core/network_ondc/ondc_utils';
import { realToText } from '../../../utils/number_text';
import { postedText } from '../../../utils/form_text';
import { translate } from '../../../core/translations/app_locale';
import { numberOf, type AddProductsProvider } from './add_products_provider';

export type KeyboardKind = 'text' | 'number';

/** What a new product's pack size takes: it is sent as the weight too, which the product record keeps whole. */
export const wholePackSizeText = 'Pack Size must be a whole number: write 1.5 L as 1500 ml';

/** One field of a product form: its caption, rule and where its value lives in the form state. */
export class AddProductFormFields {
  constructor(
    readonly label: string,
    readonly isMandatory: boolean,
    readonly keyboardType: KeyboardKind,
    readonly getValue: () => string | number,
    readonly setValue: (text: string) => void,
    public initialText = '',
  ) {}

  /** Only whole numbers are taken (a fraction is refused with `wholePackSizeText`). */
  wholeOnly = false;

  /**
   * The error text of a value, "" when it is valid: empty (blanks alone are sent empty), or zero in a
   * number field, fails.
   */
  validate(value: string): string {
    const invalid = postedText(value) === '' || (this.keyboardType === 'number' && isStringZero(value));
    return invalid ? translate('{label} is not Valid', { label: translate(this.label) }) : '';
  }

  /** The current value as it is validated: a real number in its decimal form ("0.0"). */
  valueText(): string {
    const value = this.getValue();
    return typeof value === 'number' ? realToText(value) : value;
  }

  /** Why a figure that has a value cannot go as it is: a fraction where only whole numbers are taken. */
  figureError(value: string): string {
    return this.wholeOnly && !Number.isInteger(numberOf(value)) ? translate(wholePackSizeText) : '';
  }

  /** The error text to show under the input: only once a submission has failed its checks. */
  shownError(submissionStatus: boolean): string {
    if (!this.isMandatory || !submissionStatus) return '';
    const value = this.valueText();
    return this.validate(value) || this.figureError(value);
  }
}

/**
 * The field descriptions of the product forms over one form state. In the add form the pack size is the
 * weight as well (`packSizeIsWeight`), so it is taken whole; an edit sends it as the pack size alone, which
 * the record keeps as typed.
 */
export class AddProductForm {
  constructor(
    private readonly p: AddProductsProvider,
    private readonly options: { readonly packSizeIsWeight?: boolean } = {},
  ) {}

  getProductsInfo(): AddProductFormFields[] {
    const p = this.p;
    return [
      new AddProductFormFields(
        'Product Name',
        true,
        'text',
        () => p.productName,
        (t) => (p.productName = t),
      ),
      new AddProductFormFields(
        'Product Description',
        true,
        'text',
        () => p.skuDescription,
        (t) => (p.skuDescription = t),
      ),
      new AddProductFormFields(
        'Selling Price',
        true,
        'number',
        () => p.sellingPrice,
        (t) => (p.sellingPrice = t),
      ),
      new AddProductFormFields(
        'MRP',
        true,
        'number',
        () => p.mrp,
        (t) => (p.mrp = t),
      ),
    ];
  }

  getPackSizeField(): AddProductFormFields {
    const field = new AddProductFormFields(
      'Pack Size',
      true,
      'number',
      this.p.getPackSizeValue,
      this.p.setPackSize,
    );
    field.wholeOnly = this.options.packSizeIsWeight === true;
    return field;
  }

  getPackUnitField(): AddProductFormFields {
    return new AddProductFormFields('Pack Unit', true, 'text', this.p.getPackUnit, this.p.setPackUnit);
  }

  getCategoryField(): AddProductFormFields {
    const p = this.p;
    return new AddProductFormFields(
      'Category',
      true,
      'text',
      () => p.categoryCode,
      (t) => (p.categoryCode = t),
    );
  }

  getManufacturerDetails(): AddProductFormFields[] {
    const p = this.p;
    return [
      new AddProductFormFields(
        'Manufacturer Or Packer Name',
        false,
        'text',
        () => p.manufacturerOrPackerName,
        (t) => (p.manufacturerOrPackerName = t),
      ),
      new AddProductFormFields(
        'Manufacturer Or Packer Address',
        false,
        'text',
        () => p.manufacturerOrPackerAddress,
        (t) => (p.manufacturerOrPackerAddress = t),
      ),
      new AddProductFormFields(
        'Month And Year Of Manufacture, Packing Or Import',
        false,
        'text',
        () => p.monthYearOfManufacture,
        (t) => (p.monthYearOfManufacture = t),
      ),
    ];
  }

  getNutritionFactsDetails(): AddProductFormFields[] {
    const p = this.p;
    return [
      new AddProductFormFields(
        'Ingredients Info',
        false,
        'text',
        () => p.ingredientsInfo,
        (t) => (p.ingredientsInfo = t),
      ),
      new AddProductFormFields(
        'Nutritional Info',
        false,
        'text',
        () => p.nutritionalInfo,
        (t) => (p.nutritionalInfo = t),
      ),
      new AddProductFormFields(
        'Additives Info',
        false,
        'text',
        () => p.additivesInfo,
        (t) => (p.additivesInfo = t),
      ),
    ];
  }

  getFssaiDetails(): AddProductFormFields[] {
    const p = this.p;
    return [
      new AddProductFormFields(
        'Brand Owner FSSAI License No',
        false,
        'text',
        () => p.brandOwnerFssaiLicenseNo,
        (t) => (p.brandOwnerFssaiLicenseNo = t),
      ),
      new AddProductFormFields(
        'Other FSSAI License No',
        false,
        'text',
        () => p.otherFssaiLicenseNo,
        (t) => (p.otherFssaiLicenseNo = t),
      ),
      new AddProductFormFields(
        'Importer FSSAI License No',
        false,
        'text',
        () => p.importerFssaiLicenseNo,
        (t) => (p.importerFssaiLicenseNo = t),
      ),
    ];
  }
}
