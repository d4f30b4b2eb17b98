import { OutletV1Entity, type OutletV1 } from './app/outlet_v1';
import { keepWrittenOutlets } from './app/written_outlets';
import { SupplierV1, SupplierV1Entity } from '../../suppliers';
import { openStoreOf } from '../../../db/services/database/database_service';
import { sendAlert, silentAlerts } from '../../../db/services/database/database_service';
import { readList, readObject, readText, type RecordMap } from '../../../models/map_readers';
import { isJsonObject } from '../../../db/loaders/answer_values';
import { loadWouldFetch } from '../../../db/loaders/loader_prefetch';
import { sendNow } from '../../../db/loaders/requests_at_once';
import { nextTurn } from '../../../db/loaders/turns';
import {
  convertOutlets,
  outletRowsOf,
  hierarchyQuery,
  maxOutletPages,
  outletDetailsPath,
  outletPageSize,
  OutletsLoader,
  salesRepOfRow,
  type SalesRep,
  salesRepOutletsPath,
  saveSalesRep,
  toOutletV1,
} from './outlets_loader';

const salesRepAppType = 'SFA';

/** The outlet codes of a page's rows as its conversion reads them; a row whose code is no text fails that. */
function outletCodesOf(rows: readonly unknown[]): string[] {
  const codes: string[] = [];
  for (const row of rows) {
    try {
      if (isJsonObject(row)) codes.push(readText(row, 'outletCode'));
    } catch {
      // The page's conversion leaves this row out.
    }
  }
  return codes;
}

/**
 * Copies the row's distributor ids onto the suppliers by position, when the row lists as many suppliers as
 * are stored; true when it did. The j-th mapping entry goes to the j-th stored supplier.
 */
export function applySupplierMapping(row: RecordMap, suppliers: readonly SupplierV1[]): boolean {
  const listed = row['suppliers'];
  if (listed === undefined || listed === null) return false;
  if (readList(row, 'suppliers').length !== suppliers.length) return false;
  const mapping = readList(readObject(row, 'extendedAttributes'), 'supplierMapping');
  suppliers.forEach((supplier, j) => {
    const entry = mapping[j] ?? {};
    if (typeof entry !== 'object' || Array.isArray(entry)) {
      throw new TypeError(`"supplierMapping" entry ${j} is not an object`);
    }
    const ids = entry as RecordMap;
    supplier.rcsId = readText(ids, 'RCSId');
    supplier.kavroId = readText(ids, 'KAVROID');
  });
  return true;
}

/**
 * Why the paging ends after `page`, or null when the next page is asked for: a short page ends it, and
 * so, with an alert, does a full page that adds no outlet code to those `seen` (it adds its own), or the
 * page limit. The answer alone decides it.
 */
function pagingEnd(rows: readonly unknown[], seen: Set<string>, page: number, limit: number): string | null {
  const before = seen.size;
  for (const code of outletCodesOf(rows)) seen.add(code);
  if (rows.length < outletPageSize) return 'short';
  if (seen.size === before) return `OutletsLoader: page ${page} repeated earlier outlets; paging stopped`;
  if (page + 1 < limit) return null;
  const limitAlert = `OutletsLoader: stopped after ${limit} pages`;
  return limitAlert;
}

/**
 * The phone build's outlet loader. Every page is fetched and converted, and the supplier ids worked out in
 * memory, before anything is written; then the outlets (and the suppliers, when a row changed them) are
 * replaced in one transaction, so a failed page keeps every old row.
 */
export class OutletsLoaderApp extends OutletsLoader {
  protected readonly pageLimit: number = maxOutletPages;

