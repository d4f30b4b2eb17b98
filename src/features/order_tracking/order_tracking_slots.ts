import { defineSlot } from '../../common/slots';

/** The invoice tab of My Orders, at the place "invoices"; filled by the invoices feature, hidden until then. */
export const myOrdersInvoiceTab = defineSlot('orderTracking.invoiceTab');
