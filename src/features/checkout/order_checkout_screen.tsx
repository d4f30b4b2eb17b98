/** The checkout screen: per order its summary, lines, terms, distributors, remarks, DS id and returns. */
import { translateConfigured } from '../../core/translations/app_locale';
import { SlotView } from '../../common/slots';
import { checkoutIncentiveSummarySlot } from './checkout_slots';
import { useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { colors, fontSizes, spacing } from '../../constants/theme';
import { GlobalVariables } from '../../core/global_variables';
import { useNotifier } from '../../common/state/state_holders';
import { useLatestRun, useOpening } from '../../common/state/use_opening';
import { useMounted } from '../../widgets/use_busy';
import type { SupplierMap } from '../suppliers';
import { Loader } from '../../widgets/loader';
import { OrderSubmitButton } from '../order_placement';
import { OrderCheckOutProvider, type CheckoutMap } from '../orders';
import { OrderCheckOutSummary, OrderProductV2, whiteCard } from './checkout_cards';
import {
  DistributorDetails,
  editedOrderRemarks,
  InputDSId,
  OrderRemarks,
  OrderReturnCheckoutSummary,
  OrderTermsCheck,
  SchemeDisclaimer,
} from './checkout_details';
import { captureCheckoutLocation, getOrderCheckOutDetails } from './checkout_load';
import { useCheckoutServices, type CheckoutServices } from './checkout_services';
import { translateAsWritten } from '../../core/translations/label_text';

/**
 * Turns the configured JSON text into the list of lines to show, and yields an empty list for
 * whatever it cannot use: the word 'null', broken JSON or a value that is not an array. Entries
 * that are not strings are dropped, not converted, so '["Check stock", 7]' gives one disclaimer.
 * An empty result matters to the caller, which leaves out the whole white card when the terms are
 * hidden too.
 */
function disclaimersOf(raw: string): string[] {
  if (raw === 'null') return [];
  try {
    const decoded: unknown = JSON.parse(raw);
    return Array.isArray(decoded) ? decoded.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** What every entry body shares: one tick, one remarks text, one DS id. */
interface Shared {
  /**
   * The tick lives in OrderCheckOut, not in a body, because the submit button in the footer needs
   * the same value.
   */
  readonly termsAccepted: boolean;
  readonly setTermsAccepted: (value: boolean) => void;
  readonly remarks: string;
  readonly setRemarks: (text: string) => void;
  readonly dsId: string;
  readonly setDsId: (text: string) => void;
}

/**
 * The constant assertion keeps values such as 'flex' as literal types, which React's style type
 * requires. The RETURNS button spreads this object and overrides justifyContent, so a change here
 * reaches both toggles.
 */
const toggle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: spacing.xs,
  width: '100%',
  background: 'none',
  border: 0,
  fontSize: fontSizes.label,
  cursor: 'pointer',
} as const;

/**
 * Draws one order's cards from its entry and the configuration flags. Which sections are folded is
 * kept per body, while ticks and texts come from the shared object, so unfolding one order leaves
 * the others as they are.
 */
export function OrderCheckOutBody({ entry, shared }: { entry: CheckoutMap; shared: Shared }) {
  const s = useCheckoutServices();
  // The initializer form builds the provider on the first render and keeps it afterwards. Building
  // it directly in the body would make a new one per render and lose the folded state.
  const [provider] = useState(() => new OrderCheckOutProvider(s.orderReturnConfig('orderReturn')));
  const flags = useNotifier(provider);
  // This return must stay below the hooks, since React needs the same hooks to run in each render,
  // and an entry may be empty now and filled later.
  if (Object.keys(entry).length === 0) return <Loader />;
  const returns = s.returnLines();
  const disclaimers = disclaimersOf(s.config('orderSummaryDisclaimer'));
  // The cast checks nothing about the elements, so lines of unknown shape can still be in here.
  // The product list below replaces one that is not an object with an empty record before
  // converting it.
  const details = Array.isArray(entry['orderDetails']) ? (entry['orderDetails'] as unknown[]) : [];
  // Configuration values are strings, so the flag counts as on for exactly 'true'. Any other text,
  // 'null' included, hides the terms.
  const termsVisible = s.config('orderTermsAndConditionVisibility') === 'true';
  const suppliers = Array.isArray(entry['supplierList']) ? (entry['supplierList'] as SupplierMap[]) : [];
  return (
    <div>
      {s.orderConfig('incentiveVisibility') === 'true' && (
        <SlotView slot={checkoutIncentiveSummarySlot} place="summary" props={{}} />
      )}
      <OrderCheckOutSummary checkoutInfo={entry} />
      <section style={whiteCard}>
        <button
          type="button"
          style={toggle}
          onClick={() => provider.setProductDetailsVisible(!flags.isProductDetailsVisible)}
        >
          {s.translate(flags.isProductDetailsVisible ? 'Hide Details' : 'Show Details')}
          {flags.isProductDetailsVisible ? <ChevronUp size={16} /> : <ChevronDown size={16} />}
        </button>
        {flags.isProductDetailsVisible &&
          details.map((line, i) => (
            <OrderProductV2
              key={i}
              orderProductData={s.toOrderProductData(
                typeof line === 'object' && line !== null ? (line as Record<string, unknown>) : {},
              )}
            />
          ))}
      </section>
      {(termsVisible || disclaimers.length > 0) && (
        <section style={whiteCard}>
          {termsVisible && (
            <label style={{ display: 'flex', alignItems: 'center', gap: spacing.sm }}>
              <input
                type="checkbox"
                aria-label={translateAsWritten('terms accepted')}
                checked={shared.termsAccepted}
                onChange={(event) => shared.setTermsAccepted(event.target.checked)}
              />
              <OrderTermsCheck link={s.config('OrderPlacingPrivacyLink')} />
            </label>
          )}
          {disclaimers.map((text, i) => (
            <SchemeDisclaimer key={i} text={translateConfigured(text)} />
          ))}
        </section>
      )}
      {s.config('distributorVisibility') === 'true' && <DistributorDetails suppliers={suppliers} />}
      {s.config('orderRemarksVisibility') === 'true' && (
        <OrderRemarks value={shared.remarks} onChanged={shared.setRemarks} />
      )}
      {s.config('orderDSIdVisibility') === 'true' && (
        <InputDSId value={shared.dsId} onChanged={shared.setDsId} />
      )}
      {s.orderReturnConfig('orderReturn') === 'true' && returns.length > 0 && (
        <section style={whiteCard}>
          <button
            type="button"
            style={{ ...toggle, justifyContent: 'space-between' }}
            onClick={() => provider.setReturnSummaryVisible(!flags.isReturnSummaryVisible)}
          >
            {s.translate('RETURNS')}
            {flags.isReturnSummaryVisible ? <ChevronUp size={16} /> : <ChevronDown size={16} />}
          </button>
          {flags.isReturnSummaryVisible && <OrderReturnCheckoutSummary />}
        </section>
      )}
    </div>
  );
}

/** Typed remarks win; otherwise those of the order being edited are brought back. */
function useSharedRemarks(s: CheckoutServices): [string, (text: string) => void] {
  // Read once, on the first render, so text typed on an earlier visit is in the field straight
  // away. Later changes made to orderInfo elsewhere do not reach this state by themselves.
  const [remarks, setRemarks] = useState(() => s.orderInfo.orderRemarks);
  const startRun = useLatestRun();
  useOpening(() => {
    // Taken before the request starts, so that the answer can be matched to this run and a late
    // one from a superseded run is ignored.
    const shown = startRun();
    void editedOrderRemarks(s).then((edited) => {
      // The emptiness test reads orderInfo when the answer arrives, not the remarks captured when
      // the request began. If the user types "call first" while the old order is loading, change
      // has already stored it and the loaded text is discarded.
      if (shown() && s.orderInfo.orderRemarks === '') setRemarks(edited);
    });
  }, [s]);
  // Both writes are needed: orderInfo holds the text beyond this component and feeds the guard
  // above, while the state makes the field redraw.
  const change = (text: string) => {
    s.orderInfo.setOrderRemarks(text);
    setRemarks(text);
  };
  return [remarks, change];
}

/**
 * Holds the state shared by all the order bodies and starts the loading when the screen opens. The
 * header and footer are drawn at once, and the middle part waits for the entries.
 */
export function OrderCheckOut() {
  const s = useCheckoutServices();
  // Null means nothing has been loaded yet and shows the loader. An empty array means the load
  // finished without orders and draws an empty middle part, so the two must not be merged.
  const [entries, setEntries] = useState<CheckoutMap[] | null>(null);
  // Starts ticked. With the terms hidden by configuration there is no checkbox to change it, so
  // the submit button then keeps receiving true.
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [remarks, setRemarks] = useSharedRemarks(s);
  const [dsId, setDsId] = useState('');
  const mounted = useMounted();
  // Once per opening: the load may leave the screen, which a second run would do again.
  useOpening(() => {
    s.logEvent('page_view', { page_type: 'OrderSummaryPage' });
    s.setPageType('OrderSummaryPage');
    // A result other than 'shown' leaves entries at null, so the loader stays up. The mounted
    // check covers a load that ends after the screen has been left.
    void getOrderCheckOutDetails(s).then(({ result, entries: loaded }) => {
      if (mounted() && result === 'shown') setEntries(loaded);
    });
    // Not awaited, so a slow location reading does not hold back the order details.
    void captureCheckoutLocation(s);
  });
  // One object goes to every body, so with two orders on the screen a tick or remark made in the
  // first appears in the second as well.
  const shared: Shared = { termsAccepted, setTermsAccepted, remarks, setRemarks, dsId, setDsId };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: colors.border }}>
      <header
        style={{
          height: `${GlobalVariables.deviceHeight * 0.07}px`,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${spacing.xl}px`,
          background: GlobalVariables.themeColor.toCss(),
          color: colors.onTheme,
          fontSize: fontSizes.title,
        }}
      >
        <h1 style={{ fontSize: 'inherit', margin: 0 }}>{s.translate('Order Summary')}</h1>
      </header>
      <main style={{ flex: 1, overflowY: 'auto' }}>
        {entries === null ? (
          <Loader />
        ) : (
          entries.map((entry, i) => <OrderCheckOutBody key={i} entry={entry} shared={shared} />)
        )}
      </main>
      <footer style={{ position: 'sticky', bottom: 0 }}>
        <OrderSubmitButton termsAccepted={termsAccepted} services={s.submit} />
      </footer>
    </div>
  );
}
