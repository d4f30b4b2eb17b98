/*
 * Puts the scheme and banner records through a real object store over in-memory persistence and
 * pins their stored layout, indexes and map forms. A storage test takes its own store from
 * openStore and writes through a box. Several then reopen the store, so what they read comes from
 * the persistence and not from the objects they put. Key lists are compared as arrays, so a key
 * that moves fails a test just as a lost one does. The browser records are checked beside the
 * app's because their key order and key sets differ.
 */
import { describe, expect, it } from 'vitest';
import { decodeRow, encodeRecord, rowLayout } from '../../../../db/store/field_kinds';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import type { EntitySchema } from '../../../../db/store/schema';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { Banner } from '../web/banner';
import { RangeProgram } from '../../../catalogue';
import { AdditionalSchemesV1, AdditionalSchemesV1Entity } from '../../../catalogue';
import { BannerV1, BannerV1Entity } from './banner_v1';
import { OffersV1, OffersV1Entity } from './offers_v1';
import { RangeProgramV1, RangeProgramV1Entity } from '../../../catalogue';

/**
 * Serves both as the schema of each store opened here and as the table of the first test, so an
 * entity added to it also gets its layout and defaults checked.
 */
const entities: EntitySchema[] = [
  RangeProgramV1Entity,
  OffersV1Entity,
  BannerV1Entity,
  AdditionalSchemesV1Entity,
];

/**
 * Each call has a new persistence and a unique name, so tests cannot see each other's rows. After
 * reopen the first store is closed: use the one it returns.
 */
async function openStore() {
  const persistence = new MemoryPersistence();
  const name = uniqueName('schemes');
  const store = await ObjectStore.open({ name, entities, persistence });
  // The close is awaited before the second open, so two stores of one name do not overlap on the
  // same persistence.
  const reopen = async () => {
    await store.close();
    return ObjectStore.open({ name, entities, persistence });
  };
  return { store, reopen };
}

/**
 * Builds a new object per call, because the round-trip test compares what it reads with a second
 * slab that was never put. The values would show a lossy column: 0.5 does not survive as a whole
 * number, and the start date is far beyond 32 bits yet below 2^53, so a number holds it exactly.
 */
const slab = () =>
  Object.assign(new RangeProgramV1(), {
    discountId: 'D17',
    discountReferenceIdV1: 'D17 - 10 - 20',
    priority: 2,
    startDate: 1_704_067_200_000_000,
    batchCode: 'SKU0001',
    discountedQtyV1: 0.5,
    mustBuyQty: 3,
    discountedBatchCode: 'SKU0002',
    channel: 'GT',
    overNAbove: true,
  });

describe('the scheme records', () => {
  it.each(entities.map((e) => [e.name, e] as const))(
    '%s: a new record holds exactly the stored fields, and its defaults read back as stored',
    (_name, entity) => {
      const fresh = entity.create();
      // Both sides are arrays, so the record's own properties must also be created in the order of
      // the row.
      expect(Object.keys(fresh)).toEqual(rowLayout(entity));
      const row = encodeRecord(entity, fresh, 1);
      // Encoded rows are compared, not records, so a default that decoding turns into another
      // value shows up as a changed row.
      expect(encodeRecord(entity, decodeRow(entity, row), 1)).toEqual(row);
    },
  );

  it('index the slabs by batch code, discount id and programme level, the offers by batch code', () => {
    // Tests just that some index is set, so a hash index and a unique one count alike; the names
    // come in field order.
    const indexed = (entity: EntitySchema) => entity.fields.filter((f) => f.index).map((f) => f.name);
    expect(indexed(RangeProgramV1Entity)).toEqual(['discountId', 'batchCode', 'programLevel']);
    expect(indexed(OffersV1Entity)).toEqual(['batchCode']);
    // Here the kind matters: replacing a row by its batch code, as the last test expects, depends
    // on uniqueness.
    expect(AdditionalSchemesV1Entity.fieldByName.get('batchCode')?.index).toBe('unique');
  });
});

