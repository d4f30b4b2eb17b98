/*
 * Runs the same cases for liking, unliking, posting order and listing against the phone and the
 * browser variant, then tests the state holder on its own. `world` builds the dependencies and
 * records posts, alerts and dialogs; `appFavourites` and `webFavourites` add the storage and
 * return the same shape, which lets `describe.each` swap them. Posts are sent in the background,
 * so the tests call `settle` before they look at what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavouriteProductV1Entity } from '../data/app/favourite_product_v1';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { ProductUI } from '../../../models/product_ui';
import { CatalogueUI } from '../../catalogue';
import { FavouriteProductUI } from '../models/favourite_product_ui';
import { FavouriteSkuProvider } from '../provider/favourite_sku_provider';
import { FavouriteSkusApp, FavouriteSkusWeb, type FavouriteSkusDependencies } from './favourite_skus';

/**
 * Built from the prototype, so the constructor does not run and fields a test does not name stay
 * unset. By default the line is not recommended and can be unliked.
 */
const productLine = (batchCode: string, fields: Partial<ProductUI> = {}) =>
  Object.assign(Object.create(ProductUI.prototype) as ProductUI, {
    batchCode,
    isRecommended: false,
    level: 999999,
    ...fields,
  });

/**
 * A suggested quantity of 0 is enough for a line to be listed; a test that wants it hidden has to
 * raise the quantity.
 */
const catalogueLine = (batchCode: string, fields: Partial<CatalogueUI> = {}) =>
  Object.assign(new CatalogueUI(), { batchCode, suggestedQty: 0, level: 999999, ...fields });

/**
 * The dependencies read `state` at the moment they are called, so a test can change lines, the
 * must-try product or the fate of posts after the service has been built.
 */
function world() {
  const posts: { body: unknown; release: () => void }[] = [];
  const state = {
    lines: new Map<string, CatalogueUI>(),
    mustTry: null as { batchCode: string } | null,
    external: 'false',
    /** Posts wait until released when set. */
    holdPosts: false,
    failPosts: false,
  };
  const alerts: string[] = [];
  const dialogs: string[] = [];
  const deps = (
    databaseService: FavouriteSkusDependencies['databaseService'],
  ): FavouriteSkusDependencies => ({
    networkService: {
      post: (_path, body) =>
        new Promise((resolve, reject) => {
          // `failPosts` is checked on release, not when the post starts, so a test can hold a post
          // and settle its outcome later.
          const release = () =>
            state.failPosts ? reject(new Error('status 500')) : resolve({ status: 201 });
          // Recorded before it is released, so a held post already counts as started.
          posts.push({ body: JSON.parse(body), release });
          if (!state.holdPosts) release();
        }),
    },
    catalogueLine: (code) => state.lines.get(code) ?? null,
    toProductUI: (line) => productLine(line.batchCode),
    mustTry: () => state.mustTry,
    databaseService,
    outletServices: { getActiveOutletCode: () => 'R1' },
    configurationService: {
      getConfigByName: (key) => (key === 'showExternalRecommendations' ? state.external : 'null'),
    },
    showAlertDialog: (message) => void dialogs.push(message),
    alerts: { alert: (message) => void alerts.push(message) },
    log: () => {},
  });
  return { posts, state, alerts, dialogs, deps };
}

async function appFavourites() {
  const w = world();
  const store = await ObjectStore.open({
    name: uniqueName('favourites'),
    entities: [FavouriteProductV1Entity],
    persistence: new MemoryPersistence(),
  });
  const favourites = new FavouriteSkusApp(w.deps(new HeldStore(store)));
  const rows = () =>
    store
      .box(FavouriteProductV1Entity)
      .getAll()
      .map((r) => [r.batchCode, r.outletId, r.uniqueId]);
  return { ...w, favourites, rows };
}

/**
 * Stays null for the phone variant; `afterEach` closes the browser boxes even when a test has
 * failed.
 */
let closeBoxes: (() => Promise<void>) | null = null;

