/*
 * Signs in to the seller network, syncs its data into the seller database and checks what is
 * stored, sent and later removed, against a running back end. The suite runs for both the app and
 * the web build. A test usually starts from a retailer session, adds a seller session by OTP, runs
 * the sync controller, then reads the boxes, the preferences and the requests the back end
 * recorded. The later tests cover failed loaders, registration, refused sign-ins and the ways a
 * seller session ends.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { ONDCSharedPrefs, isSellerKey, sellerTokenKey } from '../../core/network_ondc/ondc_shared_prefs';
import { AuthService } from '../../features/auth/auth_service';
import {
  AuthServiceONDC,
  CategoryHierarchyV1Entity,
  CityV1Entity,
  DataSyncONDCV1Entity,
  MarketProductV1Entity,
  SellerDatabase,
  SellerStoreV1Entity,
  SellerV1Entity,
  StateModelV1Entity,
  StoreProductV1Entity,
  SyncControllerONDC,
  sellerEntities,
} from '../../features/seller';
import { useAssembledApps, type AssembledApps } from '../assembled_app';

const sellerMobile = '9876500001';
const otp = '123456';
const sellerToken = 'dev-seller-token-1';

/**
 * One request as the back end recorded it. The JSON is only cast to this shape, never checked, so
 * a renamed field would show up as undefined in the expectations.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

/**
 * The suite sets the seller base URL to the back end's /ondc path, so this prefix separates seller
 * calls from the retailer's on the same server.
 */
async function sellerRequests(a: AssembledApps): Promise<Recorded[]> {
  const res = await fetch(`${a.backend.url}/__control/requests?pathPrefix=/ondc`);
  return (await res.json()) as Recorded[];
}