describe('RangeProgramV1', () => {
  it('keeps 39 properties in stored order, every value through the store', async () => {
    const { store, reopen } = await openStore();
    expect(rowLayout(RangeProgramV1Entity)).toHaveLength(39);
    expect(rowLayout(RangeProgramV1Entity).slice(0, 3)).toEqual([
      'id',
      'discountId',
      'discountReferenceIdV1',
    ]);
    expect(rowLayout(RangeProgramV1Entity).at(-1)).toBe('overNAbove');
    await store.box(RangeProgramV1Entity).put(slab());
    const read = (await reopen()).box(RangeProgramV1Entity).getAll()[0]!;
    // The put slab named no id; the store numbers the first row 1, hence the id added to the
    // expected copy.
    expect(read).toEqual(Object.assign(slab(), { id: 1 }));
  });

  // The map form is the 39 stored properties less discountReferenceIdV1 and discountedBatchCode.
  // The JSON form drops five more (programType, maxValue, maxBudget, groupCondValue and
  // mustBuyQty), giving 32, and also moves discountedAmount, maxTerm and programNumber.
  it('has a map form of 37 keys and a JSON form of 32, neither with the reference or the free batch code', () => {
    const row = slab();
    expect(Object.keys(row.toMap())).toEqual([
      'id',
      'discountId',
      'priority',
      'schemeDescription',
      'loginId',
      'programType',
      'programNumber',
      'startDate',
      'endDate',
      'startQtyOrVal',
      'endQtyOrVal',
      'batchCode',
      'schemeJson',
      'startAmount',
      'endAmount',
      'type',
      'discountedQtyV1',
      'discountedPercentage',
      'discountedItemCode',
      'creteria',
      'maxValue',
      'maxTerm',
      'maxBudget',
      'groupCondValue',
      'programLevel',
      'discountedAmount',
      'mustBuyQty',
      'channel',
      'outletType',
      'outletCategory',
      'marketName',
      'marketId',
      'subChannel',
      'outletClass',
      'distributionChannel',
      'outletDivision',
      'overNAbove',
    ]);
    // The catalogue stores these maps as its lines' offers: a bundle's must-buy quantity is not among them.
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'discountId',
      'priority',
      'schemeDescription',
      'loginId',
      'startDate',
      'endDate',
      'startQtyOrVal',
      'endQtyOrVal',
      'batchCode',
      'schemeJson',
      'startAmount',
      'endAmount',
      'type',
      'discountedQtyV1',
      'discountedPercentage',
      'discountedAmount',
      'discountedItemCode',
      'maxTerm',
      'creteria',
      'programLevel',
      'programNumber',
      'channel',
      'outletType',
      'outletCategory',
      'marketName',
      'marketId',
      'subChannel',
      'outletClass',
      'distributionChannel',
      'outletDivision',
      'overNAbove',
    ]);
    // Checks that the values pass through with their types, the fraction, the flag and the large
    // number not turned into text.
    expect(row.toJson()).toMatchObject({
      discountedQtyV1: 0.5,
      overNAbove: true,
      startDate: 1_704_067_200_000_000,
    });
  });

  it('finds slabs through the batch-code index and the programme level with case ignored', async () => {
    const { store } = await openStore();
    const box = store.box(RangeProgramV1Entity);
    // The B1 rows go in with priority 2 before 1, so insertion order would give [2, 1] and only a
    // working sort gives [1, 2].
    await box.putMany([
      Object.assign(new RangeProgramV1(), { batchCode: 'B1', programLevel: 'Bundle', priority: 2 }),
      Object.assign(new RangeProgramV1(), { batchCode: 'B2', programLevel: 'Scheme' }),
      Object.assign(new RangeProgramV1(), { batchCode: 'B1', programLevel: 'Scheme', priority: 1 }),
    ]);
    const b1 = box
      .query((c) => c.equal('batchCode', 'B1'))
      .order('priority')
      .find();
    expect(b1.map((r) => r.priority)).toEqual([1, 2]);
    // The stored text is "Bundle"; an exact comparison with "bundle" would count 0.
    expect(box.query((c) => c.equal('programLevel', 'bundle', { caseSensitive: false })).count()).toBe(1);
  });
});