async function webFavourites() {
  const w = world();
  const web = await openWebBoxes();
  closeBoxes = web.close;
  const databaseService = web.databaseService;
  const favourites = new FavouriteSkusWeb(w.deps(databaseService));
  // These are map values, while the phone variant gives arrays of texts; the shared cases
  // therefore compare just the number of rows.
  const rows = () => databaseService.box('favoriteProductBox').values();
  return { ...w, favourites, rows };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * which gives chained posts time to start and finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const holder = () => ({ removeFavoriteSkus: vi.fn() });

afterEach(async () => {
  await closeBoxes?.();
  closeBoxes = null;
});

describe.each([
  ['FavouriteSkusApp', appFavourites],
  ['FavouriteSkusWeb', webFavourites],
])('%s', (_name, open) => {
  it('a second like of a SKU replaces its entry, and each like is posted', async () => {
    const f = await open();
    await f.favourites.addToFav(FavouriteProductUI.of('S9', 'R1'));
    await f.favourites.addToFav(FavouriteProductUI.of('S9', 'R1'));
    await settle();
    // Both likes have the unique id `R1S9`. The phone store replaces the row through its unique
    // index, the browser variant by reusing the key it finds. The posts are not merged, so two
    // equal ones go out.
    expect(f.rows()).toHaveLength(1);
    expect(f.posts.map((p) => p.body)).toEqual(
      Array(2).fill({
        features: [
          { outletCode: 'R1', skuCode: 'S9', pieceSize: null, flavour: null, activeStatus: 'active' },
        ],
      }),
    );
  });

  // The two flags say whether a like is stored beforehand and whether the unlike is expected to
  // succeed.
  it.each<[string, Partial<ProductUI>, boolean, boolean]>([
    ['a recommended line of level 2 shows the dialog', { isRecommended: true, level: 2 }, true, false],
    ['a recommended line of level 1 is removed', { isRecommended: true, level: 1 }, true, true],
    ['a product without a stored like', {}, false, false],
  ])('unliking %s', async (_what, fields, stored, removed) => {
    const f = await open();
    if (stored) await f.favourites.addToFav(FavouriteProductUI.of('S9', 'R1'));
    await settle();
    // The like stored above has already posted once, so the checks count from here.
    const posted = f.posts.length;
    const h = holder();
    expect(await f.favourites.removeFav(h, productLine('S9', fields))).toBe(removed);
    await settle();
    expect(f.posts.length - posted).toBe(removed ? 1 : 0);
    expect(h.removeFavoriteSkus).toHaveBeenCalledTimes(removed ? 1 : 0);
    // One row remains only when a stored like was refused removal; without a stored like there is
    // nothing to begin with.
    expect(f.rows()).toHaveLength(stored && !removed ? 1 : 0);
    expect(f.dialogs).toEqual(fields.level === 2 ? ['recommended_products_cannot_be_unliked'] : []);
  });

  it('sends the changes of one SKU in the order they were made, and alerts a failed one', async () => {
    const f = await open();
    f.state.holdPosts = true;
    await f.favourites.addToFav(FavouriteProductUI.of('S9', 'R1'));
    const unliked = f.favourites.removeFav(holder(), productLine('S9'));
    // Resolves although the like's post is still held, because an unlike waits for local storage
    // and not for the back end.
    await unliked;
    await settle();
    // The unlike waits for the like's post.
    expect(f.posts).toHaveLength(1);
    f.state.failPosts = true;
    // The like now fails, yet the unlike must still go out: `post` catches its own error, so the
    // SKU's chain continues.
    f.posts[0]!.release();
    await settle();
    expect(
      f.posts.map((p) => (p.body as { features: { activeStatus: string }[] }).features[0]!.activeStatus),
    ).toEqual(['active', 'inactive']);
    // The second post fails as well, and each failure brings its own alert, in sending order.
    f.posts[1]!.release();
    await settle();
    expect(f.alerts).toEqual([
      'Failed to send favourite status active of S9',
      'Failed to send favourite status inactive of S9',
    ]);
  });

  it('lists liked lines without a suggestion, or of level 1 beside another must-try product', async () => {
    const f = await open();
    f.state.lines.set('FREE', catalogueLine('FREE'));
    f.state.lines.set('SUGGESTED', catalogueLine('SUGGESTED', { suggestedQty: 4 }));
    f.state.lines.set('CROSS', catalogueLine('CROSS', { suggestedQty: 4, level: 1 }));
    f.state.lines.set('MUST', catalogueLine('MUST', { suggestedQty: 4, level: 1 }));
    // `FREE` passes with quantity 0. `SUGGESTED` has quantity 4 and a level other than 1, so it is
    // hidden. `CROSS` has quantity 4 but level 1 and differs from the must-try code, so it passes,
    // while `MUST` equals that code and is hidden. `NO-LINE` has no catalogue line at all.
    f.state.mustTry = { batchCode: 'MUST' };
    for (const code of ['FREE', 'SUGGESTED', 'CROSS', 'MUST', 'NO-LINE']) {
      await f.favourites.addToFav(FavouriteProductUI.of(code, 'R1'));
    }
    expect((await f.favourites.getAll()).map((p) => p.batchCode)).toEqual(['FREE', 'CROSS']);
    // Missing from the list does not mean missing from storage: the lookup by batch code needs no
    // catalogue line.
    expect(await f.favourites.getFavouriteProducts('NO-LINE')).toHaveLength(1);
  });
});

describe('FavouriteSkuProvider', () => {
  it('marks the liked must-try product without listing it, unless external recommendations are on', async () => {
    for (const external of [false, true]) {
      const mustTry = productLine('MUST');
      const provider = new FavouriteSkuProvider({
        favourites: {
          // The repeated `A` must end up as one listed line.
          getAll: async () => [productLine('A'), productLine('A')],
          getFavouriteProducts: async (code) => (code === 'MUST' ? [{}] : []),
        },
        getMustTryProduct: async () => mustTry,
        showExternalRecommendations: () => external,
        log: () => {},
      });
      // The load begun by the constructor overlaps this one, and both reach the must-try step with
      // the same list; the `isListed` check keeps `MUST` from being added twice.
      await provider.loadAllFavouriteSkus();
      expect(provider.isSkuLiked('MUST')).toBe(true);
      expect(provider.likedProducts.map((p) => p.batchCode)).toEqual(external ? ['A', 'MUST'] : ['A']);
      provider.addFavoriteSkus(productLine('B'));
      provider.removeFavoriteSkus(productLine('A'));
      expect(provider.isSkuLiked('A')).toBe(false);
      expect(provider.likedProducts.map((p) => p.batchCode)).toEqual(external ? ['MUST', 'B'] : ['B']);
    }
  });
});
