/** The summary card of one order and the card of one order line, drawn from their worked-out rows. */
import type { CSSProperties } from 'react';
import { Gift, Tag } from 'lucide-react';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import type { CheckoutMap, OrderProductData } from '../orders';
import { productTable } from './product_table';
import { summaryContent, type SummaryRow } from './summary_rows';
import {
  useCheckoutServices,
  useCheckoutServicesIfAny,
  type OrderProductRowServices,
} from './checkout_services';
import { translateAsWritten } from '../../core/translations/label_text';

export const whiteCard: CSSProperties = {
  background: colors.surface,
  borderRadius: radii.lg,
  padding: spacing.xl,
  margin: `${spacing.md}px ${spacing.lg}px`,
};

/**
 * Shared by `Row` and the final row, which adds bold type to it, so that labels and values line up
 * down the card.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: spacing.md,
  padding: `${spacing.xxs}px 0`,
  fontSize: fontSizes.label,
};

/**
 * The three properties work together, and the text is cut only where the element's width is
 * limited, so users of this style need a bounded width.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * An ordinary label is cut with an ellipsis at half the viewport's width, leaving room for the
 * value; a row marked `wide` has no such limit and may wrap.
 */
function Row({ row }: { row: SummaryRow }) {
  return (
    <div style={rowStyle} data-row={row.key}>
      <span style={row.wide ? undefined : { ...ellipsis, maxWidth: '50vw' }}>{row.label}</span>
      <span>{row.value}</span>
    </div>
  );
}

/**
 * Collects figures and choices from the checkout services, lets `summaryContent` decide which rows
 * exist, and only lays out the result: the first row, a gap, the other rows, discounts, the final
 * amount and the tail. A change to an amount or to a row's presence therefore belongs in
 * `summaryContent` or the services. The section's label is also what the checkout benchmark looks
 * for.
 */
export function OrderCheckOutSummary({ checkoutInfo }: { checkoutInfo: CheckoutMap }) {
  const s = useCheckoutServices();
  const cart = s.cartLines();
  const content = summaryContent(checkoutInfo, {
    config: s.config,
    catalogue: s.catalogue,
    orderReturn: s.orderReturnConfig('orderReturn'),
    // Called through `s` so that the method keeps its `this`.
    translate: (key, args) => s.translate(key, args),
    roundOff: s.roundOff,
    deliveryChoice: s.deliveryChoice(),
    deliveryDateFromApi: s.deliveryDateFromApi(),
    cartIsEmpty: cart.size === 0,
    cartVolume: s.cartVolume(),
    retailerMargin: s.retailerMargin(checkoutInfo),
    tax: s.tax(checkoutInfo),
    now: s.now(),
  });
  // The first row is split off to stand above the gap. With no rows, `first` is undefined and
  // `rest` is empty, so no row is drawn here.
  const [first, ...rest] = content.rows;
  return (
    <section style={whiteCard} aria-label={translateAsWritten('order summary')}>
      {first && <Row row={first} />}
      <div style={{ height: spacing.md }} />
      {rest.map((row) => (
        <Row key={row.key} row={row} />
      ))}
      {content.discountLines.length > 0 && (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {content.discountLines.map((line, i) => (
            <li key={i} style={{ ...ellipsis, fontSize: fontSizes.small }}>
              <Tag size={12} aria-hidden /> {`${line.prefix} : ${line.text}`}
            </li>
          ))}
        </ul>
      )}
      {content.finalRow && (
        <div style={{ ...rowStyle, fontWeight: 'bold' }} data-row="final">
          {/* The label wraps within its box rather than lose "(exc GST)" on a narrow phone. */}
          <span style={{ maxWidth: '70vw', minWidth: 0, overflowWrap: 'anywhere' }}>
            {content.finalRow.label}
          </span>
          <span style={{ flexShrink: 0, whiteSpace: 'nowrap' }}>{content.finalRow.value}</span>
        </div>
      )}
      {content.tail.map((row) => (
        <Row key={row.key} row={row} />
      ))}
    </section>
  );
}

/**
 * Equal flex shares give heading and value rows the same column widths, provided they have the
 * same number of cells. 'pre-line' keeps line breaks that are part of a text.
 */
const cell: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  fontSize: fontSizes.small,
  whiteSpace: 'pre-line',
};

