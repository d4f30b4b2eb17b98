/*
 * Takes orders through an assembled app under the tenant "outletwise" and compares the same
 * figures at successive stages: card, cart line, checkout entry, checkout table and the body the
 * back end received. The tests sync an app, get the holders of its providers, fill the cart with
 * `choose`, and then either run `checkOut` or, for the refused order, place it through the
 * services `checkoutOf` gives. What was posted is read from the back end's own record of requests,
 * so the app's view is never taken as proof of delivery. `OrderPlacementValues.orderCheckOutInfo`
 * is static and outlives a test, which is why it is emptied afterwards.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CartLines, CartProvider } from '../../features/cart';
import { CatalogueServices } from '../../features/catalogue';
import { orderProductRowFrom } from '../../features/checkout';
import { OrderPlacementValues } from '../../features/order_placement';
import { orderingServicesFrom } from '../../features/ordering_controls';
import { switchLineUnit } from '../../features/ordering_controls/uom_rules';
import type { ProductUI } from '../../models/product_ui';
import type { Locator } from '../../core/di/get_it';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';
import { dialogStack } from '../../common/dialogs/pop_ups';
import { getOrderCheckOutDetails } from '../../features/checkout/checkout_load';
import { OrderCheckOutProvider, OrderRepository, OrderUtils } from '../../features/orders';
import { SubmissionTexts } from '../../features/order_placement';
import { checkOut, checkoutOf, choose } from '../order_steps';
import { useNoTexts as noTexts, useTextLanguage as textLanguage } from '../text_language';
import { translate } from '../../core/translations/app_locale';

type Json = Record<string, unknown>;
type Unit = 'piece' | 'case' | 'other';

/**
 * The field that holds a unit's quantity. The same name serves for the values given to `choose`
 * and for the line read from the posted order.
 */
const quantityKey = { piece: 'pieceQuantity', case: 'caseQuantity', other: 'otherUnitQuantity' } as const;

/** The orders the back end took, each answered 201. */
async function postedOrders(apps: AssembledApps): Promise<Json[]> {
  const res = await fetch(`${apps.backend.url}/__control/requests?path=/orders&method=POST`);
  const posts = (await res.json()) as { status: number; body: Json }[];
  // Comparing with a list of 201s of equal length shows all the statuses when one differs. With no
  // posts both lists are empty and the check passes, which the refused order below relies on to
  // get `[]`.
  expect(posts.map((p) => p.status)).toEqual(posts.map(() => 201));
  return posts.map((p) => p.body);
}

/**
 * Builds the card's product afresh from the catalogue, so it carries the list's prices and nothing
 * of the cart. The first product under the code is taken, so the code must be in the synced
 * catalogue.
 */
function card(app: Locator, code: string): ProductUI {
  const catalogue = app.get(CatalogueServices);
  return catalogue.toProductUI(catalogue.getProductsByBatchcode(code)[0]!, { mergeSchemes: true });
}

/**
 * Outlet-wise pricing lists R1001's case prices alone: Glow Soap 2 50 g (SKU0005) at 5208 the case of 96,
 * sold in strips of 6, and Pearl Coffee 5 50 g (SKU0015) at 4488 the case of 96. A piece takes its
 * case's share and a strip its six pieces' share, cut to the cent: 54.25 and 325.50; 46.75 and 280.50.
 */
