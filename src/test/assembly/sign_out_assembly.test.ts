/*
 * Checks what survives on the device when a login ends or another takes its place, in the phone
 * and the browser build. The tests fill the boxes, holders or photo files under one login, then
 * sign out or sign in as someone else, and compare what is left with the lists of kept boxes
 * below. Most first prove that the data was there, since an empty result after a reset means
 * little otherwise. Some change global state such as the online flag or the navigator, and put it
 * back in a finally block.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { AuthState } from '../../core/session/auth_state';
import { SessionKeys } from '../../core/session/session_keys';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { WEB_BOX_NAMES } from '../../db/services/database/database_service_web';
import type { ObjectStore } from '../../db/store/object_store';
import { LoginDataReset } from '../../common/login_data_reset';
import { AuthService } from '../../features/auth/auth_service';
import { AuthServiceONDC } from '../../features/seller';
import { CartProvider } from '../../features/cart';
import { CartRepository } from '../../features/cart/repository/cart_repository';
import { product } from '../../features/cart/testing/cart_fixture';
import { moduleHolders } from '../../modules';
import { GlobalVariables } from '../../core/global_variables';
import { AttendanceProvider } from '../../features/attendance/provider/attendance_provider';
import { holderOf } from '../holders';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/**
 * What a change of login leaves on the device: what the README's "What stays on the device after
 * sign-out" lists, and nothing else. A box added without a word stays out of this list and is emptied;
 * keeping one more is a change of this list and of the README.
 */
const keptOnThePhone = ['ConfigurationV1', 'KibanaLog', 'OfflineSyncV1'];
/**
 * These are box names of the browser build, while the phone list holds entity class names; the two
 * cannot be compared with each other.
 */
const keptInTheBrowserBoxes = ['configurationBox'];

/**
 * Values of the rep's data that must not outlive the rep's login: a field user's name, number and e-mail,
 * and a delivery plan. (Its login id stays, rightly, as the retailer's own rep.)
 */
const firstLoginValues = ['Ravi Kumar', '9000000001', 'ravi.kumar@example.org', 'P3001'];

/** Rows by entity name, leaving out empty boxes. */
function filledBoxes(store: ObjectStore): Record<string, number> {
  // A box that was emptied and one that never had rows look the same here: both are missing from
  // the result.
  return Object.fromEntries(
    store.entities.map((e) => [e.name, store.box(e).count()] as const).filter(([, rows]) => rows > 0),
  );
}

/** Every stored value outside the kept boxes, as text. */
function storedText(store: ObjectStore, kept: readonly string[]): string {
  // Turning the rows into one JSON text lets a test search for a name or number without knowing
  // which entity or field holds it.
  return JSON.stringify(
    store.entities.filter((e) => !kept.includes(e.name)).map((e) => store.box(e).getAll()),
  );
}

function webBoxes(locator: Locator): Record<string, number> {
  const database = locator.get(DatabaseService);
  return Object.fromEntries(
    WEB_BOX_NAMES.map((name) => [name, database.box(name).length] as const).filter(([, rows]) => rows > 0),
  );
}

