/** The review page of the count: the outlet's stored lines to correct, remove or reset, and the save. */
import { Pencil, RotateCcw, ShoppingCart, Trash2 } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { InventoryModelV1 } from '../../orders';
import { Loader } from '../../../widgets/loader';
import { inventoryPictures } from '../inventory_pictures';
import { useInventoryServices } from '../inventory_services';
import { inventoryUI, type InventoryTexts } from '../models/inventory_ui';
import { StoreInventoryProvider } from '../provider/store_inventory_provider';
import { AddInventoryCard } from '../widgets/add_inventory_card';

const theme = () => GlobalVariables.themeColor.toCss();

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

export function StoreInventoryCartPageHeader() {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  const reset = async () => {
    const question = `${services.translate(inventoryReviewTexts.reset)}?`;
    if (!(await services.confirm(question, services.translate('CONFIRM'), services.translate('CANCEL')))) {
      return;
    }
    await inventory.deleteAllCards();
    inventory.populateCardsFromDB();
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.md,
        margin: spacing.lg,
        padding: '10px 12px',
        background: colors.surface,
        borderRadius: 10,
        fontSize: fontSizes.label,
      }}
    >
      <span style={{ flex: '1 1 auto' }}>{`${inventory.skuCount} Products`}</span>
      <button type="button" onClick={() => void reset()} style={{ ...linkButton, color: theme() }}>
        <RotateCcw size={16} style={{ transform: 'scaleX(-1)' }} aria-hidden />
        Reset
      </button>
      <button type="button" onClick={() => services.closePage()} style={{ ...linkButton, color: theme() }}>
        <ShoppingCart size={16} aria-hidden />
        Add More
      </button>
    </div>
  );
}

/** A line whose product left the catalogue still shows its code and can be removed or corrected. */
function InventoryLineCard({ row }: { row: InventoryModelV1 }) {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  const { skuCode, outletCode, index } = row;
  const product = services.product(skuCode);
  const open = inventory.getEditDorpdown(skuCode, outletCode, index);
  const remove = async () => {
    if (!(await services.confirm(inventoryReviewTexts.remove, 'Continue', 'cancel'))) return;
    await inventory.deleteCard(skuCode, outletCode, index);
    inventory.populateCardsFromDB();
  };
  // Stored at once, also with no quantity: the save then refuses the line and tells so.
  const changed = (texts: InventoryTexts) => {
    const card = inventoryUI({ skuCode, outletCode, index, ...texts, editOpen: true });
    void inventory.store(card);
    inventory.addCard(card);
  };
  const detail = (label: string, value: string) => (
    <div style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>{`${label}${value}`}</div>
  );
  const image = product?.images[0];
  return (
    <>
      <article
        aria-label={`Inventory ${skuCode} line ${index + 1}`}
        style={{
          display: 'flex',
          gap: spacing.lg,
          margin: `0 ${spacing.lg}px`,
          padding: spacing.lg,
          background: colors.surface,
          borderRadius: 8,
        }}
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
            <h3
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                margin: 0,
                fontSize: fontSizes.label,
                fontWeight: 600,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {product?.description ?? skuCode}
            </h3>
            <StoreInventoryEditButton skuCode={skuCode} outletCode={outletCode} index={index} />
            <button
              type="button"
              aria-label="Delete line"
              onClick={() => void remove()}
              style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
            >
              <Trash2 size={18} color="#d32f2f" aria-hidden />
            </button>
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
      aria-label="Edit line"
      aria-expanded={open}
      onClick={() => inventory.setEditDropdown(skuCode, outletCode, index, !open)}
      style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
    >
      <Pencil size={18} color={theme()} aria-hidden />
    </button>
  );
}

export function StoreInventoryCartEmpty() {
  const services = useInventoryServices();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacing.xxl,
        padding: 40,
      }}
    >
      <img src={inventoryPictures.emptyReview} alt="" width={160} height={160} />
      <button
        type="button"
        onClick={() => services.closePage()}
        style={{
          padding: '10px 24px',
          border: 'none',
          borderRadius: 6,
          background: theme(),
          color: '#fff',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {services.translate('Add Store Inventory')}
      </button>
    </div>
  );
}

export function StoreInventoryCartPageBottomBar() {
  const services = useInventoryServices();
  const inventory = useHolder(StoreInventoryProvider);
  const save = async () => {
    if (inventory.isLoading) return;
    if (!(await services.confirm(inventoryReviewTexts.save, 'Confirm', 'cancel'))) return;
    inventory.setLoading(true);
    let sent = false;
    try {
      sent = await inventory.onSubmit();
    } finally {
      if (!sent) inventory.setLoading(false);
    }
    if (!sent) {
      // Told without the success tick, so it cannot be read as sent.
      await services.alert(inventoryReviewTexts.failed, 'Continue');
      return;
    }
    await services.thankYou(inventoryReviewTexts.sent, 'Continue');
    await inventory.deleteAllCards();
    inventory.setLoading(false);
    services.closePage();
  };
  const some = inventory.skuCount !== 0;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.xl,
        minHeight: 40,
        padding: '10px 16px',
        borderTop: `1px solid ${colors.borderLight}`,
        background: colors.surface,
      }}
    >
      {some && (
        <>
          <span style={{ position: 'relative', display: 'inline-flex' }}>
            <ShoppingCart size={22} aria-hidden />
            <span
              style={{
                position: 'absolute',
                top: -8,
                right: -10,
                minWidth: 18,
                height: 18,
                borderRadius: 9,
                background: theme(),
                color: '#fff',
                fontSize: 11,
                lineHeight: '18px',
                textAlign: 'center',
              }}
            >
              {inventory.skuCount}
            </span>
          </span>
          <span style={{ marginLeft: 6 }}>{` | ${inventory.totalQty}`}</span>
          <span style={{ marginLeft: 'auto' }}>
            {inventory.isLoading ? (
              <Loader label="Saving" />
            ) : (
              <button
                type="button"
                onClick={() => void save()}
                style={{
                  padding: '8px 22px',
                  border: 'none',
                  borderRadius: 6,
                  background: theme(),
                  color: '#fff',
                  fontWeight: 700,
                  cursor: 'pointer',
                }}
              >
                Save
              </button>
            )}
          </span>
        </>
      )}
    </div>
  );
}

/** Opening the page closes every edit form: the lines in hand become the stored ones. */
export function StoreInventoryCartPage({ appBar }: { appBar: ReactNode }) {
  const inventory = useHolder(StoreInventoryProvider);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    inventory.populateCardsFromDB();
    inventory.recount();
  }, [inventory]);
  const rows = inventory.storedLines();
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      {appBar}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: spacing.lg }}>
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
      </div>
      <StoreInventoryCartPageBottomBar />
    </div>
  );
}
