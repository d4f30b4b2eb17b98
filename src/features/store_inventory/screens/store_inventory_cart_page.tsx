/** The review page of the count: the outlet's stored lines to correct, remove or reset, and the save. */
import {
  isRefusedPost,
  keptOnPhoneText,
  notSavedText,
  refusalWords,
} from '../../../common/services/post_outcome';
import { Pencil, ShoppingCart } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { InventoryModelV1 } from '../../orders';
import {
  CartBar,
  CartCount,
  EmptyCart,
  ResetLink,
  ReviewHeader,
  ReviewPage,
  SaveAction,
  isSaveNote,
  saveCart,
  type SaveSteps,
} from '../../../widgets/cart_bars';
import { CardTitle, DetailLine, iconButton, productCard, RemoveButton } from '../../../widgets/product_rows';
import { inventoryPictures } from '../inventory_pictures';
import { useInventoryServices } from '../inventory_services';
import { inventoryUI, type InventoryTexts } from '../models/inventory_ui';
import { StoreInventoryProvider } from '../provider/store_inventory_provider';
import { AddInventoryCard } from '../widgets/add_inventory_card';
import { translateAsWritten, translateLabel } from '../../../core/translations/label_text';
import { translate } from '../../../core/translations/app_locale';

/**
 * Read at each call, so a theme colour set after this module has loaded still takes effect.
 */
const theme = () => GlobalVariables.themeColor.toCss();

/**
 * Shared with the tab, which tells the same outcome of a queued save. Most of these texts are also
 * the keys given to the translation functions, so changing a letter, or the space at the end of
 * `reset`, changes what is looked up.
 */
export const inventoryReviewTexts = {
  reset: 'Are you sure want to Reset data ',
  remove: 'Are you sure you want to delete this item?',
  save: 'Are you sure you want to save the inventory data?',
  sent: 'Your data sent successfully',
  failed: 'Failed to send',
} as const;

const linkButton = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  border: 'none',
  background: 'none',
  fontWeight: 700,
  cursor: 'pointer',
} as const;

/**
 * Shown while at least one product is counted. "Add More" closes the page, which leads back to
 * where the review was opened and leaves the lines as they are.
 */
export function StoreInventoryCartPageHeader() {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  const reset = async () => {
    // The question mark is joined on after translation, so the lookup key is the text without it.
    const question = `${services.translate(inventoryReviewTexts.reset)}?`;
    if (!(await services.confirm(question, services.translate('CONFIRM'), services.translate('CANCEL')))) {
      return;
    }
    // The deletion is awaited before the lines in hand are read again. Without the wait, rows not
    // yet deleted could come back into the forms.
    await inventory.deleteAllCards();
    inventory.populateCardsFromDB();
  };
  return (
    <ReviewHeader title={`${inventory.skuCount} ${services.translate('Products')}`}>
      <ResetLink label={services.translate('Reset')} onReset={() => void reset()} bold />
      <button type="button" onClick={() => services.closePage()} style={{ ...linkButton, color: theme() }}>
        <ShoppingCart size={16} aria-hidden />
        {services.translate('Add More')}
      </button>
    </ReviewHeader>
  );
}

/** A line whose product left the catalogue still shows its code and can be removed or corrected. */
function InventoryLineCard({ row }: { row: InventoryModelV1 }) {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  const { skuCode, outletCode, index } = row;
  // Can be undefined, so the image and the description below fall back to a grey box and the SKU
  // code.
  const product = services.product(skuCode);
  // The flag is kept per line in the provider, where the edit button toggles it. This card only
  // reads it to place the form under the article.
  const open = inventory.getEditDorpdown(skuCode, outletCode, index);
  const remove = async () => {
    const question = translate(inventoryReviewTexts.remove);
    if (!(await services.confirm(question, translateAsWritten('Continue'), translateAsWritten('cancel'))))
      return;
    // Deleting a line moves the later lines of the same product down by one index, so the lines in
    // hand are read again once the deletion has ended. Otherwise a form could still carry the old
    // index.
    await inventory.deleteCard(skuCode, outletCode, index);
    inventory.populateCardsFromDB();
  };
  // Stored at once, also with no quantity: the save then refuses the line and tells so.
  const changed = (texts: InventoryTexts) => {
    // editOpen marks the new card as being edited. The card replaces the line in hand at each
    // change, so without the mark the form could close under the user's typing.
    const card = inventoryUI({ skuCode, outletCode, index, ...texts, editOpen: true });
    void inventory.store(card);
    inventory.addCard(card);
  };
  const detail = (label: string, value: string) => <DetailLine label={translateLabel(label)} value={value} />;
  const image = product?.images[0];
  return (
    <>
      <article
        aria-label={translate('Inventory {code} line {number}', { code: skuCode, number: index + 1 })}
        style={{ display: 'flex', gap: spacing.lg, ...productCard }}
      >
        <div style={{ flex: '0 0 72px', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {image ? (
            services.image(image, 64)
          ) : (
            <div style={{ width: 64, height: 64, background: '#eee', borderRadius: 4 }} />
          )}
          {row.csQty !== '' && detail('Qty CS: ', row.csQty)}
          {row.pcQty !== '' && detail('Qty PC: ', row.pcQty)}
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.sm }}>
            <CardTitle lines={3}>{product?.description ?? skuCode}</CardTitle>
            <StoreInventoryEditButton skuCode={skuCode} outletCode={outletCode} index={index} />
            <RemoveButton label="Delete line" size={18} color="#d32f2f" onRemove={() => void remove()} />
          </div>
          {detail('', skuCode)}
          {detail('BatchCode : ', row.batchCode)}
          {detail('Expiry Date: ', row.expiryDateV1)}
          {detail('Remaining SL(Days): ', row.remainingShelfLifeV1)}
          {detail('MRP: ', row.mrpV1)}
        </div>
      </article>
      {open && (
        <div style={{ margin: `0 ${spacing.lg}px` }}>
          <AddInventoryCard
            skuCode={skuCode}
            outletCode={outletCode}
            index={index}
            onChanged={changed}
            allowCopy={false}
            deleteWhenCleared={false}
          />
        </div>
      )}
    </>
  );
}

