import { convertISODurationToDays, getMappedPackUnit } from '../../../core/network_ondc/ondc_utils';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { CatalogueServicesONDC } from '../catalogue/catalogue_services_ondc';
import { isUnconfirmedChange, type UnconfirmedChange } from '../catalogue/lost_answers';
import type { PublicFileUpload } from '../create_store/public_file_upload';
import type { StoreRepository } from '../create_store/store_repository';
import { Real, jsonWithReals } from '../models/json_reals';
import { postedTexts } from '../../../utils/form_text';
import type { AddProductsService } from './add_products_service';

/** The back end's pack units, to the units the form offers. */
export const formUnitOfCode: Readonly<Record<string, string>> = {
  GRAM: 'gm',
  KILOGRAM: 'kg',
  LITRE: 'L',
  MILLILITRE: 'ml',
  DOZEN: 'dozen',
};

const decimalText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A typed number: its value, 0 when the text is not a decimal number. */
export function numberOf(text: string): number {
  return decimalText.test(text) ? Number(text) : 0;
}

export const isWholeNumber = (text: string): boolean => /^\d+$/.test(text);

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** A save: made, not made, or unconfirmed (its answer lost, and the store could not be read to tell). */
export type ProductSaveOutcome = boolean | UnconfirmedChange;

interface UnsettledTry {
  readonly storeCode: string;
  readonly imageUrl: string;
  readonly body: string;
}

export interface AddProductsPorts {
  readonly service: AddProductsService;
  readonly storeRepository: StoreRepository;
  readonly upload: Pick<PublicFileUpload, 'upload'>;
  readonly catalogueServices: CatalogueServicesONDC;
  /** The one brand every own product is sent under (a build setting). */
  readonly brand: string;
}

/**
 * The form state of the add and edit forms, the two request bodies and the submissions. The return window
 * is held in whole days only, the edit form's stored duration converted once when it is filled. A photo
 * the back end would not take stops the submission: no product goes out with an empty picture.
 */
export class AddProductsProvider extends ChangeNotifier {
  categoryCode = '';
  productName = '';
  skuDescription = '';
  packSize = '';
  packUnit = '';
  mrp = '';
  sellingPrice = '';
  imagePath = '';
  returnable = false;
  cancellable = false;
  availableOnCod = false;
  returnWindow = '';
  manufacturerOrPackerName = '';
  manufacturerOrPackerAddress = '';
  monthYearOfManufacture = '';
  ingredientsInfo = '';
  nutritionalInfo = '';
  additivesInfo = '';
  brandOwnerFssaiLicenseNo = '';
  otherFssaiLicenseNo = '';
  importerFssaiLicenseNo = '';
  batchCode = '';
  inStock = true;
  submissionStatus = false;
  /**
   * The new product last posted whose answer was lost and whose store could not be read: kept through the
   * form's resets, until a read tells whether the back end holds it.
   */
  private unsettledTry: UnsettledTry | null = null;
  private creating: Promise<ProductSaveOutcome> | null = null;

  constructor(private readonly ports: AddProductsPorts) {
    super();
  }

  getProductName = () => this.productName;
  getSkuDescription = () => this.skuDescription;
  getSellingPrice = () => this.sellingPrice;
  getMrp = () => this.mrp;
  getPackUnit = () => this.packUnit;
  getPackSizeValue = () => numberOf(this.packSize);
  getMrpValue = () => numberOf(this.mrp);
  getSellingPriceValue = () => numberOf(this.sellingPrice);
  getReturnStatus = () => this.returnable;
  getCancellationStatus = () => this.cancellable;
  getCODStatus = () => this.availableOnCod;
  getReturnWindow = () => this.returnWindow;

  setPackSize = (text: string) => {
    this.packSize = text;
  };
  setPackUnit = (unit: string) => {
    this.packUnit = unit;
  };
  setImagePath = (path: string) => {
    this.imagePath = path;
  };
  setReturnStatus = (flag: boolean) => {
    this.returnable = flag;
    this.notifyListeners();
  };
  setCancellationStatus = (flag: boolean) => {
    this.cancellable = flag;
    this.notifyListeners();
  };
  setCODStatus = (flag: boolean) => {
    this.availableOnCod = flag;
    this.notifyListeners();
  };
  setReturnWindow = (days: string, { reRender = true } = {}) => {
    this.returnWindow = days;
    if (reRender) this.notifyListeners();
  };
  setSubmissionStatus = () => {
    this.submissionStatus = true;
    this.notifyListeners();
  };

