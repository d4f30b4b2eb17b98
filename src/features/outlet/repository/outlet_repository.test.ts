/*
 * Checks the outlet repositories of the phone and the browser build against real stores held in
 * memory. The first tests convert single records to the view form and back and pin down which
 * fields are changed or lost. The others run the same cases on both builds through a common Build
 * interface, whose writes go straight to the box and so bypass the repository. That is how they
 * show that a read repeated after such a write gives the new rows. The browser boxes are shared by
 * the page, so they must be closed before another build opens them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { UserV1Entity } from '../../user';
import { OutletV1, OutletV1Entity, type OutletV1Fields } from '../data/app/outlet_v1';
import { Outlet, type OutletBoxValue } from '../data/web/outlet';
import {
  outletUIOf,
  storedOutletOf,
  type EnrichedOutlet,
  type OutletEnrichment,
  type OutletRepository,
} from './outlet_repository';
import { OutletRepositoryApp } from './outlet_repository_app';
import { outletBoxName, OutletRepositoryWeb, outletUIOfWeb, webOutletOf } from './outlet_repository_web';
import { storedOutletFixture } from '../testing/stored_outlet_fixture';

/** Every text field holds its own name, so a field copied into the wrong place or not at all shows. */
function filled<T extends object>(record: T): T {
  // Only fields that already hold a text are seen, so a field takes part only if the record's
  // class gives it an initial string.
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') (record as Record<string, unknown>)[key] = key;
  }
  // Set after the loop, which would have left the location as the plain word "location". The
  // conversions need JSON text there.
  return Object.assign(record, { lastModified: new Date(2025, 2, 7, 14, 5), location: '{"lat":1}' });
}

describe('outlet records between the stored forms and the view', () => {
  it('a phone record comes back whole through the view, but as a new row showing its address', () => {
    const stored = Object.assign(filled(new OutletV1()), {
      id: 7,
      pjp: true,
      focusProduct: true,
      ondcProvider: 'P1',
      incentivePoints: 12,
    });
    const view = outletUIOf(stored);
    expect(view).toMatchObject({
      id: 7,
      marketId: 'marketIdV1',
      dateOfBirth: 'dob',
      dateOfAnniversary: 'doa',
    });
    // The id 7 is gone, so storing this record adds a row instead of replacing one. The display
    // address, filled with "displayAddress", now holds "address", the value of the address field.
    expect(storedOutletOf(view)).toEqual({ ...stored, id: 0, displayAddress: 'address' });
  });

  it('a browser record keeps what the browser stores and drops the flags and search text', () => {
    const stored = Object.assign(filled(new Outlet()), { pjp: true, crossSell: true });
    const view = outletUIOfWeb(stored);
    // The stored record had pjp set to true, yet the view shows false: the browser's view
    // conversion does not take the flags over.
    expect(view).toMatchObject({ id: 0, marketId: 'marketId', pjp: false, searchableString: '' });
    expect(webOutletOf(view)).toEqual(
      Object.assign(new Outlet(), stored, {
        displayAddress: 'address',
        recommendationData: '',
        searchableString: '',
        pjp: false,
        crossSell: false,
      }),
    );
  });
});

const stored = storedOutletFixture;

/** One build's repository over its own store, with the writes a sync or an order stamp makes. */
interface Build {
  readonly repository: OutletRepository;
  rename(code: string, name: string): Promise<unknown>;
  remove(code: string): Promise<unknown>;
  add(code: string, name: string): Promise<unknown>;
  /** The stored rows; the phone's ids counted from the first. */
  rows(): unknown[];
}

