/** The cart over a small catalogue in either build, with a pricing fake of known arithmetic. */
import type { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakeLogger } from '../../../core/platform/logger/fake_logger';
import { CartV1Entity } from '../data/app/cart_v1';
import { UnavailableProductUIV1Entity } from '../../catalogue';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { ProductUI, type ProductUIInit, type SchemesUI } from '../../../models/product_ui';
import {
  UnavailableProductRepositoryApp,
  UnavailableProductRepositoryWeb,
  type CatalogueUI,
} from '../../catalogue';
import {
  appCatalogue,
  configFixture,
  resetCatalogueValues,
  webCatalogue,
  type ConfigFixture,
} from '../../catalogue/testing/catalogue_fixture';
import type { BandedDefinition, CartPricing, RecommendationBaskets } from '../cart_ports';
import { CartLines } from '../cart_lines';
import { CartValues } from '../cart_values';
import { CartProvider } from '../provider/cart_provider';
import type { CartRepository } from '../repository/cart_repository';
import { CartRepositoryApp, CartRepositoryWeb } from '../repository/cart_repository';
import { CartServices, type CartCatalogue } from '../services/cart_services';

/**
 * Counts stay in the unit asked for. A group total adds pieces to pieces or cases to cases, and a
 * case is not converted through `caseToPieceQty`.
 */
const quantityIn = (line: ProductUI, pieces: boolean) => (pieces ? line.pieceQuantity : line.caseQuantity);

/**
 * Pricing of plain arithmetic: a line with schemes saves 1 per piece and 10 per case; a banded line costs
 * 100 less its group's total in its unit, 1000 less the group's total for `getUpdatedValue`.
 */
export class FakePricing implements CartPricing {
  /** The cart whose group totals banded lines read; the cart fixture sets its own. */
  lines = new CartLines();
  /**
   * Read by `getSchemes` alone. `calculateScheme` looks at `schemesList` on the line itself, so an
   * entry here saves nothing until it has been put on the line.
   */
  readonly schemes = new Map<string, SchemesUI[]>();
  /**
   * Keyed by batch code, so a product is in one group at most; putting it in a second group moves
   * it.
   */
  readonly definitions = new Map<string, BandedDefinition>();
  /**
   * Gains one entry for each `updateCart`, such as `updateCart SKU1`; the other methods record
   * nothing.
   */
  calls: string[] = [];

  /** Puts the batch codes in one banded group. */
  group(groupId: string, ...codes: string[]): void {
    for (const code of codes) this.definitions.set(code, { bandedGroupId: groupId });
  }

  /**
   * Changes the line it is given and returns that same object. With a scheme, 3 pieces and 2 cases
   * save 3 + 20 = 23, and a price of 10 gives a `netPtr` of 9. Without schemes, or with no
   * quantity, both values go back to 0.
   */
  calculateScheme(line: ProductUI): ProductUI {
    const savings = (line.schemesList?.length ?? 0) > 0 ? line.pieceQuantity + 10 * line.caseQuantity : 0;
    line.savings = savings;
    line.netPtr = savings > 0 ? line.price - 1 : 0;
    // The flag is only raised here: a line that already had it keeps it when its savings drop to
    // 0.
    line.isDiscountAvailable = savings > 0 || line.isDiscountAvailable;
    return line;
  }

  getSchemes(batchCode: string): SchemesUI[] {
    return this.schemes.get(batchCode) ?? [];
  }

  getBandedInfoForSingleProduct(batchCode: string): BandedDefinition | null {
    return this.definitions.get(batchCode) ?? null;
  }

  /** 100 less the group's total in the line's unit, counting the line in place of its cached copy. */
  priceBandedLine(line: ProductUI): void {
    // One piece is enough to make this a piece line, and any cases it also has are then left out
    // of the total. A line without pieces is priced by the case.
    const pieces = line.pieceQuantity >= 1;
    const groupId = this.definitions.get(line.batchCode)?.bandedGroupId;
    // Starts from the line passed in, since the cache may still hold its old quantity. With 3
    // pieces here, 2 in its cached copy and 4 on another line of the group, the total is 7 and the
    // price 93.
    let total = quantityIn(line, pieces);
    if (groupId) {
      for (const code of this.productsWithSameBandedId(groupId)) {
        const other = this.lines.cartProviderCache.get(code);
        // Skipping the line's own code keeps its cached copy from being counted a second time.
        if (code !== line.batchCode && other) total += quantityIn(other, pieces);
      }
    }
    if (pieces) line.price = 100 - total;
    else line.casePrice = 100 - total;
  }

  productsWithSameBandedId(groupId: string): string[] {
    // Lists the whole group, including products that are not in the cart, so callers must allow
    // for a code without a cached line.
    return [...this.definitions].filter(([, d]) => d.bandedGroupId === groupId).map(([code]) => code);
  }

