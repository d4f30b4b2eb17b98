/**
 * The invoice list's state for the life of the app: the range, filters, search text and selected source,
 * the invoices on show and their grouping by source, one invoice's transactions, the credit partner of the
 * last load and the PAN check's answer. Loads may overlap: each has a sequence number, and only the latest
 * started sets the lists and clears its loading flag.
 */
import type {
  InvoiceProvider as PanResultHolder,
  VerifyPanResponse,
} from '../../../common/dialogs/dialog_collaborators';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { formatPattern } from '../../../utils/date_format';
import type { SourceLabel } from '../../order_tracking';
import type { SupplierUI } from '../../suppliers';
import type { DateFilter, Invoice, InvoiceListData, Transaction } from '../models/invoice_models';
import type { InvoiceServices } from '../services/invoice_services';
import { searchedText } from '../../../utils/form_text';

export const invoiceListTrace = 'fetch_invoice_data';
export const transactionHistoryTrace = 'fetch_transaction_history';
export const transactionsRefreshedText = 'Transaction history refreshed';
export const allSources = 'All';

export interface InvoiceProviderDependencies {
  readonly invoiceServices: InvoiceServices;
  readonly config: (key: string) => string;
  readonly sourceLabel: (source: string) => SourceLabel;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  readonly toast: (message: string) => void;
  readonly alert: (message: string, extraInfo?: unknown) => void;
  readonly now: () => Date;
}

/** Three calendar months before `now` (day clamped to that month) to `now`. */
function threeMonthsTo(now: Date): DateFilter {
  const total = now.getFullYear() * 12 + now.getMonth() - 3;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const day = Math.min(now.getDate(), new Date(year, month + 1, 0).getDate());
  return {
    fromDate: formatPattern(new Date(year, month, day), 'dd-MM-yyyy'),
    toDate: formatPattern(now, 'dd-MM-yyyy'),
  };
}

export class InvoiceProvider extends ChangeNotifier implements PanResultHolder {
  readonly invoiceServices: InvoiceServices;
  isLoading = false;
  isTransactionLoading = false;
  invoiceList: Invoice[] = [];
  filters = new Map<string, string[]>();
  supplierList: SupplierUI[] = [];
  searchString = '';
  dateFilter: DateFilter;
  transactions: Transaction[] = [];
  /** The last transaction load failed other than on the network (an answer that did not read). */
  transactionError = false;
  enrolledBank: string | undefined = undefined;
  mobileNumberChanged: boolean | undefined = undefined;
  private panAnswer: VerifyPanResponse | undefined = undefined;
  selectedInvoiceSource = '';
  invoicesMap = new Map<string, Invoice[]>();
  isError = false;
  private listSequence = 0;
  private transactionSequence = 0;
  private returned = false;

  constructor(private readonly deps: InvoiceProviderDependencies) {
    super();
    this.invoiceServices = deps.invoiceServices;
    this.dateFilter = threeMonthsTo(deps.now());
  }

  get panResponse(): VerifyPanResponse | undefined {
    return this.panAnswer;
  }

  /** Loads the invoices of `dateFilter` that meet `filters`. */
  fetchInvoiceData(filters: ReadonlyMap<string, readonly string[]>): Promise<void> {
    const load = ++this.listSequence;
    const current = () => load === this.listSequence;
    return this.deps.trace(invoiceListTrace, async () => {
      this.setLoading(true);
      let data: InvoiceListData = { invoiceList: [], isError: true };
      try {
        data = await this.invoiceServices.getInvoiceList(filters, this.dateFilter);
      } catch (error) {
        this.deps.alert('Error in fetchInvoiceData', error);
      } finally {
        if (current()) this.settle(data);
      }
    });
  }

  private settle(data: InvoiceListData): void {
    const bySource = this.deps.config('showInvoiceSourceFilter') === 'true';
    this.invoicesMap = bySource ? this.getInvoicesMap(data) : new Map();
    this.supplierList = this.safeSuppliers();
    this.invoiceList = bySource ? (this.invoicesMap.get(this.selectedInvoiceSource) ?? []) : data.invoiceList;
    this.enrolledBank = data.enrolledBank;
    this.mobileNumberChanged = data.mobileNumberChanged;
    this.isError = data.isError;
    this.setLoading(false);
  }

