/**
 * The UPI wait: the intent goes to a UPI app on the phone, and the invoice's newest transaction is read
 * every 5 seconds until the payment is received or failed; then the result screen opens.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useEffect, useState } from 'react';
import { useBackHandler } from '../../../common/navigation/back_handlers';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { CommonAppBar } from '../../../widgets/app_bars';
import { PaymentResult, type UpiPayment } from '../models/payment_models';
import { UpiStatusPoll, type UpiOutcome } from '../services/upi_status_poll';
import {
  amountText,
  dayOfIso,
  inProcessText,
  titleAndMessage,
  type PaymentScreenServices,
} from './payment_screen_services';
import { FactRow, ThemeButton, thinLine } from './payment_widgets';
import { HourglassAnimation } from '../../../widgets/payment_pictures';

export const noUpiAppText = 'No UPI apps found on device';

// The toast translates what it is given.
const processingTexts = { leave: 'Please click on back to exit' } as const;

export function PaymentProcessingScreen({
  payment,
  services,
}: {
  payment: UpiPayment;
  services: PaymentScreenServices;
}) {
  const t = services.translate;
  const { navigation } = services;
  // Starts from the outcome kept on the payment object, so a page drawn anew after the time limit
  // shows the in-process text at once.
  const [timedOut, setTimedOut] = useState(payment.outcome === 'INPROGRESS');

  // The back gesture only shows the hint; the way out is the button at the foot, which pops to the
  // invoices.
  useBackHandler(() => services.toast(processingTexts.leave));

  // Progress is kept on the payment object and not in component state: outcome and handedOver
  // outlive this page, so a later run of the effect knows what has already been done.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a late outcome from an earlier run cannot
    // navigate on behalf of a newer one.
    let active = true;
    const settle = async (outcome: UpiOutcome) => {
      // Recorded before the push, because the result page takes this page's place. When this page
      // is drawn again, it finds the outcome and does not start polling.
      payment.outcome = outcome;
      if (outcome === 'INPROGRESS') return setTimedOut(true);
      const back = await navigation.push(
        '/payment_response',
        new PaymentResult(
          outcome,
          {
            isUpi: true,
            transactionID: payment.transactionID,
            transactionAmount: payment.transactionAmount,
            transactionDate: payment.transactionDate,
            invoiceNumber: payment.invoiceNumber,
            retailerId: payment.retailerId,
          },
          'invoices',
        ),
      );
      // The result page drew in this one's place; the entry beneath it is this page's all the same.
      if (back !== undefined) await navigation.pop(back);
    };
    // Each run needs a new poll, since a stopped one refuses to start again. The first read comes
    // after 5 seconds, and the limit is tested after a read, so 300000 / 5000 puts the in-process
    // outcome at about the 60th tick. The limit counts from start, so a new run begins it afresh.
    const poll = new UpiStatusPoll(
      services.clock,
      () => services.service.checkUpiPaymentStatus(payment.invoiceNumber),
      (outcome) => {
        if (active) void settle(outcome);
      },
    );
    // With an outcome recorded there is nothing left to wait for, so a redrawn page reads no
    // status.
    if (payment.outcome === null) poll.start();
    // The flag is set before the launch and without an await between, so a second run of the
    // effect cannot open the UPI app again for the same intent. The polling does not wait for the
    // launch to finish.
    if (!payment.handedOver) {
      payment.handedOver = true;
      void launch(payment.upiIntent, services);
    }
    // Ends the polling with the page or before a rerun; a status read still under way is then
    // ignored.
    return () => {
      active = false;
      poll.stop();
    };
  }, [payment, services, navigation]);

  // Shown while the poll is still waiting; after the time limit the fixed in-process text replaces
  // both title and message.
  const progress = titleAndMessage(services.configuration().upiPaymentInProgressConfigurations);
  return (
    <main
      aria-label={translateAsWritten('Payment processing')}
      style={{ minHeight: '100%', background: colors.surface }}
    >
      <CommonAppBar title={t('Payment Method')} navigation={navigation} events={services.events} />
      <section
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${spacing.xxxl}px ${spacing.xxl}px`,
          textAlign: 'center',
        }}
      >
        <HourglassAnimation size={150} label={t('Payment in process')} />
        {timedOut ? (
          <p role="status" style={{ fontSize: fontSizes.label, margin: 0 }}>
            {t(inProcessText)}
          </p>
        ) : (
          <>
            <h1 style={{ fontSize: fontSizes.title, margin: `0 0 ${spacing.md}px` }}>{t(progress.title)}</h1>
            <p style={{ fontSize: fontSizes.label, margin: 0 }}>{t(progress.message)}</p>
          </>
        )}
        {thinLine}
        <div style={{ alignSelf: 'stretch' }}>
          <FactRow label="Transaction ID: " value={payment.transactionID} />
          <FactRow label="Total Payable Amt: " value={amountText(payment.transactionAmount)} />
          <FactRow label="Transaction Date: " value={dayOfIso(payment.transactionDate)} />
          <FactRow label="Invoice Number: " value={payment.invoiceNumber} />
          <FactRow label="Retailer ID:" value={payment.retailerId} />
        </div>
        <ThemeButton onClick={() => void navigation.pop('invoices')}>
          {translateAsWritten('BACK', t)}
        </ThemeButton>
      </section>
    </main>
  );
}

/** Hands the intent to a UPI app; without one, or when the phone fails, the alert leads home. */
async function launch(intent: string, services: PaymentScreenServices): Promise<void> {
  // A false answer from either call falls through to the alert about no UPI app, while an
  // exception gives the general message. Only a successful launch returns silently, leaving the
  // outcome to the poll.
  try {
    if (await services.canLaunch(intent)) {
      if (await services.launchExternal(intent)) return;
    }
    await services.alert(noUpiAppText, 'ok', true);
  } catch {
    await services.alert('Something went wrong!', 'ok', true);
  }
}