/** Scheme texts of the line: the "discountInfo" entries it carries. */
function SchemeTexts({ data }: { data: OrderProductData }) {
  // `discountInfo` may be absent or hold mixed entries, so each step narrows it. `[{ discountInfo:
  // '5% off' }, { discountInfo: '' }, null]` leaves just '5% off'. The null test is needed because
  // `typeof null` is 'object'.
  const texts = Array.isArray(data.discountInfo)
    ? data.discountInfo
        .map((entry: unknown) =>
          typeof entry === 'object' && entry !== null
            ? (entry as Record<string, unknown>)['discountInfo']
            : null,
        )
        .filter((text): text is string => typeof text === 'string' && text !== '')
    : [];
  // Draws nothing at all rather than an empty list, which assistive technology could announce.
  if (texts.length === 0) return null;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, fontSize: fontSizes.small }}>
      {texts.map((text, i) => (
        <li key={i}>{text}</li>
      ))}
    </ul>
  );
}

/**
 * Draws one order line from the `productTable` result, both inside checkout and on screens that
 * pass `services` themselves.
 */
export function OrderProductV2({
  orderProductData,
  services,
}: {
  orderProductData: OrderProductData;
  /** Given outside checkout; inside it the checkout's own. */
  services?: OrderProductRowServices;
}) {
  // The hook runs even when `services` is given, because React needs the same hooks in the same
  // order on every render.
  const inCheckout = useCheckoutServicesIfAny();
  const s = services ?? inCheckout;
  // Passed services win over the checkout's. With neither, it fails here with a clear message
  // instead of at the first use of a missing member.
  if (!s) throw new Error('OrderProductV2 needs its services or a CheckoutServicesProvider above it');
  // The table decides the title, badge, headings, rows and amounts; the markup below makes no
  // calculation of its own.
  const table = productTable(orderProductData, {
    config: s.config,
    catalogue: s.catalogue,
    translate: (key) => s.translate(key),
    roundOff: s.roundOff,
  });
  // Rows that are not shown stay in the document. They need `display: none` as well as `hidden`,
  // because an inline `display: flex` would override the attribute. The redeemed text is left out
  // only when it is null, and the amounts table when there are no amounts. The checkout benchmark
  // counts these `article` elements, so each line should keep exactly one.
  return (
    <article aria-label={table.title} style={{ padding: `${spacing.md}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.xs }}>
        {table.freeBadge && (
          <Gift
            aria-label={translateAsWritten('free product')}
            height={17}
            width={16}
            style={{ marginLeft: 3, marginTop: 5, flexShrink: 0 }}
          />
        )}
        <strong style={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 2, overflow: 'hidden' }}>
          {table.title}
        </strong>
      </div>
      {table.redeemed !== null && (
        <span
          style={{
            display: 'inline-block',
            marginTop: spacing.xxs,
            fontSize: 11,
            fontWeight: 'bold',
            color: '#227C9D',
          }}
        >
          {table.redeemed}
        </span>
      )}
      <div role="table" aria-label={translateAsWritten('units')}>
        <div role="row" style={{ display: 'flex' }}>
          {table.heading.map((text, i) => (
            <span role="columnheader" key={i} style={{ ...cell, fontWeight: 'bold' }}>
              {text}
            </span>
          ))}
        </div>
        {table.rows.map((row) => (
          <div
            role="row"
            key={row.kind}
            data-kind={row.kind}
            hidden={!row.shown}
            style={{ display: row.shown ? 'flex' : 'none', borderTop: `1px solid ${colors.borderLight}` }}
          >
            {row.cells.map((text, i) => (
              <span role="cell" key={i} style={{ ...cell, fontWeight: i === 0 ? 'bold' : undefined }}>
                {text}
              </span>
            ))}
          </div>
        ))}
      </div>
      {table.amounts && (
        <div role="table" aria-label={translateAsWritten('amounts')}>
          <div role="row" style={{ display: 'flex' }}>
            {table.amounts.map((column, i) => (
              <span
                role="columnheader"
                key={i}
                style={{ ...cell, fontWeight: column.bold ? 'bold' : undefined }}
              >
                {column.heading}
              </span>
            ))}
          </div>
          <div role="row" style={{ display: 'flex' }}>
            {table.amounts.map((column, i) => (
              <span role="cell" key={i} style={{ ...cell, fontWeight: column.bold ? 'bold' : undefined }}>
                {column.value}
              </span>
            ))}
          </div>
        </div>
      )}
      <SchemeTexts data={orderProductData} />
      <hr style={{ border: 0, borderTop: `1px solid ${colors.borderLight}` }} />
    </article>
  );
}
