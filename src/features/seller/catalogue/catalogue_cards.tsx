/** The catalogue's product cards: the list card and the basket tile, each with its store or stock switch. */
import { useMemo, type CSSProperties } from 'react';
import { Eye, EyeOff, Pencil } from 'lucide-react';
import { showConfirmationDialogue } from '../../../common/dialogs/basic_dialogs';
import { useHolder } from '../../../common/state/state_holders';
import { getPackUnitUI } from '../../../core/network_ondc/ondc_utils';
import { realToText } from '../../../utils/number_text';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { openKycPopup } from '../kyc/kyc_screens';
import { OndcFeature } from '../models/home_baskets';
import { ProductDivision, type OndcProduct } from '../models/ondc_product';
import { useSellerServices } from '../shell/seller_services';
import { brandRed } from '../widgets/ondc_controls';
import { ImageWidget } from '../widgets/small_controls';
import { useBusy } from '../../../widgets/use_busy';
import { AddedToCatalogueProvider } from './added_to_catalogue_provider';
import { SchemesTile } from './scheme_tile';
import {
  flipStock,
  flipSwitch,
  switchIsOn,
  switchLabels,
  switchTexts,
  type CardType,
  type SwitchPorts,
} from './store_switch';
import { useShownText } from '../widgets/shown_text';

/** The switch's dialogs and requests, from the catalogue holder and the seller services. */
function useSwitchPorts(): SwitchPorts {
  const services = useSellerServices();
  const provider = useHolder(AddedToCatalogueProvider);
  return useMemo(
    () => ({
      // This dialog shows its texts as given: they come translated.
      confirm: (message) =>
        showConfirmationDialogue(
          translate(message),
          translate(switchTexts.confirm),
          translate(switchTexts.cancel),
        ),
      alert: (message) => services.alert(message, switchTexts.ok),
      openKycPopup: () => openKycPopup(services),
      checkEligibility: () => provider.checkEligibility(),
      getStoreCode: () => provider.getStoreCode(),
      addProductToSellerStore: (product, storeCode) => provider.addProductToSellerStore(product, storeCode),
      removeProductFromSellerStore: (batchCode, storeCode) =>
        provider.removeProductFromSellerStore(batchCode, storeCode),
      toggleStock: (product) => provider.toggleStock(product),
    }),
    [services, provider],
  );
}

/**
 * One flip at a time among all the switches and eyes: once a flip's question closes, the second half of a
 * double tap on its CONFIRM lands on whichever switch lies beneath, and must not ask about that one.
 */
const flipping = { current: false };

const green = '#2C8928';
const darkRed = '#B92A30';

/**
 * The on/off switch with its label on the track. It shows the product as given and keeps no position of
 * its own; it is disabled while its flip runs, so one tap sends one request.
 */
export function ToggleButton({
  product,
  feature,
  cardType,
}: {
  readonly product: OndcProduct;
  readonly feature: OndcFeature;
  readonly cardType: CardType;
}) {
  const ports = useSwitchPorts();
  const [busy, run] = useBusy(flipping);
  const on = switchIsOn(product, feature);
  const labels = switchLabels(feature, cardType);
  const t = useShownText();
  const offColour = feature === OndcFeature.orderBasket ? brandRed : darkRed;
  const what = t(feature === OndcFeature.orderBasket ? 'In store' : 'In stock');
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={`${what}: ${product.name}`}
      disabled={busy}
      aria-busy={busy}
      onClick={() => void run(() => flipSwitch(product, feature, !on, ports))}
      style={{
        flex: 'none',
        width: 115,
        height: 27,
        borderRadius: 14,
        border: 0,
        padding: 3.5,
        boxSizing: 'border-box',
        background: on ? green : offColour,
        opacity: busy ? 0.6 : 1,
        color: '#ffffff',
        display: 'flex',
        flexDirection: on ? 'row' : 'row-reverse',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: busy ? 'default' : 'pointer',
        transition: 'background 200ms',
      }}
    >
      <span
        style={{
          fontSize: 9,
          fontWeight: 600,
          whiteSpace: 'pre',
          overflow: 'hidden',
          flex: 1,
          textAlign: 'start',
          paddingInline: 4,
        }}
      >
        {(on ? labels.on : labels.off).replace(/\S(.*\S)?/, (words) => t(words))}
      </span>
      <span
        aria-hidden="true"
        style={{ width: 20, height: 20, borderRadius: 10, background: '#ffffff', flex: 'none' }}
      />
    </button>
  );
}

/** A real as the cards write it: "45.0", "12.5". */
export const cardNumber = (value: number): string => realToText(value);

/** One price line of the list card: label, two spaces, "₹ " and the value. */
export function VerticalCardProductMrp({ value, label }: { readonly value: string; readonly label: string }) {
  const t = useShownText();
  return (
    <div style={{ fontSize: 12, color: '#404040', whiteSpace: 'pre' }}>
      <span style={{ fontWeight: 500 }}>{t(label)}</span>
      {`  ₹ ${value}`}
    </div>
  );
}

