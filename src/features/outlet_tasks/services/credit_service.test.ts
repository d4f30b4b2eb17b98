/*
 * Tests the credit rows' map form and the credit service together with its real repositories, on a
 * test store backed by memory. The cases run from storing and reading rows, through copying credit
 * onto outlets, to a closed store and the browser build.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { openTestStore, uniqueName } from '../../../db/store/testing/fixtures';
import { OutletUI } from '../../../models/outlet_ui';
import { CreditModelEntity } from '../data/app/credit_model';
import { CreditRepositoryApp, CreditRepositoryWeb } from '../repository/credit_repository';
import { CreditModelUI, CreditService } from './credit_service';

/**
 * Builds a fresh service for a test over a uniquely named store, so tests share no rows. The store
 * is returned too, which lets a test count rows without going through the service.
 */
async function appService() {
  const { store } = await openTestStore(new MemoryPersistence(), uniqueName('credit'), [CreditModelEntity]);
  const log: string[] = [];
  // The repository only ever calls objectStore on the database, so a stub with that one method is
  // enough, hence the cast.
  const db = { objectStore: () => store } as unknown as DatabaseService;
  return { service: new CreditService(new CreditRepositoryApp(db, (line) => log.push(line))), store, log };
}

describe('CreditModelUI map form', () => {
  it('writes its four keys in order and reads any map, missing values as 0 and the empty text', () => {
    const row = new CreditModelUI(7, 'P3004', '2000.50', '1500');
    expect(Object.entries(row.toMap())).toEqual([
      ['id', 7],
      ['outletCode', 'P3004'],
      ['totalCredit', '2000.50'],
      ['availableCredit', '1500'],
    ]);
    expect(CreditModelUI.fromMap(row.toMap())).toEqual(row);
    // The unknown key is dropped, the absent id reads as 0 and both absent amounts as empty text.
    expect(CreditModelUI.fromMap({ outletCode: 'P1', other: true })).toEqual(
      new CreditModelUI(0, 'P1', '', ''),
    );
  });
});

describe('CreditService', () => {
  it('adds rows, reads them back in store order, removes them all, and lets the last row of an outlet win', async () => {
    const { service, store } = await appService();
    // All three rows carry id 0 and P3004 appears twice, yet three separate rows are expected
    // back: neither the id nor the outlet code makes one row overwrite another.
    await service.addCredit([
      new CreditModelUI(0, 'P3004', '2000', '1500'),
      new CreditModelUI(0, 'P3005', '10', '5'),
      new CreditModelUI(0, 'P3004', '9000', '8000'),
    ]);
    expect(service.getCredits().map((row) => [row.outletCode, row.availableCredit])).toEqual([
      ['P3004', '1500'],
      ['P3005', '5'],
      ['P3004', '8000'],
    ]);
    const outlet = OutletUI.fromMap({ outletCode: 'P3004' });
    // P3004 has rows of 2000 and 9000. The service fills a map by outlet code in store order, so
    // the later row replaces the earlier and 9000/8000 is copied.
    service.addCreditOutletWise(outlet);
    expect([outlet.totalCredit, outlet.availableCredit]).toEqual(['9000', '8000']);
    // P9 has no stored row, so its own amounts must survive.
    const without = OutletUI.fromMap({ outletCode: 'P9', totalCredit: '1', availableCredit: '1' });
    service.addCreditOutletWise(without);
    expect([without.totalCredit, without.availableCredit]).toEqual(['1', '1']);
    const many = ['P3005', 'P9', 'P3004'].map((code) =>
      OutletUI.fromMap({ outletCode: code, totalCredit: 'own' }),
    );
    // The outlets are changed in place and keep their order. P9 keeps 'own', and its available
    // credit stays the empty text it was created with.
    service.addCreditEach(many);
    expect(many.map((o) => [o.outletCode, o.totalCredit, o.availableCredit])).toEqual([
      ['P3005', '10', '5'],
      ['P9', 'own', ''],
      ['P3004', '9000', '8000'],
    ]);

    await service.removeCredit();
    expect(store.box(CreditModelEntity).count()).toBe(0);
  });

  it('reads no rows from a closed store, logging why, and keeps nothing in the browser build', async () => {
    const log: string[] = [];
    // A null object store makes the repository throw inside its own try, which is how the read
    // ends as an empty list plus one log line.
    const closed = { objectStore: () => null } as unknown as DatabaseService;
    expect(new CreditService(new CreditRepositoryApp(closed, (line) => log.push(line))).getCredits()).toEqual(
      [],
    );
    expect(log[0]).toMatch(/^Error in getCredits: /);
    const web = new CreditService(new CreditRepositoryWeb());
    // Resolves without storing anything, so the read that follows is still empty.
    await web.addCredit([new CreditModelUI(0, 'P1', '1', '1')]);
    expect(web.getCredits()).toEqual([]);
  });
});
