/** The ITEMS tab: the order's lines, and for a billed order the lines billed beyond what was ordered. */
import { Gift, Info } from 'lucide-react';
import { useTranslate } from '../../../core/translations/app_locale';
import { redeemedLines } from '../../cart';
import { OrderProductV2 } from '../../checkout';
import type { ItemDetailsScreenCardData } from '../models/tracking_view_records';
import { useMyOrders } from '../screens/my_orders_services';
import { toItemDetailsScreenCardData, type OrderMap } from '../services/order_tracking_utils';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is OrderMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Text that is blank or not a finite number counts as zero along with real zeros: "", "0.00" and
 * "-" read as zero, "2.50" does not.
 */
const readsZero = (text: string) => {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) || n === 0;
};

/** What a line card shows: "-" where a quantity reads as zero and for a free line's order side. */
export function skuCardValues(d: ItemDetailsScreenCardData) {
  // A free line keeps just its billed quantity. Ordered "4", billed "2" and discount "1.00" show
  // as "-", "2" and "-", and both amounts become "-" whatever they hold. On other lines the
  // amounts pass through as they are, so a zero amount stays visible while a zero quantity or
  // discount turns into "-".
  const free = d.isFreeItem;
  return {
    title: `${d.skuDescription} [${d.batchCode}]`,
    ordered: free || readsZero(d.orderedQuantity) ? '-' : d.orderedQuantity,
    billed: readsZero(d.billedQuantity) ? '-' : d.billedQuantity,
    orderedAmount: free ? '-' : d.orderedAmount,
    discount: free || readsZero(d.discountValue) ? '-' : d.discountValue,
    billedAmount: free ? '-' : d.billedAmount,
  };
}

/**
 * Shows the texts of skuCardValues without further formatting. The title doubles as the card's
 * accessible name, and the unit column reads PAC for every line.
 */
export function SkuDescriptionCardTemplate1({ data }: { data: ItemDetailsScreenCardData }) {
  const t = useTranslate();
  const v = skuCardValues(data);
  const row = { display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 4, padding: '6px 8px' } as const;
  return (
    <article aria-label={v.title} style={{ background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex', gap: 6, padding: '8px 8px 4px', fontWeight: 600, fontSize: 13 }}>
        <span style={{ flex: 1, overflowWrap: 'anywhere' }}>{v.title}</span>
        {data.isFreeItem && (
          <Gift size={18} color="#2abbad" aria-label={translateAsWritten('free product')} />
        )}
      </div>
      <div
        style={{ ...row, borderBottom: '1px solid #eee', fontSize: 11, fontWeight: 600, color: '#6c757d' }}
      >
        <span>{t('UOM')}</span>
        <span>{t('QTY ORDERED')}</span>
        <span>{t('QTY BILLED')}</span>
      </div>
      <div style={{ ...row, borderBottom: '1px solid #eee', fontSize: 13 }}>
        <span>{t('PAC')}</span>
        <span>{v.ordered}</span>
        <span>{v.billed}</span>
      </div>
      <div style={{ background: '#909090', color: '#fff' }}>
        <div style={{ ...row, fontSize: 11 }}>
          <span>{t('AMOUNT ORDERED')}</span>
          <span>{t('DISCOUNT VALUE')}</span>
          <span>{t('AMOUNT BILLED')}</span>
        </div>
        <div style={{ ...row, fontSize: 13, fontWeight: 600 }}>
          <span>{v.orderedAmount}</span>
          <span>{v.discount}</span>
          <span>{v.billedAmount}</span>
        </div>
      </div>
    </article>
  );
}

/** A line as checkout lists it, for tenants without billing information. */
function OrderedLine({ line }: { line: OrderMap }) {
  // The conversion and the row's services come from the same context entry, so a test or tenant
  // swaps both together.
  const { orderProductRow } = useMyOrders();
  return (
    <OrderProductV2
      orderProductData={orderProductRow.toOrderProductData(line)}
      services={orderProductRow.services}
    />
  );
}

/**
 * Draws three groups in a fixed order: the ordered lines, the redeemed ones, then the lines billed
 * beyond the order under their own heading. The last group can only appear for a billed order,
 * since other statuses skip the split and leave it empty.
 */
export function ItemDetailsScreen({ order }: { order: OrderMap }) {
  const s = useMyOrders();
  const t = useTranslate();
  // A missing or non-list orderDetails gives no lines, and entries that are not maps are dropped,
  // so the code below can read fields by key without checking again.
  const lines = (Array.isArray(order['orderDetails']) ? order['orderDetails'] : []).filter(isMap);
  // Compared in lower case, so "BILLED" and "Billed" both count; a missing status becomes an empty
  // text and takes the unbilled path.
  const billed = String(order['status'] ?? '').toLowerCase() === 'billed';
  const split = billed
    ? s.service.getNormalAndBilledItemDetailsList(lines)
    : { normalOrderItems: lines, otherBilledItems: [] };
  // Read from the whole order rather than from the filtered lines, so these goods stay out of the
  // billed split.
  const redeemed = redeemedLines(order);
  // Configuration values are texts: exactly 'true' turns the billing cards on, and an unset key's
  // 'null' leaves them off. The switch affects the ordered lines alone; redeemed lines use the
  // checkout row and other billed lines use the card in both cases.
  const billing = s.config('billingInformationVisibility') === 'true';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 10px 20px' }}>
      {split.normalOrderItems.map((line, i) =>
        billing ? (
          <SkuDescriptionCardTemplate1 key={i} data={toItemDetailsScreenCardData(line, s.config)} />
        ) : (
          <OrderedLine key={i} line={line} />
        ),
      )}
      {/* The goods redeemed for points are the order's too; nothing is billed for them, so they show as
          checkout showed them: their units at no amount. */}
      {redeemed.map((line, i) => (
        <OrderedLine key={`redeemed-${i}`} line={line} />
      ))}
      {split.otherBilledItems.length > 0 && (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontWeight: 600,
              borderBottom: '1px solid #bdbdbd',
              padding: '8px 0 4px',
            }}
          >
            <Info size={16} aria-hidden="true" />
            {t('Other billed item(s)')}
          </div>
          {split.otherBilledItems.map((line, i) => (
            <SkuDescriptionCardTemplate1
              key={`other-${i}`}
              data={toItemDetailsScreenCardData(line, s.config, { otherBilled: true })}
            />
          ))}
        </>
      )}
    </div>
  );
}
