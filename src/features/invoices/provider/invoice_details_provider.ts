/**
 * The raw sales of a day range, straight from the back end, for the invoice details screen; made by the
 * screen and disposed with it. The latest load started sets the list; a failed request or an answer that is
 * not a list ends the load with `isError` rather than an endless spinner.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { formatPattern } from '../../../utils/date_format';
import type { RecordMap } from '../../../models/map_readers';
import { salesOfDaysPath } from '../services/invoice_paths';

export interface InvoiceDetailsDependencies {
  /** The decoded answer of a GET; a refused request rejects. */
  readonly get: (path: string) => Promise<unknown>;
  readonly alert: (message: string, extraInfo?: unknown) => void;
  readonly now: () => Date;
}

export type SaleMap = RecordMap;

export class OrderInviceDetailsProvider extends ChangeNotifier {
  /** Unset until the first load ends. */
  invoiceDetails: SaleMap[] | undefined = undefined;
  selectedTile = -1;
  fromDate: string;
  toDate: string;
  isLoading = true;
  isError = false;
  private sequence = 0;

  constructor(private readonly deps: InvoiceDetailsDependencies) {
    super();
    this.fromDate = formatPattern(deps.now(), 'dd-MM-y');
    this.toDate = this.fromDate;
  }

  /** The screen's first load: today's sales. */
  open(): Promise<void> {
    return this.getInvoiceDetailsInfo(this.fromDate, this.toDate);
  }

  /** Loads the sales of the range ("dd-MM-yyyy" days, both included). */
  async getInvoiceDetailsInfo(fromDate: string, toDate: string): Promise<void> {
    const load = ++this.sequence;
    this.setIsLoading(true);
    let sales: SaleMap[] = [];
    let failed = false;
    try {
      sales = await this.getInvoiceDetails(fromDate, toDate);
    } catch (error) {
      failed = true;
      this.deps.alert('Error in getInvoiceDetails', error);
    } finally {
      if (load === this.sequence) {
        this.invoiceDetails = sales;
        this.isError = failed;
        this.setIsLoading(false);
      }
    }
  }

  /** The sale maps of the range; a non-list answer is a failure. */
  async getInvoiceDetails(fromDate: string, toDate: string): Promise<SaleMap[]> {
    const decoded = await this.deps.get(salesOfDaysPath(fromDate, toDate));
    if (!Array.isArray(decoded)) throw new TypeError('The sales answer is not a list');
    return decoded.filter((s): s is SaleMap => typeof s === 'object' && s !== null && !Array.isArray(s));
  }

  /** A confirmed range: stored, the expanded card closed, and loaded. */
  applyRange(fromDate: string, toDate: string): void {
    this.selectedTile = -1;
    this.fromDate = fromDate;
    this.toDate = toDate;
    void this.getInvoiceDetailsInfo(fromDate, toDate);
  }

  setSelectedTile(index: number): void {
    this.selectedTile = index;
    this.notifyListeners();
  }

  setIsLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}
