/** The invoice screens as the assembled app shows them. */
import { useMemo, type ReactNode } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { dialogStack, backKeyOnly } from '../../common/dialogs/dialog_stack';
import { getIt, type ServiceType } from '../../core/di/get_it';
import type { Invoice, SalesData } from './models/invoice_models';
import { invoiceViewServicesFrom } from './wiring';
import { InvoiceDetails } from './screens/invoice_details_screen';
import { InvoiceScreen, InvoiceScreenFromMore } from './screens/invoice_screen';
import { InvoiceSummary, InvoiceSummaryTable } from './screens/invoice_summary';
import { InvoiceViewServicesProvider, type InvoiceViewServices } from './screens/invoice_view_services';

/**
 * The locator is asked at the time of the call; this function is also what the wiring receives to
 * find its services.
 */
const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/** The sales-lines page, pushed above the current screen rather than routed to. */
function pushSummaryTable(
  services: InvoiceViewServices,
  lines: readonly SalesData[],
  sourceType: string,
  fromOrderTracking: boolean,
): Promise<void> {
  // Shows the table as a full page on the dialog stack, closed by the back key or by the page's
  // own navigation. The services are provided again inside, so the page does not depend on the
  // stack rendering it below the route's provider.
  return dialogStack.show<void>({
    message: 'Invoice Summary',
    dismissal: backKeyOnly,
    layout: 'page',
    render: (dialog) => (
      <InvoiceViewServicesProvider services={services}>
        <InvoiceSummaryTable
          lines={lines}
          sourceType={sourceType}
          fromOrderTracking={fromOrderTracking}
          navigation={{
            // The page is always shown above another screen, so there is something to go back to,
            // and going back means closing the dialog.
            canPop: () => true,
            pop: () => dialog.close(),
            // The page would otherwise stay above the home.
            goNamed: (name, values) => {
              // Closed first, then navigated; the result of the navigation goes back to the
              // caller.
              dialog.close();
              return services.navigation.goNamed(name, values);
            },
          }}
        />
      </InvoiceViewServicesProvider>
    ),
  });
}

/**
 * Gives the screens below it one services object, kept for as long as the shell stays the same.
 * `pushSummaryTable` is passed in here, so the screens can open the table without knowing the
 * dialog stack.
 */
function WithInvoiceServices({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const services = useMemo(
    () => invoiceViewServicesFrom(get, { navigator: shell.navigator, pushSummaryTable }),
    [shell],
  );
  return <InvoiceViewServicesProvider services={services}>{children}</InvoiceViewServicesProvider>;
}

export function InvoiceTrackingRoute() {
  return (
    <WithInvoiceServices>
      <InvoiceScreenFromMore />
    </WithInvoiceServices>
  );
}

/**
 * The invoice arrives as an untyped navigation value. Only its being a non-null object is tested;
 * the cast below checks no field, so the opener must pass a complete `Invoice`.
 */
export function InvoiceSummaryRoute({ invoice }: { invoice: unknown }) {
  // Opened without its invoice (a reload of the page): back to the list.
  if (typeof invoice !== 'object' || invoice === null) return <InvoiceTrackingRoute />;
  return (
    <WithInvoiceServices>
      <InvoiceSummary invoice={invoice as Invoice} />
    </WithInvoiceServices>
  );
}

export function InvoiceDetailsRoute() {
  return (
    <WithInvoiceServices>
      <InvoiceDetails />
    </WithInvoiceServices>
  );
}

/** My Orders' invoice tab. */
export function InvoiceTab() {
  // The tab scrolls within its own box at the full height of its parent, which therefore needs a
  // definite height.
  return (
    <WithInvoiceServices>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <InvoiceScreen fromOrderTracking />
      </div>
    </WithInvoiceServices>
  );
}
