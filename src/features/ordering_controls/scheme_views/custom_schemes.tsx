/*
 * Turns a product's schemes into titled groups and draws each group either as plain lines or as
 * one pop-up with a slab table. CustomSchemes starts it: the schemes and a configuration reader go
 * through arrangeSchemes, which drops repeats, orders and groups them, and the resulting keys then
 * decide both the titles and the React keys. Switches are text settings that count as on when they
 * equal "true". The one piece of state is whether a scheme id menu is open, held by each menu for
 * itself.
 */
import { useState } from 'react';
import { Info } from 'lucide-react';
import { toFixed2DecimalPlaces } from '../../../constants/utils';
import type { SchemesUI } from '../../schemes';
import { useOrderingServices } from '../ordering_context';
import type { OrderingServices } from '../ordering_services';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The key comes from a Map, so it is unique within one arrangement and can serve as the React key
 * of its section.
 */
export interface SchemeGroup {
  readonly key: string;
  readonly schemes: SchemesUI[];
}

/**
 * Sorting upwards and then reversing also reverses ties: amounts 5 (a), 20, 5 (b) come out as 20,
 * 5 (b), 5 (a). A plain downward sort would leave a before b. The spread keeps the caller's array
 * in its order.
 */
const byAmountHighFirst = (part: SchemesUI[]) =>
  [...part].sort((a, b) => a.discountedAmount - b.discountedAmount).reverse();

// A slab's group by its scheme type, the groups in this order: percentages, values, items.
const slabGroupKeys: Readonly<Record<string, string>> = {
  percentage: '1-Percentage',
  value: '2-Value',
  item: '3-Item',
};

/**
 * Without slabs, the over-and-above flag wins over the programme level, and the level keeps its
 * letter case, so "ilc" and "ILC" form two groups. With slabs, type "Percentage" and discount id
 * "D" give "1-Percentage-D".
 */
function groupKey(scheme: SchemesUI, bySlabs: boolean): string {
  if (!bySlabs) return scheme.overNAbove ? 'overnabove' : scheme.programLevel;
  const type = scheme.type.toLowerCase();
  // The own-property check stops a type such as "constructor" from matching something inherited
  // from Object. Types outside the table share the empty key, whatever their discount id.
  return Object.hasOwn(slabGroupKeys, type) ? `${slabGroupKeys[type]}-${scheme.discountId}` : '';
}

/** The schemes of the list in their groups and in the order the configuration asks for. */
export function arrangeSchemes(
  schemes: readonly SchemesUI[],
  config: (key: string) => string,
): SchemeGroup[] {
  let list = [...schemes];
  if (config('uniqueSchemeVisibility') === 'true') {
    const seen = new Set<string>();
    // Set.add returns the set, which is truthy, so the first scheme of an id passes and is
    // remembered in one expression; later ones with that id fail the first test.
    list = list.filter((s) => !seen.has(s.discountId) && seen.add(s.discountId));
  }
  // Splits the list into four parts that do not overlap: the level test refuses over-and-above
  // schemes, so a coupon carrying that flag goes to the last part. The ILC and coupon parts are
  // sorted by amount; the other two keep their incoming order.
  if (config('discountCouponVisibility') === 'true') {
    const level = (s: SchemesUI, name: string) => !s.overNAbove && s.programLevel.toLowerCase() === name;
    const ilc = list.filter((s) => level(s, 'ilc'));
    const coupon = list.filter((s) => level(s, 'coupon'));
    const rest = list.filter((s) => !s.overNAbove && !level(s, 'ilc') && !level(s, 'coupon'));
    list = [
      ...byAmountHighFirst(ilc),
      ...byAmountHighFirst(coupon),
      ...rest,
      ...list.filter((s) => s.overNAbove),
    ];
  }
  const bySlabs = config('groupbyschemes') === 'slabs';
  const groups = new Map<string, SchemesUI[]>();
  for (const scheme of list) {
    const key = groupKey(scheme, bySlabs);
    // A Map remembers insertion order, so groups follow the first appearance of their key, and the
    // ordering done above survives the grouping.
    groups.set(key, [...(groups.get(key) ?? []), scheme]);
  }
  // Slabs read upwards by their start, so starts 10 and 5 become 5, 10. In the other mode the
  // members keep the list's order.
  const arranged = [...groups].map(([key, members]) => ({
    key,
    schemes: bySlabs ? [...members].sort((a, b) => a.startQtyOrVal - b.startQtyOrVal) : members,
  }));
  // The digit at the front of a slab key puts percentages before values and values before items,
  // and the empty key sorts ahead of them. The comparison is by text: "1-Percentage-10" comes
  // before "1-Percentage-9".
  if (bySlabs && config('slabVisibilityInSchemes') === 'true') {
    arranged.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  }
  return arranged;
}

/**
 * Coupon and bundle groups keep their own titles even when numbering is on. The index still counts
 * them: with a coupon group in second place, its neighbours are "Scheme 1" and "Scheme 3".
 */
function groupTitle(key: string, index: number, services: OrderingServices): string {
  const { translate } = services;
  const lower = key.toLowerCase();
  if (lower === 'coupon') return translate('Total order value coupon');
  if (lower === 'bundle') return translate('Bundle Offer');
  if (services.config('schemeWithSequence') === 'true') return `${translate('Scheme')} ${index + 1}`;
  return translate(key);
}

