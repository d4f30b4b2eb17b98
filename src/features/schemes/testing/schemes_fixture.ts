/**
 * Fresh in-memory stores of both builds for the scheme and banded pricing services: the object store with
 * the records they read, the browser's boxes, recorded alerts and a configuration by key.
 */
import { vi } from 'vitest';
import { createFakePlatform } from '../../../core/platform';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import { ProductV1 } from '../../catalogue';
import { RangeProgramV1, type RangeProgramFields } from '../../catalogue';
import { silentAlerts } from '../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../db/services/database/database_service_app';
import { DBStore } from '../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../db/services/datasync/data_sync_service_app';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { schemeEntities } from './schemes_entities';
import { ProductUI, type ProductUIInit } from '../../../models/product_ui';
import { RangeProgramUI, SchemesUI, type SchemesInit } from '../models/scheme_records';

export { schemeEntities };

/**
 * Builds the stack bottom up: a fake platform, an open object store over the given persistence,
 * then the database service holding that store and the sync service on top of it. The default
 * persistence is created anew for each call, so two calls without an argument share none; pass one
 * in to keep a handle on it.
 */
export async function openAppStore(persistence = new MemoryPersistence()) {
  // Date counts months from zero, so this is 5 March 2024, 10:30:15 in the machine's own time
  // zone. Build expected times the same way, since a UTC text would differ by the local offset.
  const platform = createFakePlatform({
    preferences: { 'x-auth-token': 't', 'x-loginid': 'R1001' },
    now: new Date(2024, 2, 5, 10, 30, 15),
  });
  const store = await ObjectStore.open({
    name: uniqueName('schemes'),
    entities: schemeEntities,
    persistence,
  });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'dev' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // Needs the opened store, hence the await above; the returned service and the returned store
  // then work on the same one.
  databaseService.setStore(store);
  // Given the fake platform's clock, so its time comes from the fixed date above and not from the
  // machine.
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  return { platform, store, databaseService, dataSync };
}

export { openWebBoxes };

/** Configuration values by key, any other key "null", and recorded alerts. */
export function settings(config: Record<string, string> = {}) {
  // The copy keeps later edits off the caller's object. Keys are looked up at each call, so a test
  // may change the returned `values` afterwards. An empty text counts as set: with { a: '' }, "a"
  // gives '' and "b" gives 'null'.
  const values = { ...config };
  return {
    values,
    configurationService: { getConfigByName: (key: string) => values[key] ?? 'null' },
    alerts: { alert: vi.fn<(message: string, extraInfo?: unknown) => unknown>() },
  };
}

/** A stored slab with every field at its empty value but those given. */
export function slabRow(fields: Partial<RangeProgramFields>): RangeProgramV1 {
  // The given fields are spread last and so win over the defaults, even when one is explicitly
  // undefined. The default of schemeJson is the text of an empty array because '' would not parse
  // as JSON.
  return RangeProgramV1.of({
    discountId: '',
    discountReferenceIdV1: '',
    priority: 0,
    schemeDescription: '',
    loginId: '',
    programType: '',
    programNumber: '',
    startDate: 0,
    endDate: 0,
    startQtyOrVal: 0,
    endQtyOrVal: 0,
    batchCode: '',
    schemeJson: '[]',
    startAmount: 0,
    endAmount: 0,
    type: '',
    discountedQtyV1: 0,
    discountedPercentage: 0,
    discountedItemCode: '',
    creteria: '',
    maxValue: '',
    maxTerm: '',
    maxBudget: '',
    groupCondValue: '',
    programLevel: '',
    discountedAmount: 0,
    mustBuyQty: 0,
    discountedBatchCode: '',
    channel: '',
    outletType: '',
    outletCategory: '',
    marketName: '',
    marketId: '',
    subChannel: '',
    outletClass: '',
    distributionChannel: '',
    outletDivision: '',
    overNAbove: false,
    ...fields,
  });
}

/**
 * The SKU code and description follow the first argument: 'A1' gives 'A1' and 'Product A1'.
 * Overriding batchCode through the fields leaves both as they were. Fields not listed keep what
 * the constructor gave them.
 */
export function productRow(batchCode: string, fields: Partial<ProductV1> = {}): ProductV1 {
  return Object.assign(new ProductV1(), {
    batchCode,
    skuCode: batchCode,
    description: `Product ${batchCode}`,
    ...fields,
  });
}

/** A product line with the required values filled. */
export function line(init: Partial<ProductUIInit> = {}): ProductUI {
  // The prices agree as they stand, 12 pieces at 100 making a case of 1200, but nothing is
  // recalculated: overriding price with 50 still leaves casePrice at 1200.
  return new ProductUI({
    name: 'p',
    description: 'p',
    batchCode: 'SKU1',
    images: [],
    category: '',
    price: 100,
    casePrice: 1200,
    caseMrp: 0,
    pieceSize: 0,
    mrp: 0,
    caseToPieceQty: 12,
    itemDesc: '',
    manufacturingDate: null,
    buttonDescription: '',
    ...init,
  });
}

/** A slab of the basis, range and percentage text. */
export const slab = (minMaxCond: string, start: number, end: number, pct: string) =>
  new RangeProgramUI({ minMaxCond, startQtyOrVal: start, endQtyOrVal: end, discountedPercentage: pct });

/** A scheme of an offer with the given slabs and nothing else. */
export function schemeWith(...slabs: RangeProgramUI[]): SchemesUI {
  // Slabs keep the order of the arguments, and no argument gives an empty list. The scheme has
  // batch code 'SKU1', the same as a default line.
  return schemeOf({ rangeProgramList: slabs });
}

/** A scheme with every field empty but those given. */
export function schemeOf(fields: Partial<SchemesInit>): SchemesUI {
  // The scheme's own range and basis are not taken from its slabs: with one slab from 1 to 10,
  // startQtyOrVal and endQtyOrVal stay 0 and minMaxCond stays ''. Each call makes new arrays, so
  // schemes share no default list.
  return new SchemesUI({
    createdBy: '',
    modifiedBy: '',
    creationTime: '',
    lastModifiedTime: '',
    batchCode: 'SKU1',
    lob: '',
    activeStatus: '',
    activeStatusReason: '',
    schemeDescription: '',
    schemeName: '',
    rangeProgramList: [],
    schemeJson: [],
    startDate: 0,
    endDate: 0,
    create: false,
    changes: [],
    programNumber: '',
    discountId: '',
    priority: 0,
    loginId: '',
    startQtyOrVal: 0,
    endQtyOrVal: 0,
    startAmount: 0,
    endAmount: 0,
    type: '',
    discountedQty: 0,
    discountedPercentage: 0,
    discountedAmount: 0,
    discountedBatchCode: '',
    creteria: '',
    minMaxCond: '',
    programLevel: '',
    overNAbove: false,
    ...fields,
  });
}
