import { useReducer, useState } from 'react';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { isFreeProduct } from '../../constants/utils_products';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import { useOrderingLine } from './ordering_context';
import { orSearch, type OrderingServices } from './ordering_services';
import { ChangeQtyBtn } from './quantity_stepper';
import { SingleUOMAddQtyBtn } from './uom_buttons';
import { switchLineUnit, unitPriced, type OrderUnit } from './uom_rules';

/** The face of a unit toggle: the title over the count and the unit label. */
export function SingleUOMWidget({
  title,
  count,
  textColor,
  fillColor,
  unitLabel,
}: {
  title: string;
  count: number;
  textColor: string;
  fillColor: string;
  unitLabel: string;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${spacing.xxs}px ${spacing.sm}px`,
        border: `1px solid ${GlobalVariables.themeColor.toCss()}`,
        borderRadius: radii.sm,
        color: textColor,
        background: fillColor,
        fontSize: fontSizes.caption,
      }}
    >
      <b>{title}</b>
      {/* A label the tenant has not configured reads "null": the count stands alone then. */}
      <span>{unitLabel === 'null' || unitLabel === '' ? String(count) : `${count} ${unitLabel}`}</span>
    </span>
  );
}

interface Toggle {
  readonly key: string;
  readonly title: string;
  readonly count: number;
  readonly unit: OrderUnit;
  readonly parameter: string;
}

/** The unit toggles the tenant names, each only where the line has a price in that unit. */
function togglesOf(services: OrderingServices, line: ProductUI): Toggle[] {
  const packOnly = services.config('calculateOnlyOnPac') === 'true';
  return namedToggles(services, line).filter((toggle) => unitPriced(line, toggle.unit, packOnly));
}

/**
 * The unit a line is ordered in: its own, or else the first one offered with a price; null where no unit
 * has one, and then nothing can be added.
 */
function orderedUnit(services: OrderingServices, line: ProductUI, toggles: readonly Toggle[]): string | null {
  const packOnly = services.config('calculateOnlyOnPac') === 'true';
  const own = line.qtyUnit.toLowerCase();
  const offered: readonly OrderUnit[] =
    toggles.length > 0 ? toggles.map((t) => t.unit) : (['piece', 'case', 'other'] as const);
  const priced = offered.filter((unit) => unitPriced(line, unit, packOnly));
  if (priced.some((unit) => unit === own)) return line.qtyUnit;
  // A unit outside the three (a tenant's own default) is left to the tenant's rules, when pieces are priced.
  if (own !== 'case' && own !== 'other' && own !== 'piece' && priced.includes('piece')) return line.qtyUnit;
  return priced[0] ?? null;
}

function namedToggles(services: OrderingServices, line: ProductUI): Toggle[] {
  const caseLabel = services.catalogue('caseUnitLabel');
  const otherLabel = services.catalogue('otherUnitLabel');
  const packLabel = services.catalogue('packUnitLabel');
  const toggles: Toggle[] = [];
  // A redeemed line is ordered in cases alone: its points are a case's and the order sends it in cases.
  const redeemed = isFreeProduct(line.typeV1);
  if (caseLabel !== 'null') {
    toggles.push({
      key: 'case',
      title: caseLabel,
      count: Math.trunc(line.caseToPieceQty),
      unit: 'case',
      parameter: 'clickOnCfc',
    });
  }
  const other = {
    count: line.otherUnitToPieceQuantity,
    unit: 'other',
    parameter: 'clickOnBuyInSets',
  } as const;
  if (redeemed) return toggles;
  if (otherLabel !== 'null') toggles.push({ key: 'other', title: otherLabel, ...other });
  if (line.otherUnitName !== '') toggles.push({ key: 'own-other', title: line.otherUnitName, ...other });
  if (packLabel !== 'null') {
    toggles.push({ key: 'pack', title: packLabel, count: 1, unit: 'piece', parameter: 'clickOnPac' });
  }
  return toggles;
}

export interface AddProductButtonProps {
  product: ProductUI;
  basketName?: string;
  screenName?: string;
  bannerId?: string;
  bannerName?: string;
  bannerType?: string;
}

/** The single-unit ordering control: unit toggles over "ADD" or the stepper. */
export function AddProductButton({
  product,
  basketName = '',
  screenName = '',
  bannerId = '',
  bannerName = '',
  bannerType = '',
}: AddProductButtonProps) {
  // The unit is worked out afresh each time the control is first shown.
  useState(() => {
    product.qtyUnit = '';
    return null;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const services = useOrderingLine(product.batchCode);
  const { cart } = services;
  const line = cart.getProductFromCartProvider(product);
  if (isFreeProduct(line.typeV1)) line.qtyUnit = 'case';
  else if (line.qtyUnit === '') line.qtyUnit = services.productUomType(line);
  const toggles = togglesOf(services, line);
  const held = cart.isQuantityAvailable('all', product.batchCode);
  // A line that holds a quantity keeps its unit; an empty one is offered only in a unit with a price.
  const unit = held || isFreeProduct(line.typeV1) ? line.qtyUnit : orderedUnit(services, line, toggles);
  if (unit !== null) line.qtyUnit = unit;
  const theme = GlobalVariables.themeColor.toCss();
  const packUnitLabel = services.catalogue('packUnitLabel');
  // An unconfigured label stays "null", which the face leaves out.
  const unitName = (label: string) => (label === 'null' || label === '' ? label : services.translate(label));

  const tap = (toggle: Toggle) => {
    if (toggle.unit === 'case' && basketName.toLowerCase() === 'one click basket banner') {
      services.logEvent('add_to_cart', {
        bannerType: 'Oneclick',
        bannerId,
        screenName: orSearch(screenName, services),
        bannerName,
        basketName: orSearch(basketName, services),
      });
    }
    services.logEvent('order_uom', { [toggle.parameter]: 'true' });
    services.events.productViewEvent(line, basketName, bannerName, bannerId, screenName, bannerType);
    GlobalVariables.textFieldStreamController.add(true);
    // The line keeps its goods in the new unit: a switch that emptied it would take it out of the cart.
    switchLineUnit(services, line, toggle.unit);
    redraw();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.xs }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: spacing.xs }}>
        {toggles.map((toggle) => {
          const current = line.qtyUnit === toggle.unit;
          return (
            <button
              key={toggle.key}
              type="button"
              aria-pressed={current}
              style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
              onClick={() => tap(toggle)}
            >
              {/* The configured unit names read in the app's language, as the checkout's unit rows do. */}
              <SingleUOMWidget
                title={toggle.key === 'own-other' ? toggle.title : unitName(toggle.title)}
                count={toggle.count}
                textColor={current ? colors.onTheme : theme}
                fillColor={current ? theme : colors.surface}
                unitLabel={unitName(toggle.key === 'pack' ? services.catalogue('unitLabel') : packUnitLabel)}
              />
            </button>
          );
        })}
      </div>
      {held ? (
        <ChangeQtyBtn product={product} productType={line.qtyUnit} />
      ) : unit === null ? null : (
        <SingleUOMAddQtyBtn
          product={product}
          productType={line.qtyUnit}
          basketName={basketName}
          screenName={screenName}
          bannerId={bannerId}
          bannerName={bannerName}
          bannerType={bannerType}
        />
      )}
    </div>
  );
}
