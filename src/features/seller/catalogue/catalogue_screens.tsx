/** The catalogue tab with its three pages, the added-products list and the stand-alone ready page. */
import { useCallback, useEffect, useState } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { OndcFeature } from '../models/home_baskets';
import type { OndcProduct } from '../models/ondc_product';
import { useSellerServices } from '../shell/seller_services';
import { CommonAppBarONDC } from '../widgets/app_bars_ondc';
import { brandRed } from '../widgets/ondc_controls';
import { CreateProductButton, CreateProductTile } from '../widgets/small_controls';
import { AddedToCatalogueProvider } from './added_to_catalogue_provider';
import { BrandsProvider, type BrandUI } from './brands_provider';
import { EditableRegularCatalogueCard } from './catalogue_cards';
import { AddAllButton, ListHeader, NoProductsAdded, loadFeedback } from './catalogue_controls';
import { useCatalogueLoad } from './use_catalogue_load';
import { useShownText } from '../widgets/shown_text';

/**
 * Draws one editable card for each product. The index in the key keeps keys unique if a batch code
 * occurs twice, and the batch code gives a card a fresh start when a template is merged: after an
 * add "T2-1" becomes "B2-1", so no state of the old card is carried over.
 */
function ProductCards({ products }: { readonly products: readonly OndcProduct[] }) {
  return (
    <div style={{ paddingBottom: '2vh' }}>
      {products.map((product, i) => (
        <EditableRegularCatalogueCard
          key={`${product.batchCode}-${i}`}
          product={product}
          feature={OndcFeature.orderBasket}
        />
      ))}
    </div>
  );
}

/** "ALL PRODUCTS": every template merged with the store, loaded again after each catalogue change. */
export function ReadyCatlogueScreen() {
  const t = useShownText();
  const services = useSellerServices();
  const provider = useHolder(AddedToCatalogueProvider);
  // The callback stays the same function for as long as the provider does, so an ordinary render
  // does not hand the load hook a new loader.
  const load = useCallback(() => provider.catalogueServices.getAllProducts(), [provider]);
  // The provider's version is what ties the list to changes: a card changes the store through the
  // provider, the version moves on, and the hook loads the merge again.
  const state = useCatalogueLoad(load, provider.version);
  // The early return must stay below the hooks, which React needs in the same order on every
  // render. While loading or after an error it replaces the header too, since the caption needs
  // the number of products.
  if (state.kind !== 'done') return loadFeedback(state);
  return (
    <div>
      <ListHeader
        caption={` ${state.value.length} ${t('Ordered Products')}`}
        action={
          <CreateProductButton
            height="3.2vh"
            width="30vw"
            label="CREATE PRODUCTS"
            onOpen={() => void services.navigator.pushNamed('addProducts')}
          />
        }
      />
      <ProductCards products={state.value} />
    </div>
  );
}

/**
 * Holds no selection of its own; the brand row tells it whether it is selected and what a press
 * does. Only the "All Products" tile is filled red when selected, while a brand tile shows its
 * selection by border and shadow.
 */
function BrandTile({
  tile,
  selected,
  onSelect,
}: {
  readonly tile: BrandUI;
  readonly selected: boolean;
  readonly onSelect: () => void;
}) {
  const t = useShownText();
  // The id "0" marks the tile that stands for no filter. Its text is broken over two lines and
  // comes from the translations, so it also gets a one-line label for screen readers; other tiles
  // show the brand name untranslated.
  const all = tile.id === '0';
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={all ? t('All Products') : tile.name}
      onClick={onSelect}
      style={{
        flex: 'none',
        width: '23.1vw',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `2px solid ${selected ? brandRed : '#BDBDBD'}`,
        boxShadow: selected ? `0 0 6px ${brandRed}80` : 'none',
        background: all && selected ? brandRed : '#ffffff',
        color: all && selected ? '#ffffff' : '#000000',
        fontSize: 12,
        fontWeight: 600,
        padding: 4,
        overflowWrap: 'anywhere',
      }}
    >
      {all ? (
        <>
          {t('All')}
          <br />
          {t('Products')}
        </>
      ) : (
        tile.name
      )}
    </button>
  );
}

