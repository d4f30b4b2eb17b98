/**
 * The SBI one-time-password page: the eight-digit entry with its count-down and notes. A complete code
 * stops the count-down and is checked with the bank; the answer ends on an alert, the in-process notice or
 * the result screen.
 */
import { useEffect, useRef, useState } from 'react';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { PaymentResult, type OtpPayment } from '../models/payment_models';
import { countdownText, OtpCountdown, otpSeconds } from '../services/otp_countdown';
import type { PaymentScreenServices } from './payment_screen_services';
import { OtpInput } from './otp_input';
import { PageBarrier, thinLine } from './payment_widgets';
import { translateAsWritten } from '../../../core/translations/label_text';

export const otpExpiredText = 'OTP expired! Please retry after sometime';
/**
 * The wait between a complete code and the request to the bank, with the barrier already up.
 */
const validationPauseMs = 3000;

/** The notes of "sbiOtpNotes"; none for an entry that is not a list of texts. */
export function otpNotes(text: string): string[] {
  // JSON.parse throws on an empty or malformed entry, and the catch turns that into no notes.
  // Entries that are not texts are dropped singly: ["a", 1, "b"] gives "a" and "b", which the page
  // then numbers 1 and 2.
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Only an absolute http or https address, in either case, counts as a picture; an empty or
 * relative entry leaves the image out instead of drawing a broken one.
 */
const isPicture = (url: string) => /^https?:\/\//i.test(url);

export function PaymentOtpScreen({
  payment,
  services,
}: {
  payment: OtpPayment;
  services: PaymentScreenServices;
}) {
  const t = services.translate;
  const configuration = services.configuration();
  // Null means there is no count-down: the effect starts no timer and the time line is not drawn,
  // but a code can still be entered.
  const total = otpSeconds(configuration.sbiOtpTimer);
  const [remaining, setRemaining] = useState(total);
  const [validating, setValidating] = useState(false);
  // The state redraws the page, while this ref is what callbacks read. onExpire is created once
  // per effect run and would otherwise see the old state, and a second completion could arrive
  // before the next render.
  const validatingRef = useRef(false);
  // Keeps the running count-down within reach of complete, which has to stop it from outside the
  // effect.
  const countdown = useRef<OtpCountdown | null>(null);
  const mounted = useRef(true);
  const { navigation } = services;

  // Starts one count-down per run. A change of services, navigation or total stops it and starts a
  // new one from the full time, so the services object has to keep its identity between renders.
  useEffect(() => {
    mounted.current = true;
    // Returning here registers no cleanup, which is why the separate effect below also marks the
    // page as unmounted.
    if (total === null) return;
    const timer = new OtpCountdown(services.clock, services.appState, total, {
      onTick: (left) => mounted.current && setRemaining(left),
      onExpire: () => {
        // A code already being checked outranks the expiry, so the alert cannot cut across the
        // bank's answer.
        if (validatingRef.current || !mounted.current) return;
        void services.alert(otpExpiredText, 'CONTINUE').then(() => navigation.pop('invoices'));
      },
    });
    countdown.current = timer;
    timer.start();
    return () => {
      mounted.current = false;
      timer.stop();
    };
  }, [services, navigation, total]);

  // Covers the case without a count-down, where the effect above returns before it can register a
  // cleanup.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Takes one code per opening: validatingRef is not reset, so a second completion is ignored even
  // while an alert or the result page is up. After the answer, an error message is handled first,
  // then a payment still in process, and whatever is left goes to the result page.
  const complete = async (code: string) => {
    if (validatingRef.current) return;
    // Stopped before the pause, so the time cannot run out during the three seconds or while the
    // bank is answering.
    countdown.current?.stop();
    validatingRef.current = true;
    setValidating(true);
    await services.clock.delay(validationPauseMs);
    // A rejected request becomes an answer with an errorMessage, so it takes the same path as an
    // error the service reports: alert first, then back to the invoices.
    const answer = await services.service
      .validatePaymentOtp(code, payment.invoiceNumber)
      .catch(
        () =>
          ({ status: '', amount: '', errorMessage: 'Something went wrong while validating otp' }) as const,
      );
    // The page may have been left during the pause or the request; then no dialog or navigation
    // follows.
    if (!mounted.current) return;
    setValidating(false);
    if (answer.errorMessage !== undefined) {
      await services.alert(answer.errorMessage, 'OK');
      if (mounted.current) await navigation.pop('invoices');
      return;
    }
    if (answer.status === 'INPROGRESS') {
      await services.inProcessDialog();
      if (mounted.current) await navigation.pop('invoices');
      return;
    }
    const { status } = answer;
    // A settled payment leads back to the invoices, while a status outside the two, for example an
    // empty one, leads back to the payment methods.
    const final = status === 'SUCCESSFUL' || status === 'FAILED';
    // An empty amount is passed on as empty, because Number('') is 0 and would show as a zero
    // amount. The "in" checks are needed since the fallback answer's type lacks those fields.
    const back = await navigation.push(
      '/payment_response',
      new PaymentResult(
        status,
        {
          transactionID: 'transactionID' in answer ? answer.transactionID : '',
          transactionAmount: answer.amount === '' ? '' : toFixed2DecimalPlaces(Number(answer.amount)),
          transactionDate: 'transactionDate' in answer ? answer.transactionDate : '',
          customMessage: 'statusDescription' in answer ? answer.statusDescription : '',
          invoiceNumber: payment.invoiceNumber,
          retailerId: payment.retailerId,
        },
        final ? 'invoices' : 'methods',
      ),
    );
    // The result page drew in this one's place; the entry beneath it is this page's all the same.
    if (back !== undefined) await navigation.pop(back);
  };

  const theme = GlobalVariables.themeColor.toCss();
  const notes = otpNotes(configuration.sbiOtpNotes);
  return (
    <main
      aria-label={translateAsWritten('One Time Password')}
      style={{
        minHeight: '100%',
        background: colors.surface,
        padding: `${spacing.xxxl}px ${spacing.xxl}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      {isPicture(configuration.sbiOtpImage) && (
        <img
          src={configuration.sbiOtpImage}
          alt=""
          width={150}
          height={100}
          style={{ objectFit: 'contain' }}
        />
      )}
      <h1
        style={{
          color: theme,
          fontSize: fontSizes.title,
          margin: `${spacing.xl}px 0 0`,
          textAlign: 'center',
        }}
      >
        {t('Enter One Time Password (OTP)')}
      </h1>
      {thinLine}
      <p
        style={{
          color: theme,
          textAlign: 'center',
          margin: `0 0 ${spacing.xxl}px`,
          fontSize: fontSizes.label,
        }}
      >
        {t('OTP sent to the registered mobile number with SBI')}
      </p>
      <OtpInput length={8} disabled={validating} onComplete={(code) => void complete(code)} />
      {remaining !== null && (
        <p
          aria-label={translateAsWritten('time left')}
          style={{ margin: `${spacing.xl}px 0`, fontSize: fontSizes.label }}
        >
          {countdownText(remaining)}
        </p>
      )}
      {notes.length > 0 && (
        <section
          aria-label={translateAsWritten('notes')}
          style={{
            alignSelf: 'stretch',
            background: '#e5f5f9',
            borderRadius: radii.lg,
            padding: spacing.xl,
            marginTop: spacing.xl,
            fontSize: fontSizes.small,
          }}
        >
          <b>{`${t('Note')}:`}</b>
          {notes.map((note, index) => (
            <p key={index} style={{ margin: `${spacing.xs}px 0 0` }}>{`${index + 1}. ${t(note)}`}</p>
          ))}
        </section>
      )}
      {validating && <PageBarrier />}
    </main>
  );
}
