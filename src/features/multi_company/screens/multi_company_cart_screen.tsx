/** The cart tab of the hub: one row per company whose stored cart has items, each entering that company. */
import { ChevronRight, ShoppingCart } from 'lucide-react';
import { useEffect, useReducer, useState } from 'react';
import { ShellAppBar } from '../../../common/shell/shell_app_bar';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { bareButton } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { translate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { CartEmpty } from '../../cart_screen';
import type { MultipricipleCartInfo } from '../services/multipriciple_service';
import { useMultiCompanyUi } from '../multi_company_ui';
import { enterCompany } from '../widgets/company_entry';

/** The amount with exactly two decimals, cut rather than rounded. */
export function amountText(amount: number): string {
  // Works on the decimal text, so no rounding can happen: 99.999 splits into "99" and "999" and
  // gives ₹99.99, 120.5 pads "5" to "500" and gives ₹120.50, and 250 has no fraction and gives
  // ₹250.00.
  const [whole, fraction = ''] = String(amount).split('.');
  return `₹${whole}.${(fraction + '00').slice(0, 2)}`;
}

/**
 * One company's row. It is a single button, so a tap anywhere on it enters the company, and its
 * label is the company name alone, without quantity or amount.
 */
function MultipleCompanyList({ info }: { info: MultipricipleCartInfo }) {
  const ui = useMultiCompanyUi();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Name and logo are read from ui while drawing, not from React state, so a change in a listened
  // source must force a redraw. The cleanup stops every listener, or a removed row would still be
  // asked to redraw.
  useEffect(() => {
    const stops = ui.listened.map((source) => source.addListener(redraw));
    return () => stops.forEach((stop) => stop());
  }, [ui]);
  const name = ui.values.companyNameOf(info.lob);
  // The logo is looked up by the lower-case name; an unknown company gets the empty text, which
  // leaves the image out below.
  const logo = name === undefined ? '' : ui.logoForLob(name.toLowerCase());
  const theme = GlobalVariables.themeColor.toCss();
  // Passed on as the step that follows a successful entry. The cart reload is awaited first, so
  // the restart that opens the cart does not begin while the reload is still running.
  const navigateToSplashScreen = async () => {
    await ui.reloadCart();
    await ui.restartAtSplash('/cart');
  };
  // The lob decides which company is entered; the name and logo only describe it. The promise is
  // deliberately not awaited, as a click handler has nobody to return it to.
  const onTap = () =>
    void enterCompany(ui, { name: name ?? 'Unknown', blobKey: logo }, info.lob, navigateToSplashScreen);
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={name ?? translate('Unknown')}
      style={{
        ...bareButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        width: '100%',
        background: '#fff',
        borderRadius: 10,
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <ShoppingCart size={22} aria-hidden color={theme} />
          <span
            data-testid="company-cart-qty"
            style={{
              position: 'absolute',
              top: -8,
              right: -10,
              minWidth: 18,
              height: 18,
              borderRadius: 9,
              background: theme,
              color: '#fff',
              fontSize: 11,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 3px',
              boxSizing: 'border-box',
            }}
          >
            {info.qty}
          </span>
        </span>
        {logo !== '' && (
          <img src={logo} alt="" style={{ width: 36, height: 36, objectFit: 'contain', marginLeft: 8 }} />
        )}
        <span
          style={{
            fontWeight: 600,
            // Beside the amount a company's name wraps rather than being cut.
            minWidth: 0,
            overflowWrap: 'anywhere',
            textAlign: 'start',
            textTransform: 'capitalize',
          }}
        >
          {name ?? translate('Unknown')}
        </span>
      </span>
      <span style={{ color: theme, fontWeight: 600, whiteSpace: 'nowrap' }}>{amountText(info.amount)}</span>
      <ChevronRight size={20} aria-hidden color={theme} />
    </button>
  );
}

export function NavigateToMultiCompanyCartScreen() {
  const ui = useMultiCompanyUi();
  // An empty list stands both for totals not read yet and for no company with items, and both show
  // the empty cart.
  const [totals, setTotals] = useState<readonly MultipricipleCartInfo[]>([]);
  const startRun = useLatestRun();
  useOpening(() => {
    // The check is taken when the reading starts and asked again when it ends, so a list that
    // arrives too late is dropped instead of replacing newer totals. A failed reading is swallowed
    // and leaves the totals as they were.
    const shown = startRun();
    ui.carts
      .prepareMultipricipleCartInfo()
      .then((list) => shown() && setTotals(list))
      .catch(() => undefined);
  }, [ui]);
  return (
    <main style={{ minHeight: '100%', background: '#f2f2f2' }}>
      <ShellAppBar title={translateAsWritten('Cart')} />
      {totals.length === 0 ? (
        <CartEmpty />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
          {totals.map((info) => (
            <MultipleCompanyList key={info.lob} info={info} />
          ))}
        </div>
      )}
    </main>
  );
}