/**
 * Clean-up work of the browser builds opened by the running test.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // The splice empties the list while handing it over, so a build that a test has closed itself is
  // not closed a second time here.
  for (const close of closers.splice(0)) await close();
});

async function appBuild(codes: readonly string[], extra: Partial<OutletV1Fields> = {}): Promise<Build> {
  const store = await ObjectStore.open({
    name: uniqueName('outlet-reads'),
    entities: [OutletV1Entity, UserV1Entity],
    persistence: new MemoryPersistence(),
  });
  const box = store.box(OutletV1Entity);
  await box.putMany(codes.map((code) => stored(code, extra)));
  // The code must be stored: the assertion hides a missing row from the compiler, and the callers
  // would then fail on it.
  const byCode = (code: string) => box.query((c) => c.equal('outletCode', code)).findFirst()!;
  return {
    repository: new OutletRepositoryApp(new HeldStore(store), { alert: () => undefined }),
    // The row found keeps its id, so the put replaces it in place and the order of the outlets
    // stays the same.
    rename: (code, name) => box.put(Object.assign(byCode(code), { outletName: name })),
    remove: (code) => box.remove(byCode(code).id),
    add: (code, name) => box.put(stored(code, { outletName: name })),
    // Ids are shown relative to the first row: 3 and 4 become 0 and 1. Rows written anew under
    // higher ids can then be compared with those of another store.
    rows: () => box.getAll().map((row, _i, all) => ({ ...row, id: row.id - all[0]!.id })),
  };
}

async function webBuild(codes: readonly string[], extra: Partial<OutletV1Fields> = {}): Promise<Build> {
  const web = await openWebBoxes();
  closers.push(web.close);
  const box = web.databaseService.box<OutletBoxValue>(outletBoxName);
  // The keys are positions, "0" and "1" for two outlets, not outlet codes. The phone's fixture
  // goes through the view first to become a browser record.
  await box.putAll(
    new Map(codes.map((code, i) => [String(i), webOutletOf(outletUIOf(stored(code, extra))).toBoxValue()])),
  );
  // Since the key says nothing about the code, the stored values are searched for it. The code
  // must be present.
  const keyOf = (code: string) => box.keys().find((key) => box.get(key)!['outletCode'] === code)!;
  return {
    repository: new OutletRepositoryWeb(web.databaseService, { alert: () => undefined }),
    // The other fields are copied from the stored value, because a put replaces the whole value
    // under the key.
    rename: (code, name) => box.put(keyOf(code), { ...box.get(keyOf(code))!, outletName: name }),
    remove: (code) => box.delete(keyOf(code)),
    // The key is the length plus one: after B2 is removed from two outlets the length is 1 and the
    // key "2", which does not collide with the remaining "0".
    add: (code, name) =>
      box.put(
        String(box.length + 1),
        webOutletOf(outletUIOf(stored(code, { outletName: name }))).toBoxValue(),
      ),
    rows: () => box.values(),
  };
}

/**
 * Both test groups below run once for each row. "otherCase" is a spelling of B2 that the build
 * must still find, and "keeps" lists the codes left after the enrichment.
 */
const builds = [
  { build: 'phone', open: appBuild, otherCase: 'b2', keeps: ['A1', 'B2'] },
  // The browser build compares codes as written, and a replacement keeps its first outlet.
  { build: 'browser', open: webBuild, otherCase: 'B2', keeps: ['A1'] },
];

