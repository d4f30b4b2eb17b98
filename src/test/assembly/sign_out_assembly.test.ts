import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Environment, Locator } from '../../core/di/get_it';
import { SessionKeys } from '../../core/session/session_keys';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import type { WebBoxName } from '../../db/services/database/database_service_web';
import { AuthService } from '../../features/auth/auth_service';
import { CartProvider } from '../../features/cart';
import { CartRepository } from '../../features/cart/repository/cart_repository';
import { product } from '../../features/cart/testing/cart_fixture';
import { ProductV1Entity } from '../../features/catalogue/data/app/product_v1';
import { OutletSurveyResponseModelEntity } from '../../features/field_capture/data/app/outlet_survey_response';
import { OutletV1Entity } from '../../features/outlet/data/app/outlet_v1';
import { UserV1Entity } from '../../features/user';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/** What the README says a sign-out leaves on the device, and what it removes, per build. */
interface Tables {
  /** The outlet rows with their contact names and numbers. */
  outlets(): { code: string; owner: string; contact: string }[];
  /** Rows of the kept tables by name. */
  kept(): Record<string, number>;
  /** Rows of the removed tables by name. */
  removed(): Record<string, number>;
}

function tables(locator: Locator, environment: Environment): Tables {
  const database = locator.get(DatabaseService);
  if (environment === 'web') {
    const box = (name: WebBoxName) => database.box<Record<string, unknown>>(name);
    // A rep's outlets have a box of their own here; the browser build stores no survey answers.
    const outletBoxes = [box('outletBox'), box('outletBoxSalesRep')];
    return {
      outlets: () =>
        outletBoxes.flatMap((b) =>
          b.values().map((o) => ({
            code: String(o['outletCode']),
            owner: String(o['ownerName']),
            contact: String(o['contactno']),
          })),
        ),
      kept: () => ({
        outletBox: outletBoxes[0]!.length,
        outletBoxSalesRep: outletBoxes[1]!.length,
        productBox: box('productBox').length,
      }),
      removed: () => ({ userBox: box('userBox').length, dataSyncBox: box('dataSyncBox').length }),
    };
  }
  const store = openStoreOf(database);
  return {
    outlets: () =>
      store
        .box(OutletV1Entity)
        .getAll()
        .map((o) => ({ code: o.outletCode, owner: o.ownerName, contact: o.contactno })),
    kept: () => ({
      OutletV1: store.box(OutletV1Entity).count(),
      ProductV1: store.box(ProductV1Entity).count(),
      OutletSurveyResponseModel: store.box(OutletSurveyResponseModelEntity).count(),
    }),
    removed: () => ({
      UserV1: store.box(UserV1Entity).count(),
      DataSyncV1: store.box(DataSyncV1Entity).count(),
    }),
  };
}

describe.each<[Environment, string]>([
  ['app', 'R1001'],
  ['app', 'SR2001'],
  ['web', 'R1001'],
  ['web', 'SR2001'],
])('what a sign-out of the %s build leaves on the device for %s', (environment, loginId) => {
  const apps = useAssembledApps();

  it('keeps the synced outlets with their contacts, the survey answers and the catalogue; removes the session and the cart', async () => {
    const locator = await apps.synced(environment, loginId);
    await holderOf(locator, CartProvider).addToCart(product('C1', { pieceQuantity: 2 }));
    const cartLines = () => locator.get(CartRepository).getAllProducts().length;
    expect(cartLines()).toBe(1);
    const t = tables(locator, environment);
    const outlets = t.outlets();
    const kept = t.kept();
    // The phone build keeps the rep's 40 outlets; each outlet with its owner, and a number where it has one.
    expect(outlets).toHaveLength(environment === 'app' && loginId === 'SR2001' ? 40 : 1);
    expect(outlets.every((o) => o.owner !== '' && /^(\d{10})?$/.test(o.contact))).toBe(true);
    expect(outlets.filter((o) => o.contact !== '').length).toBeGreaterThanOrEqual(outlets.length - 1);
    if (environment === 'app' && loginId === 'SR2001')
      expect(kept['OutletSurveyResponseModel']).toBeGreaterThan(0);

    expect(Object.values(t.removed()).every((rows) => rows > 0)).toBe(true);

    await locator.get(AuthService).doLogout();

    expect(apps.platform.preferences.getString(SessionKeys.authToken) ?? '').toBe('');
    expect(Object.values(t.removed())).toEqual([0, 0]);
    expect(cartLines()).toBe(0);
    expect(t.kept()).toEqual(kept);
    expect(t.outlets()).toEqual(outlets);
  });
});
