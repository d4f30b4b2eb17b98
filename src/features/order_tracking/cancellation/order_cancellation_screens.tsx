/** Cancelling a just-placed order with a reason, and the summary of what was cancelled. */
import { useState, type CSSProperties } from 'react';
import { ArrowLeft, House, ShoppingCart, TriangleAlert, XCircle } from 'lucide-react';
import { dialogStack, notDismissible, type OpenDialog } from '../../../common/dialogs/dialog_stack';
import { useBackHandler } from '../../../common/navigation/back_handlers';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { allWordsCapitilize } from '../../../constants/utils_text';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { formatPattern } from '../../../utils/date_format';
import { CommonAppBar } from '../../../widgets/app_bars';
import { Loader } from '../../../widgets/loader';
import { cancelledQuantities } from './order_cancellation_service';
import { MyOrdersServicesProvider, useMyOrders, type MyOrdersServices } from '../screens/my_orders_services';
import { useBusy } from '../../../widgets/use_busy';
import { translateAsWritten } from '../../../core/translations/label_text';
import { translate } from '../../../core/translations/app_locale';
import { TextArea, noteTextLength } from '../../../widgets/text_input';

const noteBox: CSSProperties = {
  background: '#FFF8E5',
  padding: 10,
  margin: 10,
  borderRadius: 6,
  fontSize: 13,
  display: 'flex',
  gap: 8,
  alignItems: 'flex-start',
};

/**
 * A function and not a constant like noteBox, because the theme colour has to be read at render
 * time; a constant would keep whatever colour was set when the module loaded.
 */
const themedButton = (): CSSProperties => ({
  display: 'block',
  width: 'calc(100% - 20px)',
  margin: 10,
  height: 44,
  border: 0,
  borderRadius: 6,
  background: GlobalVariables.themeColor.toCss(),
  color: '#fff',
  fontWeight: 600,
  fontSize: 15,
});