describe('RangeProgram (browser)', () => {
  // The usage limit and programme number are filled in, so their absence from the JSON form cannot
  // be put down to unset values.
  const web = () =>
    Object.assign(new RangeProgram(), {
      discountId: 'D17',
      discountReferenceId: 'D17 - 10 - 20',
      maxTerm: '5',
      programNumber: 'P1',
      mustBuyQty: 2,
    });

  it('has a map form of 28 keys and a JSON form of 21 without the usage limit and programme number', () => {
    const map = Object.keys(web().toMap());
    expect(map).toHaveLength(28);
    // Unlike the app's map form, which ends in overNAbove, this one has two more keys after it.
    expect(map.slice(-4)).toEqual(['programLevel', 'overNAbove', 'discountedAmount', 'mustBuyQty']);
    expect(map).not.toContain('discountReferenceId');
    expect(Object.keys(web().toJson())).toEqual([
      'id',
      'discountId',
      'priority',
      'schemeDescription',
      'loginId',
      'startDate',
      'endDate',
      'startQtyOrVal',
      'endQtyOrVal',
      'batchCode',
      'schemeJson',
      'startAmount',
      'endAmount',
      'type',
      'discountedQtyV1',
      'discountedPercentage',
      'discountedAmount',
      'discountedItemCode',
      'creteria',
      'programLevel',
      'overNAbove',
    ]);
  });

  it('keeps its reference in the box form, and reads a box value back whole', () => {
    const box = web().toBox();
    expect(Object.keys(box)).toHaveLength(29);
    // The reference is set in web(), so this equality fails if the box form drops it, as the map
    // form does.
    expect(RangeProgram.fromBox(box)).toEqual(web());
    // Keys missing from a box value fall back to the defaults of a new record.
    expect(RangeProgram.fromBox({})).toEqual(new RangeProgram());
  });
});

describe('OffersV1', () => {
  it('maps 15 keys in order, an empty slab list as the empty text, and keeps two offers of one product', async () => {
    const { store, reopen } = await openStore();
    const offer = (schemeName: string) =>
      Object.assign(new OffersV1(), {
        batchCode: 'B1',
        schemeName,
        startDate: 1_700_000_000_000,
        create: true,
      });
    // Ids follow the order of the list, so the blank offer becomes row 3, which is fetched below
    // by that id.
    await store.box(OffersV1Entity).putMany([offer('first'), offer('second'), new OffersV1()]);
    const box = (await reopen()).box(OffersV1Entity);
    // Both offers survive because the batch-code index is a hash index; a unique one would not let
    // two rows share "B1".
    expect(
      box
        .query((c) => c.equal('batchCode', 'B1'))
        .find()
        .map((o) => o.schemeName),
    ).toEqual(['first', 'second']);
    const empty = box.get(3)!.toMap();
    expect(empty).toEqual({
      id: 3,
      createdBy: '',
      modifiedBy: '',
      creationTime: '',
      lastModifiedTime: '',
      batchCode: '',
      lob: '',
      activeStatus: '',
      activeStatusReason: '',
      schemeDescription: '',
      schemeName: '',
      rangeProgramList: '',
      startDate: 0,
      endDate: 0,
      create: false,
    });
    // toEqual overlooks keys whose value is undefined, so the count is what catches an extra one.
    expect(Object.keys(empty)).toHaveLength(15);
  });
});