describe.each(builds)('outlet reads of the $build build', ({ open, otherCase }) => {
  // Gives one name for each code asked for, or null where no outlet is found. The empty code
  // stands for the first stored outlet.
  const names = (repository: OutletRepository, codes: readonly string[]) =>
    codes.map((code) => repository.getOutletDetails(code)?.outletName ?? null);

  it.each([
    {
      change: 'a put renaming an outlet',
      // The four expected names in "after" answer the codes '', 'B2', otherCase and 'C3', in that
      // order.
      write: (b: Build) => b.rename('B2', 'Renamed'),
      after: ['A1 Mart', 'Renamed', 'Renamed', null],
    },
    {
      change: 'a put renaming the first outlet',
      write: (b: Build) => b.rename('A1', 'Renamed'),
      after: ['Renamed', 'B2 Mart', 'B2 Mart', null],
    },
    {
      change: 'the removal of the first outlet',
      // With A1 gone, B2 is the first outlet, so the empty code now finds it too.
      write: (b: Build) => b.remove('A1'),
      after: ['B2 Mart', 'B2 Mart', 'B2 Mart', null],
    },
    {
      change: 'the removal of an outlet whose code is then stored again',
      write: async (b: Build) => {
        // The removal must finish first: the browser's add takes its key from the box length, and
        // the phone's would otherwise leave two rows with the code.
        await b.remove('B2');
        await b.add('B2', 'B2 again');
      },
      after: ['A1 Mart', 'B2 again', 'B2 again', null],
    },
    {
      change: 'a replacement of every outlet',
      // The replacement drops A1 and B2, so C3 is both the first outlet and the only code found.
      write: (b: Build) => b.repository.updateOutlet([outletUIOf(stored('C3'))]),
      after: ['C3 Mart', null, null, 'C3 Mart'],
    },
  ])('a read kept from before $change gives what is stored after it', async ({ write, after }) => {
    const b = await open(['A1', 'B2']);
    const codes = ['', 'B2', otherCase, 'C3'];
    // This read has to come before the write: it lets the repository keep whatever it keeps
    // between reads, which the write must then make void.
    expect(names(b.repository, codes)).toEqual(['A1 Mart', 'B2 Mart', 'B2 Mart', null]);
    const version = b.repository.outletsVersion();
    // Two calls with no write between them must agree, or the changed version at the end would
    // prove nothing.
    expect(b.repository.outletsVersion()).toBe(version);
    await write(b);
    expect(names(b.repository, codes)).toEqual(after);
    expect(b.repository.outletsVersion()).not.toBe(version);
  });

  it('a replacement holding an outlet that cannot be stored fails and keeps every stored outlet', async () => {
    const { repository } = await open(['A1', 'B2']);
    // A record that contains itself cannot be turned into JSON text, so converting this location
    // throws a TypeError.
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    const bad = Object.assign(outletUIOf(stored('C3')), { location: cyclic });
    // The outlet D4 could be stored, but it must not be: the replacement takes place as a whole or
    // not at all.
    await expect(repository.updateOutlet([bad, outletUIOf(stored('D4'))])).rejects.toThrow(TypeError);
    expect(repository.getAllOutlets().map((o) => o.outletCode)).toEqual(['A1', 'B2']);
  });

  it.each(['', 'B2'])("a caller's change to the outlet of %j does not reach the next read", async (code) => {
    const { repository } = await open(['A1', 'B2']);
    const given = repository.getOutletDetails(code)!;
    // Taken out before the change, as the object itself is about to be altered.
    const { outletName } = given;
    given.outletName = 'changed';
    given.pjp = true;
    // Alters the date object in place, so a copy of the outlet that still shared its date with the
    // repository would fail the last check.
    given.lastModified.setFullYear(1990);
    expect(repository.getOutletDetails(code)).toMatchObject({ outletName, pjp: false });
    expect(repository.getOutletDetails(code)!.lastModified.getFullYear()).toBe(2025);
  });
});

/** Sets what a sync's enrichment sets, on the second outlet only. */
const enrichSecond: OutletEnrichment = (outlets) => {
  // Typed as possibly undefined, since indexing alone does not tell the compiler that there may be
  // fewer than two outlets.
  const second: EnrichedOutlet | undefined = outlets[1];
  if (!second) return [];
  Object.assign(second, { pjp: true, searchableString: 'b2~~b2 mart', incentivePoints: 4, totalCredit: '9' });
  // Returns only the outlets it changed. The first is left out, and the tests check that it is
  // stored properly all the same.
  return [outlets[1]!];
};

describe.each(builds)('the enrichment of the $build build', ({ open, keeps }) => {
  // An address other than the one shown, a provider and a payout link: what a round trip may change or drop.
  const extra = { displayAddress: 'Shown', address: 'Road 1', ondcProvider: 'P1', payoutSmsLink: 'l' };

  it('stores the rows that updateOutlet of the enriched view records stores', async () => {
    const old = await open(['A1', 'B2'], extra);
    const views = old.repository.getAllOutlets();
    // The result is dropped on purpose: the views are changed in place, and the whole list is what
    // gets stored next.
    enrichSecond(views);
    await old.repository.updateOutlet(views);
    const rows = old.rows();
    // The browser's boxes are the page's own: one build open at a time.
    for (const close of closers.splice(0)) await close();
    const now = await open(['A1', 'B2'], extra);
    await now.repository.enrichAll(enrichSecond);
    // Whole rows are compared, so the direct enrichment must change and drop the same fields as
    // the detour through the view.
    expect(now.rows()).toEqual(rows);
    expect(now.repository.getAllOutlets().map((o) => o.outletCode)).toEqual(keeps);
  });

  it('changing no outlet, still shows each outlet its address', async () => {
    const b = await open(['A1', 'B2'], extra);
    // Reports no changed outlet, and still the display address has to turn from "Shown" into "Road
    // 1", as a round trip through the view would do.
    await b.repository.enrichAll(() => []);
    expect(b.repository.getAllOutlets().map((o) => [o.outletCode, o.displayAddress])).toEqual(
      keeps.map((code) => [code, 'Road 1']),
    );
  });
});
