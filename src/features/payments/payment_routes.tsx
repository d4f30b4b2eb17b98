/** The payment screens as the assembled app shows them. */
import { useCallback, useMemo } from 'react';
import { useLocation } from 'react-router';
import { useHolder } from '../../common/state/state_holders';
import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { InvoiceProvider } from '../invoices';
import { OtpPayment, UpiPayment } from './models/payment_models';
import { MethodsPageMemory } from './services/methods_page_memory';
import { paymentScreenServicesFrom } from './wiring';
import { PaymentMethodsScreen } from './widgets/payment_methods_screen';
import { PaymentOtpScreen } from './widgets/payment_otp_screen';
import { PaymentProcessingScreen } from './widgets/payment_processing_screen';
import { PaymentResponseScreen } from './widgets/payment_response_screen';
import type { PaymentScreenServices } from './widgets/payment_screen_services';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/**
 * The memo keeps one services object between renders while the shell and the invoice holder stay
 * the same. `PaymentMethodsRoute` relies on that, as its callback is remade when this object
 * changes.
 */
function usePaymentServices(): PaymentScreenServices {
  const shell = useAppShell();
  // Rebuilt when the invoice list notifies, so its changed-number flag is read afresh.
  const invoices = useHolder(InvoiceProvider);
  return useMemo(() => paymentScreenServicesFrom(get, shell.navigator, invoices), [shell, invoices]);
}

export function PaymentMethodsRoute(props: {
  invoiceNumber: string;
  invoiceAmount: string;
  enrolledBank: string;
}) {
  const services = usePaymentServices();
  // The key of the history entry: coming back to the same entry finds its kept status, while a new
  // navigation has a new key and asks again.
  const { key } = useLocation();
  const { enrolledBank } = props;
  const adminStatus = useCallback(() => {
    const memory = get(MethodsPageMemory);
    // Must come before `adminStatus`, which records the entry; asked afterwards, `isOpened` would
    // be true and the event would not be logged. An entry pushed out by eight newer openings
    // counts as new, so it is logged and asked again.
    if (!memory.isOpened(key)) services.logEvent('payment_checkout');
    // The promise itself is kept, so a second call made while the first check is still waiting
    // shares it.
    return memory.adminStatus(key, () => services.service.getAdminBlockingStatus(enrolledBank));
  }, [key, services, enrolledBank]);
  return <PaymentMethodsScreen {...props} adminStatus={adminStatus} services={services} />;
}

/** A page opened without the values the payment screens hand over (a typed address, a reload). */
function Stray({ services }: { services: PaymentScreenServices }) {
  return <PaymentResponseScreen payment={undefined} services={services} />;
}

export function PaymentResponseRoute({ payment }: { payment: unknown }) {
  return <PaymentResponseScreen payment={payment} services={usePaymentServices()} />;
}

export function PaymentProcessingRoute({ payment }: { payment: unknown }) {
  const services = usePaymentServices();
  // Route values arrive untyped, and a plain object with the same fields fails `instanceof` and
  // gets the stray page. The hook stands above this return so that it runs on each render.
  if (!(payment instanceof UpiPayment)) return <Stray services={services} />;
  return <PaymentProcessingScreen payment={payment} services={services} />;
}

export function PaymentOtpRoute({ payment }: { payment: unknown }) {
  const services = usePaymentServices();
  // Only an `OtpPayment` passes; a `UpiPayment` handed to this route is a stray too.
  if (!(payment instanceof OtpPayment)) return <Stray services={services} />;
  return <PaymentOtpScreen payment={payment} services={services} />;
}
