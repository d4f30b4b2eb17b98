/*
 * Checks how the browser build's box service opens, retries, wipes and clears its boxes, against
 * in-memory storage or a fake IndexedDB. The recovery tests share one order: open the boxes, store
 * rows, close the boxes, arrange a failure, then call `init` again and see which rows survived.
 * Data outlives the closing because the same persistence object, or the same `IDBFactory`, serves
 * both openings. The service under test sits in a shared variable so that the clean-up hook can
 * close its boxes before another test opens the same names.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChunkedPersistence } from '../../store/chunked_persistence';
import { StoreAlreadyOpenError } from '../../store/errors';
import { MemoryPersistence } from '../../store/memory_persistence';
import type { EntitySchema } from '../../store/schema';
import { DatabaseServiceWeb, WEB_BOX_NAMES } from './database_service_web';

/** Storage that cannot open some boxes, however often asked, and others once. */
class RefusingPersistence extends MemoryPersistence {
  /**
   * Names in the order asked for, refused attempts included, since `open` records the name before
   * it decides; a count of one name is therefore a count of attempts.
   */
  opens: string[] = [];
  private readonly once = new Map<string, unknown>();
  constructor(private readonly refused: ReadonlySet<string> = new Set()) {
    super();
  }
  /**
   * Affects only the next opening of `name`; a second call for the same name before that replaces
   * the error.
   */
  failOpenOnce(name: string, error: unknown) {
    this.once.set(name, error);
  }
  override open(name: string, entities: readonly EntitySchema[]) {
    this.opens.push(name);
    if (this.refused.has(name)) return Promise.reject(new Error(`cannot open ${name}`));
    if (this.once.has(name)) {
      const error = this.once.get(name);
      // Removed before rejecting, so the retry inside `init` reaches the real storage and
      // succeeds.
      this.once.delete(name);
      return Promise.reject(error);
    }
    return super.open(name, entities);
  }
}

/**
 * Needs every box open, because `getStore` throws for one that is not; call it only after an
 * `init` that opened them all.
 */
async function closeBoxes(service: DatabaseServiceWeb) {
  for (const name of WEB_BOX_NAMES) await service.getStore(name).close();
}

/** A database of the origin that is not one of the app's boxes. */
async function seedDatabase(indexedDB: IDBFactory, name: string) {
  const db = new Dexie(name, { indexedDB, IDBKeyRange });
  db.version(1).stores({ things: 'id' });
  await db.open();
  await db.table('things').put({ id: 1, value: 'mine' });
  db.close();
}

async function databaseNames(indexedDB: IDBFactory) {
  return (await indexedDB.databases()).map((d) => d.name);
}

/** A chunk of the box's entries that no longer decodes, as a torn or foreign write would leave it. */
async function corruptBox(indexedDB: IDBFactory, name: string) {
  const db = new Dexie(name, { indexedDB, IDBKeyRange });
  db.version(2).stores({ __meta__: 'entity', __chunks__: '[box+chunk]' });
  await db.open();
  // The key is box plus chunk, so this replaces chunk 0 if there is one. The JSON breaks off
  // inside the array, and parsing it throws a `SyntaxError`, one of the names that lead to a wipe.
  await db.table('__chunks__').put({ box: 'entries', chunk: 0, json: '[[1,"k",' });
  db.close();
}

let service: DatabaseServiceWeb | undefined;

// Box names are fixed, and a name can be open once in the process: close what a test opened.
afterEach(async () => {
  for (const name of WEB_BOX_NAMES) {
    // The try sits inside the loop so that one box that is not open does not keep the later ones
    // from being closed.
    try {
      await service?.getStore(name).close();
    } catch {
      // not open
    }
  }
  service = undefined;
});