/**
 * Toggles the edit flag of one line, found by SKU, outlet and index together. The form itself is
 * drawn by InventoryLineCard, which reads the same flag.
 */
export function StoreInventoryEditButton({
  skuCode,
  outletCode,
  index,
}: {
  skuCode: string;
  outletCode: string;
  index: number;
}) {
  const inventory = useHolder(StoreInventoryProvider);
  const open = inventory.getEditDorpdown(skuCode, outletCode, index);
  return (
    <button
      type="button"
      aria-label={translateAsWritten('Edit line')}
      aria-expanded={open}
      onClick={() => inventory.setEditDropdown(skuCode, outletCode, index, !open)}
      style={iconButton}
    >
      <Pencil size={18} color={theme()} aria-hidden />
    </button>
  );
}

/**
 * Takes the place of the header and the lines when no product is counted, for instance after a
 * reset. Its button closes the page just as "Add More" does.
 */
export function StoreInventoryCartEmpty() {
  const services = useInventoryServices();
  return (
    <EmptyCart
      picture={inventoryPictures.emptyReview}
      label={services.translate('Add Store Inventory')}
      onAdd={() => services.closePage()}
    />
  );
}

/**
 * The dialogs and the closing step of a save. saveCart uses them for a save made now, and the page
 * uses `sent` and `emptied` for lines the queue had taken earlier, so both end with the same words
 * and the same way back.
 */
function useSaveSteps(): SaveSteps {
  const services = useInventoryServices();
  return {
    confirm: () =>
      services.confirm(
        translate(inventoryReviewTexts.save),
        translateAsWritten('Confirm'),
        translateAsWritten('cancel'),
      ),
    // The outcome is tested from the most specific kind to the least: a note brings its own text,
    // such as the request for a quantity; a refusal is told in the server's words; 'unsaved' has a
    // fixed text; the rest becomes "Failed to send".
    failed: (outcome) =>
      services.alert(
        isSaveNote(outcome)
          ? outcome.note
          : isRefusedPost(outcome)
            ? refusalWords(outcome)
            : outcome === 'unsaved'
              ? notSavedText
              : inventoryReviewTexts.failed,
        'Continue',
      ),
    // A queued save is not a failure: the user is thanked, but told that the data waits on the
    // phone until there is a connection.
    sent: (outcome) =>
      services.thankYou(outcome === 'queued' ? keptOnPhoneText() : inventoryReviewTexts.sent, 'Continue'),
    emptied: () => services.closePage(),
  };
}

/**
 * The bar keeps its place when no product is counted, but without the count and the Save button,
 * so an empty review cannot be saved from here.
 */
export function StoreInventoryCartPageBottomBar() {
  const inventory = useHolder(StoreInventoryProvider);
  const steps = useSaveSteps();
  const save = () => saveCart(inventory, steps);
  return (
    <CartBar minHeight={40}>
      {inventory.skuCount !== 0 && (
        <>
          <CartCount count={inventory.skuCount} total={inventory.totalQty} />
          <SaveAction onSave={save} />
        </>
      )}
    </CartBar>
  );
}

/** Opening the page closes every edit form: the lines in hand become the stored ones. */
export function StoreInventoryCartPage({ appBar }: { appBar: ReactNode }) {
  const inventory = useHolder(StoreInventoryProvider);
  // useSaveSteps returns a new object at each render, so the effect below runs after each render
  // as well. This flag limits its work to the first run; without it every redraw would reload the
  // lines and close a form being edited.
  const started = useRef(false);
  const settle = useSaveSteps();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The lines in hand are replaced before the recount, so unsaved typing left over from the
    // tab's forms is gone when the count is made.
    inventory.populateCardsFromDB();
    inventory.recount();
    // Opened again (a reload) on lines the queue took already: it says what became of them and empties.
    void inventory.settleQueued().then(async (told) => {
      // Null means the queue holds nothing of this count, and the page stays open for normal use.
      if (told === null) return;
      // Waiting for the message before closing keeps the page in place until the user has been
      // told what became of the lines.
      await settle.sent(told);
      settle.emptied();
    });
  }, [inventory, settle]);
  // The cards show the stored rows, not the lines in hand. An edit appears on its card because
  // `changed` writes the line to the store as well as to the form.
  const rows = inventory.storedLines();
  return (
    <ReviewPage appBar={appBar} padded footer={<StoreInventoryCartPageBottomBar />}>
      {inventory.skuCount !== 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.md }}>
          <StoreInventoryCartPageHeader />
          {rows.map((row) => (
            <InventoryLineCard key={row.id} row={row} />
          ))}
        </div>
      ) : (
        <StoreInventoryCartEmpty />
      )}
    </ReviewPage>
  );
}
