/** The stock screen, the home's catalogue insights card and its footer prompt. */
import { useCallback } from 'react';
import { useHolder } from '../../../common/state/state_holders';
import { OndcFeature, type HomepageBaskets } from '../models/home_baskets';
import { catalogueTabFeature } from '../shell/bottom_bar_ondc_provider';
import { useSellerServices } from '../shell/seller_services';
import { CommonAppBarONDC } from '../widgets/app_bars_ondc';
import { BlockIcon } from '../widgets/block_icon';
import { brandRed } from '../widgets/ondc_controls';
import { AddedToCatalogueProvider } from './added_to_catalogue_provider';
import { EditableRegularCatalogueCard } from './catalogue_cards';
import { ListHeader, loadFeedback } from './catalogue_controls';
import type { CatalogueServicesONDC } from './catalogue_services_ondc';
import { useCatalogueLoad } from './use_catalogue_load';
import { useShownText } from '../widgets/shown_text';

/** The store's active products, each with its stock switch; reloaded after each catalogue change. */
export function ManageStockScreen() {
  // The provider is both the source of the read and, through its version, the signal to read
  // again. An open stock screen thus follows changes made through its own cards without a reload
  // of its own.
  const provider = useHolder(AddedToCatalogueProvider);
  // Must stay the same function between renders: useCatalogueLoad starts a run whenever `load`
  // changes, so an inline arrow here would read the store again after every render, including the
  // render its own answer causes.
  const load = useCallback(() => provider.catalogueServices.getStoreProducts(), [provider]);
  const state = useCatalogueLoad(load, provider.version);
  const t = useShownText();
  // The loading and error states are handed to loadFeedback only until the first list arrives;
  // after that a failed reload leaves the old list up. An empty store still counts as done and
  // shows "0 Items in Stock". With five products of which two are out of stock the header says 3,
  // while all five cards are listed. The index in the key keeps rows apart when two products share
  // a batch code.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: '#F7F7F7' }}>
      <CommonAppBarONDC title="Manage Stocks" />
      <main aria-label={t('Manage Stocks')} style={{ flex: 1 }}>
        {state.kind !== 'done' ? (
          loadFeedback(state)
        ) : (
          <>
            {/* What the words say: the products in stock, so a switch moves the count with it. */}
            <ListHeader caption={`${state.value.filter((p) => p.inStock).length} ${t('Items in Stock')}`} />
            <div style={{ paddingBottom: '2vh' }}>
              {state.value.map((product, i) => (
                <EditableRegularCatalogueCard
                  key={`${product.batchCode}-${i}`}
                  product={product}
                  feature={OndcFeature.manageStocks}
                />
              ))}
            </div>
          </>
        )}
      </main>
    </div>
  );
}

/** One counter of the insights card. */
export interface CatalogueInsightState {
  /**
   * Chooses the count in insightCount and serves as the React key, so it must be unique within
   * insightStates.
   */
  readonly id: number;
  /**
   * The untranslated text; StatusCard translates it for both the visible caption and the group's
   * accessible name.
   */
  readonly title: string;
  readonly backgroundColor: string;
  readonly textColor: string;
}

/**
 * The order here is the order on screen, left to right. A new entry also needs its own branch in
 * insightCount, otherwise its card shows 0.
 */
export const insightStates: readonly CatalogueInsightState[] = [
  { id: 1, title: 'Items Listed', backgroundColor: '#E8EFFF', textColor: '#1C68E5' },
  { id: 2, title: 'Out Of Stock Items', backgroundColor: '#F5DFE0', textColor: '#BB2A30' },
];

/** The counter's number from the store: listed products, or those of them out of stock; 0 otherwise. */
export function insightCount(services: CatalogueServicesONDC, id: number): Promise<number> {
  if (id === 1) return services.getStoreProductsCount();
  if (id === 2) return services.getOutOfStockProductsCount();
  // An unknown id resolves rather than rejects, so its card settles on 0 instead of going to the
  // error state.
  return Promise.resolve(0);
}

export function StatusCard({ state }: { readonly state: CatalogueInsightState }) {
  const provider = useHolder(AddedToCatalogueProvider);
  // The id is a dependency because it decides which count is asked for. Each card runs its own
  // load, so the two numbers arrive independently and can briefly belong to different moments.
  const load = useCallback(() => insightCount(provider.catalogueServices, state.id), [provider, state.id]);
  const count = useCatalogueLoad(load, provider.version);
  const t = useShownText();
  // The number reads 0 until the first count arrives and also when that first read fails. After
  // one success, a failed reload keeps the last number.
  return (
    <div
      role="group"
      aria-label={t(state.title)}
      style={{
        // At most 45 % of the screen each, narrower where two would not fit beside each other.
        flex: '1 1 0',
        minWidth: 0,
        maxWidth: '45vw',
        borderRadius: 7,
        background: state.backgroundColor,
        color: state.textColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '0 14px',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: 25, fontWeight: 600 }}>{count.kind === 'done' ? count.value : 0}</span>
      <span style={{ fontSize: 12 }}>{t(state.title)}</span>
    </div>
  );
}

/** The home's "Catalog Insights" card: listed and out-of-stock counts, new after each catalogue change. */
export function CatalogueInsightsDashboard({ block }: { readonly block: HomepageBaskets }) {
  // Only the title and the icon come from the block; the counters are the fixed insightStates,
  // whatever the block holds.
  const t = useShownText();
  return (
    <section
      aria-label={t(block.title)}
      style={{ background: '#ffffff', borderRadius: 6, margin: '8px 2vw', paddingBottom: 10 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 12px',
          borderBottom: '1px solid rgba(0,0,0,0.12)',
        }}
      >
        <BlockIcon path={block.iconPath} size={26} />
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#606060' }}>{t(block.title)}</h2>
      </div>
      <div style={{ display: 'flex', gap: 10, height: '11vh', minHeight: 70, padding: '10px 4vw 0 6vw' }}>
        {insightStates.map((state) => (
          <StatusCard key={state.id} state={state} />
        ))}
      </div>
    </section>
  );
}

/** The home's last block: the prompt to add more products, which opens the catalogue tab. */
export function FooterPrompt() {
  const t = useShownText();
  const services = useSellerServices();
  // Shared by both lines of the prompt, so that the two paragraphs read as one sentence broken in
  // two.
  const line = {
    margin: 0,
    color: '#A3A1A1',
    fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
    fontSize: 25,
    fontWeight: 500,
  };
  // The tab to open travels as the `feature` query parameter, not as a route of its own. The
  // handler does not wait for the navigation, hence the `void`.
  return (
    <section aria-label={t('Add More Products')} style={{ padding: '20px 4vw' }}>
      <p style={line}>{t('Click here to add')}</p>
      <p style={line}>{t('More products?')}</p>
      <button
        type="button"
        onClick={() =>
          void services.navigator.goNamed('/actual-home', {
            queryParameters: { feature: catalogueTabFeature },
          })
        }
        style={{
          width: '100%',
          minHeight: 44,
          marginTop: 14,
          border: 0,
          borderRadius: 5,
          background: brandRed,
          color: '#ffffff',
          fontSize: 12,
          fontWeight: 500,
        }}
      >
        {t('CLICK HERE')}
      </button>
    </section>
  );
}
