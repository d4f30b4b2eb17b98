/*
 * Takes profile edits from the callbacks to the recorded update requests and back into the stored
 * outlet. The callbacks hold an edit, and handleChange sends what is held and reports whether it
 * was accepted. The tests check both ends: the bodies the backend recorded, and the outlet that
 * OutletServices returns. Order matters in the long case, where two saves come before the logout
 * and one after it, because the recorded bodies are told apart by position.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { AuthService } from '../../features/auth';
import { OutletServices } from '../../features/outlet';
import { ProfileService } from '../../features/profile';
import { useAssembledApps, type AssembledApps } from '../assembled_app';

/**
 * Returns the bodies of the recorded outlet updates as the backend lists them. Refused updates are
 * included, which the second test relies on.
 */
const updates = async (apps: AssembledApps) =>
  (
    (await (await fetch(`${apps.backend.url}/__control/requests?path=/outletDetails/update`)).json()) as {
      body: Record<string, unknown>;
    }[]
  ).map((r) => r.body);

describe('the profile in the assembled app against dev-backend', () => {
  const apps = useAssembledApps();

  it.each(['app', 'web'] as const)(
    '%s: saves a name and a date, then changes the mobile by OTP, logs out and leaves nothing pending',
    async (environment) => {
      // The sync stores the retailer's own outlet, as the loading screen's does.
      const locator = await apps.synced(environment);
      const profile = locator.get(ProfileService);
      const auth = locator.get(AuthService);

      // The two callbacks send nothing by themselves: the name and the date travel together in the
      // one request made by handleChange, the first body checked below.
      profile.callbackName('Asha Devi');
      profile.callbackDob('1991-03-03 00:00:00.000');
      expect(await profile.handleDate()).toBe(true);
      expect(await profile.handleChange()).toBe(true);
      expect(locator.get(OutletServices).getAll()[0]).toMatchObject({
        userName: 'Asha Devi',
        dateOfBirth: '1991-03-03 00:00:00.000',
      });

      // The code goes to the registered (old) number; the new one is looked up first.
      expect(await profile.filterNumber('9123456789')).toBe(true);
      // Sign-in by OTP is reused as proof of ownership, so both calls carry 9876543210 while the
      // new number is held back until the code has been verified.
      expect(await auth.loginWithOtp('9876543210')).toBe('true');
      expect(await auth.verifyOtp('9876543210', '123456')).toBe('true');
      profile.callbackMob('9123456789');
      expect(await profile.handleChange()).toBe(true);
      // An edit made after the save and never sent must not outlive the logout.
      profile.callbackName('Left Behind');
      // Leaves a name and a photo removal unsent at logout. If either survived, the update after
      // the next sign-in would carry it.
      profile.callbackProfilePhoto('remove');
      await auth.doLogout();

      expect(await auth.signInUser('R1001', 'secret1')).toBe('true');
      // Syncing again refills the outlet from the backend, so the last update is built from what
      // was saved there and not from values left in memory.
      await apps.withRetries(locator.get(SyncController).sync());
      expect(await profile.handleChange()).toBe(true);

      // Taken by position: the name and date save, the mobile change, then the update sent after
      // signing in again.
      const [named, mobileChange, afterLogout] = await updates(apps);
      // toEqual compares the whole body, so an extra field would fail it. The mobile is still the
      // old one, since this save came before the OTP step.
      expect(named).toEqual({
        extendedAttributes: { dob: '1991-03-03 00:00:00.000', doa: '', blobkey: '' },
        outletCode: 'R1001',
        contactName: 'Asha Devi',
        latitude: '12.97',
        longitude: '77.59',
        userName: { mobile: '9876543210', name: 'Asha Devi', loginId: 'R1001' },
      });
      expect(mobileChange).toMatchObject({
        contactName: 'Asha Devi',
        userName: { mobile: '9123456789', name: 'Asha Devi', loginId: 'R1001' },
      });
      // Signed in again, the outlet reads back as it was saved; the unsent edit is gone.
      expect(afterLogout).toEqual({
        extendedAttributes: { dob: '1991-03-03 00:00:00.000', doa: '', blobkey: '' },
        outletCode: 'R1001',
        contactName: 'Asha Devi',
        latitude: '12.97',
        longitude: '77.59',
      });
    },
  );

  it('a refused update keeps the edit pending until the back end takes it', async () => {
    const locator = await apps.synced('app');
    const profile = locator.get(ProfileService);
    // With times set to 1 the override answers one PUT with status 500, so the first handleChange
    // fails and the second gets through.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'PUT', path: '/outletDetails/update', status: 500, times: 1 }),
    });
    const before = locator.get(OutletServices).getAll()[0]!.userName;
    profile.callbackName('Asha Devi Kulkarni');
    expect(await profile.handleChange()).toBe(false);
    // The stored outlet keeps its old name after the refusal, so the local copy does not run ahead
    // of the backend.
    expect(locator.get(OutletServices).getAll()[0]!.userName).toBe(before);
    // No callback is called in between, so this success depends on the edit still being held from
    // the failed attempt.
    expect(await profile.handleChange()).toBe(true);
    expect((await updates(apps)).map((u) => u['contactName'])).toEqual([
      'Asha Devi Kulkarni',
      'Asha Devi Kulkarni',
    ]);
  });

  it('a number another user has is taken; the look-up asks once, with the filter encoded', async () => {
    const locator = await apps.signedIn('app');
    const profile = locator.get(ProfileService);
    expect(await profile.filterNumber('9000000001')).toBe(false);
    const asked = (await (await fetch(`${apps.backend.url}/__control/requests?path=/users`)).json()) as {
      query: Record<string, string>;
    }[];
    // A list of exactly one entry shows that the look-up was not repeated. The colon reads back
    // intact because the backend reports the decoded query value.
    expect(asked.map((r) => r.query['filter'])).toEqual(['mobile:9000000001']);
  });
});
