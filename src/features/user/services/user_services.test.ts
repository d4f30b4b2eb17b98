/*
 * Exercises the phone build's user services on a real object store with in-memory persistence.
 * Each case seeds its own store through `services`, then reads back through the public methods.
 * The cases cover the answers of an empty store, rewrites of single fields, and the match on the
 * sales rep designation.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../data/app/user_info';
import { UserInfoEntity } from '../data/app/user_info';
import { UserV1, UserV1Entity } from '../data/app/user_v1';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { openStore } from '../../../store_model';
import type { AuthState } from '../../../core/session/auth_state';
import { UserServicesApp } from './user_services_app';

/**
 * The random name keeps the cases from sharing a store. The session is a bare object with only
 * `lob`, the one property `getDefaultUser` reads from it.
 */
async function services(users: Partial<UserV1>[] = [], infos: Partial<UserInfo>[] = []) {
  const store = await openStore(`users-${Math.random()}`, { persistence: new MemoryPersistence() });
  for (const u of users) await store.box(UserV1Entity).put(Object.assign(new UserV1(), u));
  for (const i of infos) await store.box(UserInfoEntity).put(Object.assign(new UserInfo(), i));
  return new UserServicesApp(new HeldStore(store), { lob: 'acme' } as AuthState);
}

describe('user services', () => {
  it('an empty store answers the default user, no sales rep and no order sequence', async () => {
    const s = await services();
    const user = s.getUserDetails();
    expect([user.loginId, user.lob, user.name, user.designation]).toEqual(['NA', 'acme', '', '']);
    expect(s.getActiveSalesRep()).toBe('');
    expect(s.getOrderSeq()).toBeNull();
  });

  it('the order sequence and the active outlet are rewritten without touching each other', async () => {
    const s = await services([{ loginId: 'R1', outletCode: 'R1', salesRepId: 'R1' }]);
    // Each write stores the whole record again, so the later checks show that the other field and
    // the login id were carried along.
    expect(await s.setOrderSeq('7')).toBe(true);
    expect(await s.setActiveOutletCode('OUT-9')).toBe('OUT-9');
    expect(s.getOrderSeq()).toBe('7');
    expect(s.getUserDetails().outletCode).toBe('OUT-9');
    expect(await s.setOrderSeqToNull()).toBe(true);
    expect(s.getOrderSeq()).toBeNull();
    expect(s.getUserDetails().loginId).toBe('R1');
  });

  it('sales reps are the field users whose designation is exactly "salesrep"', async () => {
    // Only 'a' may match: 'b' differs in case and 'c' ends in a space.
    const s = await services(
      [],
      [
        { loginId: 'a', designation: 'salesrep' },
        { loginId: 'b', designation: 'SalesRep' },
        { loginId: 'c', designation: 'salesrep ' },
      ],
    );
    expect(s.getSalesReps().map((r) => r.loginId)).toEqual(['a']);
  });
});
