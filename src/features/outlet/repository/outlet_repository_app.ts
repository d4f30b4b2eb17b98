import { OutletV1Entity, type OutletV1 } from '../data/app/outlet_v1';
import { keepWrittenOutlets, takeWrittenOutlets } from '../data/app/written_outlets';
import { UserV1Entity } from '../../user';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { ObjectStore } from '../../../db/store/object_store';
import type { OutletUI } from '../../../models/outlet_ui';
import {
  lastOrderStamp,
  OutletRepository,
  OutletType,
  outletUIOf,
  type OutletEnrichment,
  type OutletAlerts,
  storedOutletOf,
  type Pagination,
} from './outlet_repository';
import type { Box } from '../../../db/store/box';
import type { Condition, ConditionBuilder } from '../../../db/store/conditions';

type OutletCondition = (c: ConditionBuilder<OutletV1>) => Condition<OutletV1>;

/** The store condition of an outlet list. */
export function getQueryConditionForOutlets(type: OutletType): OutletCondition {
  switch (type) {
    case OutletType.all:
      return (c) => c.notEqual('outletCode', '');
    case OutletType.pjp:
      return (c) => c.equal('pjp', true);
    case OutletType.mustOrder:
      return (c) => c.and(c.equal('mustOrder', true), c.equal('pjp', true));
    case OutletType.focus:
      return (c) => c.and(c.equal('focusProduct', true), c.equal('pjp', true));
    case OutletType.crossSell:
      return (c) => c.equal('crossSell', true);
    case OutletType.recover:
      return (c) => c.equal('recover', true);
  }
}

/** The phone build's outlet repository, over the stored `OutletV1` and `UserV1` records. */
export class OutletRepositoryApp extends OutletRepository {
  constructor(
    databaseService: DatabaseService,
    alerts: OutletAlerts,
    /** The stored target row's target (the target rows belong to another feature); null without one. */
    private readonly storedTarget: () => number | null = () => null,
    now?: () => Date,
  ) {
    super(databaseService, alerts, now);
  }

  private userCode: { readonly box: object; readonly version: number; readonly code: string } | null = null;

  private store(): ObjectStore {
    return openStoreOf(this.databaseService);
  }

  private outlets(): Box<OutletV1> {
    return this.store().box(OutletV1Entity);
  }

  protected override firstUserOutletCode(): string {
    const box = this.store().box(UserV1Entity);
    // Asked for every product line a screen or the basket map builds: read again only once the users change.
    const kept = this.userCode;
    if (kept?.box === box && kept.version === box.version) return kept.code;
    const code = box.query().findFirst()?.outletCode ?? '';
    this.userCode = { box, version: box.version, code };
    return code;
  }

  protected override outletsState(): { source: object; version: number } {
    const box = this.outlets();
    return { source: box, version: box.version };
  }

  protected override readFirst(): OutletUI | null {
    const first = this.outlets().query().findFirst();
    return first ? outletUIOf(first) : null;
  }

  protected override readCode(code: string): OutletUI | null {
    const found = this.storedOutlet(code);
    return found ? outletUIOf(found) : null;
  }

  /** The stored outlet of `code`, whatever its case; null for "" or none. */
  private storedOutlet(code: string): OutletV1 | null {
    return this.exactOutlet(code) ?? this.outletOfAnyCase(code);
  }

  /** Through the unique index of the code. */
  private exactOutlet(code: string): OutletV1 | null {
    if (code === '') return null;
    return this.outlets()
      .query((c) => c.equal('outletCode', code))
      .findFirst();
  }

  /**
   * A code written in another case. Codes are mostly written in one case, so its upper- and lower-cased
   * forms go through the index first; only then does the store compare every row in any case. A miss is
   * kept per change of the box by `getOutletDetails`.
   */
  private outletOfAnyCase(code: string): OutletV1 | null {
    if (code === '') return null;
    for (const form of [code.toUpperCase(), code.toLowerCase()]) {
      const found = form === code ? null : this.exactOutlet(form);
      if (found) return found;
    }
    return this.outlets()
      .query((c) => c.equal('outletCode', code, { caseSensitive: false }))
      .findFirst();
  }