  updateCart(batchCode: string): void {
    this.calls.push(`updateCart ${batchCode}`);
    // Goes over every cached line, not only the group of `batchCode`. The changed line itself is
    // passed over, so its price stays as the caller left it.
    for (const line of this.lines.cartProviderCache.values()) {
      if (line.batchCode === batchCode) continue;
      const pieces = line.pieceQuantity >= 1;
      const total = this.groupTotal(line.batchCode, pieces);
      // A line outside any group keeps its price, unlike in `priceBandedLine`, which lowers it by
      // the line's own quantity.
      if (total === null) continue;
      if (pieces) line.price = 100 - total;
      else line.casePrice = 100 - total;
    }
  }

  getUpdatedValue(batchCode: string, price: number): number {
    // Counts cases only. Cached lines of 2 and 3 cases in the group give 995, whatever `price` was
    // passed; without a group that price comes back unchanged.
    const total = this.groupTotal(batchCode, false);
    return total === null ? price : 1000 - total;
  }

  /** The cached total of the product's group in one unit; null when it has no group. */
  private groupTotal(batchCode: string, pieces: boolean): number | null {
    const groupId = this.definitions.get(batchCode)?.bandedGroupId;
    // Null means no group, while 0 means a group with nothing in the cart in this unit. Callers
    // test for null, so an empty group still gives 1000 in `getUpdatedValue`.
    if (!groupId) return null;
    let total = 0;
    for (const code of this.productsWithSameBandedId(groupId)) {
      const line = this.lines.cartProviderCache.get(code);
      if (line) total += quantityIn(line, pieces);
    }
    return total;
  }
}

/** Baskets by key, and the external engine flag. */
export class FakeBaskets implements RecommendationBaskets {
  readonly baskets = new Map<string, ProductUI[]>();
  external = false;

  basket(key: string): readonly ProductUI[] | undefined {
    // A key that was not set gives undefined, not an empty basket.
    return this.baskets.get(key);
  }

  useExternalRecoEngine(): boolean {
    return this.external;
  }
}

/** A cart line with every required value. */
export function product(batchCode: string, fields: Partial<ProductUIInit> = {}): ProductUI {
  // `fields` is spread last, so a caller's value replaces the default of the same name. Quantities
  // have no default here.
  return new ProductUI({
    name: `Name ${batchCode}`,
    description: `Product ${batchCode}`,
    batchCode,
    images: [],
    category: 'Tea',
    price: 10,
    casePrice: 120,
    caseMrp: 144,
    pieceSize: 100,
    mrp: 12,
    caseToPieceQty: 12,
    itemDesc: '',
    manufacturingDate: new Date(2024, 0, 1),
    buttonDescription: '',
    ...fields,
  });
}

export interface CartFixture {
  readonly provider: CartProvider;
  /** The cart's line cache, which the catalogue and the pricing fake read too. */
  readonly lines: CartLines;
  readonly services: CartServices;
  readonly repository: CartRepository;
  readonly pricing: FakePricing;
  readonly baskets: FakeBaskets;
  readonly config: ConfigFixture;
  readonly clock: FakeClock;
  /**
   * Names of the logged events in order; their parameters are not kept.
   */
  readonly events: string[];
  /** Loyalty points available; tests set it. */
  points: number;
  /**
   * The repository asks for this code through a callback, so setting it switches the outlet for
   * later calls. The catalogue was given the starting code as a plain string and does not see the
   * change.
   */
  outlet: string;
  /** The cart's store (phone build) closed and opened again, with a cart over it. */
  reopen(): Promise<CartFixture>;
  /**
   * Closes the cart's own store in the phone build, and the catalogue whose database the cart
   * shares in the browser build.
   */
  close(): Promise<void>;
}

interface FixtureOptions {
  readonly config?: Record<string, string>;
  /**
   * The fixture replaces the `lines` of a fake passed in here, so one fake can serve only one live
   * cart cache at a time.
   */
  readonly pricing?: FakePricing;
  readonly outlet?: string;
  readonly appType?: string;
  readonly gate?: { refusesLines(): boolean };
}