  protected override firstPath(): string {
    return this.environment.appType() === salesRepAppType
      ? salesRepOutletsPath(0)
      : outletDetailsPath + hierarchyQuery;
  }

  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const supplierBox = store.box(SupplierV1Entity);
    // Copies: the stored objects change only when the transaction below commits.
    const suppliers = supplierBox.getAll().map((s) => Object.assign(new SupplierV1(), s));
    const now = this.environment.clock.now();
    const outlets: OutletV1[] = [];
    let suppliersChanged = false;
    let firstPosition = 0;
    // The retailer's answer names the sales rep on its rows: read with the row, before the row maps a
    // supplier, so a row that cannot be read changes nothing.
    const retailer = this.environment.appType() !== salesRepAppType;
    let salesRep: SalesRep | null = null;
    const convert = (rows: readonly unknown[]) => {
      const page = convertOutlets(
        rows,
        (row) => {
          const outlet = toOutletV1(row, now);
          const rep = retailer ? salesRepOfRow(row) : null;
          if (applySupplierMapping(row, suppliers)) {
            suppliersChanged = true;
            this.environment.log(`*** Supplier Updated :  ${suppliers.length}`);
          }
          return { outlet, rep };
        },
        this.leftOutRows,
        firstPosition,
      );
      if (retailer) salesRep = page[0]?.rep ?? null;
      firstPosition += rows.length;
      const read = page.map((r) => r.outlet);
      outlets.push(...read);
      return read;
    };

    if (!retailer) {
      await this.fetchPages(convert);
    } else {
      const rows = outletRowsOf(
        await this.networkService.get(outletDetailsPath + hierarchyQuery),
        'The outlet answer',
      );
      convert(rows);
    }

    const outletBox = store.box(OutletV1Entity);
    const before = outletBox.version;
    const written = store.runInTransaction(() => {
      void outletBox.removeAll();
      void outletBox.putMany(outlets);
      if (suppliersChanged) {
        void supplierBox.removeAll();
        void supplierBox.putMany(suppliers);
      }
    });
    // The enrichment that follows takes these records rather than reading the rows back.
    keepWrittenOutlets(outletBox, before, outlets);
    await written;
    await saveSalesRep(this.environment.preferences, salesRep);
  }

  /**
   * Pages of 5,000 until one comes short. A full page that adds no outlet code already seen, or the 200th
   * page, ends the paging with an alert: the back end is not moving on. Whether a page follows is known
   * from the answer alone, so its request goes out before this page converts: the request leaves in the
   * network client's own turns, which a conversion started at once would hold back.
   */
  private async fetchPages(convert: (rows: readonly unknown[]) => OutletV1[]): Promise<void> {
    const seen = new Set<string>();
    let answer = this.networkService.get(salesRepOutletsPath(0));
    for (let page = 0; ; page++) {
      const rows = outletRowsOf(await answer, `Outlet page ${page}`);
      const end = pagingEnd(rows, seen, page, this.pageLimit);
      if (end === null) {
        answer = sendNow(() => this.networkService.get(salesRepOutletsPath(page + 1)));
        await nextTurn();
      }
      convert(rows);
      if (end === null) continue;
      if (end !== 'short') this.alert(end);
      return;
    }
  }

  /**
   * The sales rep's first page goes out ahead, and the second as soon as the first has come: whether it
   * follows reads that answer alone, not the stored suppliers the run waits for. The run takes both. A
   * third waits for the run, as it follows only a first page that converted.
   */
  override async prefetch(): Promise<void> {
    const network = this.networkService;
    if (this.environment.appType() !== salesRepAppType || !network.prefetchAnswer) return super.prefetch();
    if (!(await loadWouldFetch(this, this.environment.preferences))) return;
    const first = await network.prefetchAnswer(salesRepOutletsPath(0));
    if (first === undefined) return;
    let rows: unknown[];
    try {
      rows = outletRowsOf(first, 'Outlet page 0');
    } catch {
      // The run fails on this answer, and asks for no other page.
      return;
    }
    if (pagingEnd(rows, new Set(), 0, this.pageLimit) === null)
      await network.prefetch?.(salesRepOutletsPath(1));
  }

  private alert(message: string): void {
    sendAlert(this.environment.alerts ?? silentAlerts, message, null);
  }
}
