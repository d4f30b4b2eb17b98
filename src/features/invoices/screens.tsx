import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./invoice_routes');
const InvoiceTrackingRoute = lazyScreen(async () => (await routes()).InvoiceTrackingRoute);
const InvoiceSummaryRoute = lazyScreen(async () => (await routes()).InvoiceSummaryRoute);
const InvoiceDetailsRoute = lazyScreen(async () => (await routes()).InvoiceDetailsRoute);
export const InvoiceTab = lazyScreen(async () => (await routes()).InvoiceTab);

export const screens: ScreenTable = {
  InvoiceScreenFromMore: () => <InvoiceTrackingRoute />,
  InvoiceSummary: (values) => <InvoiceSummaryRoute invoice={values['invoice']} />,
  InvoiceDetails: () => <InvoiceDetailsRoute />,
};
