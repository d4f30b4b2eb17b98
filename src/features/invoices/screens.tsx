/*
 * Ties the invoice screens to their route names and puts the invoice tab into My Orders' slot,
 * loading the screen code only when one of them is needed.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { myOrdersInvoiceTab } from '../order_tracking';

/**
 * All four wrappers go through this one dynamic import; once loaded, the module is reused by the
 * others.
 */
const routes = () => import('./invoice_routes');
const InvoiceTrackingRoute = lazyScreen(async () => (await routes()).InvoiceTrackingRoute);
const InvoiceSummaryRoute = lazyScreen(async () => (await routes()).InvoiceSummaryRoute);
const InvoiceDetailsRoute = lazyScreen(async () => (await routes()).InvoiceDetailsRoute);
const InvoiceTab = lazyScreen(async () => (await routes()).InvoiceTab);

export const screens: ScreenTable = {
  InvoiceScreenFromMore: () => <InvoiceTrackingRoute />,
  InvoiceSummary: (values) => <InvoiceSummaryRoute invoice={values['invoice']} />,
  InvoiceDetails: () => <InvoiceDetailsRoute />,
};

/** My Orders' invoice tab. */
export const fills: readonly AnySlotFill[] = [fillSlot(myOrdersInvoiceTab, 'invoices', () => <InvoiceTab />)];