/** The cart over `lines` in the given build. */
export async function cartFixture(
  variant: 'app' | 'web',
  lines: readonly CatalogueUI[],
  options: FixtureOptions = {},
): Promise<CartFixture> {
  const config = configFixture(options.config ?? {});
  const pricing = options.pricing ?? new FakePricing();
  // One cache for the reopened carts too, as the app keeps it while its store is reopened.
  const cartLines = new CartLines();
  // Has to be the cart's own cache: with the fake's initial one, group totals would miss the lines
  // in the cart.
  pricing.lines = cartLines;
  const bandedPricing = {
    getUpdatedValue: (code: string, price: number) => pricing.getUpdatedValue(code, price),
  };
  // The catalogue and the cart ask the same fake, so both see the same schemes and group prices.
  const schemes = {
    getSchemes: (code: string) => pricing.getSchemes(code),
    getMaximumBenefitOfferString: () => '',
  };
  // One object is shared by the callback below and the `outlet` accessors of each fixture, so a
  // changed outlet also survives a reopen.
  const state = { outlet: options.outlet ?? 'O1' };
  const outletServices = { getActiveOutletCode: () => state.outlet };
  const catalogueOptions = { config, schemes, bandedPricing, cartLines, outletCode: state.outlet };
  if (variant === 'app') {
    const catalogue = await appCatalogue(lines, catalogueOptions);
    // Persistence and name are made once, outside `open`. A reopen therefore finds the lines
    // stored before; making them inside would start each time with an empty store.
    const persistence = new MemoryPersistence();
    const name = uniqueName('cart');
    const entities = [CartV1Entity, UnavailableProductUIV1Entity];
    // Each call opens a new store and builds a new repository, services and provider over it,
    // while the catalogue and its clock stay the same.
    const open = async (): Promise<CartFixture> => {
      const store = await ObjectStore.open({ name, entities, persistence });
      const databaseService = new HeldStore(store);
      const clock = catalogue.clock;
      const repository = new CartRepositoryApp({
        databaseService,
        outletServices,
        unavailableProducts: new UnavailableProductRepositoryApp(databaseService, clock),
        clock,
      });
      return build(
        repository,
        catalogue.services,
        clock,
        async () => {
          // The old store is closed first, so the fixture that was reopened must not be used
          // again; go on with the one returned.
          await store.close();
          return open();
        },
        () => store.close(),
      );
    };
    return open();
  }
  const catalogue = await webCatalogue(lines, { ...catalogueOptions, boxes: true });
  const repository = new CartRepositoryWeb({
    databaseService: catalogue.databaseService,
    outletServices,
    unavailableProducts: new UnavailableProductRepositoryWeb(),
    clock: catalogue.clock,
  });
  return build(
    repository,
    catalogue.services,
    catalogue.clock,
    async () => {
      // Thrown inside an async function, so the caller gets a rejected promise.
      throw new Error('the browser build is reopened by the assembled-app test');
    },
    () => catalogue.close(),
  );

  // A function declaration is hoisted, which lets the returns above call it.
  function build(
    repository: CartRepository,
    catalogueServices: CartCatalogue,
    clock: FakeClock,
    reopen: () => Promise<CartFixture>,
    close: () => Promise<void>,
  ): CartFixture {
    // Made anew for each fixture: after a reopen there are no baskets, no events and 0 points,
    // while pricing, config, outlet and line cache carry over.
    const baskets = new FakeBaskets();
    const events: string[] = [];
    const settings = {
      getConfigByName: (key: string) => config.getConfigByName(key),
      multiUOMSelection: () => config.getConfigByName('multiUOMSelection'),
    };
    const services = new CartServices({
      lines: cartLines,
      pricing,
      catalogueServices,
      cartRepository: repository,
      settings,
      baskets,
      translations: { getTranslatedSkuDescription: (_t, text) => text },
      clock,
    });
    // The object comes first, with its provider still empty, because the provider's loyalty
    // callback reads `points` from it. A test that sets `fixture.points = 50` is thus seen at the
    // next call.
    const fixture: CartFixture = {
      provider: undefined as unknown as CartProvider,
      lines: cartLines,
      services,
      repository,
      pricing,
      baskets,
      config,
      clock,
      events,
      points: 0,
      // An accessor pair instead of a copied value, so that assigning `outlet` reaches the shared
      // state.
      get outlet() {
        return state.outlet;
      },
      set outlet(code: string) {
        state.outlet = code;
      },
      reopen,
      close,
    };
    // The cast lifts `readonly` for this single write, which must happen before the fixture is
    // returned.
    (fixture as { provider: CartProvider }).provider = new CartProvider({
      lines: cartLines,
      cartServices: services,
      cartRepository: repository,
      pricing,
      settings,
      baskets,
      loyalty: { availableLoyaltyPoints: () => fixture.points },
      pjpServices: {
        // Fixed dates, independent of the fake clock; note that this one has the year first and
        // the next one has it last.
        getDeliveryDate: async () => '2024-03-05',
        getOrderFullFilledDate: () => ['06-03-2024'],
      },
      orderUnits: { getProductUOMType: () => 'case' },
      events: { logEvent: (name: string) => void events.push(name) },
      clock,
      logger: new FakeLogger(),
      // Comes from the options, not from the `config` entries, so setting `appType` there does not
      // change it.
      appType: () => options.appType ?? 'retailer',
      gate: options.gate,
    });
    return fixture;
  }
}

/** Puts back the process-wide values the cart and the catalogue keep; for `afterEach`. */
export function resetCartValues(): void {
  resetCatalogueValues();
  // A static value that closing a fixture does not touch; left true, it would carry over into the
  // next test.
  CartValues.isEditingQuantity = false;
}
