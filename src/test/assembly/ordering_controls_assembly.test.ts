/*
 * Presses the add, plus and minus controls on one product and checks the cart line that ends up in
 * the repository. The presses go through the services built from the app's locator and the cart
 * holder, and the result is read back from storage, so both sides have to agree. Storage catches
 * up after a press returns, which is why each check is preceded by a short wait.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { CartProvider } from '../../features/cart';
import { CartRepository } from '../../features/cart/repository/cart_repository';
import { CatalogueRepository, CatalogueServices, CatalogueValues } from '../../features/catalogue';
import { line } from '../../features/catalogue/testing/catalogue_fixture';
import { orderingServicesFrom } from '../../features/ordering_controls';
import { pressMinus, pressPlus, type StepperContext } from '../../features/ordering_controls/quantity_rules';
import { pressSingleAdd } from '../../features/ordering_controls/uom_rules';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/** The ordering controls over the cart as src/main.tsx wires it, against dev-backend. */
describe('the ordering controls of the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      // The list is static and shared between apps, so it is emptied after each test.
      CatalogueValues.webCatalogueList = [];
    },
  });

  // Adds a product of its own to the synced app, so the test doesn't depend on what the back end's
  // catalogue contains.
  async function signedIn(): Promise<Locator> {
    const locator = await apps.synced('app');
    await locator.get(CatalogueRepository).addAllProducts([line({ skuCode: 'C1' })]);
    return locator;
  }

  it('the add press, plus and minus change the stored cart line', async () => {
    const locator = await signedIn();
    const cart = holderOf(locator, CartProvider);
    const services = orderingServicesFrom((type) => locator.get(type), cart, {
      openSchemes: () => undefined,
    });
    const catalogue = locator.get(CatalogueServices);
    const [c1] = catalogue.getProductsByBatchcode('C1');
    const product = catalogue.toProductUI(c1!, { mergeSchemes: true });
    // Reads the repository anew on each call and gives SKU, cases and pieces in that order.
    const stored = () =>
      locator
        .get(CartRepository)
        .getAllProducts()
        .map((l) => [l.batchCode, l.caseQuantity, l.pieceQuantity]);
    const banner = { basketName: '', screenName: '', bannerId: '', bannerName: '', bannerType: '' };
    pressSingleAdd(services, product, 'piece', banner);
    // The line exists once the add press has been made, so it can't be fetched earlier. The three
    // stepper presses below all start from it.
    const cartLine = cart.getProductFromCartProvider(product);
    const stepper: StepperContext = {
      productType: 'piece',
      basketName: '',
      pageType: '',
      piecesOnly: false,
      maxDigits: 3,
    };
    pressPlus(services, cartLine, stepper);
    // Lets work queued by the press run before the store is read. The add gave 1 piece and the
    // plus made it 2, hence 0 cases and 2 pieces.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toEqual([['C1', 0, 2]]);
    // Two presses take the line from 2 pieces to 1 and then to 0. At 0 the line is removed from
    // both store and cart, not kept with a zero quantity.
    pressMinus(services, cartLine, stepper);
    pressMinus(services, cartLine, stepper);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toEqual([]);
    expect(cart.cartContainsProduct('C1')).toBe(false);
  });
});