  validateSkuPhoto = () => this.imagePath !== '';

  /** Empties the form; the stock flag stays. Does not notify. */
  resetProvider(): void {
    this.categoryCode = '';
    this.productName = '';
    this.skuDescription = '';
    this.packSize = '';
    this.packUnit = '';
    this.mrp = '';
    this.sellingPrice = '';
    this.imagePath = '';
    this.returnable = false;
    this.cancellable = false;
    this.availableOnCod = false;
    this.returnWindow = '';
    this.manufacturerOrPackerName = '';
    this.manufacturerOrPackerAddress = '';
    this.monthYearOfManufacture = '';
    this.ingredientsInfo = '';
    this.nutritionalInfo = '';
    this.additivesInfo = '';
    this.brandOwnerFssaiLicenseNo = '';
    this.otherFssaiLicenseNo = '';
    this.importerFssaiLicenseNo = '';
    this.batchCode = '';
    this.submissionStatus = false;
  }

  /**
   * Fills the edit form's unit, flags and return window from a store product. The stored duration
   * ("P7D", "PT12H"; "" counts as none) becomes whole days here, once; one that is not a duration leaves
   * the days empty for the seller to give.
   */
  initialiseDataForEditForm(
    unitType: string,
    returnable: boolean,
    returnWindow: string,
    cancellable: boolean,
    availableOnCod: boolean,
  ): void {
    this.packUnit = own(formUnitOfCode, unitType) ?? '';
    this.returnable = returnable;
    this.cancellable = cancellable;
    this.availableOnCod = availableOnCod;
    this.returnWindow = convertISODurationToDays(returnWindow === '' ? 'PT0H' : returnWindow) ?? '';
  }

  /** "P<days>D"; an empty window becomes "0" in the form first. */
  private returnWindowDuration(): string {
    if (this.returnWindow === '') this.returnWindow = '0';
    return `P${this.returnWindow}D`;
  }

  getRequestBody(serviceRadius: number, imageUrl: string): string {
    const unit = getMappedPackUnit(this.packUnit);
    const packSize = new Real(this.getPackSizeValue());
    // Only what the form holds is published: the declarations it does not ask for go out empty.
    return jsonWithReals(
      postedTexts({
        currency: 'INR',
        price: new Real(this.getSellingPriceValue()),
        returnable: this.returnable,
        seller_pickup_return: false,
        return_window: this.returnWindowDuration(),
        cancellable: this.cancellable,
        time_to_ship: 'P3D',
        available_on_cod: this.availableOnCod,
        in_stock: true,
        delivery_coverage_radius: new Real(serviceRadius),
        product: {
          name: this.productName,
          symbol: '',
          short_description: this.skuDescription,
          long_description: '',
          mrp: new Real(this.getMrpValue()),
          audio: [],
          images: [imageUrl],
          category: { code: this.categoryCode },
          brand: this.ports.brand,
          pre_packaged_food_information: {
            ingredients_info: this.ingredientsInfo,
            nutritional_info: this.nutritionalInfo,
            additives_info: this.additivesInfo,
            manufacturer_or_packer_name: this.manufacturerOrPackerName,
            manufacturer_or_packer_address: this.manufacturerOrPackerAddress,
            brand_owner_name: '',
            brand_owner_address: '',
            brand_owner_FSSAI_logo: '',
            brand_owner_FSSAI_license_no: this.brandOwnerFssaiLicenseNo,
            other_FSSAI_license_no: this.otherFssaiLicenseNo,
            net_quantity: '',
            importer_name: '',
            importer_address: '',
            importer_FSSAI_logo: '',
            importer_FSSAI_license_no: this.importerFssaiLicenseNo,
            imported_product_country_of_origin: '',
            other_importer_name: '',
            other_importer_address: '',
            other_premises: '',
            other_importer_country_of_origin: '',
            back_image_url: '',
          },
          packaged_commodity_information: {
            manufacturer_or_packer_name: '',
            manufacturer_or_packer_address: '',
            common_or_generic_name_of_commodity: '',
            multiple_products_name_number_or_qty: '',
            net_quantity_or_measure_of_commodity_in_pkg: '',
            month_year_of_manufacture_packing_import: this.monthYearOfManufacture,
            imported_product_country_of_origin: '',
            back_image_url: '',
          },
          unit_type: unit,
          unit_value: packSize,
          weight: packSize,
          weight_unit: unit,
          length: 0,
          length_unit: '',
          breadth: 0,
          breadth_unit: '',
          height: 0,
          height_unit: '',
        },
      }),
    );
  }

