/*
 * Leads the user through a promotion whose step and gathered values live in a shared provider.
 * Opening the page resets the step; an accepted code is stored with its amount and moves the page
 * from index 0 to 1, where a scanned barcode is validated and a redeem dialog gets callbacks to
 * advance or reset. Index 2 has no body of its own, and index 3 shows the result with a way back
 * to the start. The status text of each check picks the dialog that is shown.
 */
import { useState, type ReactNode } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { CircleCheck, Gift, ScanLine, ServerCrash, Tag, TimerOff } from 'lucide-react';
import { promoAlertDialog, promoRedeemDialog } from '../../../common/dialogs/promo_dialogs';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { translate, translateConfigured, useTranslate } from '../../../core/translations/app_locale';
import { scanCancelled } from '../../media';
import { ButtonSpinner } from '../../../widgets/loader';
import { useBusy } from '../../../widgets/use_busy';
import type { StepStatus } from '../promo/consumer_promo_provider';
import type { PromoServices } from '../promo/promo_services';
import { translateAsWritten, translateLabel } from '../../../core/translations/label_text';
import { TextInput } from '../../../widgets/text_input';

/**
 * A function, so the text is looked up in the language chosen at the time of the call; a constant
 * would keep the one in force when the module loaded.
 */
const OK = () => translate('OK').toUpperCase();
/**
 * Read at each use, so a theme colour set after this module has loaded still applies.
 */
const theme = () => GlobalVariables.themeColor.toCss();

/**
 * The texts are translation keys, looked up when a chip is drawn. The Record type makes the
 * compiler demand an entry for each StepStatus, so a new status cannot be left without a chip.
 */
const chips: Readonly<Record<StepStatus, { text: string; colour: string; fill: string; border: string }>> = {
  pending: { text: 'Pending', colour: '#8A8E99', fill: 'transparent', border: '#8A8E99' },
  inProgress: { text: 'In Progress', colour: '#CC352E', fill: 'rgba(204,53,46,0.1)', border: 'transparent' },
  completed: { text: 'Completed', colour: '#1FC175', fill: 'rgba(31,193,117,0.1)', border: 'transparent' },
};

/**
 * A step's place in this list is the index used by currentIndex and stepStatus, so reordering it
 * would put the statuses on the wrong steps. The captions double as React keys and must stay
 * distinct.
 */
const steps = [
  { caption: 'Promo Code', Icon: Tag },
  { caption: 'Scan Code', Icon: ScanLine },
  { caption: 'Redeem', Icon: Gift },
] as const;

