/**
 * The invoice service: the invoice list of a date range (sales joined with transactions, distributors and
 * the credit partner), a login's credit status, one invoice's transactions, SKU descriptions and the range
 * check. Network failures are reported and answered with a neutral value; the requests of one list run one
 * after the other.
 */
import { NetworkException, type NetworkService } from '../../../core/network/network_services';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { LeftOutRows } from '../../../db/loaders/left_out_rows';
import { skuDescriptionBoxName, skuDescriptionInBox, skuDescriptionOf } from '../../catalogue';
import { SupplierUI, SupplierV1Entity, supplierBoxName, type SupplierMap } from '../../suppliers';
import {
  creditFreeDaysListFrom,
  creditStatusResponseFrom,
  isMap,
  transactionsResponseFrom,
  type CreditFreeDaysData,
  type CreditStatusResponse,
  type DateFilter,
  type InvoiceListData,
  type Transaction,
  type TransactionsAPIResponse,
} from '../models/invoice_models';
import { dateConfirmation } from './date_range';
import { transactionStatus } from './invoice_join';
import { isActiveFinagg, joinCreditFreeDays, joinInvoices } from './invoice_join';
import {
  creditFreeDaysPath,
  creditStatusPath,
  salesPath,
  transactionsPath,
  UnsafeFilterValueError,
} from './invoice_paths';

export const invoiceTraces = {
  sales: 'fetch_sales_data',
  transactions: 'fetch_all_transactions_data',
  credit: 'fetch_credit_status_data',
  creditFreeDays: 'fetch_credit_free_days_data',
} as const;

export const transformFailureText = 'Error in transforming invoice data';

export interface InvoiceServiceDependencies {
  readonly network: NetworkService;
  readonly config: (key: string) => string;
  readonly alert: (message: string, extraInfo?: unknown) => void;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  /** The signed-in login ("x-loginid"); '' when none is stored. */
  readonly loginId: () => string;
  readonly now: () => Date;
}

/** The sales fetch failed; the list shows its error card. */
class SalesFetchError extends Error {}

/**
 * The sales records of an answer, each read row by row in the join. An answer that holds no "features"
 * list fails, so the list says the invoices could not be fetched rather than that there are none.
 */
function salesRecordsOf(decoded: unknown): unknown[] {
  if (!isMap(decoded) || !Array.isArray(decoded['features']))
    throw new TypeError('The sales answer holds no "features" list');
  return decoded['features'];
}

/** The filters in the holder's form: a key's values, keys in insertion order. */
export type InvoiceFilters = ReadonlyMap<string, readonly string[]>;

export abstract class InvoiceServices {
  constructor(
    protected readonly deps: InvoiceServiceDependencies,
    readonly databaseService: DatabaseService,
  ) {}

  get networkService(): NetworkService {
    return this.deps.network;
  }