describe('a change of login', () => {
  const apps = useAssembledApps();

  it('a read left running through a sign-out, or asked after it, fails without the revoked-account page', async () => {
    const locator = await apps.synced('web', 'R1001');
    const go = vi.fn();
    // The navigator is global, so the original is held here and restored in the finally block even
    // when an expectation fails.
    const kept = GlobalVariables.navigatorKey;
    GlobalVariables.navigatorKey = { hasContext: true, go, pushNamed: vi.fn() } as never;
    try {
      const network = locator.get(NetworkService);
      const session = locator.get(AuthState).session;
      // Not awaited on purpose: the next request has to be made while the sign-out is still
      // running.
      const logout = locator.get(AuthService).doLogout();
      // Gives way one microtask at a time until the session reads as signed out, which catches the
      // moment just after. Timers and I/O get no turn in this loop, so it ends only if the
      // sign-out drops the session before waiting on either.
      while (session.isSignedIn()) await Promise.resolve();
      // The catch is attached at once, turning the rejection into a value. Otherwise it could be
      // reported as unhandled while the logout is awaited.
      const during = network.get('/v1/favoriteSku').catch((error: unknown) => error);
      await logout;
      const after = await network.get('/v1/favoriteSku').catch((error: unknown) => error);
      // Both reads fail with 403, the one made during the sign-out and the one after it, and
      // neither may navigate.
      expect(
        [(await during) as { status: number }, after as { status: number }].map((e) => e.status),
      ).toEqual([403, 403]);
      expect(go).not.toHaveBeenCalled();
    } finally {
      GlobalVariables.navigatorKey = kept;
    }
  });

  it('at sign-out empties every box of the phone build but the kept ones, and every holder', async () => {
    const locator = await apps.synced('app', 'SR2001');
    const store = openStoreOf(locator.get(DatabaseService));
    const holders = holdersOf(locator);
    // The reset can only drop holders it knows, so they are attached before the logout.
    locator.get(LoginDataReset).attachHolders(holders);
    const cart = holders.get(CartProvider);
    await cart.addToCart(product('C1', { pieceQuantity: 2 }));
    expect(locator.get(CartRepository).getAllProducts()).toHaveLength(1);
    // The rep's sync fills the boxes the issue found left behind (field users, KPIs, the delivery plan, …).
    expect(Object.keys(filledBoxes(store)).length).toBeGreaterThan(20);
    // Proves that the rep's data lies in boxes that are due to be emptied, not just in the kept
    // ones.
    expect(storedText(store, keptOnThePhone)).toContain('Ravi Kumar');

    await locator.get(AuthService).doLogout();

    // A removed key and an empty value both count as signed out.
    expect(apps.platform.preferences.getString(SessionKeys.authToken) ?? '').toBe('');
    const left = Object.keys(filledBoxes(store));
    // A subset check, because a kept box may simply have no rows; only ConfigurationV1 is required
    // to be filled.
    expect(left.every((name) => keptOnThePhone.includes(name))).toBe(true);
    expect(left).toContain('ConfigurationV1');
    // The old cart must be both replaced and disposed: a new instance alone would leave the old
    // one alive for whoever still listens to it.
    expect(holders.get(CartProvider)).not.toBe(cart);
    expect(cart.isDisposed).toBe(true);
  });

  it('at a sign-in of another login without a sign-out keeps only the new login’s user and bookkeeping', async () => {
    const locator = await apps.synced('app', 'SR2001');
    const store = openStoreOf(locator.get(DatabaseService));
    const before = storedText(store, keptOnThePhone);
    // Filtering the list and comparing it with itself makes a failure name the value that was not
    // found.
    expect(firstLoginValues.filter((value) => before.includes(value))).toEqual(firstLoginValues);

    expect(await locator.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');

    const text = storedText(store, keptOnThePhone);
    expect(firstLoginValues.filter((value) => text.includes(value))).toEqual([]);
    // An exact list: rows in one more box outside the kept ones fail the test, even if they hold
    // none of the searched values.
    expect(Object.keys(filledBoxes(store)).filter((name) => !keptOnThePhone.includes(name))).toEqual([
      'DataSyncV1',
      'UserV1',
    ]);
    // The remaining user row is the new login's, not a leftover of SR2001.
    expect(text).toContain('R1001');
  });

  it('empties every box of the browser build but the configuration', async () => {
    const locator = await apps.synced('web', 'SR2001');
    expect(Object.keys(webBoxes(locator)).length).toBeGreaterThan(5);
    await locator.get(AuthService).doLogout();
    // Stricter than the phone test: the configuration box must still have rows, because webBoxes
    // leaves out empty ones.
    expect(Object.keys(webBoxes(locator))).toEqual(keptInTheBrowserBoxes);
  });

  it.each<[string, Environment]>([
    ['phone', 'app'],
    ['browser', 'web'],
  ])('leaves on the %s build only what the modules keep, as listed here', async (_title, environment) => {
    const locator = await apps.start(environment);
    const reset = locator.get(LoginDataReset);
    if (environment === 'web') {
      // Asks the reset for its rule on each box name instead of filling boxes, so a box that no
      // sync fills is covered too. The phone branch does the same by entity.
      const kept = WEB_BOX_NAMES.filter((name) => !reset.clearsBox(name, 'logout'));
      expect(kept).toEqual(keptInTheBrowserBoxes);
      return;
    }
    const store = openStoreOf(locator.get(DatabaseService));
    const kept = store.entities.filter((e) => !reset.clears(e, 'logout')).map((e) => e.name);
    // Sorted before comparing, so keptOnThePhone has to stay in alphabetical order.
    expect(kept.sort()).toEqual(keptOnThePhone);
  });

  it('keeps of the photos only those an unsent post still has to upload, through sign-out and the next login', async () => {
    const locator = await apps.synced('app', 'SR2001');
    const { files } = apps.platform.camera;
    for (const path of ['/photos/delivered.jpg', '/photos/queued.jpg', '/photos/never-posted.jpg']) {
      files.set(path, new Blob([path], { type: 'image/jpeg' }));
    }
    // The delivered photo's post went; the queued one waits offline with its photo not yet uploaded.
    const attendance = holderOf(locator, AttendanceProvider);
    // Being offline makes the submit end as 'queued' rather than sent, which leaves a post that
    // still refers to /photos/queued.jpg.
    GlobalVariables.isOnline = false;
    try {
      attendance.setStatus('present');
      attendance.setImage('/photos/queued.jpg');
      expect(await attendance.onSubmit()).toBe('queued');
    } finally {
      GlobalVariables.isOnline = null;
    }

    await locator.get(AuthService).doLogout();
    // No unsent post names the other two files, so both go. The queued one has to stay, or its
    // post would later have no photo to upload.
    expect([...files.keys()]).toEqual(['/photos/queued.jpg']);

    expect(await locator.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    // A sign-in as another login clears data as well, and must spare the same file for as long as
    // the post is waiting.
    expect([...files.keys()]).toEqual(['/photos/queued.jpg']);
  });

  it('a seller’s sign-out frees the photos it picked, under the retailer who stays signed in', async () => {
    const locator = await apps.synced('app', 'SR2001');
    const { files } = apps.platform.camera;
    for (const path of ['/photos/store-logo.jpg', '/photos/product.jpg', '/photos/queued.jpg']) {
      files.set(path, new Blob([path], { type: 'image/jpeg' }));
    }
    const attendance = holderOf(locator, AttendanceProvider);
    GlobalVariables.isOnline = false;
    try {
      attendance.setStatus('present');
      attendance.setImage('/photos/queued.jpg');
      expect(await attendance.onSubmit()).toBe('queued');
    } finally {
      GlobalVariables.isOnline = null;
    }

    // Only the seller signs out here. The store logo and product photos go, while the retailer's
    // queued photo and session stay.
    await locator.get(AuthServiceONDC).doLogout();
    expect([...files.keys()]).toEqual(['/photos/queued.jpg']);
    expect(locator.get(AuthState).session.isSignedIn()).toBe(true);
  });

  it('drops every holder a module declares, or empties the shared one its row names a clear for', async () => {
    const locator = await apps.signedIn('app', 'R1001');
    const holders = holdersOf(locator);
    const uncovered: string[] = [];
    // Takes the rows from the modules themselves, so a holder added later is checked without
    // touching this test.
    for (const row of moduleHolders()) {
      const before = holders.get(row.type);
      expect(before).toBeInstanceOf(ChangeNotifier);
      // Forgets one type at a time, so the next get shows what that row alone leads to: a
      // different instance passes, the same one passes only if its row has a clear.
      holders.forgetLoginState([row.type]);
      // A row whose build hands out the locator's shared instance gets the same one back: it must say how
      // that instance is emptied.
      if (holders.get(row.type) === before && row.clear === undefined) uncovered.push(row.type.name);
    }
    // Names are collected first, so a failure lists each uncovered holder and not just the first.
    expect(uncovered).toEqual([]);
  });
});
