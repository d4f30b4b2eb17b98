/** The outcome of a payment: received, failed or still in process, with the transaction's facts. */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useBackHandler } from '../../../common/navigation/back_handlers';
import { useOpening } from '../../../common/state/use_opening';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { CommonAppBar } from '../../../widgets/app_bars';
import { PaymentResult } from '../models/payment_models';
import { amountText, dayOfIso, titleAndMessage, type PaymentScreenServices } from './payment_screen_services';
import { FactRow, ThemeButton, thinLine } from './payment_widgets';
import {
  BillPaymentMark,
  FailureCrossAnimation,
  SuccessTickAnimation,
} from '../../../widgets/payment_pictures';

/**
 * What the result page draws for one status. The texts are translation keys, which ResultPage
 * passes through the translator, and the colours and the size go into its styles as they are.
 */
interface ResultLook {
  /**
   * Null draws no picture.
   */
  readonly picture: 'success' | 'failure' | 'progress' | null;
  readonly title: string;
  readonly titleColour: string;
  readonly message: string;
  readonly messageColour: string;
  readonly messageSize: number;
  /**
   * Null leaves the line out, whereas an empty message is what leaves out the paragraph above it.
   */
  readonly secondLine: string | null;
}

// The toast translates what it is given.
const responseTexts = { leave: 'Please click on continue to exit' } as const;

/**
 * Maps a status to its look without touching any state. Only the in-process texts come from the
 * configuration entry passed as axisInProgress; the success and failure titles are fixed here.
 */
export function resultLook(result: PaymentResult, axisInProgress: string): ResultLook {
  switch (result.status) {
    case 'INPROGRESS': {
      const { title, message } = titleAndMessage(axisInProgress);
      return {
        picture: 'progress',
        title,
        titleColour: '#28A745',
        message,
        messageColour: colors.text,
        messageSize: fontSizes.label,
        secondLine: null,
      };
    }
    case 'SUCCESSFUL':
      return {
        picture: 'success',
        title: 'Payment Successful!',
        titleColour: '#2874F0',
        message: 'Your payment has been processed.',
        messageColour: colors.textMuted,
        messageSize: fontSizes.small,
        secondLine: 'Details of the transaction are included below',
      };
    // The OTP page passes the bank's description as customMessage. The UPI page passes none, so
    // the message becomes empty and its paragraph is left out, while the second line still says
    // that the transaction failed.
    case 'FAILED':
      return {
        picture: 'failure',
        title: 'Payment Failed!',
        titleColour: '#DE4A59',
        message: result.values.customMessage ?? '',
        messageColour: colors.textMuted,
        messageSize: fontSizes.small,
        secondLine: 'Your transaction cannot be processed',
      };
    // Catches a status outside the three, such as an empty one from the bank. The page then has no
    // picture and a blank title, but still lists the transaction's facts and the button.
    default:
      return {
        picture: null,
        title: '',
        titleColour: '#28A745',
        message: '',
        messageColour: colors.text,
        messageSize: fontSizes.small,
        secondLine: null,
      };
  }
}

function Picture({ kind, t }: { kind: ResultLook['picture']; t: (key: string) => string }) {
  if (kind === 'success') return <SuccessTickAnimation size={150} label={t('Payment successful')} />;
  if (kind === 'failure') return <FailureCrossAnimation size={150} label={t('Payment failed')} />;
  // Payment in process is drawn as a still, smaller tick and labelled as received, which sets it
  // apart from the animated tick of a settled payment.
  if (kind === 'progress') return <SuccessTickAnimation size={90} still label={t('Payment received')} />;
  return null;
}

/**
 * The result page for an outcome the payment screens made. Reached any other way (a typed or bookmarked
 * address, a reload), it shows no outcome and goes to the invoice list.
 */
export function PaymentResponseScreen({
  payment,
  services,
}: {
  /**
   * Typed as unknown because an address can open this page with nothing, or with something else,
   * in place of a result.
   */
  payment: unknown;
  services: PaymentScreenServices;
}) {
  // Tests the class and not the fields: a plain object with the same content, such as one rebuilt
  // from JSON, has lost its prototype and counts as unknown.
  const known = payment instanceof PaymentResult;
  const { navigation } = services;
  // The check sits inside the callback because hooks have to run in the same order on each render;
  // the early return for an unknown payment may come only after both hooks.
  useOpening(() => {
    if (!known) void navigation.goNamed('/InvoiceTracking');
  });
  useBackHandler(() => services.toast(responseTexts.leave), known);
  // Draws nothing while the navigation to the invoice list is under way.
  if (!known) return null;
  return <ResultPage result={payment} services={services} />;
}

/**
 * Drawn only once the payment is known to be a PaymentResult. Fields the paying page did not
 * supply appear as empty texts. The button pops to result.backTo: the invoices after UPI or a
 * settled OTP payment, the payment methods after an OTP answer with an unrecognised status.
 */
function ResultPage({ result, services }: { result: PaymentResult; services: PaymentScreenServices }) {
  const t = services.translate;
  // The entry is read on each render but affects the page only when the status is INPROGRESS.
  const look = resultLook(result, services.configuration().axisPaymentInProgressConfigurations);
  const { values } = result;
  return (
    <main
      aria-label={translateAsWritten('Payment result')}
      style={{ minHeight: '100%', background: colors.surface }}
    >
      {values.isUpi && (
        <CommonAppBar
          title={t('Payment Method')}
          icon={<BillPaymentMark size={25} label={t('Bill payment')} />}
          navigation={services.navigation}
          events={services.events}
        />
      )}
      <section
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${spacing.xxxl}px ${spacing.xxl}px`,
          textAlign: 'center',
        }}
      >
        <Picture kind={look.picture} t={t} />
        <h1
          style={{
            color: look.titleColour,
            fontSize: fontSizes.title,
            margin: `${spacing.xl}px 0 ${spacing.sm}px`,
          }}
        >
          {t(look.title)}
        </h1>
        {look.message !== '' && (
          <p style={{ color: look.messageColour, fontSize: look.messageSize, margin: 0 }}>
            {t(look.message)}
          </p>
        )}
        {look.secondLine !== null && (
          <p style={{ color: colors.textMuted, fontSize: fontSizes.small, margin: `${spacing.xs}px 0 0` }}>
            {t(look.secondLine)}
          </p>
        )}
        {thinLine}
        <p
          style={{
            color: GlobalVariables.themeColor.toCss(),
            fontWeight: 600,
            margin: `0 0 ${spacing.md}px`,
            overflowWrap: 'anywhere',
          }}
        >
          {`${t('transaction_id')}: ${values.transactionID ?? ''}`}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <FactRow label="Total Amount Paid" value={amountText(values.transactionAmount ?? '')} />
          <FactRow label="Transaction Date" value={dayOfIso(values.transactionDate ?? '')} />
          <FactRow label="Invoice Number: " value={values.invoiceNumber ?? ''} />
          <FactRow label="Retailer ID:" value={values.retailerId ?? ''} />
        </div>
        <ThemeButton onClick={() => void services.navigation.pop(result.backTo)}>
          {translateAsWritten('BACK', t)}
        </ThemeButton>
      </section>
    </main>
  );
}
