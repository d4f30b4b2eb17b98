/*
 * Checks the scheme loader from the conversion of one slab up to whole runs of the phone and
 * browser builds. The conversion tests call the field functions directly, the address tests call
 * `getOffersUrl`, and the run tests feed prepared replies through `load` and then look at the
 * stored rows, the requests made, the sync records and the alerts. Rows marked "OLD" are stored
 * first where a test must tell replaced data from kept data. The configuration switches a run
 * between slabs and offers, which live in separate boxes. The catalogue flag is global, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { OffersV1, OffersV1Entity } from '../app/offers_v1';
import { RangeProgramV1, RangeProgramV1Entity } from '../../../catalogue';
import type { RangeProgramBoxValue } from '../../../catalogue';
import { textOfKind } from '../../../../db/loaders/answer_fields';
import { rangeProgramFieldsOf } from './range_program_items';
import { filterTimeText } from './range_program_loader';
import { RangeProgramLoaderServiceApp } from './range_program_loader_app';
import { RangeProgramLoaderServiceWeb } from './range_program_loader_web';
import { byRequest, ok, openSchemeStore, openWebBoxes, type Reply } from './testing/scheme_fixture';
import { expectLeftOut } from '../../../../db/loaders/testing/loader_fixture';

// Successful runs set this shared flag to true, and the failure tests expect it to be false;
// without the reset they would depend on the order of the tests.
afterEach(() => {
  GlobalVariables.catalogueNeedsPreparation = false;
});

/** A slab as the back end sends it; `n` makes its discount id and batch code. */
const slab = (n: number, fields: Record<string, unknown> = {}) => ({
  discountId: `D${n}`,
  priority: n,
  schemeDescription: `Buy 10 get ${n}% off`,
  loginId: 'all',
  programNumber: `P${n}`,
  startDate: '2024-01-01 00:00:00',
  endDate: '2035-12-31 23:59:59',
  startQtyOrVal: 10,
  endQtyOrVal: 20,
  batchCode: `SKU${n}`,
  startAmount: 0,
  endAmount: 0,
  type: 'percentage',
  discountedPercentage: 5,
  ...fields,
});

/**
 * Takes the month as 1 to 12 and reads the parts as device-local time, as the conversion does.
 * `getTime` gives milliseconds, so the factor of 1000 makes microseconds.
 */
const micros = (...parts: [number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]).getTime() * 1000;