/** The information icon whose menu shows the scheme id. */
export function SchemeIdMenu({ discountId }: { discountId: string }) {
  const { translate } = useOrderingServices();
  const [open, setOpen] = useState(false);
  return (
    <span style={{ position: 'relative', flex: '0 0 auto' }}>
      <button
        type="button"
        aria-label={translateAsWritten('scheme id')}
        aria-expanded={open}
        style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
        onClick={() => setOpen(!open)}
      >
        <Info size={16} color="#227C9D" />
      </button>
      {open && (
        <button
          type="button"
          role="menuitem"
          style={{ position: 'absolute', right: 0, zIndex: 1, background: '#fff', border: '1px solid #ddd' }}
          onClick={() => setOpen(false)}
        >
          <small style={{ display: 'block' }}>{translate('Scheme Id')}</small>
          <b>{discountId}</b>
        </button>
      )}
    </span>
  );
}

/**
 * The three-line cut works only with the box display, the orientation and the hidden overflow
 * together. The const assertion keeps the literal types that the style property expects.
 */
const clamp3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  flex: '1 1 auto',
} as const;

/**
 * An over-and-above scheme gets a coloured box, a regular one a thin rule below it, and another
 * label type just the bare row.
 */
export function SchemeLabel({
  schemeDescription,
  discountId,
  labelType,
}: {
  schemeDescription: string;
  discountId: string;
  /** "overnabove" marks an over-and-above scheme; "regular" any other. */
  labelType: string;
}) {
  const row = (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <span style={{ ...clamp3, fontWeight: 500 }}>{schemeDescription}</span>
      <SchemeIdMenu discountId={discountId} />
    </div>
  );
  if (labelType === 'overnabove') {
    return (
      <div
        data-testid="over-and-above"
        style={{ background: '#fff4e5', border: '1px solid #d94f5d', borderRadius: 6, padding: 4 }}
      >
        {row}
      </div>
    );
  }
  return (
    <div>
      {row}
      {labelType === 'regular' && (
        <hr style={{ margin: '4px 0', border: 0, borderTop: '0.5px solid #ddd' }} />
      )}
    </div>
  );
}

/** The benefit of a slab row, by the first scheme's type written exactly. */
function benefitOf(scheme: SchemesUI, type: string): string {
  // The match is case-sensitive, unlike the heading's in SchemePopup: "item" with a quantity of 2
  // gives "2.00", while "Item" falls through to null and gives a bare "0".
  const value =
    type === 'item'
      ? scheme.discountedQty
      : type === 'value'
        ? scheme.discountedAmount
        : type === 'percentage'
          ? scheme.discountedPercentage
          : null;
  return value === null ? '0' : toFixed2DecimalPlaces(Number(value));
}

function batchCodeOf(entry: unknown): string {
  return typeof entry === 'string' ? entry : '';
}

/** One group as a scheme with its slabs and the products to buy. */
export function SchemePopup({ schemes }: { schemes?: readonly SchemesUI[] | null }) {
  const { offers, translate } = useOrderingServices();
  // The first scheme speaks for the whole group: its type selects the heading and the benefit
  // column of each row, and its discount id and product list are the ones shown. A null or empty
  // group leaves the type empty.
  const first = schemes?.[0];
  const type = first?.type ?? '';
  const heading =
    type.toLowerCase() === 'item'
      ? 'BENEFIT QNTY/PC'
      : type.toLowerCase() === 'percentage'
        ? 'PERCENTAGE OFF/PC'
        : 'AMOUNT OFF/PC';
  // Null hides the whole block, which happens below two entries. The entries are counted before
  // blank descriptions are dropped, so three codes with one unknown still list two products.
  const buy =
    first && first.schemeJson.length >= 2
      ? first.schemeJson
          .map((entry) => offers.getSkuDescriptionFromSkuCode(batchCodeOf(entry)))
          .filter((d) => d !== '')
      : null;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <span style={clamp3}>{offers.getSchemeDescriptionBasedOnSlabsAndBatchCodes(schemes ?? null)}</span>
        <SchemeIdMenu discountId={first?.discountId ?? ''} />
      </div>
      {schemes && schemes.length >= 2 && (
        <table style={{ width: '100%' }}>
          <thead>
            <tr>
              <th style={{ textAlign: 'left' }}>{translate('MIN QNTY')}</th>
              <th style={{ textAlign: 'right' }}>{translate(heading)}</th>
            </tr>
          </thead>
          <tbody>
            {schemes.map((scheme, i) => (
              <tr key={i} style={i < schemes.length - 1 ? { borderBottom: '0.5px solid #ddd' } : undefined}>
                <td>{String(scheme.startQtyOrVal)}</td>
                <td style={{ textAlign: 'right' }}>{benefitOf(scheme, type)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {buy !== null && (
        <div>
          <b>{translate('BUY FOLLOWING')}</b>
          {buy.map((description, i) => (
            <div key={i}>{description}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/** A product's schemes by group, as lines or as one pop-up per group. */
export function CustomSchemes({ schemes }: { schemes: readonly SchemesUI[] }) {
  const services = useOrderingServices();
  const config = (key: string) => services.config(key);
  // The same setting also makes arrangeSchemes sort the groups by key when grouping is by slabs,
  // so changing it can alter the order as well as the look.
  const asPopups = config('slabVisibilityInSchemes') === 'true';
  return (
    <div style={{ overflowY: 'scroll', scrollbarGutter: 'stable' }}>
      {arrangeSchemes(schemes, config).map((group, i) => (
        <section key={group.key}>
          <b>{groupTitle(group.key, i, services)}</b>
          {asPopups ? (
            <SchemePopup schemes={group.schemes} />
          ) : (
            group.schemes.map((scheme, j) => (
              <SchemeLabel
                key={j}
                schemeDescription={scheme.schemeDescription}
                discountId={scheme.discountId}
                labelType={scheme.overNAbove ? 'overnabove' : 'regular'}
              />
            ))
          )}
        </section>
      ))}
    </div>
  );
}
