/**
 * "Payment Methods": the configured partner rows, of which only the enrolled partner is enabled (unless its
 * administrator has switched payments off, or that switch cannot be read), and the UPI row.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ChevronRight, ReceiptText } from 'lucide-react';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { CommonAppBar } from '../../../widgets/app_bars';
import { Loader } from '../../../widgets/loader';
import { useBusy } from '../../../widgets/use_busy';
import { bankOptionsFrom, upiOptionFrom, type BankOption } from '../models/payment_models';
import { handleClickEvent, type PaymentFlowDependencies } from '../services/payment_flow';
import type { PaymentScreenServices } from './payment_screen_services';
import { PageBarrier } from './payment_widgets';
import { BillPaymentMark, UpiAnimation } from '../../../widgets/payment_pictures';

export interface PaymentMethodsProps {
  readonly invoiceNumber: string;
  /**
   * Shown after the rupee sign and logged exactly as given; this page never parses it as a number.
   */
  readonly invoiceAmount: string;
  /**
   * Matched against each bank row's id without regard to case, and shown in capitals in the note
   * about the admin switch.
   */
  readonly enrolledBank: string;
  /** The admin status of this opening of the page, asked once per opening. */
  readonly adminStatus: () => Promise<boolean | null>;
  readonly services: PaymentScreenServices;
}

/**
 * Goes through the translator where it is shown, so a change of wording also changes the lookup
 * key.
 */
export const cannotCheckText = 'cannot check now';

/** The admin switch of the enrolled partner: allowed, blocked, or not readable. */
type AdminStatus = boolean | null;

const headerStyle: CSSProperties = {
  margin: 0,
  padding: `${spacing.xl}px ${spacing.xxl}px ${spacing.sm}px`,
  fontSize: fontSizes.label,
  fontWeight: 600,
  color: colors.textSecondary,
};

/**
 * Adapts the screen's services to what handleClickEvent needs. Members handed over bare, such as
 * panDialog and push, are no longer called with their original owner as receiver, so they must not
 * rely on "this". setLoading comes from the caller, which guards it against an unmounted page.
 */
function flowDependencies(
  services: PaymentScreenServices,
  setLoading: (loading: boolean) => void,
): PaymentFlowDependencies {
  return {
    service: services.service,
    user: services.user,
    // The configuration is read when the flow asks for the text, not when the dependencies are
    // built, so a configuration replaced in the meantime is the one used.
    numberChangedText: () => services.configuration().finaggNumberChangedPopupText,
    sbiOtpImage: () => services.configuration().sbiOtpImage,
    // Only the message and the button pass through, so the flow cannot reach the optional third
    // argument that the UPI waiting page gives to alert.
    alert: (message, button) => services.alert(message, button),
    panDialog: services.panDialog,
    resultDialog: services.resultDialog,
    openPartnerPage: services.openInApp,
    preloadImage: services.preloadImage,
    push: services.navigation.push,
    setLoading,
  };
}