/** The brand row: "All Products", the create-product tile, then the brands of the templates. */
function BrandList({ onCreate }: { readonly onCreate: () => void }) {
  const t = useShownText();
  // The row relies on the order of the provider's list: entry 0 is "All Products", entry 1 only
  // holds the place of the create-product tile, and brands start at entry 2. If a brand moved to
  // index 1, the create tile would be drawn in its place.
  const brands = useHolder(BrandsProvider);
  return (
    <div
      role="group"
      aria-label={t('Brands')}
      style={{ display: 'flex', gap: 8, height: '12vh', overflowX: 'auto', padding: '8px 4%' }}
    >
      {brands.brands.map((tile, i) =>
        i === 1 ? (
          <CreateProductTile key={tile.id} onOpen={onCreate} />
        ) : (
          <BrandTile
            key={tile.id}
            tile={tile}
            selected={brands.isSelectedBrand(tile)}
            onSelect={() => brands.selectBrand(tile)}
          />
        ),
      )}
    </div>
  );
}

/**
 * Stands where the other pages pass the provider's version. Because it stays the same, adding a
 * product does not reload the list, and a card does not vanish under the seller's finger just
 * after its switch was turned on.
 */
const neverReloads = 0;

/**
 * "OTHER BRANDS": the templates not yet in the store, loaded once each time the page is shown, filtered
 * by brand. An added template stays listed until the page is shown again.
 */
export function BrandSubscreen() {
  const t = useShownText();
  const services = useSellerServices();
  const provider = useHolder(AddedToCatalogueProvider);
  const brands = useHolder(BrandsProvider);
  const load = useCallback(() => provider.catalogueServices.getMarketPlaceProducts(), [provider]);
  const state = useCatalogueLoad(load, neverReloads);
  // Null until the load is done, then the loaded array itself. Its identity matters below, both as
  // the effect's dependency and in the `ready` check, so it must not be copied here.
  const loaded = state.kind === 'done' ? state.value : null;
  // Hands each loaded array to the brands provider, which builds the brand tiles and the filtered
  // list from it. It runs after the render, so the first render with a finished load still sees
  // the provider's former list.
  useEffect(() => {
    if (loaded !== null) brands.initialiseBrandProducts(loaded);
  }, [brands, loaded]);
  // True only once the provider holds this very array. The provider can outlive the page: when the
  // page is shown again after T1 was added, it still has the older list with T1 in it, and without
  // this check those cards would appear for a moment. It needs `allProducts` to keep the same
  // array that was passed in.
  const ready = loaded !== null && brands.allProducts === loaded;
  // The heading and brand row stay in place during a load. A load that is done but not yet handed
  // over is shown as loading, while an error goes through unchanged.
  return (
    <div>
      <div style={{ background: 'rgba(39, 40, 26, 0.15)', padding: '6px 5%', fontSize: 15, fontWeight: 500 }}>
        {t('Popular in your Area')}
      </div>
      <BrandList onCreate={() => void services.navigator.pushNamed('addProducts')} />
      {state.kind !== 'done' || !ready ? (
        loadFeedback(state.kind === 'done' ? { kind: 'loading' } : state)
      ) : (
        <ProductCards products={brands.getProductsOfSelectedBrand()} />
      )}
    </div>
  );
}

/**
 * The position in this list is the tab's number. The starting tab and the three panel conditions
 * below use the same numbers, so a new order here must be carried over to them.
 */
const tabs = ['ONDC READY CATALOG', 'ALL PRODUCTS', 'OTHER BRANDS'] as const;