  override getAllOutlets(): OutletUI[] {
    return this.outlets().getAll().map(outletUIOf);
  }

  protected override listOf(type: OutletType): OutletUI[] {
    return this.outlets().query(getQueryConditionForOutlets(type)).find().map(outletUIOf);
  }

  protected override countOf(type: OutletType): number {
    return this.outlets().query(getQueryConditionForOutlets(type)).count();
  }

  override getFilteredOutlet(type: OutletType, search: string, pagination: Pagination): OutletUI[] {
    const typeCondition = getQueryConditionForOutlets(type);
    return this.outlets()
      .query((c) => c.and(typeCondition(c), c.contains('searchableString', search, { caseSensitive: false })))
      .offset(pagination.offset)
      .limit(pagination.limit)
      .find()
      .map(outletUIOf);
  }

  /**
   * Replaces every stored outlet in one transaction, so none sees an empty table; the outlets are
   * converted first, so one that cannot be keeps the stored ones. (A put into a box the same batch
   * emptied also keeps no undo per row.)
   */
  override async updateOutlet(outlets: readonly OutletUI[]): Promise<void> {
    const rows = outlets.map(storedOutletOf);
    const store = this.store();
    const box = store.box(OutletV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }

  /**
   * Enriches the stored outlets themselves, with no view record made and converted back for each: the
   * rows come out as `updateOutlet` of the enriched view records would write them, but for their ids. Only
   * the outlets the pass changed are written, each over its own row: a rep's 20,000 outlets after a load
   * are a few hundred of the plan and the tasks. A pass that changes no outlet writes nothing. The records
   * the last whole write made (the outlet load's, or a pass's) are taken while the box is still as that
   * write left it (the sync's pass follows the load, the home's follows the sync's), in place of reading
   * every row back; a box changed since is read.
   */
  override async enrichAll(enrich: OutletEnrichment): Promise<void> {
    const store = this.store();
    const box = store.box(OutletV1Entity);
    // Either way the records are this pass's own: the stored rows change only when the transaction commits.
    const outlets = takeWrittenOutlets(box) ?? box.getAll();
    const changed = new Set(enrich(outlets));
    for (const outlet of outlets) {
      // What the view record's round trip does: the address is the one shown.
      if (outlet.displayAddress !== outlet.address) {
        outlet.displayAddress = outlet.address;
        changed.add(outlet);
      }
    }
    if (changed.size === 0) return;
    const before = box.version;
    const written = box.putMany(outlets.filter((outlet) => changed.has(outlet)));
    // Those written are as stored now, and so are the others, which the pass left as they were.
    keepWrittenOutlets(box, before, outlets);
    await written;
  }

  /**
   * Stamps the outlet the order was placed for: the active one (a sales rep's visited outlet), else the
   * first stored, which in the retailer mode is the retailer's own. An active code may carry the login's
   * prefix appended after "-".
   */
  override async updateLastOrderDateInDatabase(): Promise<void> {
    const box = this.outlets();
    const active = this.getActiveOutletCode();
    const prefix = active.slice(0, Math.max(0, active.lastIndexOf('-')));
    // Exact codes first: the any-case map is made only when neither form is stored as written.
    const first =
      this.exactOutlet(active) ??
      this.exactOutlet(prefix) ??
      this.outletOfAnyCase(active) ??
      this.outletOfAnyCase(prefix) ??
      box.query().findFirst();
    if (!first) return;
    first.lastOrderDate = lastOrderStamp(this.now());
    await box.put(first);
  }

  override getSalesTargetFromApi(): number {
    return this.storedTarget() ?? 0;
  }
}