/** The three steps with their status chips. */
export function ConsumerPromoStepsWidget({
  currentIndex,
  stepStatus,
}: {
  currentIndex: number;
  stepStatus: ReadonlyMap<number, StepStatus>;
}) {
  return (
    <ol
      aria-label={translateAsWritten('Promo steps')}
      style={{ display: 'flex', listStyle: 'none', margin: 0, padding: '12px 8px', background: '#fff' }}
    >
      {steps.map(({ caption, Icon }, index) => {
        // A step without an entry in the map counts as pending.
        const status = stepStatus.get(index) ?? 'pending';
        const chip = chips[status];
        // Kept apart from the status: a completed step shows the check mark even when it is
        // current. At index 3, past the end of the list, no step is marked current.
        const active = index === currentIndex;
        return (
          <li
            key={caption}
            aria-current={active ? 'step' : undefined}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            {status === 'completed' ? (
              <CircleCheck size={26} color="#1FC175" aria-hidden="true" />
            ) : (
              <Icon size={26} color={active ? theme() : '#8A8E99'} aria-hidden="true" />
            )}
            <span style={{ fontSize: 11, color: '#8A8E99' }}>
              {translate('Step {number}', { number: index + 1 })}
            </span>
            <span style={{ fontSize: 13, fontWeight: 600 }}>{translate(caption)}</span>
            <span
              data-testid={`step-${index}-status`}
              style={{
                fontSize: 11,
                color: chip.colour,
                background: chip.fill,
                border: `1px solid ${chip.border}`,
                borderRadius: 10,
                padding: '2px 8px',
              }}
            >
              {translate(chip.text)}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: '24px 16px',
  textAlign: 'center',
} as const;

/**
 * The busy and disabled flags change only the look and the aria state, not whether a click
 * arrives. Callers must therefore stop unwanted presses in onPress, by a check of their own or
 * through run.
 */
function ActionButton({
  label,
  busy,
  disabled = false,
  onPress,
}: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-busy={busy || undefined}
      aria-disabled={disabled || undefined}
      onClick={onPress}
      style={{
        ...bareButton,
        background: theme(),
        opacity: disabled ? 0.5 : 1,
        color: '#fff',
        minWidth: 160,
        minHeight: 44,
        padding: '0 20px',
        borderRadius: 6,
        fontWeight: 600,
      }}
    >
      {busy ? <ButtonSpinner size={22} /> : label}
    </button>
  );
}

const picture = (Icon: typeof Tag) => <Icon size={90} strokeWidth={1.2} color={theme()} aria-hidden="true" />;

/**
 * Both texts are translated here, so callers pass translation keys. A line put together
 * beforehand, such as the promo amount, goes through the lookup as a whole.
 */
function TwoLines({ first, second, children }: { first: string; second: string; children?: ReactNode }) {
  return (
    <div style={{ ...column, padding: 0 }}>
      {children}
      <strong style={{ fontSize: 18 }}>{translate(first)}</strong>
      <span>{translate(second)}</span>
    </div>
  );
}

const timedOut = () => (
  <TwoLines first="Request Timed out! Please try again" second="">
    <TimerOff size={60} color="#8A8E99" aria-hidden="true" />
  </TwoLines>
);

/** The back end names no length for a promo code; printed codes are short. */
const promoCodeMaxLength = 30;

/**
 * The typed code is local state and goes when the step changes and this form unmounts; only an
 * accepted code lives on, in the provider.
 */
function EnterPromoCode({ services }: { services: PromoServices }) {
  const translateText = useTranslate();
  const [code, setCode] = useState('');
  // The hook's own busy flag is left unread, because the run lasts until the result dialog is
  // answered and the spinner would turn all that time.
  const [, run] = useBusy();
  // Only while the code is checked: what follows shows in its own dialog.
  const [loading, setLoading] = useState(false);
  const { provider } = services;
  const submit = async () => {
    setLoading(true);
    // The finally clears the spinner on success and on failure, before any dialog opens. If the
    // request rejects, submit ends here with no dialog, and the button's catch swallows the error.
    const result = await services.promo.validatePromoCode(code).finally(() => setLoading(false));
    const currency = translateConfigured(services.config('currency'));
    switch (result.status) {
      case 'INVALID':
        await promoAlertDialog('Invalid Code, please try again', OK(), false, 'FAILURE');
        return;
      case 'REDEEMED':
        await promoAlertDialog('This code has already been Redeemed', OK(), false, 'FAILURE', {
          content: <TwoLines first="OOPS!" second="This code has already been Redeemed" />,
        });
        return;
      case 'SERVER_DOWN':
        await promoAlertDialog('System error, Please try again', OK(), false, 'NONE', {
          content: (
            <TwoLines first="System Error!" second="Please Try Again">
              <ServerCrash size={60} color="#8A8E99" aria-hidden="true" />
            </TwoLines>
          ),
        });
        return;
      case 'AVAILABLE': {
        // The provider holds the amount as text: 100 becomes '100', and a missing amount becomes
        // ''.
        const amount = String(result.promoAmount ?? '');
        // Stored before the step moves on, since the redeem details and the redeem request read
        // the code from the provider after this form has gone.
        provider.setPromoCode(code);
        provider.setPromoAmount(amount);
        // The button and a tap outside both move on to the scan.
        await promoAlertDialog('Click Next to Validate purchase', 'OK', false, 'SUCCESS', {
          content: (
            <TwoLines
              first={`${translate('PROMO AMOUNT: ')}${currency} ${amount}`}
              second="Click Next to Validate purchase"
            />
          ),
        });
        // Reached once the dialog's promise resolves, however it was closed. Going from 0 to 1
        // replaces this form with the scanner.
        provider.incrementCurrentIndex();
        return;
      }
      case 'SAME_CODE_USED_BY_2_CONSUMERS':
        await promoAlertDialog('Invalid entry, please try again', 'OK', true, 'FAILURE');
        return;
      // Any status without a case above, a missing one included, is shown as a timeout. The step
      // and the typed code stay, so the user can submit again.
      default:
        await promoAlertDialog('System error, Please try again', OK(), false, 'NONE', {
          content: timedOut(),
        });
    }
  };
  return (
    <section style={column}>
      {picture(Tag)}
      <TwoLines first="Promo Code" second="Enter Promo Code Below" />
      <TextInput
        aria-label={translateText('Promo Code')}
        placeholder={translateText('Enter Here')}
        value={code}
        maxLength={promoCodeMaxLength}
        kind="code"
        onText={setCode}
        style={{
          width: '80%',
          maxWidth: 420,
          padding: 12,
          border: '1px solid #ccc',
          borderRadius: 6,
          font: 'inherit',
          textAlign: 'center',
        }}
      />
      <ActionButton
        label={translateText('submit')}
        busy={loading}
        disabled={code === ''}
        onPress={() => code !== '' && void run(submit).catch(() => undefined)}
      />
    </section>
  );
}

/**
 * Reads the provider at render without subscribing to it, so the pack name, code and amount must
 * be stored before the dialog opens. With currency INR and amount '100' the value row reads 'INR
 * 100'.
 */
function RedeemContent({ services }: { services: PromoServices }) {
  const { promoInfo } = services.provider;
  const currency = translateConfigured(services.config('currency'));
  // Only the label is translated; the value is shown as it is stored, cut with an ellipsis when it
  // is too long for one line.
  const row = (label: string, value: string) => (
    <p style={{ margin: '4px 0', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {translateLabel(label)}
      <b>{value}</b>
    </p>
  );
  return (
    <div style={{ textAlign: 'left', maxWidth: '100%' }}>
      <p style={{ color: theme(), fontWeight: 700, textAlign: 'center' }}>
        {translate('BAR CODE VALIDATED')}
      </p>
      <p style={{ textDecoration: 'underline', fontWeight: 600 }}>{translate('PROMO CODE DETAILS')}</p>
      {row('SKU Purchased: ', promoInfo.packName)}
      {row('Promo Code: ', promoInfo.promoCode)}
      {row('Promo Code Value: ', `${currency} ${promoInfo.promoAmount ?? ''}`)}
      <p style={{ marginTop: 12 }}>{translate('Do you want to Redeem the Promo Code ?')}</p>
    </div>
  );
}

/**
 * Works on the promo code already in the provider, and hands the outcome of each scan to
 * afterScan.
 */
function PromoScanner({ services }: { services: PromoServices }) {
  const [, run] = useBusy();
  // Only while the code is checked: the scanner itself shows over the page.
  const [loading, setLoading] = useState(false);
  const { provider } = services;
  const scan = async () => {
    const scanned = await services.scanner.openBarcodeScanner();
    // The scanner answers "" when it failed: nothing was read, as when the user cancelled.
    if (scanned === scanCancelled || scanned === '') return;
    // Set only after a barcode was read, so a cancelled or failed scan returns without ever
    // showing the spinner.
    setLoading(true);
    const result = await services.promo.validateBarcode(scanned).finally(() => setLoading(false));
    // The scanned text itself is passed on for redeeming; the barcode in the validation result is
    // not used. The spinner is already off when the dialog opens.
    await afterScan(result.status, result.packName, scanned);
  };
  // Picks what follows a validated scan. 'INVALID' and the two-consumer status leave the step
  // alone, so another barcode can be scanned for the same code. 'TIMED_OUT' and unknown statuses
  // give their dialog a reset, which leads back to entering a code.
  const afterScan = async (status: string | undefined, packName: string, scanned: string) => {
    const reset = () => provider.resetCurrentIndex();
    switch (status) {
      case 'AVAILABLE':
        // Must come before the dialog, whose content reads the pack name from the provider.
        provider.setPromoMSKU(packName);
        // The dialog gets the means to advance, to redeem and to reset, and decides itself when to
        // use them; nothing here moves the step after it closes.
        await promoRedeemDialog(
          () => provider.incrementCurrentIndex(),
          <RedeemContent services={services} />,
          async (barcode, promoCode) => {
            // An absent barcode or promo code is sent as empty text, because the service is given
            // strings only.
            const redeemed = await services.promo.redeemBarcode(barcode ?? '', promoCode ?? '');
            // A missing status becomes '', so the dialog gets text to compare in each case.
            return { status: redeemed.status ?? '', barcode: redeemed.barcode };
          },
          { barcode: scanned, promoCode: provider.promoInfo.promoCode },
          reset,
          services.newDialogProvider(),
        );
        return;
      case 'INVALID':
        await promoAlertDialog(
          'Promo Code not valid For this product',
          'SCAN ANOTHER BAR CODE',
          false,
          'FAILURE',
          {
            content: <TwoLines first="OOPS!" second="Promo Code not valid For this product" />,
          },
        );
        return;
      case 'TIMED_OUT':
        await promoAlertDialog('System error, Please try again', OK(), false, 'NONE', {
          content: timedOut(),
          onPressed: reset,
        });
        return;
      case 'SAME_CODE_USED_BY_2_CONSUMERS':
        await promoAlertDialog('Invalid entry, please try again', OK(), true, 'FAILURE');
        return;
      default:
        await promoAlertDialog('Promo Code Redemption Failed', 'ADD ANOTHER PROMO', false, 'FAILURE', {
          onPressed: reset,
        });
    }
  };
  return (
    <section style={column}>
      {picture(ScanLine)}
      <TwoLines first="SCAN BAR CODE" second="Scan your products barcode to validate purchase" />
      <ActionButton
        label={translate('SCAN BAR CODE').toUpperCase()}
        busy={loading}
        onPress={() => void run(scan).catch(() => undefined)}
      />
    </section>
  );
}

/**
 * Going back to index 0 mounts a new code form with an empty field.
 */
function RedemeedScreen({ services }: { services: PromoServices }) {
  return (
    <section style={column}>
      {picture(Gift)}
      <strong style={{ color: theme(), fontSize: 20 }}>{translate('Promo Code Redeemed')}</strong>
      <span>{translate('Amount added to Wallet')}</span>
      <ActionButton
        label={translate('ADD MORE PROMO')}
        busy={false}
        onPress={() => services.provider.resetCurrentIndex()}
      />
    </section>
  );
}

/**
 * The one place on this page that subscribes to the provider. The step components read it plainly
 * and are redrawn because this one is, so moving the subscription away would freeze them on old
 * values. Each change of index also unmounts the previous step along with its local state.
 */
function ConsumerPromoSubscreen({ services }: { services: PromoServices }) {
  const provider = useNotifier(services.provider);
  const index = provider.currentIndex;
  return (
    <>
      <ConsumerPromoStepsWidget currentIndex={index} stepStatus={provider.stepStatus} />
      {index === 0 && <EnterPromoCode services={services} />}
      {index === 1 && <PromoScanner services={services} />}
      {index === 3 && <RedemeedScreen services={services} />}
    </>
  );
}

/** The consumer promotion: the code, the product's barcode, the redemption. */
export function ConsumerPromo({ services, appBar }: { services: PromoServices; appBar: ReactNode }) {
  // The provider comes with the services and not from this page, so the step reached on an earlier
  // visit would still be there without the reset.
  useOpening(() => {
    services.logEvent('page_view', { page_type: 'ConsumerPromoPage' });
    services.provider.resetCurrentIndex();
  }, [services]);
  return (
    <div style={{ minHeight: '100dvh', background: '#F5F7FA' }}>
      {appBar}
      <main>
        <ConsumerPromoSubscreen services={services} />
      </main>
    </div>
  );
}