  async getInvoiceList(filters: InvoiceFilters, dateFilter: DateFilter): Promise<InvoiceListData> {
    try {
      const loginId = this.deps.loginId();
      if (loginId === '') throw new Error('No login id is stored');
      let sales: readonly unknown[];
      try {
        sales = await this.getInvoices(filters, dateFilter);
      } catch {
        return { invoiceList: [], isError: true };
      }
      const transactions = (await this.getAllTransactions()).features;
      const credit = (await this.getCreditStatus(loginId)).features[0];
      const suppliers = this.getSupplierList();
      if (sales.length === 0) return { invoiceList: [], isError: false };
      const leftOut = new LeftOutRows();
      const invoiceList = joinInvoices({ sales, transactions, credit, suppliers, leftOut });
      leftOut.report({ alert: this.deps.alert }, 'InvoiceServices');
      if (isActiveFinagg(credit)) joinCreditFreeDays(invoiceList, await this.getCreditFreeDaysData(loginId));
      const enrolled = credit?.status === 'SUCCESS';
      let mobileNumberChanged = false;
      if (enrolled) {
        const attributes = credit.extendedAttributes;
        if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes))
          throw new TypeError('A successful credit record must carry "extendedAttributes"');
        mobileNumberChanged = (attributes as Record<string, unknown>)['mobileNumberChanged'] === 'YES';
      }
      return {
        invoiceList,
        enrolledBank: enrolled ? credit.paymentProvideType : undefined,
        mobileNumberChanged,
        isError: false,
      };
    } catch (error) {
      this.deps.alert(transformFailureText, error);
      return { invoiceList: [], isError: false };
    }
  }

  /** The sales records of the range; a network failure (or a refused filter) is a `SalesFetchError`. */
  private async getInvoices(filters: InvoiceFilters, dateFilter: DateFilter): Promise<readonly unknown[]> {
    const path = salesPath(filters, dateFilter, {
      includeSalesDetails: this.deps.config('includeSalesDetailsInSalesApi') === 'true',
      sourceFilter: this.deps.config('showInvoiceSourceFilter') === 'true',
    });
    return this.deps.trace(invoiceTraces.sales, async () => {
      try {
        const answer = await this.deps.network.get(path, {
          jsonParser: salesRecordsOf,
        });
        return answer.data;
      } catch (error) {
        if (!(error instanceof NetworkException)) throw error;
        this.deps.alert(`Unable to fetch sales data. URL: ${path}`, error);
        throw new SalesFetchError('Unable to fetch sales data');
      }
    });
  }

  private getAllTransactions(): Promise<TransactionsAPIResponse> {
    const path = transactionsPath();
    return this.deps.trace(invoiceTraces.transactions, async () => {
      try {
        return await this.readRows((leftOut) =>
          this.deps.network.get(path, { jsonParser: (d) => transactionsResponseFrom(d, leftOut) }),
        );
      } catch (error) {
        if (!(error instanceof NetworkException)) throw error;
        this.deps.alert(`Unable to fetch all transactions data. URL: ${path}`, error);
        return { features: [] };
      }
    });
  }

  /** The login's credit records; none after a network failure. */
  getCreditStatus(loginId: string): Promise<CreditStatusResponse> {
    return this.deps.trace(invoiceTraces.credit, async () => {
      let path: string;
      try {
        path = creditStatusPath(loginId);
      } catch (error) {
        if (!(error instanceof UnsafeFilterValueError)) throw error;
        this.deps.alert('Unable to fetch credit status data. URL: /creditStatus', error);
        return { features: [] };
      }
      try {
        return await this.readRows((leftOut) =>
          this.deps.network.get(path, { jsonParser: (d) => creditStatusResponseFrom(d, leftOut) }),
        );
      } catch (error) {
        if (!(error instanceof NetworkException)) throw error;
        this.deps.alert(`Unable to fetch credit status data. URL: ${path}`, error);
        return { features: [] };
      }
    });
  }

  private getCreditFreeDaysData(loginId: string): Promise<CreditFreeDaysData[]> {
    const path = creditFreeDaysPath(loginId);
    return this.deps.trace(invoiceTraces.creditFreeDays, async () => {
      try {
        return await this.readRows((leftOut) =>
          this.deps.network.get(path, { jsonParser: (d) => creditFreeDaysListFrom(d, leftOut) }),
        );
      } catch (error) {
        if (!(error instanceof NetworkException)) throw error;
        this.deps.alert(`Unable to fetch credit free days data. URL: ${path}`, error);
        return [];
      }
    });
  }

  /**
   * The rows of one answer read row by row: each left out is named in one alert once the answer is in;
   * an answer none of whose rows reads fails as one that cannot be read.
   */
  private async readRows<T>(get: (leftOut: LeftOutRows) => Promise<{ readonly data: T }>): Promise<T> {
    const leftOut = new LeftOutRows();
    try {
      return (await get(leftOut)).data;
    } finally {
      leftOut.report({ alert: this.deps.alert }, 'InvoiceServices');
    }
  }

  /** The invoice's transactions, newest change first, statuses folded; none after a network failure. */
  async getTransactionHistory(invoiceNumber: string): Promise<Transaction[]> {
    let path: string;
    try {
      path = transactionsPath(invoiceNumber);
    } catch (error) {
      if (!(error instanceof UnsafeFilterValueError)) throw error;
      this.deps.alert('Unable to fetch transaction history. URL: /v1/payments/ALL/getTransactions', error);
      return [];
    }
    let transactions: Transaction[];
    try {
      transactions = (
        await this.readRows((leftOut) =>
          this.deps.network.get(path, { jsonParser: (d) => transactionsResponseFrom(d, leftOut) }),
        )
      ).features;
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      this.deps.alert(`Unable to fetch transaction history. URL: ${path}`, error);
      return [];
    }
    for (const t of transactions) t.status = transactionStatus(t.status);
    return transactions;
  }

  dateConfirmation(fromDate: string, toDate: string): string {
    return dateConfirmation(fromDate, toDate, this.deps.now());
  }

  abstract getSkuDescriptionFromSkuCode(skuCode: string): string;

  /** The stored distributors; empty when none is stored. */
  abstract getSupplierList(): SupplierUI[];
}

export class InvoiceServicesApp extends InvoiceServices {
  getSkuDescriptionFromSkuCode(skuCode: string): string {
    const store = this.databaseService.objectStore();
    return store === undefined ? '' : skuDescriptionOf(store, skuCode);
  }

  getSupplierList(): SupplierUI[] {
    const rows = this.databaseService.objectStore()?.box(SupplierV1Entity).getAll() ?? [];
    return rows.map((row) => SupplierUI.fromStored(row, row.id));
  }
}

export class InvoiceServicesWeb extends InvoiceServices {
  getSkuDescriptionFromSkuCode(skuCode: string): string {
    return skuDescriptionInBox(this.databaseService.box(skuDescriptionBoxName), skuCode);
  }

  getSupplierList(): SupplierUI[] {
    return this.databaseService
      .box<SupplierMap>(supplierBoxName)
      .values()
      .map((stored) => SupplierUI.fromStored(stored, 0));
  }
}
