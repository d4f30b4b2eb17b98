/** The add-product and edit-product forms over the one form state, with the category cascade. */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { showThankyouDialog } from '../../../common/dialogs/basic_dialogs';
import { useHolder, useStateHolders } from '../../../common/state/state_holders';
import { realToText } from '../../../utils/number_text';
import { CustomDropdownMenu } from '../../../widgets/custom_dropdown_menu';
import { Loader } from '../../../widgets/loader';
import { CameraWidget, captureServices } from '../../media';
import { AddedToCatalogueProvider } from '../catalogue/added_to_catalogue_provider';
import { openKycPopup } from '../kyc/kyc_screens';
import type { OndcProduct } from '../models/ondc_product';
import { sellerHomeFeature } from '../shell/bottom_bar_ondc_provider';
import { useSellerServices } from '../shell/seller_services';
import { CommonAppBarONDC } from '../widgets/app_bars_ondc';
import { brandRed, paleRed } from '../widgets/ondc_controls';
import { useBusy } from '../../../widgets/use_busy';
import { AddProductForm, type AddProductFormFields } from './add_product_form';
import { AddProductsProvider } from './add_products_provider';
import { ProductCategoryProvider } from './product_category_provider';
import {
  FieldError,
  ProductInfoGroup,
  ReturnableWidget,
  UnitValueField,
  serviceabilityRows,
} from './product_form_controls';
import { ProductForm, submitProductForm } from './product_form_submit';
import { useShownText } from '../widgets/shown_text';

/**
 * Serves both as the hint and as the text to filter out of the items, so both uses must stay the
 * same string.
 */
const categoryHint = 'Please Select a Category';

/** The category menu: its hint first, whose value "" finds no category and so changes nothing. */
export function CustomDropdownMenuONDC({
  items,
  selected,
  onChosen,
}: {
  readonly items: readonly string[];
  readonly selected: string;
  readonly onChosen: (value: string) => void;
}) {
  const t = useShownText();
  // The hint is removed from the items because the menu already shows it through hintText, and it
  // would otherwise appear twice. The comparison uses the untranslated text.
  return (
    <CustomDropdownMenu
      hintText={t(categoryHint)}
      items={items.filter((item) => item !== categoryHint)}
      selectedValue={selected}
      onChanged={onChosen}
    />
  );
}

/** One level of the cascade: "Category" at the top, "Subcategory" below, each with its own error. */
export function CategoryHierarchyDropdown({
  level,
  field,
}: {
  /**
   * Counts from 0, the top of the cascade.
   */
  readonly level: number;
  /**
   * All levels share this one field, so it holds a single code for the whole cascade and not one
   * per level.
   */
  readonly field: AddProductFormFields;
}) {
  const t = useShownText();
  const form = useHolder(AddProductsProvider);
  const categories = useHolder(ProductCategoryProvider);
  const chosen = categories.getCurrentLevelCategoryFromMap(level);
  // The name chosen at this level is validated, not the code stored in the field, so a level
  // without a choice can show its error while the one above it is fine. Nothing shows until a
  // submission has set submissionStatus.
  const error = field.isMandatory && form.submissionStatus ? field.validate(chosen) : '';
  return (
    <div>
      <p style={{ color: '#707070', fontSize: 12, margin: '10px 0 4px' }}>
        {t(level === 0 ? 'Category' : 'Subcategory')}
      </p>
      <CustomDropdownMenuONDC
        items={categories.getCurrentLevelCategories(level)}
        selected={chosen}
        onChosen={(name) =>
          void categories.chooseCategory(name, level).then(() => {
            // Runs after chooseCategory has settled, so the code reflects the finished choice.
            // With the test's data, choosing Staples at level 0 stores S.
            field.setValue(categories.getFinalCategoryCode());
          })
        }
      />
      <FieldError text={error} />
    </div>
  );
}

/**
 * Draws one menu for each level reached so far. highestLevel is an index, hence the + 1: a value
 * of 1 gives levels 0 and 1. The level is also the key, so upper menus keep their place when a
 * lower one appears or goes.
 */
function CategoryLevels({ field }: { readonly field: AddProductFormFields }) {
  const categories = useHolder(ProductCategoryProvider);
  const levels = Array.from({ length: categories.highestLevel + 1 }, (_, level) => level);
  return (
    <div>
      {levels.map((level) => (
        <CategoryHierarchyDropdown key={level} level={level} field={field} />
      ))}
    </div>
  );
}