  private safeSuppliers(): SupplierUI[] {
    try {
      return this.invoiceServices.getSupplierList();
    } catch (error) {
      this.deps.alert('Error in getSupplierList', error);
      return [];
    }
  }

  /** The invoices by source label, and every invoice under "All", in list order. */
  getInvoicesMap(data: InvoiceListData): Map<string, Invoice[]> {
    const groups = new Map<string, Invoice[]>();
    const add = (label: string, invoice: Invoice) => {
      let group = groups.get(label);
      if (group === undefined) groups.set(label, (group = []));
      group.push(invoice);
    };
    for (const invoice of data.invoiceList) {
      if (invoice.orderSource !== undefined && invoice.orderSource !== '') {
        const label = this.deps.sourceLabel(invoice.orderSource);
        if ('labelText' in label && label.labelText !== undefined) add(label.labelText, invoice);
      }
      add(allSources, invoice);
    }
    this.invoicesMap = groups;
    return groups;
  }

  /** Loads one invoice's transactions; `refreshed` also shows the refresh toast. */
  fetchTransactionHistory(invoiceNumber: string, refreshed = false): Promise<void> {
    const load = ++this.transactionSequence;
    const current = () => load === this.transactionSequence;
    return this.deps.trace(transactionHistoryTrace, async () => {
      this.setTransactionLoading(true);
      let transactions: Transaction[] = [];
      let failed = false;
      try {
        transactions = await this.invoiceServices.getTransactionHistory(invoiceNumber);
      } catch (error) {
        failed = true;
        this.deps.alert('Error in fetchTransactionHistory', error);
      } finally {
        if (current()) {
          this.transactions = transactions;
          this.transactionError = failed;
          this.setTransactionLoading(false);
        }
      }
      if (refreshed && current() && !failed) this.deps.toast(transactionsRefreshedText);
    });
  }

  setDateFilters(fromDate: string, toDate: string): void {
    this.dateFilter = { fromDate, toDate };
  }

  setFilters(key: string, value: string): void {
    if (key === 'supplier') {
      if (value === '') this.filters.delete(key);
      else this.filters.set(key, [value]);
    } else {
      let values = this.filters.get(key);
      if (values === undefined) this.filters.set(key, (values = []));
      const at = values.indexOf(value);
      if (at >= 0) values.splice(at, 1);
      else values.push(value);
    }
    this.notifyListeners();
  }

  clearFilters(): void {
    this.filters = new Map();
    this.notifyListeners();
  }

  setInvoiceList(label: string): void {
    this.invoiceList = this.invoicesMap.get(label) ?? [];
    this.notifyListeners();
  }

  setSearchString(text: string): void {
    this.searchString = text;
    this.notifyListeners();
  }

  setSelectedInvoiceSource(label: string): void {
    this.selectedInvoiceSource = label;
    this.notifyListeners();
  }

  setVerifyPanResponse(response: VerifyPanResponse): void {
    this.panAnswer = response;
    this.notifyListeners();
  }

  setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  setTransactionLoading(flag: boolean): void {
    this.isTransactionLoading = flag;
    this.notifyListeners();
  }

  /**
   * The one reload after the summary or a payment page closes. The list screen is built again when the
   * route returns to it; `takeReturn` tells it the reload has been made, so it neither loads a second time
   * nor resets the range the retailer had chosen.
   */
  reloadAfterReturn(): Promise<void> {
    this.returned = true;
    return this.fetchInvoiceData(this.filters);
  }

  takeReturn(): boolean {
    const returned = this.returned;
    this.returned = false;
    return returned;
  }

  /** The invoices the screen shows: those whose number holds the search text, ignoring case. */
  shownInvoices(): Invoice[] {
    const wanted = searchedText(this.searchString).toLowerCase();
    if (wanted === '') return this.invoiceList;
    return this.invoiceList.filter((i) => i.invoiceNumber?.toLowerCase().includes(wanted) ?? false);
  }
}

/** The invoice sources of the source chips: configuration `InvoiceSourceFilter`, none when absent. */
export function getInvoiceSource(config: (key: string) => string): { label: string }[] {
  const value = config('InvoiceSourceFilter');
  if (value === 'null') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded)) return [];
    return decoded
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      .map((e) => ({ label: typeof e['label'] === 'string' ? e['label'] : String(e['label'] ?? '') }));
  } catch {
    return [];
  }
}