  /** The edit body; `images` only with a newly uploaded photo. */
  getRequestBodyForEdit(imageUrl: string): string {
    return jsonWithReals(
      postedTexts({
        price: new Real(this.getSellingPriceValue()),
        returnable: this.returnable,
        return_window: this.returnWindowDuration(),
        cancellable: this.cancellable,
        time_to_ship: 'P3D',
        available_on_cod: this.availableOnCod,
        in_stock: this.inStock,
        product: {
          batch_code: this.batchCode,
          name: this.productName,
          short_description: this.skuDescription,
          mrp: new Real(this.getMrpValue()),
          unit_type: getMappedPackUnit(this.packUnit),
          unit_value: new Real(this.getPackSizeValue()),
          ...(imageUrl === '' ? {} : { images: [imageUrl] }),
        },
      }),
    );
  }

  /** The public address of the chosen photo; "" when the back end did not take it. */
  getBlobKey(): Promise<string> {
    return this.ports.upload.upload(this.imagePath);
  }

  /**
   * Uploads the photo, then posts the product; false, with nothing posted, without a store or photo URL.
   * One submission at a time: a second call while one runs shares its outcome. A try left unconfirmed is
   * read back first when the same product is submitted again, so that the back end holds it once.
   */
  createOrder(): Promise<ProductSaveOutcome> {
    this.creating ??= this.create().finally(() => {
      this.creating = null;
    });
    return this.creating;
  }

  private async create(): Promise<ProductSaveOutcome> {
    try {
      const store = await this.ports.storeRepository.getSellerStore();
      if (store === null) return false;
      const unsettled = this.unsettledTry;
      // The same product as that try: the form gives the body it sent, but for a photo uploaded again.
      if (
        unsettled !== null &&
        unsettled.storeCode === store.code &&
        this.getRequestBody(store.serviceRadius, unsettled.imageUrl) === unsettled.body
      ) {
        const held = await this.ports.service.findAdded(unsettled.body);
        if (held !== false) {
          if (held === true) this.unsettledTry = null;
          return held;
        }
      }
      this.unsettledTry = null;
      const imageUrl = await this.getBlobKey();
      if (imageUrl === '') return false;
      const body = this.getRequestBody(store.serviceRadius, imageUrl);
      const outcome = await this.ports.service.addProduct(body, store.code);
      if (isUnconfirmedChange(outcome)) this.unsettledTry = { storeCode: store.code, imageUrl, body };
      return outcome;
    } catch {
      return false;
    }
  }

  /**
   * Uploads a newly chosen photo, then puts the edit; a photo that was refused stops it. A put leaves the
   * product as its body says however often it goes, so an unconfirmed edit is simply submitted again.
   */
  async updateProduct(): Promise<ProductSaveOutcome> {
    try {
      const store = await this.ports.storeRepository.getSellerStore();
      if (store === null || this.batchCode === '') return false;
      let imageUrl = '';
      if (this.imagePath !== '') {
        imageUrl = await this.getBlobKey();
        if (imageUrl === '') return false;
      }
      const outcome = await this.ports.catalogueServices.updateProduct(
        this.getRequestBodyForEdit(imageUrl),
        store.code,
        this.batchCode,
      );
      return outcome === true || isUnconfirmedChange(outcome) ? outcome : false;
    } catch {
      return false;
    }
  }
}
