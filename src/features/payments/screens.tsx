/*
 * Maps screen names to elements that load their route component on demand and turns the untyped
 * navigation values into props.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

/**
 * The four screens share this import; the module is evaluated once, however many of them ask for
 * it.
 */
const routes = () => import('./payment_routes');
const MethodsRoute = lazyScreen(async () => (await routes()).PaymentMethodsRoute);
const OtpRoute = lazyScreen(async () => (await routes()).PaymentOtpRoute);
const ProcessingRoute = lazyScreen(async () => (await routes()).PaymentProcessingRoute);
const ResponseRoute = lazyScreen(async () => (await routes()).PaymentResponseRoute);

/**
 * A missing or non-text value becomes '', so the methods route gets three strings in any case.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const screens: ScreenTable = {
  PaymentMethodsScreen: (values) => (
    <MethodsRoute
      invoiceNumber={text(values['invoiceNumber'])}
      invoiceAmount={text(values['invoiceAmount'])}
      enrolledBank={text(values['enrolledBank'])}
    />
  ),
  PaymentOtpScreen: (values) => <OtpRoute payment={values['payment']} />,
  PaymentProcessingScreen: (values) => <ProcessingRoute payment={values['payment']} />,
  PaymentResponseScreen: (values) => <ResponseRoute payment={values['payment']} />,
};