describe('DatabaseServiceWeb', () => {
  it('opens the 35 boxes in order; a box by name is open after init', async () => {
    const persistence = new RefusingPersistence(new Set());
    service = new DatabaseServiceWeb({ persistence });
    await service.init();
    expect(persistence.opens).toEqual([...WEB_BOX_NAMES]);
    expect(WEB_BOX_NAMES).toHaveLength(35);
    const box = service.getStore<string>('applicationDataBox');
    await box.put('k', 'v');
    expect(service.getStore('applicationDataBox').get('k')).toBe('v');
    expect(() => service!.getStore()).toThrow(/not open/);
    expect(() => service!.getStore('nope')).toThrow(/not open/);
    expect(service.box('applicationDataBox')).toBe(box);
    // The web service does not override `objectStore`, so this error comes from the base class.
    expect(() => service!.objectStore()).toThrow(
      'DatabaseService.objectStore is not available in this build',
    );
  });

  it("a box that cannot be read wipes only the app's boxes; the cart and other databases stay", async () => {
    const indexedDB = new IDBFactory();
    const persistence = new ChunkedPersistence({ indexedDB, IDBKeyRange });
    service = new DatabaseServiceWeb({ persistence });
    await service.init();
    await service.getStore('userBox').put('u', 1);
    await service.getStore('cartBox').put('line', { sku: 'A1', qty: 3 });
    await closeBoxes(service);
    await seedDatabase(indexedDB, 'analytics-cache');
    // The phone build's store, which holds the offline queue, where both builds share an origin.
    await seedDatabase(indexedDB, 'documents/objectBox-tenant1');
    await corruptBox(indexedDB, 'productBox');

    const alerts = { alert: vi.fn() };
    // A second service starts with no boxes of its own and reads what the first one left in the
    // same `indexedDB`.
    service = new DatabaseServiceWeb({ persistence, alerts });
    // The retry goes through `this.init`, so a spy on the instance sees it as well as the outer
    // call.
    const init = vi.spyOn(service, 'init');
    await service.init();

    // The outer call passes no attempt number and is recorded as undefined, though it counts as 1;
    // the single retry passes 2.
    expect(init.mock.calls.map((c) => c[1])).toEqual([undefined, 2]);
    expect(alerts.alert).not.toHaveBeenCalled();
    expect(service.getStore('productBox').length).toBe(0);
    // `userBox` comes after `productBox` in the opening order, so it was not yet open when the
    // failure came; the wipe goes through the whole name list, not just the boxes opened so far.
    expect(service.getStore('userBox').length).toBe(0);
    expect(service.getStore('cartBox').get('line')).toEqual({ sku: 'A1', qty: 3 });
    expect(await databaseNames(indexedDB)).toEqual(
      expect.arrayContaining(['analytics-cache', 'documents/objectBox-tenant1']),
    );
  });

  // A wipe is for data this build cannot read; anything that may pass is tried again with the data kept.
  it.each([
    ["another tab's version change closes the opening", new Dexie.DatabaseClosedError(), false],
    [
      'an upgrade blocked by another tab, then aborted',
      new Dexie.OpenFailedError(new DOMException('Version change aborted', 'AbortError')),
      false,
    ],
    ['a full disk', new DOMException('Quota exceeded', 'QuotaExceededError'), false],
    ["the browser's own I/O failure", new Dexie.UnknownError('Internal error opening backing store'), false],
    ['a box already open in this process', new StoreAlreadyOpenError('userBox'), false],
    ['a failure of unknown kind', new Error('something went wrong'), false],
    ['records that do not decode', new SyntaxError('Unexpected end of JSON input'), true],
    [
      'a database of a newer build',
      new Dexie.OpenFailedError(new DOMException('newer', 'VersionError')),
      true,
    ],
    ['a layout this build cannot upgrade', new Dexie.UpgradeError('upgrade failed'), true],
  ])('%s (wiped: %s)', async (_case, error, wiped) => {
    // The verdict rests on the innermost error's name: an `OpenFailedError` around an `AbortError`
    // keeps the data, the same wrapper around a `VersionError` wipes it. An error with nothing
    // inside is judged by its own name.
    const persistence = new RefusingPersistence();
    service = new DatabaseServiceWeb({ persistence });
    await service.init();
    await service.getStore('userBox').put('u', 1);
    await service.getStore('cartBox').put('line', 1);
    await closeBoxes(service);
    persistence.failOpenOnce('productBox', error);
    // Spied on only after the first `init`, and calls still go through, so the rows really
    // disappear in the wiped cases.
    const deleteStore = vi.spyOn(persistence, 'deleteStore');

    await service.init();

    expect(service.getStore('userBox').length).toBe(wiped ? 0 : 1);
    expect(service.getStore('cartBox').get('line')).toBe(1);
    // A wipe deletes 34 of the 35 names, in opening order; without one, nothing is deleted and the
    // second attempt simply opens the boxes.
    expect(deleteStore.mock.calls.map((c) => c[0])).toEqual(
      wiped ? WEB_BOX_NAMES.filter((n) => n !== 'cartBox') : [],
    );
  });

  it('a cart that cannot be read is deleted too: there is nothing in it to keep', async () => {
    const persistence = new RefusingPersistence();
    service = new DatabaseServiceWeb({ persistence });
    await service.init();
    await service.getStore('cartBox').put('line', 1);
    await closeBoxes(service);
    // Here the kept box is itself the one that failed, so `init` hands its name to the deletion,
    // which then no longer skips it.
    persistence.failOpenOnce('cartBox', new SyntaxError('Unexpected token'));
    await service.init();
    expect(service.getStore('cartBox').isOpen).toBe(true);
    expect(service.getStore('cartBox').length).toBe(0);
  });

  it('makes three attempts at most, then alerts and keeps the boxes that did open', async () => {
    const persistence = new RefusingPersistence(new Set(['productBox']));
    const alerts = { alert: vi.fn() };
    const log = vi.fn();
    service = new DatabaseServiceWeb({ persistence, alerts, log });
    const init = vi.spyOn(service, 'init');
    await expect(service.init()).resolves.toBeUndefined();
    // A plain `Error` is not cured by a wipe, so the boxes opened before `productBox` stay open
    // between attempts, and asking for them again must not fail.
    expect(init.mock.calls.map((c) => c[1])).toEqual([undefined, 2, 3]);
    expect(persistence.opens.filter((n) => n === 'productBox')).toHaveLength(3);
    expect(alerts.alert).toHaveBeenCalledTimes(1);
    expect(alerts.alert).toHaveBeenCalledWith(
      'Error opening boxes: ',
      expect.objectContaining({ message: 'cannot open productBox' }),
    );
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cannot open productBox'));
    // `rangeProgramBox` precedes `productBox` in the list and so did open; names after
    // `productBox` are never reached.
    expect(service.getStore('rangeProgramBox').isOpen).toBe(true);
    expect(() => service!.getStore('productBox')).toThrow(/not open/);
  });

  it('clearBox empties the box durably and gives the box to use afterwards', async () => {
    const persistence = new MemoryPersistence();
    service = new DatabaseServiceWeb({ persistence });
    await service.init();
    const box = service.getStore<number>('cartBox');
    await box.putAll({ a: 1, b: 2 });
    const cleared = await service.clearBox('cartBox', box);
    expect(cleared.isOpen).toBe(true);
    expect(cleared.length).toBe(0);
    // Clearing closes and reopens the box, so callers must go on with the returned one, which is
    // also what `getStore` now gives.
    expect(service.getStore('cartBox')).toBe(cleared);
    expect(persistence.storedRows('cartBox', 'entries')).toEqual([]);
  });

  it('clearBox falls back to emptying the given box when clearing in storage fails', async () => {
    const persistence = new MemoryPersistence();
    const log = vi.fn();
    service = new DatabaseServiceWeb({ persistence, log });
    await service.init();
    const box = service.getStore<number>('faqBox');
    await box.put('a', 1);
    // Makes the first `clear` reject, so the box is neither closed nor reopened and the caller
    // gets the same object back.
    persistence.failNextWrite(new Error('quota'));
    const result = await service.clearBox('faqBox', box);
    expect(result).toBe(box);
    expect(result.length).toBe(0);
    expect(log).toHaveBeenCalledWith('An error occurred: Error: quota');
  });

  it("deleteAllDatabases deletes only the app's boxes, not the cart, and never rejects", async () => {
    const log = vi.fn();
    const persistence = new MemoryPersistence();
    service = new DatabaseServiceWeb({ persistence, log });
    await service.init();
    await closeBoxes(service);
    // Opened with no entities and closed at once, just so that a store of that name exists beside
    // the boxes.
    await (await persistence.open('documents/objectBox-tenant1', [])).connection.close();
    await service.deleteAllDatabases();
    expect(await persistence.listStores()).toEqual(['cartBox', 'documents/objectBox-tenant1']);

    // The first rejection ends the deletion loop; it is logged and the promise still resolves.
    persistence.deleteStore = () => Promise.reject(new Error('blocked'));
    await expect(service.deleteAllDatabases()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('An error occurred: Error: blocked');
  });
});