export function PaymentMethodsScreen({
  invoiceNumber,
  invoiceAmount,
  enrolledBank,
  adminStatus,
  services,
}: PaymentMethodsProps) {
  const t = services.translate;
  // Undefined means no answer yet and shows the loader, while null means the switch could not be
  // read and shows the rows with a note. The two must stay distinct, or an unreadable switch would
  // look like endless loading.
  const [admin, setAdmin] = useState<AdminStatus | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // One payment at a time, its dialogs and the pages it opens included; the barrier shows only while asking.
  const [, run] = useBusy();
  // Answers and loading changes can arrive after the page is gone; the callbacks read this ref
  // because it is current even in a closure made by an earlier render.
  const mounted = useRef(true);

  // Runs again whenever the identity of adminStatus changes, so the caller has to pass a stable
  // function; a new one on each render would ask again on each render.
  useEffect(() => {
    // Set again on each run because the cleanup of the previous run left it false; without this,
    // the answer after a changed adminStatus would be dropped and the loader or the old status
    // would stay.
    mounted.current = true;
    void adminStatus().then((status) => {
      if (mounted.current) setAdmin(status);
    });
    return () => {
      mounted.current = false;
    };
  }, [adminStatus]);

  const configuration = services.configuration();
  const banks = bankOptionsFrom(configuration.bankListForPayment);
  // The setting is compared as text: exactly 'true' gives the row, while 'TRUE' or an empty entry
  // gives none. The UPI row does not depend on the admin switch or on the enrolled partner.
  const upi = configuration.upiIntegration === 'true' ? upiOptionFrom(configuration.upiOptionLabel) : null;
  // Compared with true so that a value not yet known counts as unchanged.
  const mobileNumberChanged = services.invoices.mobileNumberChanged === true;

  // Carries one tap from the barrier to the return from the pages it opened. Both rows call it
  // through run, so its promise has to stay pending for as long as a second payment must be held
  // off. The event is logged after the flow has ended, and also after a failure, when back stays
  // undefined and the page does not pop.
  const pay = async (option: BankOption, isUpi: boolean) => {
    // The barrier goes up before the first await. Nothing in pay lowers it: that is left to the
    // flow, through the guarded setLoading below.
    setLoading(true);
    const deps = flowDependencies(services, (value) => {
      if (mounted.current) setLoading(value);
    });
    let back;
    try {
      // A changed mobile number matters to bank rows only; for UPI the flag is false whatever the
      // services say.
      back = await handleClickEvent(
        { option, invoiceNumber, isUpi, mobileNumberChanged: !isUpi && mobileNumberChanged },
        deps,
      );
    } catch {
      // A failure no step reported: nothing was opened, and the rows can be tapped again.
      await services.alert('Something went wrong', 'ok');
    }
    // The flags are sent as the texts 'true' and 'false', judged by the option's id and not by
    // isUpi. An id of 'SBI' becomes 'sbi' and gives sbi 'true' and the other three 'false'; an id
    // outside the four gives 'false' for each.
    const id = option.id.toLowerCase();
    services.logEvent('payment_choice', {
      invoice_id: invoiceNumber,
      amount: invoiceAmount,
      finagg: String(id === 'finagg'),
      axis: String(id === 'axis'),
      sbi: String(id === 'sbi'),
      upi: String(id === 'axisupi'),
    });
    // The later pages drew in this page's place, so it may be drawn anew by now; its opening is still there.
    if (back === 'invoices') await services.navigation.pop();
  };

  // Capitals are for the note's wording only; the rows compare both ids in lower case.
  const enrolled = enrolledBank.toUpperCase();
  return (
    <main aria-label={t('Payment Methods')} style={{ minHeight: '100%', background: colors.surface }}>
      <CommonAppBar
        title={t('Payment Methods')}
        icon={<BillPaymentMark size={25} label={t('Bill payment')} />}
        navigation={services.navigation}
        events={services.events}
      />
      {admin === undefined ? (
        <Loader />
      ) : (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.md,
              padding: `${spacing.xl}px ${spacing.xxl}px`,
              background: colors.noteFill,
              fontSize: fontSizes.label,
            }}
          >
            <ReceiptText size={20} color={colors.mutedInk} aria-hidden="true" />
            <span>{`${t('invoice_amount')}: ₹ ${invoiceAmount}`}</span>
          </div>
          <h2 style={headerStyle}>{t('OD Account')}</h2>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {banks.map((bank, index) => (
              <PaymentOption
                key={`${bank.id}-${index}`}
                option={bank}
                enabled={admin === true && bank.id.toLowerCase() === enrolledBank.toLowerCase()}
                isUpi={false}
                translate={t}
                onPay={() => void run(() => pay(bank, false))}
              />
            ))}
          </ul>
          {upi && (
            <>
              <h2 style={headerStyle}>UPI</h2>
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                <PaymentOption
                  option={upi}
                  enabled
                  isUpi
                  translate={t}
                  onPay={() => void run(() => pay(upi, true))}
                />
              </ul>
            </>
          )}
          {admin !== true && (
            <p role="note" style={{ margin: spacing.xxl, color: '#DE4A59', fontSize: fontSizes.small }}>
              {admin === false
                ? `ⓘ ${enrolled} ${t('admin has disabled payment service')}`
                : `ⓘ ${enrolled} ${t('payment service')}: ${t(cannotCheckText)}`}
            </p>
          )}
        </>
      )}
      {loading && <PageBarrier />}
    </main>
  );
}

/**
 * One tappable row, used for banks and for UPI. A row that is not enabled is a disabled button, so
 * the browser sends it no clicks and onPay cannot run; the fading only shows this. isUpi adds the
 * second line and the animation and does not affect what a tap does.
 */
export function PaymentOption({
  option,
  enabled,
  isUpi,
  translate,
  onPay,
}: {
  option: BankOption;
  enabled: boolean;
  isUpi: boolean;
  translate: (key: string) => string;
  onPay: () => void;
}) {
  // Serves as the visible name and as the button's aria-label. The label replaces the row's
  // content for screen readers, so the "Powered By" line is not part of the button's accessible
  // name.
  const name = translate(option.bankName);
  return (
    <li style={{ borderBottom: `1px solid ${colors.borderLight}` }}>
      <button
        type="button"
        disabled={!enabled}
        aria-label={name}
        onClick={onPay}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.xl,
          width: '100%',
          padding: `${spacing.xl}px ${spacing.xxl}px`,
          background: 'none',
          border: 0,
          font: 'inherit',
          textAlign: 'left',
          cursor: enabled ? 'pointer' : 'default',
          opacity: enabled ? 1 : 0.2,
        }}
      >
        <span
          style={{
            display: 'inline-flex',
            padding: spacing.xs,
            border: `1px solid ${colors.borderLight}`,
            borderRadius: radii.sm,
            flexShrink: 0,
          }}
        >
          <img src={option.image} alt="" width={30} height={30} style={{ objectFit: 'contain' }} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: fontSizes.label, color: colors.text }}>{name}</span>
          {isUpi && (
            <span style={{ display: 'block', fontSize: fontSizes.small, color: colors.textMuted }}>
              <i>{`${translate('Powered By')} `}</i>
              <b>AXIS Bank </b>
            </span>
          )}
        </span>
        {isUpi && <UpiAnimation size={60} />}
        <ChevronRight size={20} color={colors.mutedInk} aria-hidden="true" />
      </button>
    </li>
  );
}