describe('BannerV1 and Banner', () => {
  // Leaves out bankName and bannerParentId, the two optional fields, so that each test decides
  // whether they are absent, empty or filled.
  const element = {
    bannerName: 'Monsoon',
    bannerDesc: 'Rain offers',
    bannerId: 'E1',
    bannerSequence: 2,
    bannerType: 'image',
    bannerTemplate: 'carousel',
    mediaUrl: 'https://cdn.example.org/m.png',
    mediaName: 'm.png',
    fileName: 'm.png',
    blobKey: 'banners/m.png',
    batchCode: [],
    elementComponents: 'null',
    lastModifiedTime: '2024-01-01',
    extendedAttributesV2: '{"deepLink":"cart"}',
  };

  it('writes the element attributes under "extendedAttributes", each build in its own order', () => {
    // The order follows from mapOrder: mediaName moves behind bannerType, mediaUrl behind
    // mediaName, and bannerParentId behind bankName, which puts it ahead of lastModifiedTime.
    const app = BannerV1.of({ ...element, bankName: 'Axis', bannerParentId: 'B1' }).toMap();
    expect(Object.keys(app)).toEqual([
      'id',
      'bannerName',
      'bannerDesc',
      'bannerId',
      'bannerSequence',
      'bannerType',
      'mediaName',
      'mediaUrl',
      'bannerTemplate',
      'fileName',
      'blobKey',
      'batchCode',
      'elementComponents',
      'bankName',
      'bannerParentId',
      'lastModifiedTime',
      'extendedAttributes',
    ]);
    expect(app.extendedAttributes).toBe('{"deepLink":"cart"}');
    // The browser form keeps bannerTemplate right after bannerType and puts mediaName after
    // lastModifiedTime, so the two lists cannot be shared.
    const web = Banner.of({ ...element, bankName: 'Axis', bannerParentId: 'B1' }).toMap();
    expect(Object.keys(web)).toEqual([
      'id',
      'bannerName',
      'bannerDesc',
      'bannerId',
      'bannerSequence',
      'bannerType',
      'bannerTemplate',
      'mediaUrl',
      'fileName',
      'blobKey',
      'batchCode',
      'elementComponents',
      'lastModifiedTime',
      'mediaName',
      'bankName',
      'bannerParentId',
      'extendedAttributes',
    ]);
    // Reading back has to undo the renaming, from "extendedAttributes" to extendedAttributesV2, or
    // the attributes would be lost here.
    expect(Banner.fromMap(web)).toEqual(Banner.of({ ...element, bankName: 'Axis', bannerParentId: 'B1' }));
  });

  it('reads a bank name and parent never written back as absent, an empty one as empty', async () => {
    const { store, reopen } = await openStore();
    await store
      .box(BannerV1Entity)
      .putMany([BannerV1.of(element), BannerV1.of({ ...element, bankName: '', bannerParentId: '' })]);
    const [unwritten, empty] = (await reopen()).box(BannerV1Entity).getAll();
    // An absent field reads as undefined, not null; toEqual tells the two apart inside an array.
    expect([unwritten!.bankName, unwritten!.bannerParentId]).toEqual([undefined, undefined]);
    // The map form turns the absent value into an explicit null, so the key stays present.
    expect(unwritten!.toMap().bankName).toBeNull();
    expect([empty!.bankName, empty!.bannerParentId]).toEqual(['', '']);
  });
});

describe('AdditionalSchemesV1', () => {
  it('replaces the stored row of a batch code that is put again', async () => {
    const { store } = await openStore();
    const box = store.box(AdditionalSchemesV1Entity);
    // Neither put names an id, so the shared batch code is what ties the second record to the
    // first row.
    await box.put(AdditionalSchemesV1.of({ batchCode: 'B1', schemeDescription: 'old', mSKU: 'M1' }));
    await box.put(AdditionalSchemesV1.of({ batchCode: 'B1', schemeDescription: 'new', mSKU: 'M1' }));
    expect(box.getAll().map((r) => r.schemeDescription)).toEqual(['new']);
  });
});