/** The submit button: disabled while its submission runs, so one tap saves once. */
export function CustomAddButton({
  fields,
  kind,
  label = 'SUBMIT',
}: {
  /**
   * The fields the submission checks; in the test the alert names the first of them first.
   */
  readonly fields: readonly AddProductFormFields[];
  readonly kind: ProductForm;
  readonly label?: string;
}) {
  const t = useShownText();
  const services = useSellerServices();
  const holders = useStateHolders();
  const form = holders.get(AddProductsProvider);
  // run wraps the whole submission, including the dialogs it awaits, and busy disables and fades
  // the button meanwhile.
  const [busy, run] = useBusy();
  const submit = () =>
    run(async () => {
      const catalogue = holders.get(AddedToCatalogueProvider);
      // Everything that touches the network, a dialog or the navigator is passed in as a callback,
      // so submitProductForm decides which steps happen and in what order, and this button only
      // supplies them.
      await submitProductForm({
        kind,
        fields,
        form,
        // The kind picks the call: create places a new product through createOrder, while any
        // other kind updates the existing one.
        save: () => (kind === ProductForm.create ? form.createOrder() : form.updateProduct()),
        checkEligibility: () => catalogue.checkEligibility(),
        openKycPopup: () => openKycPopup(services),
        alert: (message, button) => services.alert(message, button),
        thankYou: (message, button) => showThankyouDialog(message, button),
        catalogueChanged: () => catalogue.notifyListeners(),
        // Opens the home route with the seller feature as a query parameter, which the test sees
        // as /actual-home with ondc_home.
        openSellerHome: () =>
          services.navigator.goNamed('/actual-home', { queryParameters: { feature: sellerHomeFeature } }),
      });
    });
  return (
    <button
      type="button"
      disabled={busy}
      aria-busy={busy}
      onClick={() => void submit()}
      style={{
        display: 'block',
        width: '95%',
        margin: '10px 2.5%',
        minHeight: 46,
        border: 0,
        borderRadius: 4,
        background: busy ? paleRed : brandRed,
        color: '#ffffff',
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {t(label)}
    </button>
  );
}

const card: CSSProperties = {
  background: '#ffffff',
  borderRadius: 5,
  margin: 8,
  padding: '8px 12px 12px',
};

/**
 * Common frame of both forms. marginInline comes after the spread card style, so the card's side
 * margins become auto and centre it up to 720 pixels, while its 8 pixel margin stays above and
 * below.
 */
function FormPage({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const t = useShownText();
  return (
    <div style={{ minHeight: '100dvh', background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <CommonAppBarONDC title={title} />
      <main aria-label={t(title)} style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...card, maxWidth: 720, marginInline: 'auto' }}>{children}</div>
      </main>
    </div>
  );
}

/**
 * setImagePath is handed over without its object, so it must keep working when called detached
 * from the form state.
 */
function PhotoBox() {
  const t = useShownText();
  const form = useHolder(AddProductsProvider);
  return (
    <>
      <p style={{ color: '#707070', fontSize: 12, margin: '12px 0 6px' }}>{`${t('SKU Photo')} *`}</p>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <CameraWidget capture={captureServices()} onImageSelected={form.setImagePath} />
        <span style={{ color: '#707070', fontWeight: 500, fontSize: 13 }}>{t('Add product Image')}</span>
      </div>
    </>
  );
}

/**
 * The three groups are mounted only while the section is open. Their fields belong to the
 * submission's list either way, so closing the section does not exempt them from the check.
 */
function AdditionalInformation({ form }: { readonly form: AddProductForm }) {
  const t = useShownText();
  const [open, setOpen] = useState(false);
  const Chevron = open ? ChevronUp : ChevronDown;
  return (
    <section>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
          padding: '12px 0',
          border: 0,
          background: 'none',
          fontSize: 16,
          fontWeight: 500,
          color: '#222222',
        }}
      >
        {t('Additional Information')}
        <Chevron size={20} aria-hidden="true" />
      </button>
      {open && (
        <>
          <ProductInfoGroup title="Manufacturer Details" showTitle fields={form.getManufacturerDetails()} />
          <ProductInfoGroup title="Nutrition Facts" showTitle fields={form.getNutritionFactsDetails()} />
          <ProductInfoGroup title="FSSAI License" showTitle fields={form.getFssaiDetails()} />
        </>
      )}
    </section>
  );
}

/**
 * Opens the form state once per screen: a ref keeps the development double run of effects from
 * resetting it, or from appending the first category level, twice.
 */
function useOpenedOnce(open: () => Promise<void>): boolean {
  // Stays false until the opening step has ended, which lets the screens hold back inputs that
  // would otherwise show the state of an earlier visit.
  const [ready, setReady] = useState(false);
  const opened = useRef(false);
  // Keeps the function from the first render. Later renders pass new closures, which are ignored,
  // so the effect can have an empty dependency list.
  const start = useRef(open);
  useEffect(() => {
    // The ref survives the double effect run of StrictMode, so the second run ends here. A real
    // unmount discards it, and the next visit opens afresh.
    if (opened.current) return;
    opened.current = true;
    // finally also runs when opening fails, so the loader gives way to the form in that case too.
    void start.current().finally(() => setReady(true));
  }, []);
  return ready;
}

export function AddProductsScreen() {
  const t = useShownText();
  const holders = useStateHolders();
  const provider = holders.get(AddProductsProvider);
  const categories = holders.get(ProductCategoryProvider);
  // Memoised so that typing, which renders again, does not replace the form and its field objects.
  // Unlike the edit form, this one asks for the pack size as a weight.
  const form = useMemo(() => new AddProductForm(provider, { packSizeIsWeight: true }), [provider]);
  const fields = useMemo(
    () => ({
      category: form.getCategoryField(),
      info: form.getProductsInfo(),
      packSize: form.getPackSizeField(),
      packUnit: form.getPackUnitField(),
    }),
    [form],
  );
  // Both resets come before the first level is prepared, because preparing appends a level and
  // would otherwise add it to those of the last visit. Listeners are told once the level is there.
  const ready = useOpenedOnce(async () => {
    provider.resetProvider();
    categories.resetProvider();
    await categories.prepareInitialLevelCategory();
    categories.notifyListeners();
  });
  // The order here is the order of checking, with the product information first and the category
  // last, although the category stands at the top of the page.
  const validated = useMemo(
    () => [
      ...fields.info,
      ...form.getManufacturerDetails(),
      ...form.getNutritionFactsDetails(),
      ...form.getFssaiDetails(),
      fields.packSize,
      fields.packUnit,
      fields.category,
    ],
    [fields, form],
  );
  return (
    <FormPage title="Add Product">
      {!ready ? (
        <Loader label={t('Loading product form')} />
      ) : (
        <>
          <CategoryLevels field={fields.category} />
          <ProductInfoGroup title="Product Information" showTitle fields={fields.info} />
          <UnitValueField packSize={fields.packSize} packUnit={fields.packUnit} />
          <PhotoBox />
          <h2 style={{ fontSize: 16, fontWeight: 500, margin: '16px 0 4px' }}>{t('Serviceability')}</h2>
          {serviceabilityRows.map((row) => (
            <ReturnableWidget key={row.caption} row={row} />
          ))}
          <AdditionalInformation form={form} />
          <CustomAddButton fields={validated} kind={ProductForm.create} />
        </>
      )}
    </FormPage>
  );
}

/** The edit form, filled from the product; the spinner shows until the fill has run. */
export function EditProductScreen({ product }: { readonly product: OndcProduct | null }) {
  const t = useShownText();
  const holders = useStateHolders();
  const provider = holders.get(AddProductsProvider);
  // Memoised for a stronger reason than speed: the opening step writes initial texts into these
  // field objects, so the same objects must be the ones rendered.
  const form = useMemo(() => new AddProductForm(provider), [provider]);
  const fields = useMemo(
    () => ({
      info: form.getProductsInfo(),
      packSize: form.getPackSizeField(),
      packUnit: form.getPackUnitField(),
    }),
    [form],
  );
  // A missing product still clears the form state, then leaves it empty.
  const ready = useOpenedOnce(async () => {
    provider.resetProvider();
    if (product === null) return;
    // Copied by hand because the field loop below does not cover them. Otherwise the update would
    // work with whatever the reset left.
    provider.batchCode = product.batchCode;
    provider.inStock = product.inStock;
    // Matched by position with getProductsInfo(): name, description, selling price, MRP. A change
    // of order there must be made here too.
    const values = [
      product.name,
      product.shortDescription,
      realToText(product.price),
      realToText(product.mrp),
    ];
    [...fields.info, fields.packSize].forEach((field, index) => {
      // The pack size is the fifth field, index 4, where values has no entry, so it falls back to
      // the unit value: 500 becomes 500.0. An empty name is kept, since ?? replaces only null and
      // undefined. A fifth information field would wrongly receive the unit value.
      const text = values[index] ?? realToText(product.unitValue);
      field.setValue(text);
      field.initialText = text;
    });
    // Takes the values that need converting first; in the test DOZEN becomes dozen and PT12H
    // becomes 0 days.
    provider.initialiseDataForEditForm(
      product.unitType,
      product.isReturnable,
      product.returnWindow,
      product.isCancellable,
      product.isAvailableOnCod,
    );
  });
  // Placed after all the hooks, so that their order is the same with and without a product.
  if (product === null) {
    return (
      <FormPage title="Edit Product">
        <p style={{ color: '#707070' }}>{t('No product was given to edit.')}</p>
      </FormPage>
    );
  }
  // Offers no category and no additional information, so the submit button's list leaves those
  // fields out as well.
  return (
    <FormPage title="Edit Product">
      {!ready ? (
        <Loader label={t('Loading product')} />
      ) : (
        <>
          <h2 style={{ fontSize: 15, fontWeight: 500, margin: '6px 0' }}>{t('Edit Details')}</h2>
          <ProductInfoGroup title="Product Information" showTitle={false} fields={fields.info} />
          <UnitValueField packSize={fields.packSize} packUnit={fields.packUnit} />
          <PhotoBox />
          <div style={{ marginTop: 12 }}>
            {serviceabilityRows.map((row) => (
              <ReturnableWidget key={row.caption} row={row} />
            ))}
          </div>
          <CustomAddButton
            fields={[...fields.info, fields.packSize, fields.packUnit]}
            kind={ProductForm.edit}
          />
        </>
      )}
    </FormPage>
  );
}