async function override(a: AssembledApps, value: Record<string, unknown>): Promise<void> {
  await fetch(`${a.backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(value) });
}

/**
 * Row counts keyed by entity class name, with empty boxes included as 0. The logout tests rely on
 * that: they expect 0 for each entity in sellerEntities.
 */
async function counts(locator: Locator): Promise<Record<string, number>> {
  const store = await locator.get(SellerDatabase).store();
  return Object.fromEntries(sellerEntities.map((e) => [e.name, store.box(e).count()]));
}

/** Retailer R1001 signed in, then signed in to the seller network by OTP. */
async function sellerSignedIn(apps: AssembledApps, environment: Environment): Promise<Locator> {
  // The retailer session comes first because a seller session belongs to the retailer login it was
  // made under; the last test changes that login.
  const locator = await apps.signedIn(environment);
  const auth = locator.get(AuthServiceONDC);
  expect(await auth.loginWithOtp(sellerMobile)).toBe(true);
  expect(await auth.verifyOtp(sellerMobile, otp)).toEqual({ status: 'success', message: 'success' });
  return locator;
}

function sellerKeys(a: AssembledApps): string[] {
  return a.platform.preferences.keys().filter(isSellerKey);
}

describe('the seller network', () => {
  // The settings are given as a function because the back end's address is known only once it has
  // started.
  const apps = useAssembledApps({ settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }) });

  describe.each<Environment>(['app', 'web'])(
    'the seller network in the %s build, against dev-backend',
    (environment) => {
      it('signs in by OTP and stores the seller, the store, its products, templates, locations and categories', async () => {
        const locator = await sellerSignedIn(apps, environment);
        await locator.get(SyncControllerONDC).sync();

        const store = await locator.get(SellerDatabase).store();
        expect(
          store
            .box(SellerV1Entity)
            .getAll()
            .map((s) => [s.loginId, s.code]),
        ).toEqual([['asha.kirana', 'SEL-1001']]);
        // toMatchObject compares just the fields named here, but the array length still counts: a
        // second store would fail.
        expect(store.box(SellerStoreV1Entity).getAll()).toMatchObject([
          { code: 'STR-1001', status: true, serviceRadius: 5, latitude: '12.9716', openingTime: '09:00' },
        ]);
        // Products not added to the store are kept too, with addedToStore false. A return window
        // of 'null' is the four-letter text, not a null value, so a null check would not catch it.
        expect(
          store
            .box(StoreProductV1Entity)
            .getAll()
            .map((p) => [p.batchCode, p.addedToStore, p.returnWindow]),
        ).toEqual([
          ['STR-1001-ATTA-5', true, 'P7D'],
          ['STR-1001-BISC-200', true, 'P7D'],
          ['STR-1001-RICE-5', true, 'P7D'],
          ['STR-1001-OIL-1', false, 'null'],
          ['STR-1001-DAL-1', false, 'P7D'],
        ]);
        expect(
          store
            .box(MarketProductV1Entity)
            .getAll()
            .map((p) => p.templateCode),
        ).toEqual([
          'TPL-ATTA-5',
          'TPL-TEA-250',
          'TPL-BISC-200',
          'TPL-RICE-5',
          'TPL-DAL-1',
          'TPL-GHEE-500',
          'TPL-BISC-CHOCO',
          'TPL-SUGAR-1',
        ]);
        // Mysuru has an empty code, so a city without one is still stored and its code reads as ''
        // rather than undefined.
        expect(
          store
            .box(CityV1Entity)
            .getAll()
            .map((c) => c.toMap()),
        ).toEqual([
          { name: 'Bengaluru', code: 'std:080' },
          { name: 'Mysuru', code: '' },
        ]);
        expect(
          store
            .box(StateModelV1Entity)
            .getAll()
            .map((s) => s.name),
        ).toEqual(['Karnataka']);
        // Subcategories are stored as JSON text inside the category row, so they have to be parsed
        // before they can be counted: RET10 holds 2.
        expect(
          store
            .box(CategoryHierarchyV1Entity)
            .getAll()
            .map((c) => [c.code, JSON.parse(c.subCategories!).length]),
        ).toEqual([['RET10', 2]]);
        // Each loader leaves one bookkeeping row. Its record count matches the rows checked above,
        // for example 8 market products and 5 store products, and a loader that found nothing
        // still ends as 'success' with 0.
        expect(
          store
            .box(DataSyncONDCV1Entity)
            .getAll()
            .map((r) => [r.name, r.status, r.records])
            // Loaders that read nothing of each other's finish in any order.
            .sort(([a], [b]) => String(a).localeCompare(String(b))),
        ).toEqual([
          ['CategoryHierarchyLoader', 'success', 1],
          ['CategorySubcategoryLoader', 'success', 0],
          ['CityLoader', 'success', 2],
          ['MarketProductsLoader', 'success', 8],
          ['SellerLoader', 'success', 1],
          ['SellerStoreLoader', 'success', 1],
          ['StateLoader', 'success', 1],
          ['StoreProductsLoader', 'success', 5],
        ]);
        const prefs = locator.get(ONDCSharedPrefs);
        expect([await prefs.getSellerCode(), await prefs.getStoreCode()]).toEqual(['SEL-1001', 'STR-1001']);
        // The token went to the seller back end only, raw, with no retailer token, tenant or app values.
        const requests = await sellerRequests(apps);
        // Leaves out the OTP and auth calls, which belong to signing in. The comparison with seven
        // copies of the token fixes both the header and the number of calls, so an added sync
        // request means changing the 7. The header is the bare token, with no scheme word before
        // it.
        const signedInCalls = requests.filter((r) => !r.path.includes('/otp/') && !r.path.includes('/auth/'));
        expect(signedInCalls.map((r) => r.headers['authorization'])).toEqual(Array(7).fill(sellerToken));
        expect(
          requests.every((r) => r.headers['lob'] === undefined && r.query['appType'] === undefined),
        ).toBe(true);
        // Reads the back end's full request log, not just the seller part, so a retailer call
        // carrying the seller token would be found here.
        expect(
          apps.backend.state.requests
            .filter((r) => r.headers['authorization'] === sellerToken)
            .every((r) => r.path.startsWith('/ondc/')),
        ).toBe(true);

        // A second sync within the day asks for nothing.
        await locator.get(SyncControllerONDC).sync();
        expect(await sellerRequests(apps)).toHaveLength(requests.length);
      });

      it('a loader that fails after its day keeps the rows it stored before', async () => {
        const locator = await sellerSignedIn(apps, environment);
        await locator.get(SyncControllerONDC).sync();
        // One day is 86,400,000 ms; the extra millisecond takes the clock past it, so the loaders
        // are due again instead of being skipped as in the test above.
        apps.platform.clock.advance(86_400_001);
        // The override has to outlast the retries. If it ran out early, a late attempt would
        // succeed and the statuses below would not read 'failure'.
        await override(apps, { method: 'GET', path: '/ondc/v1/locations', status: 500, times: 8 });
        await apps.withRetries(locator.get(SyncControllerONDC).sync());

        const store = await locator.get(SellerDatabase).store();
        expect(
          store
            .box(CityV1Entity)
            .getAll()
            .map((c) => c.name),
        ).toEqual(['Bengaluru', 'Mysuru']);
        expect(
          store
            .box(StateModelV1Entity)
            .getAll()
            .map((s) => s.name),
        ).toEqual(['Karnataka']);
        // Cities and states both fail with the locations call, while the seller loader still
        // succeeds: one failing path does not stop the rest of the sync.
        const statuses = Object.fromEntries(
          store
            .box(DataSyncONDCV1Entity)
            .getAll()
            .map((r) => [r.name, r.status]),
        );
        expect(statuses).toMatchObject({
          CityLoader: 'failure',
          StateLoader: 'failure',
          SellerLoader: 'success',
        });
      });

      it('registers a new seller with the form values and the OTP session', async () => {
        const locator = await apps.signedIn(environment);
        const auth = locator.get(AuthServiceONDC);
        // The order of the two calls matters. verifyOtpSignUp gets only the number and the OTP, so
        // the e-mail, the name and the session id in the register body must be remembered from
        // this step.
        expect(await auth.createSellerSendOtp('new@example.com', '9000000009', 'New Store')).toBe(true);
        expect(await auth.verifyOtpSignUp('9000000009', otp)).toEqual({
          status: 'success',
          message: 'success',
        });
        // A number that already has an account is refused with a message. The token checked
        // further down is still the new seller's, so a refused attempt does not wipe the session
        // before it.
        expect(await auth.verifyOtpSignUp(sellerMobile, otp)).toEqual({
          status: 'failed',
          message:
            'Entered mobile number is already registered with another user. Please try with a different number.',
        });
        // find returns the earliest register call, which is the successful one. Its source is
        // 'app' in the web build as well.
        const register = (await sellerRequests(apps)).find((r) => r.path === '/ondc/v1/sellers/register');
        expect(register?.body).toEqual({
          otp,
          session_id: 'seller-session-1',
          mobile_number: '9000000009',
          email: 'new@example.com',
          name: 'New Store',
          source: 'app',
        });
        expect(await locator.get(ONDCSharedPrefs).getAuthToken()).toBe('dev-seller-token-new');
        // The token can be read through ONDCSharedPrefs, yet this key must not appear among the
        // plain preferences.
        expect(apps.platform.preferences.keys()).not.toContain('x-token-ondc');
      });

      it.each([
        [
          'an unknown number',
          '9111100000',
          otp,
          'Entered mobile number is not registered, Please Sign in or register to continue.',
        ],
        ['a wrong OTP', sellerMobile, '000000', 'Please enter the valid OTP to verify'],
      ])('a sign-in with %s fails with its message', async (_case, mobile, code, message) => {
        const locator = await apps.signedIn(environment);
        expect(await locator.get(AuthServiceONDC).verifyOtp(mobile, code)).toEqual({
          status: 'failed',
          message,
        });
        // No token reads as an empty string, not null, so callers compare with ''.
        expect(await locator.get(ONDCSharedPrefs).getAuthToken()).toBe('');
      });

      // Both ways out must leave the same state: a retailer logout has to end the seller session
      // too, not just its own.
      it.each<[string, (locator: Locator) => Promise<void>]>([
        ['the seller logout', (locator) => locator.get(AuthServiceONDC).doLogout()],
        ['the retailer logout', (locator) => locator.get(AuthService).doLogout()],
      ])('%s leaves no seller key, token or row, and logs no personal data', async (_case, logout) => {
        const locator = await sellerSignedIn(apps, environment);
        await locator.get(SyncControllerONDC).sync();
        // Shows that there was something to remove; without this the empty list after the logout
        // would prove nothing.
        expect(sellerKeys(apps).length).toBeGreaterThan(0);

        await logout(locator);
        expect(sellerKeys(apps)).toEqual([]);
        // Looks in secure storage and in the plain preferences, since a copy in either one would
        // outlive the session.
        expect(apps.platform.secureStorage.values.has(sellerTokenKey)).toBe(false);
        expect(apps.platform.preferences.getString(sellerTokenKey)).toBeNull();
        expect(Object.values(await counts(locator)).every((n) => n === 0)).toBe(true);
        // The details are turned into text along with the message, so a value nested in a details
        // object is found as well.
        const logged = apps.platform.logger.lines
          .map((l) => `${l.message} ${JSON.stringify(l.details)}`)
          .join('\n');
        for (const secret of [sellerToken, otp, sellerMobile, 'asha@example.com'])
          expect(logged).not.toContain(secret);
      });

      it('a seller session of another retailer login is ended at entry with its data', async () => {
        const locator = await sellerSignedIn(apps, environment);
        await locator.get(SyncControllerONDC).sync();
        // The seller session was made under R1001. Changing only the stored login id to R2002
        // makes it another retailer's, with its keys and rows still in place.
        await apps.platform.preferences.setString('x-loginid', 'R2002');

        // The token is already withheld before the owner check runs. verifySessionOwner then
        // answers false and removes the keys and rows, so later code cannot read the former
        // login's data.
        expect(await locator.get(ONDCSharedPrefs).getAuthToken()).toBe('');
        expect(await locator.get(AuthServiceONDC).verifySessionOwner()).toBe(false);
        expect(sellerKeys(apps)).toEqual([]);
        expect(Object.values(await counts(locator)).every((n) => n === 0)).toBe(true);
      });
    },
  );
});