describe('rangeProgramFieldsOf', () => {
  it('converts every field of a full slab', () => {
    // Several values are chosen to take the less usual path: a percentage given as text, an amount
    // that is no number, a boolean budget, fractional bounds, and a usage limit that competes with
    // the item's own "maxTerm".
    const fields = rangeProgramFieldsOf(
      slab(17, {
        schemeJson: [{ a: 1 }, 'b'],
        discountedQty: 0.5,
        discountedPercentage: '12.5',
        discountedAmount: 'n/a',
        discountedItemCode: 'FREE1',
        discountedBatchCode: 'SKU9',
        creteria: 'PAC',
        maxValue: 500,
        maxBudget: true,
        maxTerm: 3,
        startQtyOrVal: 10.9,
        endAmount: -7.5,
        channel: 'GT',
        extendedAttributes: { usageLimit: '2', mustBuyQty: 4 },
      }),
    );
    // The start of 10.9 is cut to 10 in its own field, yet stays "10.9" in the discount reference,
    // which is built from the received value. The end amount of -7.5 becomes -7, so cutting goes
    // towards zero and not down to -8. The usage limit "2" wins over the "maxTerm" of 3, the
    // unreadable amount "n/a" gives 0, and the absent "groupCondValue" becomes the text "null"
    // while an absent "outletType" stays empty.
    expect(fields).toEqual({
      discountId: 'D17',
      discountReferenceIdV1: 'D17 - 10.9 - 20',
      priority: 17,
      schemeDescription: 'Buy 10 get 17% off',
      loginId: 'all',
      programType: '',
      programNumber: 'P17',
      startDate: micros(2024, 1, 1, 0, 0, 0),
      endDate: micros(2035, 12, 31, 23, 59, 59),
      startQtyOrVal: 10,
      endQtyOrVal: 20,
      batchCode: 'SKU17',
      schemeJson: '[{"a":1},"b"]',
      startAmount: 0,
      endAmount: -7,
      type: 'percentage',
      discountedQtyV1: 0.5,
      discountedPercentage: 12.5,
      discountedItemCode: 'FREE1',
      creteria: 'PAC',
      maxValue: '500',
      maxTerm: '2',
      maxBudget: 'true',
      groupCondValue: 'null',
      programLevel: 'Scheme',
      discountedAmount: 0,
      mustBuyQty: 4,
      discountedBatchCode: 'SKU9',
      channel: 'GT',
      outletType: '',
      outletCategory: '',
      marketName: '',
      marketId: '',
      subChannel: '',
      outletClass: '',
      distributionChannel: '',
      outletDivision: '',
      overNAbove: false,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<RangeProgramV1>]>([
    [
      'a numeric discount id',
      { discountId: 17 },
      { discountReferenceIdV1: '17 - 10 - 20', discountId: '17' },
    ],
    [
      'no discount id',
      { discountId: undefined },
      { discountReferenceIdV1: 'null - 10 - 20', discountId: 'null' },
    ],
    ['no batch code', { batchCode: null }, { batchCode: 'null' }],
    ['no scheme list', { schemeJson: null }, { schemeJson: '[]' }],
    ['a programme level', { programLevel: 'bundle' }, { programLevel: 'bundle' }],
    ['a whole-number free quantity', { discountedQty: 5 }, { discountedQtyV1: 5 }],
    ['no free quantity', {}, { discountedQtyV1: 0 }],
    ['no extended attributes', { maxTerm: 'M' }, { maxTerm: 'M', mustBuyQty: 0 }],
    ['empty extended attributes', { maxTerm: 'M', extendedAttributes: [] }, { maxTerm: 'M', mustBuyQty: 0 }],
    [
      'extended attributes without a usage limit',
      { maxTerm: 'M', extendedAttributes: { usageLimit: null } },
      { maxTerm: 'M', mustBuyQty: 0 },
    ],
    ['no usage limit anywhere', {}, { maxTerm: 'null' }],
    ['a percentage that is no number', { discountedPercentage: 'ten' }, { discountedPercentage: 0 }],
    [
      'trailing text after the seconds',
      { startDate: '2024-03-05 12:15:00.000Z' },
      { startDate: micros(2024, 3, 5, 12, 15, 0) },
    ],
  ])('%s', (_label, fields, expected) => {
    // Only the fields named in the case are compared. A usage limit of null counts as absent, so
    // "maxTerm" is used; when that is absent as well, the result is the text "null", not an empty
    // one.
    expect(rangeProgramFieldsOf(slab(17, fields))).toMatchObject(expected);
  });

  it.each([
    ['12:15 stays a quarter past noon', '2024-03-05 12:15:00', Date.UTC(2024, 2, 5, 12, 15)],
    ['13:15 a quarter past one', '2024-03-05 13:15:00', Date.UTC(2024, 2, 5, 13, 15)],
    ['a summer time is read in summer time', '2024-07-01 12:15:00', Date.UTC(2024, 6, 1, 11, 15)],
  ])('a slab date is device-local time in 24-hour form: %s', (_label, text, utcMs) => {
    // The expected values hold only where local time equals UTC in early March and runs one hour
    // ahead in July, as in London: 12:15 on 1 July is then 11:15 UTC. In a zone with other offsets
    // these cases fail.
    expect(rangeProgramFieldsOf(slab(1, { startDate: text })).startDate).toBe(utcMs * 1000);
  });

  // Strictness differs by field. A numeric discount id is turned into text, but a numeric
  // programme number is refused; a percentage may be written as text, but a start quantity or a
  // free quantity may not.
  it.each([
    ['no priority', { priority: undefined }, '"priority"'],
    ['a fractional priority', { priority: 2.5 }, '"priority"'],
    ['a numeric programme number', { programNumber: 7 }, '"programNumber"'],
    ['a date in another form', { endDate: '31/12/2035' }, '"endDate"'],
    ['a numeric date', { startDate: 1_704_067_200_000 }, '"startDate"'],
    ['a start written as text', { startQtyOrVal: '10' }, '"startQtyOrVal"'],
    ['no end amount', { endAmount: undefined }, '"endAmount"'],
    ['a free quantity written as text', { discountedQty: '5.0' }, '"discountedQty"'],
    ['a numeric channel', { channel: 4 }, '"channel"'],
    ['a numeric programme level', { programLevel: 1 }, '"programLevel"'],
    ['extended attributes that are text', { extendedAttributes: 'x' }, '"extendedAttributes"'],
    ['a numeric usage limit', { extendedAttributes: { usageLimit: 2 } }, '"usageLimit"'],
    ['a fractional must-buy quantity', { extendedAttributes: { mustBuyQty: 1.5 } }, '"mustBuyQty"'],
    ['a scheme description that is an object', { schemeDescription: { en: 'x' } }, '"schemeDescription"'],
  ])('fails on %s, naming the field', (_label, fields, field) => {
    // The message must contain the quoted key, since that is what lets a left-out slab be traced
    // to its field.
    expect(() => rangeProgramFieldsOf(slab(1, fields))).toThrow(field);
  });

  it('writes a number in the form of its declared kind', () => {
    // The kind changes only how a whole number is written: 5 gives "5.0" as a real and "5" as an
    // int. A fraction is never cut, so 5.5 stays "5.5" even as an int, which is why the discount
    // reference can hold "10.9".
    expect([
      textOfKind({ v: 5 }, 'v', 'real'),
      textOfKind({ v: 0.25 }, 'v', 'real'),
      textOfKind({ v: 5 }, 'v', 'int'),
      textOfKind({ v: 5 }, 'v'),
      textOfKind({ v: 5.5 }, 'v', 'int'),
      textOfKind({}, 'v', 'real'),
    ]).toEqual(['5.0', '0.25', '5', '5', '5.5', 'null']);
  });
});

/**
 * Opens a store with the given replies and configuration. The page size of 2 lets two slabs make a
 * full page, so paging can be tried with very few items.
 */
async function appLoader(replies: Record<string, Reply>, config: Record<string, string> = {}) {
  const f = await openSchemeStore(replies, { config });
  const loader = new RangeProgramLoaderServiceApp(f.databaseService, f.dataSync, f.client, {
    ...f.env,
    pageSize: 2,
  });
  const slabs = () => f.store.box(RangeProgramV1Entity).getAll();
  const offers = () => f.store.box(OffersV1Entity).getAll();
  // Fills both boxes, so a test can see that a run replaces the box of its own mode and leaves the
  // other alone.
  const storeOld = async () => {
    await f.store.box(RangeProgramV1Entity).put(Object.assign(new RangeProgramV1(), { batchCode: 'OLD' }));
    await f.store.box(OffersV1Entity).put(Object.assign(new OffersV1(), { batchCode: 'OLD' }));
  };
  return { ...f, loader, slabs, offers, storeOld };
}

/**
 * Answers each list of slabs in turn, and an empty "features" list once they run out.
 */
const slabPages = (...pages: unknown[][]): Reply => byRequest((n) => ok({ features: pages[n] ?? [] }));

describe('getOffersUrl', () => {
  // The 42 seconds are there to show that the filter cuts them to 00.
  const at = new Date(Date.UTC(2024, 6, 1, 9, 5, 42));

  it('asks for the slabs valid now, the time in UTC to the minute, the filter encoded', async () => {
    const f = await openSchemeStore({}, { now: at });
    const loader = new RangeProgramLoaderServiceApp(f.databaseService, f.dataSync, f.client, f.env);
    const url = loader.getOffersUrl(3);
    // Brackets, colons and spaces are all percent-encoded, a space as %20. Without a page size in
    // the environment, 50000 slabs are asked for at once.
    expect(url).toBe(
      '/v1/rangeProgram?filter=startDate%5Blte%5D%3A2024-07-01%2009%3A05%3A00%20AND%20endDate%5Bgte%5D%3A2024-07-01%2009%3A05%3A00&size=50000&page=3&firstOrder=true',
    );
    // Decoding the address must give back the plain filter, with the same moment as the upper
    // bound of the start date and the lower bound of the end date.
    expect(new URL(url, 'http://host').searchParams.get('filter')).toBe(
      'startDate[lte]:2024-07-01 09:05:00 AND endDate[gte]:2024-07-01 09:05:00',
    );
    // A year below 1000 is padded to four digits, and 23:59:59 becomes 23:59:00: the seconds are
    // dropped, not rounded up into the next day.
    expect(filterTimeText(new Date(Date.UTC(987, 0, 2, 23, 59, 59)))).toBe('0987-01-02 23:59:00');
  });

  it.each([
    ['no outlet stored', [], 'true'],
    ['a first outlet that never ordered', ['', '2024-01-01'], 'false'],
    ['a first outlet that ordered', ['2024-01-01', ''], 'true'],
  ])('with %s asks with firstOrder=%s', async (_label, dates, expected) => {
    const f = await openSchemeStore({});
    // Only the first outlet decides: an empty date followed by a filled one gives false, and the
    // reverse order gives true. An empty list of outlets also gives true.
    f.outlets.push(...dates.map((lastOrderDate) => ({ lastOrderDate })));
    const loader = new RangeProgramLoaderServiceApp(f.databaseService, f.dataSync, f.client, f.env);
    // The pattern is anchored at the end, so `firstOrder` must stay the last parameter.
    expect(loader.getOffersUrl(0)).toMatch(new RegExp(`&firstOrder=${expected}$`));
  });

  it('asks the sales rep\'s schemes at "/getSchemes", and the offers with nothing added', async () => {
    const f = await openSchemeStore({}, { config: { isMultipleSchemesApplicable: 'true' } });
    const loader = new RangeProgramLoaderServiceApp(f.databaseService, f.dataSync, f.client, {
      ...f.env,
      appType: () => 'SFA',
    });
    // Passing false asks for the slab address even though the configuration turns the offers mode
    // on.
    expect(loader.getOffersUrl(0, false)).toMatch(/^\/getSchemes\?filter=/);
    // Without the second argument the configured mode applies, and the page number has no effect
    // because the offers are not paged.
    expect(loader.getOffersUrl(4)).toBe('/schemes?minimalData=true');
  });
});

describe('RangeProgramLoaderServiceApp', () => {
  it('stores the slabs of every page once the last has arrived, waits 300 s a page and marks the catalogue', async () => {
    // The first page holds two slabs and is full, so page 1 is asked for; its single slab is fewer
    // than 2 and ends the run.
    const f = await appLoader({ '/v1/rangeProgram': slabPages([slab(1), slab(2)], [slab(3)]) });
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.slabs().map((s) => s.batchCode)).toEqual(['SKU1', 'SKU2', 'SKU3']);
    expect(f.client.paths.map((p) => /&page=(\d+)/.exec(p)![1])).toEqual(['0', '1']);
    expect(f.client.options).toEqual([{ timeOutDuration: 300 }, { timeOutDuration: 300 }]);
    // The offers box belongs to the other mode and must be left alone.
    expect(f.offers().map((o) => o.batchCode)).toEqual(['OLD']);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  it('asks for the next page after a full one, and an empty page ends the run', async () => {
    // Two slabs exactly fill the page, so the loader cannot know that they were the last until the
    // next page comes back empty.
    const f = await appLoader({ '/v1/rangeProgram': slabPages([slab(1), slab(2)], []) });
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toHaveLength(2);
    expect(f.slabs()).toHaveLength(2);
  });

  it('an empty answer stores no slab and still marks the catalogue', async () => {
    const f = await appLoader({ '/v1/rangeProgram': ok({ features: [] }) });
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    // An empty list is a valid answer, so the old slab is removed; only a failed run keeps it.
    expect(f.slabs()).toEqual([]);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
  });

  it.each<[string, Reply, string]>([
    [
      'page 2 answering 500',
      byRequest((n) => (n < 2 ? ok({ features: [slab(n), slab(n + 10)] }) : new Error('status 500'))),
      'status 500',
    ],
    [
      'a last page of no slab that converts',
      slabPages([slab(1), slab(2)], [slab(3, { priority: 'high' })]),
      'Scheme slab 2: "priority"',
    ],
    ['an answer without "features"', ok({ items: [] }), '"features"'],
    ['a back end that answers every page full', ok({ features: [slab(1), slab(2)] }), 'full pages after 200'],
  ])('%s keeps the stored slabs and records a failure naming the cause', async (_label, reply, cause) => {
    // In the first case four slabs from two full pages are already converted when the third
    // request fails, and none of them is stored. In the second, the only slab of its page does not
    // convert, which fails the run instead of leaving the slab out; its number 2 counts on from
    // the two slabs of page 0. The last case gives full pages without end, so the loader has to
    // stop by itself.
    const f = await appLoader({ '/v1/rangeProgram': reply });
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.slabs().map((s) => s.batchCode)).toEqual(['OLD']);
    expect(f.syncStatuses()).toEqual(['failure']);
    expect(f.lastFailure()).toContain(cause);
    // The flag is set only by a run that stored its result.
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a slab that does not convert', slab(2, { priority: 'high' })],
    ['an item that is not an object', 'x'],
  ])('%s is left out with one alert naming it, the other slabs stored', async (_label, odd) => {
    // The odd item still counts towards the page size: page 0 holds two items and is full, so page
    // 1 is asked for. Counting only converted slabs would give 1, end the run there and lose SKU3.
    const f = await appLoader({ '/v1/rangeProgram': slabPages([slab(1), odd], [slab(3)]) });
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.slabs().map((s) => s.batchCode)).toEqual(['SKU1', 'SKU3']);
    expectLeftOut(f.alerts, 'Scheme slab 1');
  });

  it('a store write that fails keeps the old slabs in memory and on disk, and the catalogue unmarked', async () => {
    const f = await appLoader({ '/v1/rangeProgram': ok({ features: [slab(1)] }) });
    await f.storeOld();
    // The refusal is armed after the old rows are stored, so that it meets the loader's own write
    // and not the preparation.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    // Pending writes must settle first, or the look at the disk below could come too early.
    await f.store.flush();
    expect(f.slabs().map((s) => s.batchCode)).toEqual(['OLD']);
    // One row on disk means that the old slab was neither removed nor joined by the new one.
    expect(f.persistence.storedRows(f.store.name, 'RangeProgramV1')).toHaveLength(1);
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
  });

  it('a second load while one runs shares its run', async () => {
    const f = await appLoader({ '/v1/rangeProgram': ok({ features: [slab(1)] }) });
    // Both calls start before either is awaited, so the second meets a run still in progress.
    const [first, second] = await Promise.all([f.loader.load(), f.loader.load()]);
    expect([first, second]).toEqual(['success', 'success']);
    // One slab is less than a full page, so one run makes one request; two separate runs would
    // show two paths.
    expect(f.client.paths).toHaveLength(1);
  });

  describe('in the multiple-schemes mode', () => {
    // The setting is the text "true", not a boolean.
    const multiple = { isMultipleSchemesApplicable: 'true' };
    // The batch code inside the offer differs on purpose from the keys used below, to show that
    // the key an offer is listed under is the one stored.
    const offer = (fields: Record<string, unknown> = {}) => ({
      schemeName: 'Monsoon',
      batchCode: 'ELSEWHERE',
      rangeProgramList: [{ startQtyOrVal: 1, minMaxCond: 'nq' }],
      startDate: 1_700_000_000_000,
      endDate: 1_800_000_000_000,
      create: true,
      ...fields,
    });

    it('stores the offers under the batch code they are listed by, from exactly one request', async () => {
      // A page size of 2 that the three offers pass: the one request still ends the run.
      const answer = ok({
        features: [
          {
            B1: [offer(), offer({ schemeName: 'Second', rangeProgramList: [] })],
            B2: [offer({ rangeProgramList: undefined, createdBy: 7, lob: null })],
          },
          { IGNORED: [offer()] },
        ],
      });
      const f = await appLoader({ '/schemes': answer }, multiple);
      await f.storeOld();
      expect(await f.loader.load()).toBe('success');
      expect(f.client.paths).toEqual(['/schemes?minimalData=true']);
      // An empty slab list is stored as "[]" and an absent one as the empty text, two cases that
      // must stay distinct. The second element of "features" adds nothing, so no row carries the
      // code IGNORED.
      expect(f.offers().map((o) => [o.batchCode, o.schemeName, o.rangeProgramList])).toEqual([
        ['B1', 'Monsoon', '[{"startQtyOrVal":1,"minMaxCond":"nq"}]'],
        ['B1', 'Second', '[]'],
        ['B2', 'Monsoon', ''],
      ]);
      // The number 7 is stored as the text "7" and null as the empty text. The start date is kept
      // in the unit it was received in, unlike the slab dates, which become microseconds.
      expect(f.offers()[2]).toMatchObject({
        createdBy: '7',
        lob: '',
        startDate: 1_700_000_000_000,
        create: true,
      });
      // The slabs of the other mode stay.
      expect(f.slabs().map((s) => s.batchCode)).toEqual(['OLD']);
      expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);
    });

    it('an empty "features" list leaves no offer', async () => {
      const f = await appLoader({ '/schemes': ok({ features: [] }) }, multiple);
      await f.storeOld();
      expect(await f.loader.load()).toBe('success');
      // As with slabs, an empty answer succeeds and clears the box.
      expect(f.offers()).toEqual([]);
    });

    it.each<[string, unknown, string]>([
      ['a first element that is a list', [[offer()]], 'The first element of the offer answer'],
      ['offers that are not a list', [{ B1: offer() }], 'The offers of "B1"'],
      ['a fractional start date', [{ B1: [offer({ startDate: 1.5 })] }], 'Offer of "B1" 0: "startDate"'],
    ])('%s keeps the stored offers', async (_label, features, cause) => {
      const f = await appLoader({ '/schemes': ok({ features }) }, multiple);
      await f.storeOld();
      // The first two cases have the wrong overall shape, which ends the run at once. In the third
      // the fractional date spoils the only offer listed under B1, and a list from which nothing
      // converts fails the run as well.
      expect(await f.loader.load()).toBe('failure');
      expect(f.offers().map((o) => o.batchCode)).toEqual(['OLD']);
      expect(f.lastFailure()).toContain(cause);
    });

    it('leaves out an offer whose "create" is written as text with one alert, and stores the others', async () => {
      // A valid offer stands beside the odd one, and that is what makes this run succeed: one item
      // of the list still converts.
      const f = await appLoader(
        { '/schemes': ok({ features: [{ B1: [offer(), offer({ create: 'true' })] }] }) },
        multiple,
      );
      await f.storeOld();
      expect(await f.loader.load()).toBe('success');
      expect(f.offers().map((o) => o.batchCode)).toEqual(['B1']);
      // Offers are numbered from 0 within their batch code, so the second one is named 1.
      expectLeftOut(f.alerts, 'Offer of "B1" 1: "create"');
    });
  });
});

describe('RangeProgramLoaderServiceWeb', () => {
  it('replaces "rangeProgramBox" once every page is in, and a failed run keeps the box', async () => {
    const f = await openSchemeStore({
      '/v1/rangeProgram': slabPages([slab(1), slab(2)], [slab(3, { channel: 'GT' })]),
    });
    const web = await openWebBoxes();
    try {
      // The page size of 2 again makes the first two slabs a full page.
      const loader = new RangeProgramLoaderServiceWeb(web.databaseService, f.dataSync, f.client, {
        ...f.env,
        pageSize: 2,
      });
      const box = () => web.databaseService.getStore<RangeProgramBoxValue>('rangeProgramBox');
      await box().put('old', { batchCode: 'OLD' } as RangeProgramBoxValue);

      expect(await loader.load()).toBe('success');
      const values = box().values();
      expect(values.map((v) => v.batchCode)).toEqual(['SKU1', 'SKU2', 'SKU3']);
      // In the box the reference is called `discountReferenceId`, without the "V1" of the
      // converted field.
      expect(values[2]).toMatchObject({ discountReferenceId: 'D3 - 10 - 20', priority: 3 });
      // The third slab was sent with a channel, so its absence shows that the box form does not
      // carry that field.
      expect(values[2]).not.toHaveProperty('channel');
      // This build passes no request options, whereas the phone build sets a timeout for every
      // page.
      expect(f.client.options).toEqual([undefined, undefined]);
      expect(GlobalVariables.catalogueNeedsPreparation).toBe(true);

      // The new page 0 is full and converts, and only page 1 fails, so slabs 4 and 5 are at hand
      // but must not reach the box.
      f.client.replies['/v1/rangeProgram'] = byRequest((n) =>
        n === 0 ? ok({ features: [slab(4), slab(5)] }) : new Error('offline'),
      );
      // The first run's sync record is cleared so that the loader can be run again at once.
      await f.dataSync.deleteSyncInfo('RangeProgramLoaderService');
      expect(await loader.load()).toBe('failure');
      // Three values are those of the first run; storing the partial second run would have left
      // two.
      expect(box().values()).toHaveLength(3);

      // Offers have no place in this build: that mode asks for nothing and keeps the slabs.
      f.config['isMultipleSchemesApplicable'] = 'true';
      await f.dataSync.deleteSyncInfo('RangeProgramLoaderService');
      // The count is taken after the failed run, so any request made from here on would show as a
      // longer list.
      const asked = f.client.paths.length;
      // The run counts as a success although nothing is fetched or written.
      expect(await loader.load()).toBe('success');
      expect(f.client.paths).toHaveLength(asked);
      expect(box().values()).toHaveLength(3);
    } finally {
      // Closing in `finally` releases the boxes even when an expectation fails.
      await web.close();
    }
  });
});