export function VerticalCardUnitValue({
  value,
  unitType,
}: {
  readonly value: string;
  readonly unitType: string;
}) {
  return <div style={{ fontSize: 11, color: '#707070' }}>{`${value} ${getPackUnitUI(unitType)}`}</div>;
}

/** The pencil: visible in the order basket, live only for an active store product. */
export function VerticalCardEditProductIcon({
  product,
  feature,
}: {
  readonly product: OndcProduct;
  readonly feature: OndcFeature;
}) {
  const t = useTranslate();
  const services = useSellerServices();
  if (feature !== OndcFeature.orderBasket) return null;
  const enabled = product.productDivision === ProductDivision.store && product.addedToStore;
  return (
    <button
      type="button"
      aria-label={t('Edit {name}', { name: product.name })}
      disabled={!enabled}
      onClick={() => void services.navigator.pushNamed('editProduct', { extra: product })}
      style={iconButton}
    >
      <Pencil size={15} color={enabled ? '#000000' : '#BDBDBD'} aria-hidden="true" />
    </button>
  );
}

/** The stock eye: only for a store product in the order basket; a tap flips the stock as the switch does. */
export function VerticalCardStockIcon({
  feature,
  product,
}: {
  readonly feature: OndcFeature;
  readonly product: OndcProduct;
}) {
  const t = useTranslate();
  const ports = useSwitchPorts();
  const [busy, run] = useBusy(flipping);
  if (feature !== OndcFeature.orderBasket || product.productDivision !== ProductDivision.store) return null;
  const Icon = product.inStock ? Eye : EyeOff;
  return (
    <button
      type="button"
      aria-label={t(product.inStock ? 'In stock: {name}' : 'Out of stock: {name}', {
        name: product.name,
      })}
      disabled={busy}
      onClick={() => void run(() => flipStock(product, ports))}
      style={iconButton}
    >
      <Icon size={15} color="#404040" aria-hidden="true" />
    </button>
  );
}

const iconButton: CSSProperties = {
  border: 0,
  background: 'none',
  padding: 4,
  display: 'inline-flex',
  cursor: 'pointer',
};

/** The vertical list card: name, pencil and eye over the picture, the prices and the switch. */
export function EditableRegularCatalogueCard({
  product,
  feature,
  showSchemes = false,
}: {
  readonly product: OndcProduct;
  readonly feature: OndcFeature;
  readonly showSchemes?: boolean;
}) {
  return (
    <article
      aria-label={product.name}
      style={{
        width: '90%',
        margin: '8px auto',
        boxSizing: 'border-box',
        background: '#ffffff',
        borderRadius: 8,
        boxShadow: '0 1px 4px rgba(0,0,0,0.16)',
        padding: '8px 10px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <h3
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: 13,
            fontWeight: 600,
            color: '#404040',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </h3>
        <VerticalCardEditProductIcon product={product} feature={feature} />
        <VerticalCardStockIcon feature={feature} product={product} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
        <ImageWidget width={90} height={60} imageUrl={product.images[0] ?? ''} />
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
          <VerticalCardProductMrp label="MRP" value={cardNumber(product.mrp)} />
          <VerticalCardProductMrp label="SP" value={cardNumber(product.price)} />
          <VerticalCardUnitValue value={cardNumber(product.unitValue)} unitType={product.unitType} />
        </div>
        <ToggleButton product={product} feature={feature} cardType="vertical_card" />
      </div>
      <SchemesTile open={showSchemes} />
    </article>
  );
}

/** One price line of the basket tile: label, one space, "₹ " and the value. */
export function PriceTag({ label, value }: { readonly label: string; readonly value: string }) {
  const t = useShownText();
  return <div style={{ fontSize: 11, color: '#404040', whiteSpace: 'pre' }}>{`${t(label)} ₹ ${value}`}</div>;
}

/** The small basket tile of the home's product baskets. */
export function HorizontalCatalogueCardONDC({
  product,
  feature,
}: {
  readonly product: OndcProduct;
  readonly feature: OndcFeature;
}) {
  return (
    <article
      aria-label={product.name}
      style={{
        width: 154,
        boxSizing: 'border-box',
        border: '0.3px solid #707070',
        borderRadius: 8,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        background: '#ffffff',
      }}
    >
      <ImageWidget width={85} height={85} imageUrl={product.images[0] ?? ''} />
      <h3
        style={{
          margin: 0,
          fontSize: '1.5vh',
          fontWeight: 600,
          color: '#404040',
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          maxWidth: '100%',
        }}
      >
        {product.name}
      </h3>
      <PriceTag label="MRP" value={cardNumber(product.mrp)} />
      <PriceTag label="SP" value={cardNumber(product.price)} />
      <div style={{ fontSize: 10, color: '#707070', whiteSpace: 'pre' }}>
        {` ${cardNumber(product.unitValue)} ${getPackUnitUI(product.unitType)}`}
      </div>
      <ToggleButton product={product} feature={feature} cardType="horizontal_card" />
    </article>
  );
}