/** The catalogue tab of the seller shell, also the route "updateCatalogue". Opens on "ALL PRODUCTS". */
export function UpdateCatalogueScreen() {
  const t = useShownText();
  // Only the chosen panel is mounted, so leaving a tab drops its state and coming back loads its
  // list again. That is how "OTHER BRANDS" loses the templates added on an earlier visit.
  const [tab, setTab] = useState(1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, background: '#F7F7F7' }}>
      <CommonAppBarONDC title="Catalog" />
      <main aria-label={t('Catalog')} style={{ flex: 1 }}>
        <div
          role="tablist"
          aria-label={t('Catalog pages')}
          style={{ display: 'flex', overflowX: 'auto', background: '#ffffff' }}
        >
          {tabs.map((caption, i) => (
            <button
              key={caption}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
              style={{
                // All three fit a phone's width; a narrower screen scrolls them.
                flex: '1 0 auto',
                border: 0,
                borderBottom: `2px solid ${tab === i ? brandRed : 'transparent'}`,
                background: 'none',
                color: tab === i ? brandRed : '#606060',
                fontSize: 10.5,
                fontWeight: 600,
                padding: '12px 4px',
                whiteSpace: 'nowrap',
              }}
            >
              {t(caption)}
            </button>
          ))}
        </div>
        <div role="tabpanel" aria-label={t(tabs[tab]!)}>
          {tab === 0 && <NoProductsAdded />}
          {tab === 1 && <ReadyCatlogueScreen />}
          {tab === 2 && <BrandSubscreen />}
        </div>
      </main>
    </div>
  );
}

/** Every store product, the inactive ones too (switch off; switching on activates). */
export function AddedCatalogueONDC() {
  const t = useShownText();
  const services = useSellerServices();
  const provider = useHolder(AddedToCatalogueProvider);
  // The list asks for inactive products explicitly. Without them a product switched off here would
  // disappear at the next load, and the seller could not switch it on again from this page.
  const load = useCallback(
    () => provider.catalogueServices.getStoreProducts({ removeInactive: false }),
    [provider],
  );
  // The version makes this list load again after a change, so a switch shows what the store now
  // holds. The header stays in place meanwhile, as its caption does not depend on the load.
  const state = useCatalogueLoad(load, provider.version);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: '#F7F7F7' }}>
      <CommonAppBarONDC title="Add Product" />
      <main aria-label={t('Added To ONDC')} style={{ flex: 1 }}>
        <ListHeader
          caption={t('Added To ONDC')}
          action={
            <AddAllButton
              label="ADD MORE PRODUCTS"
              height="5vh"
              width="30vw"
              navigator={services.navigator}
            />
          }
        />
        {state.kind === 'done' ? <ProductCards products={state.value} /> : loadFeedback(state)}
      </main>
    </div>
  );
}

/** The stand-alone ready-catalogue page. It shows no made-up count, and its "ACTIVATE ONDC" does nothing. */
export function ReadyCatalogueScreen() {
  const t = useShownText();
  const services = useSellerServices();
  // This page reads neither provider and loads nothing, so it has no spinner or error state. The
  // navigator is the only service it uses, for the button that opens the catalogue tab.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: '#ffffff' }}>
      <div style={{ background: brandRed, height: '1vh' }} />
      <main
        aria-label={t('ONDC Ready Catalog')}
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <h1 style={{ fontSize: 20, fontWeight: 700, margin: '16px 5% 4px' }}>{t('ONDC Ready Catalog')}</h1>
        <p style={{ margin: '0 5%', fontSize: 14, color: '#404040' }}>
          {t('Add the perfect catalog to sell with')}
          <span style={{ color: brandRed, fontWeight: 600 }}>{` ${t('ONE CLICK')}`}</span>
        </p>
        <ListHeader
          // A fixed text over a list the page leaves empty, as the page has always shown it.
          caption={`30 ${t('Ordered Products')}`}
          action={
            <AddAllButton
              label="Add more products"
              height="5vh"
              width="30vw"
              navigator={services.navigator}
            />
          }
        />
        <div style={{ flex: 1 }} />
        <div style={{ padding: '16px 5%' }}>
          <button
            type="button"
            style={{
              width: '100%',
              minHeight: 44,
              border: 0,
              borderRadius: 6,
              background: brandRed,
              color: '#ffffff',
              fontSize: 14,
              fontWeight: 600,
            }}
          >
            {t('ACTIVATE ONDC')}
          </button>
        </div>
      </main>
    </div>
  );
}
