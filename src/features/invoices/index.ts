export type {
  CreditStatusData,
  CreditStatusResponse,
  DateFilter,
  Invoice,
  InvoiceListData,
  SalesData,
  Transaction,
} from './models/invoice_models';
export { InvoiceProvider } from './provider/invoice_provider';
export { InvoiceServices } from './services/invoice_services';
export { statusColorMapping } from './widgets/invoice_texts';
export { checkedFilterValue, transactionsPath, UnsafeFilterValueError } from './services/invoice_paths';
export { transactionsResponseFrom } from './models/invoice_models';
export { InvoiceData, SalesAPIResponse, salesApiResponseFrom } from './models/invoice_answer_records';