describe('outlet-wise prices of pieces and strips in the assembled app', () => {
  const apps = useAssembledApps({
    settings: () => ({ defaultTenant: 'outletwise' }),
    afterEach: () => {
      OrderPlacementValues.orderCheckOutInfo = [];
    },
  });

  it('Glow Soap 2 in pieces, strips and cases: the card, the cart, checkout and the posted order agree', async () => {
    const app = await apps.synced('app');
    const holders = holdersOf(app);
    const cart = holders.get(CartProvider);
    const row = orderProductRowFrom(<T>(type: Parameters<typeof app.get<T>>[0]) => app.get(type));
    const shown = card(app, 'SKU0005');
    // The list gives no MRP, and none is made up.
    expect([shown.price, shown.otherUnitPrice, shown.casePrice, shown.mrp]).toEqual([54.25, 325.5, 5208, 0]);
    // Unit, quantity, price of one unit, and amount: 3 × 54.25 = 162.75, 2 × 325.50 = 651 and 1 ×
    // 5208 = 5208.
    const orders: readonly [Unit, number, number, number][] = [
      ['piece', 3, 54.25, 162.75],
      ['other', 2, 325.5, 651],
      ['case', 1, 5208, 5208],
    ];
    for (const [n, [unit, quantity, price, amount]] of orders.entries()) {
      // The three rounds share one app. Without emptying the cart and the checkout values, the
      // line of the round before would still count in this round's bill.
      await cart.resetCart();
      OrderPlacementValues.orderCheckOutInfo = [];
      // Moves the app's clock on a second, so the rounds do not start at the same app time.
      apps.platform.clock.advance(1000);
      await choose(app, cart, 'SKU0005', { [quantityKey[unit]]: quantity, qtyUnit: unit });
      const line = app.get(CartLines).cartProviderCache.get('SKU0005')!;
      expect(cart.orderedUnitPrice(card(app, 'SKU0005')), `${unit}: the card's PTR`).toBe(price);
      expect(cart.orderedUnitPrice(line), `${unit}: the cart line's PTR`).toBe(price);
      expect(app.get(OrderUtils).getFinalAmount(), `${unit}: the cart`).toBe(amount);

      const entry = await checkOut(apps, app, holders);
      expect(entry['billAmount'], `${unit}: checkout`).toBe(amount);
      const table = row.toOrderProductData((entry['orderDetails'] as Json[])[0]!);
      // The table has a price and an amount column for each unit, so the pair to check is picked
      // by the unit ordered.
      const figures = {
        piece: [table.piecePrice, table.pieceAmount],
        other: [table.otherUnitPrice, table.otherUnitAmount],
        case: [table.casePrice, table.caseAmount],
      };
      expect(figures[unit], `${unit}: checkout's table`).toEqual([price, amount]);

      const posted = await postedOrders(apps);
      // The back end's record grows over the rounds: one post after the pieces, two after the
      // strips, three after the case. A round that posted twice or not at all fails here, and the
      // last entry is this round's order.
      expect(posted).toHaveLength(n + 1);
      const body = posted.at(-1)!;
      const [sent] = body['orderDetails'] as Json[];
      // `price` is that of the unit ordered, not of a piece: the strip order sends 325.50 with a
      // quantity of 2.
      expect(
        [body['billAmount'], sent!['price'], sent![quantityKey[unit]]],
        `${unit}: the posted order`,
      ).toEqual([amount, price, quantity]);
    }
  });

  it('a piece line and a strip line go in one order at their prices', async () => {
    const app = await apps.synced('app');
    const holders = holdersOf(app);
    const cart = holders.get(CartProvider);
    await choose(app, cart, 'SKU0005', { pieceQuantity: 3, qtyUnit: 'piece' });
    await choose(app, cart, 'SKU0015', { otherUnitQuantity: 2, qtyUnit: 'other' });
    // 3 × 54.25 + 2 × 280.50
    const bill = 723.75;
    const entry = await checkOut(apps, app, holders);
    expect(entry['billAmount']).toBe(bill);
    const [body] = await postedOrders(apps);
    expect(body!['billAmount']).toBe(bill);
    // `price` again follows the line's unit, while `casePrice` stays 0 because neither line is
    // ordered in cases. The net amounts, 162.75 and 561, add up to the bill.
    const lines = (body!['orderDetails'] as Json[]).map((l) => [
      l['skuCode'],
      l['price'],
      l['casePrice'],
      l['pieceQuantity'],
      l['otherUnitQuantity'],
      (l['extendedAttributes'] as Json)['netAmount'],
    ]);
    expect(lines).toEqual([
      ['SKU0005', 54.25, 0, 3, 0, 162.75],
      ['SKU0015', 280.5, 0, 0, 2, 561],
    ]);
  });

  it("switching an added line's unit keeps it in the cart, in the new unit, priced", async () => {
    const app = await apps.synced('app');
    const holders = holdersOf(app);
    const cart = holders.get(CartProvider);
    const services = orderingServicesFrom((type) => app.get(type), cart, { openSchemes: () => undefined });
    await choose(app, cart, 'SKU0005', { pieceQuantity: 12, qtyUnit: 'piece' });
    // Looks the line up at each call instead of holding the object, so the checks after
    // `loadCartCache` see the line as reloaded.
    const cached = () => app.get(CartLines).cartProviderCache.get('SKU0005')!;
    const held = () => [cached().pieceQuantity, cached().otherUnitQuantity, cached().caseQuantity];
    // Twelve pieces at six to the strip become two strips, and the piece quantity drops to 0 so
    // the goods are not counted twice. The total is 2 × 325.50 = 651.
    switchLineUnit(services, cart.getProductFromCartProvider(card(app, 'SKU0005')), 'other');
    expect(held()).toEqual([0, 2, 0]);
    expect(app.get(OrderUtils).getFinalAmount()).toBe(651);
    // The cart as stored holds it too.
    await cart.loadCartCache();
    expect([held(), cart.orderedUnitPrice(cached())]).toEqual([[0, 2, 0], 325.5]);
    // Back again, 2 × 6 = 12 pieces at 54.25, which also makes 651. The bill alone could not tell
    // the two units apart, so the posted price and quantity are checked too.
    switchLineUnit(services, cart.getProductFromCartProvider(card(app, 'SKU0005')), 'piece');
    expect(held()).toEqual([12, 0, 0]);

    const entry = await checkOut(apps, app, holders);
    expect(entry['billAmount']).toBe(651);
    const [body] = await postedOrders(apps);
    const [sent] = body!['orderDetails'] as Json[];
    expect([body!['billAmount'], sent!['price'], sent!['pieceQuantity']]).toEqual([651, 54.25, 12]);
  });

  it('a line kept in the cart in a unit with no price is not posted: checkout names it, the cart stays', async () => {
    const app = await apps.synced('app');
    const holders = holdersOf(app);
    const cart = holders.get(CartProvider);
    await choose(app, cart, 'SKU0015', { otherUnitQuantity: 2, qtyUnit: 'other' });
    // A line the cart kept from a price list that priced no strip.
    await choose(app, cart, 'SKU0005', { otherUnitQuantity: 2, qtyUnit: 'other', otherUnitPrice: 0 });
    // Gives the checkout services without placing anything, so the test can load the checkout and
    // submit it as two steps.
    const services = checkoutOf(apps, app, holders);
    const told: string[] = [];
    // Answers the dialogs while `place` is being awaited below. The submit question is confirmed
    // so that the order goes on to the price check; any other message is noted and dismissed.
    const stop = dialogStack.addListener(() => {
      for (const dialog of dialogStack.dialogs) {
        // Translated at the moment of comparing, because the language changes between the two
        // rounds.
        if (dialog.message === translate(SubmissionTexts.submitQuestion)) dialog.close(true);
        else if (!told.includes(dialog.message)) {
          // The listener can run again while a dialog is still on the stack, so a message is noted
          // once.
          told.push(dialog.message);
          dialog.close();
        }
      }
    });
    try {
      for (const language of ['en', 'hi']) {
        await textLanguage(language);
        await app.get(OrderRepository).generateReferenceNum();
        // The checkout itself opens with the unpriced line in it; the refusal comes at placing.
        expect((await getOrderCheckOutDetails(services)).result).toBe('shown');
        await services.submit.submission.place(
          new OrderCheckOutProvider('null'),
          services.submit.deliveryDate(),
        );
      }
    } finally {
      // Runs even when a check fails, so neither the listener nor the chosen language reaches the
      // next test.
      stop();
      await noTexts();
    }
    // One message per language, naming Glow Soap alone: Pearl Coffee has its strip price and is no
    // reason to refuse.
    expect(told).toEqual([
      'Glow Soap 2 50 g has no price in the unit in your cart, so the order was not placed. Change its unit or remove it, then place the order again.',
      'Glow Soap 2 50 g की आपके कार्ट वाली यूनिट में कोई कीमत नहीं है, इसलिए ऑर्डर नहीं हुआ। उसकी यूनिट बदलें या उसे हटाएँ, फिर ऑर्डर दोबारा करें।',
    ]);
    expect(await postedOrders(apps)).toEqual([]);
    // The priced line stays as well: the order is refused as a whole, not sent without the faulty
    // line.
    expect([...app.get(CartLines).cartProviderCache.keys()]).toEqual(['SKU0015', 'SKU0005']);
  });
});