/** The configured reasons; none when absent or not a list of texts. */
export function cancellationReasons(text: string): string[] {
  // JSON.parse throws on text that is not JSON, and the catch turns that into no reasons, so a bad
  // configuration leaves the screen usable.
  try {
    const decoded: unknown = JSON.parse(text);
    // The text 'null' parses to null, which is not a list, and gives no reasons. In a list,
    // entries that are not text are dropped: '["Late",3,"Damaged"]' gives "Late" and "Damaged".
    return Array.isArray(decoded) ? decoded.filter((r): r is string => typeof r === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Holds the chosen reason and the free text, and hands both to the cancellation service on submit.
 * The screen checks nothing itself: the service refuses a missing reason or a text that is too
 * long, shows the alerts, and calls back to open the summary or go home.
 */
export function OrderCancellationReason() {
  const s = useMyOrders();
  const t = useTranslate();
  // Parsed once per mount. The selection is an index into this list, so a list that changed under
  // it could make the same index mean another reason.
  const [reasons] = useState(() => cancellationReasons(s.config('orderCancellationReasons')));
  // -1 means nothing chosen: reasons[-1] is undefined, submit then passes an empty reason, and the
  // service answers with its request to select one.
  const [selected, setSelected] = useState(-1);
  const [text, setText] = useState('');
  const [busy, run] = useBusy();
  // The text goes out as typed; trimming, stripping and the length check belong to the service.
  // The run spans the whole cancellation, including its alerts, and busy is announced through
  // aria-busy.
  const submit = () =>
    run(() =>
      s.cancellation.cancelOrderInfo(text, reasons[selected] ?? '', {
        // Hands on the services this screen already has, since the summary opens in the dialog
        // host, outside this screen's tree.
        openSummary: () => showOrderCancellationSummary(s),
        // The way out when the cancellation window is over and there is nothing left to cancel.
        goHome: () => void s.navigation.goNamed('homeScreen', { queryParameters: { feature: 'home' } }),
      }),
    );
  // A missing setting reads as the text 'null', which is why the note is compared with that text
  // and not with null.
  const disclaimer = s.config('orderCancellationDisclaimer');
  return (
    <main style={{ minHeight: '100dvh', background: '#f3f3f3' }}>
      <div style={{ height: '7vh', minHeight: 48 }}>
        <CommonAppBar
          title={allWordsCapitilize(t('cancel_order_title'))}
          navigation={s.navigation}
          events={s.events}
        />
      </div>
      {disclaimer !== 'null' && <div style={noteBox}>{t(disclaimer)}</div>}
      <fieldset style={{ background: '#fff', margin: 10, border: 0, borderRadius: 6, padding: 10 }}>
        <legend style={{ position: 'absolute', clip: 'rect(0 0 0 0)' }}>{t('Reason')}</legend>
        {reasons.map((reason, i) => (
          <label
            key={`${i}-${reason}`}
            style={{ display: 'flex', gap: 10, alignItems: 'center', padding: '8px 0' }}
          >
            <input
              type="radio"
              name="cancellation-reason"
              value={i}
              checked={selected === i}
              onChange={() => {
                // Takes the focus off whatever holds it, so that an on-screen keyboard opened for
                // the text area can close. The optional calls cover a page with no active element,
                // or one without a blur method.
                (document.activeElement as HTMLElement | null)?.blur?.();
                setSelected(i);
              }}
            />
            {t(reason)}
          </label>
        ))}
      </fieldset>
      <div style={{ background: '#fff', margin: 10, borderRadius: 6, padding: 10 }}>
        <TextArea
          rows={4}
          aria-label={translateAsWritten('Anything you want to share')}
          placeholder={t('anything_you_want_to_share_optional')}
          value={text}
          maxLength={noteTextLength}
          onText={setText}
          style={{ width: '100%', border: 0, outline: 'none', resize: 'none', font: 'inherit' }}
        />
      </div>
      <button
        type="button"
        aria-busy={busy || undefined}
        onClick={() => void submit()}
        style={themedButton()}
      >
        {t('submit')}
      </button>
    </main>
  );
}

/**
 * Formats an amount from stored JSON, whose type is not certain. Numbers and numeric texts count,
 * so 12.5 and '12.5' come out alike; undefined or 'abc' becomes NaN and shows as zero.
 */
const money = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  // Booleans are ruled out by name because Number(true) is 1 and would otherwise show as an
  // amount.
  return toFixed2DecimalPlaces(typeof value !== 'boolean' && value !== '' && Number.isFinite(n) ? n : 0);
};

/**
 * Takes the discount of the first entry and does not add the entries up: [{discount: 5},
 * {discount: 2}] gives 5. No list, or an empty one, gives 0.
 */
function firstDiscount(order: Record<string, unknown>): unknown {
  const info = order['discountInfo'];
  const first: unknown = Array.isArray(info) ? info[0] : undefined;
  // The null check is needed because typeof null is also 'object'. An entry without a discount
  // yields undefined, which money shows as zero.
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>)['discount'] : 0;
}

/**
 * One label and value line. Without a colour the style property is undefined, React leaves it out,
 * and the row inherits its text colour.
 */
function SummaryRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0', color, fontSize: 13 }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * One cancelled order. Its fields come from stored JSON and may be absent, so the count and the
 * number fall back to an empty text and the amounts go through money, which falls back to zero.
 */
export function OrderCancellationSummayCard({ order }: { order: Record<string, unknown> }) {
  const s = useMyOrders();
  const t = useTranslate();
  // Fixed at mount, so the date on the card does not shift while the summary is open; with no
  // fulfilment date the row stays blank.
  const [deliveryDate] = useState(() => s.fulfilmentDates()[0] ?? '');
  const theme = GlobalVariables.themeColor.toCss();
  const { cases, pieces } = cancelledQuantities(order);
  return (
    <article
      aria-label={translate('Cancelled order {number}', { number: String(order['orderNumber'] ?? '') })}
      style={{ background: '#fff', margin: 10, borderRadius: 6, padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', fontWeight: 600, marginBottom: 6 }}>
        <ShoppingCart size={18} color={theme} aria-hidden="true" />
        {t('order_summary')}
      </div>
      <SummaryRow label={t('total_number_of_products')} value={String(order['lineCount'] ?? '')} />
      <SummaryRow label={t('qty_cfc')} value={cases} />
      <SummaryRow label={t('qty_pac')} value={pieces} />
      <SummaryRow label={t('total_scheme_discount')} value={money(firstDiscount(order))} color="#31C2B1" />
      <SummaryRow label={t('estimated_bill_value')} value={money(order['billAmount'])} />
      <SummaryRow label={t('order_date')} value={formatPattern(s.clock.now(), 'dd-MM-yyyy')} />
      <SummaryRow label={t('estimate_delivery_date')} value={deliveryDate} />
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', margin: '6px 0', color: theme }}>
        <XCircle size={16} aria-hidden="true" />
        {t('cancelled')}
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #ddd' }} />
      <SummaryRow label={t('bill_total')} value={money(order['billAmount'])} />
    </article>
  );
}

/**
 * Shows a loader while orders is null, then a card for each order. An empty list is a finished
 * load: it shows no cards but still offers Continue, so the user is not stuck on the loader.
 */
function OrderCancellationSummary({ dialog }: { dialog: OpenDialog }) {
  const s = useMyOrders();
  const t = useTranslate();
  // Loaded once per opening: the load takes the stored orders, so a second run would find none.
  const [orders, setOrders] = useState<Record<string, unknown>[] | null>(null);
  // Hands out a check for each run, so that an answer arriving after a newer run has begun can be
  // told apart and dropped.
  const startRun = useLatestRun();
  useOpening(() => {
    // The check is taken before the fetch starts; taken in the callback, it would describe the
    // wrong run.
    const shown = startRun();
    void s.cancellation.fetchOrderCancellationList().then((list) => shown() && setOrders(list));
  }, [s]);
  // Every way out goes home, the phone's Back too: below lies the reason form of an order now cancelled.
  // The home replaces the form before the summary closes, so the form never shows again.
  const home = (log: boolean) => {
    // Promise.resolve accepts a plain result as well as a promise. Closing in finally means that a
    // navigation which fails still closes the summary and resolves the promise its opener waits
    // for.
    void Promise.resolve(
      s.navigation.goNamed('homeScreen', { queryParameters: { feature: 'home' } }),
    ).finally(() => dialog.close());
    // Just the house icon passes true. The arrow, Continue and the phone's Back leave the same way
    // without the event, and the event does not wait for the navigation.
    if (log) s.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType });
  };
  // Needed because the dialog is opened as not dismissible: without this handler the summary
  // itself would give Back no way out.
  useBackHandler(() => home(false));
  const disclaimer = s.config('orderCancellationSummaryDisclaimer');
  return (
    <main style={{ minHeight: '100dvh', background: '#f3f3f3', overflowY: 'auto' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '7vh',
          minHeight: 48,
          padding: '0 12px',
          background: '#fff',
        }}
      >
        <button
          type="button"
          onClick={() => home(false)}
          style={{ display: 'flex', alignItems: 'center', gap: 8, border: 0, background: 'none', padding: 0 }}
        >
          <ArrowLeft size={22} color="#6c757d" aria-label={translateAsWritten('Back')} />
          <h1 style={{ margin: 0, fontSize: 18, color: '#6c757d' }}>{t('cancel_order_title')}</h1>
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={translateAsWritten('Home')}
          onClick={() => home(true)}
          style={{ border: 0, background: 'none' }}
        >
          <House size={24} color="#6c757d" aria-hidden="true" />
        </button>
      </header>
      {orders === null ? (
        <Loader />
      ) : (
        <>
          {disclaimer !== 'null' && (
            <div style={noteBox}>
              <TriangleAlert size={18} color="#F2840D" aria-hidden="true" style={{ flexShrink: 0 }} />
              {t(disclaimer)}
            </div>
          )}
          {orders.map((order, i) => (
            <OrderCancellationSummayCard key={i} order={order} />
          ))}
          <button type="button" onClick={() => home(false)} style={themedButton()}>
            {t('Continue')}
          </button>
        </>
      )}
    </main>
  );
}

/** Opens the summary over the reason screen; resolves when it is left. */
export function showOrderCancellationSummary(services: MyOrdersServices): Promise<void> {
  // The promise settles through dialog.close, which home calls after the navigation. A caller that
  // awaits it therefore continues once the home is in place.
  return dialogStack.show<void>({
    message: allWordsCapitilize(translate('cancel_order_title')),
    // The summary takes the back key itself.
    dismissal: notDismissible,
    layout: 'page',
    // React context follows the tree, and the dialog host sits outside the reason screen. The
    // services are provided again here, or useMyOrders in the summary and its cards would have
    // none.
    render: (dialog) => (
      <MyOrdersServicesProvider services={services}>
        <OrderCancellationSummary dialog={dialog} />
      </MyOrdersServicesProvider>
    ),
  });
}
