/*
 * Draws the search screen's landing blocks from a JSON setting. `SearchScreenLayout` parses the
 * entries and chooses a component for each; the blocks with data load it through `useBlockData`,
 * which loads again after a sync, and they draw nothing while their list is empty. Tapping a text
 * or product hands it to the search provider as the tapped query. Tapping a brand or category
 * rewrites the shared tab filter map and then opens the order page.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { GlobalVariables } from '../../../core/global_variables';
import { SyncState } from '../../auto_sync';
import type { ProductUI } from '../../../models/product_ui';
import { applyLimit } from '../services/search_screen_services';
import { useSearchServices } from '../search_services';

type Entry = Record<string, unknown>;

/** The entries of "searchScreenWidget"; none when it is absent or not a list. */
export function landingEntries(text: string): Entry[] {
  if (text === 'null') return [];
  try {
    // Malformed JSON throws here and ends as an empty list. In a valid list only plain objects
    // survive: [{"type":"tab"}, 3, null, [1]] keeps just the first element.
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded)
      ? decoded.filter((e): e is Entry => typeof e === 'object' && e !== null && !Array.isArray(e))
      : [];
  } catch {
    return [];
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Only whole numbers count as a limit: 5 stays 5, while 2.5, "5" or a missing value becomes null.
 * Zero and negative numbers pass through unchanged.
 */
const limitOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** Loads when first shown and again after each automatic sync; a load after removal changes nothing. */
function useBlockData<T>(load: () => Promise<T> | T, empty: T): T {
  const { autoSync } = useSearchServices();
  const [data, setData] = useState<T>(empty);
  const loader = useRef(load);
  // Callers pass a new inline function on each render. Keeping the newest one in a ref lets `run`
  // call it with current props without depending on it; as a dependency it would make `run` change
  // on each render and resubscribe the sync listener.
  loader.current = load;
  const startRun = useLatestRun();
  const run = useCallback(() => {
    const latest = startRun();
    // Starting from a resolved promise lets `load` return a plain value or a promise, and turns a
    // synchronous throw into a rejection that the catch below handles.
    Promise.resolve()
      .then(() => loader.current())
      .then((value) => latest() && setData(value))
      // The service has reported the failure; the block keeps what it had.
      .catch(() => undefined);
  }, [startRun]);
  useOpening(run);
  // Starts as true so that a "synced" notice with no sync seen before it does not cause a second
  // load.
  const synced = useRef(true);
  useEffect(() => {
    const listener = () => {
      // A reload needs "syncing" followed by "synced". The notices syncing, synced, synced reload
      // once, because the first "synced" sets the flag again. Other states leave the flag alone,
      // so a sync that passes through them still reloads when it reaches "synced".
      if (autoSync.syncState === SyncState.syncing) synced.current = false;
      else if (autoSync.syncState === SyncState.synced && !synced.current) {
        synced.current = true;
        run();
      }
    };
    autoSync.addListener(listener);
    return () => autoSync.removeListener(listener);
  }, [autoSync, run]);
  return data;
}

export function BasketHeader({ title }: { title: string }) {
  const { translate } = useSearchServices();
  return (
    <div
      style={{
        borderBottom: '1px solid #eee',
        padding: '6px 0',
        fontWeight: 600,
        fontSize: 15,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {translate(title)}
    </div>
  );
}

const card = { background: '#fff', borderRadius: 8, padding: 8, margin: '8px 0' } as const;

export function BasketProductSearch({
  name,
  title,
  limit,
}: {
  name: string;
  title: string | null;
  limit: number | null;
}) {
  const services = useSearchServices();
  const [texts, blockTitle] = useBlockData<[string[], string]>(
    () => services.screenServices.getDataForProductSearchBasket(name, title, limit),
    [[], ''],
  );
  // True while the first load is pending as well as when there is no data, so no bare header
  // appears. The return must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (texts.length === 0) return null;
  return (
    <section style={card} aria-label={services.translate(blockTitle)}>
      <BasketHeader title={blockTitle} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, paddingTop: 6 }}>
        {texts.map((text, i) => (
          <button
            key={`${i}:${text}`}
            type="button"
            onClick={() => {
              services.searchScreenProvider.setTappedQuery(text);
              services.logEvent('recent_search_click', { search_text: text });
            }}
            style={{
              fontSize: 13,
              border: '1px solid #ddd',
              borderRadius: 14,
              background: '#fff',
              padding: '4px 10px',
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * With an empty `image` no img element is drawn, but the grey square keeps its size, so tiles in a
 * strip stay aligned. The label is cut after two lines.
 */
function Tile({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: '0 0 110px', width: 110, border: 0, background: 'none', padding: 0 }}
    >
      <div
        style={{
          width: 100,
          height: 100,
          margin: '0 auto',
          borderRadius: 8,
          background: '#f3f3f8',
          overflow: 'hidden',
        }}
      >
        {image !== '' && <img src={image} alt="" width={100} height={100} style={{ objectFit: 'contain' }} />}
      </div>
      <div
        style={{
          fontSize: 12,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </div>
    </button>
  );
}

function Strip({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 4, height: 150, overflowX: 'auto', paddingTop: 6 }}>{children}</div>
  );
}

export function HorizontalSkuBasket({ name, limit }: { name: string; limit: number | null }) {
  const services = useSearchServices();
  const [products, title] = useBlockData<[ProductUI[], string]>(
    () => services.screenServices.getSkuBasketData(name, limit),
    [[], ''],
  );
  if (products.length === 0) return null;
  return (
    <section style={card} aria-label={services.translate(title)}>
      <BasketHeader title={title} />
      <Strip>
        {products.map((p, i) => (
          <Tile
            key={`${i}:${p.batchCode}`}
            image={p.images[0] ?? ''}
            label={p.description}
            onTap={() => {
              services.searchScreenProvider.setTappedQuery(p.description);
              services.logEvent('basket_view_search', { sku_name: p.description });
            }}
          />
        ))}
      </Strip>
    </section>
  );
}

/**
 * What differs between the two collection blocks. `key` is the entry of the filter map that a tap
 * sets, so it must be one of `filterKeys`; otherwise the tapped name would never reach the map.
 * `event` and `param` shape the log entry, and `trace` names the traced load.
 */
const collections = {
  brand: {
    title: 'Shop By Brand',
    trace: 'shop_by_brands',
    key: 'brand',
    event: 'view_shop_by_brands_in_search',
    param: 'brand_name',
  },
  category: {
    title: 'Shop By Category',
    trace: 'shop_by_category',
    key: 'category',
    event: 'view_shop_by_cat_in_search',
    param: 'category_name',
  },
} as const;

const filterKeys = ['brand', 'category', 'subCategory', 'pieceSize'] as const;

function Collection({
  kind,
  id,
  limit,
}: {
  kind: keyof typeof collections;
  id: string;
  limit: number | null;
}) {
  const services = useSearchServices();
  const c = collections[kind];
  // `names` and `images` are parallel lists: the image at an index belongs to the name at the same
  // index. A name with no image there gets an empty string, which `Tile` draws as a blank square.
  const [, names, images] = useBlockData<[string, string[], string[]]>(
    () => services.trace(c.trace, () => services.screenServices.loadCategoriesOrBrandsData(id)),
    ['', [], []],
  );
  if (names.length === 0) return null;
  const tap = (name: string) => {
    // The map stays the one object the tab filters share; only its entries change.
    const map = GlobalVariables.selectedFilterType;
    // Clearing first drops entries under other keys, so no earlier filter narrows the new choice.
    // Tapping "Dairy" in the category block leaves brand ALL, category Dairy, subCategory ALL and
    // pieceSize ALL.
    map.clear();
    for (const key of filterKeys) map.set(key, key === c.key ? name : 'ALL');
    services.logEvent(c.event, { screen_name: 'SearchScreen', [c.param]: name });
    // Opened last, so the filter map already holds the tapped choice when the page is asked for.
    services.openOrderPage();
  };
  return (
    <section style={card} aria-label={services.translate(c.title)}>
      <BasketHeader title={c.title} />
      <Strip>
        {applyLimit(names, limit).map((name, i) => (
          <Tile
            key={`${i}:${name}`}
            image={images[i] ?? ''}
            label={name.toUpperCase()}
            onTap={() => tap(name)}
          />
        ))}
      </Strip>
    </section>
  );
}

export const ShopByBrand = (p: { id: string; limit: number | null }) => <Collection kind="brand" {...p} />;
export const ShopByCategory = (p: { id: string; limit: number | null }) => (
  <Collection kind="category" {...p} />
);

/** Banners of a template are a later piece of work; the block keeps its place. */
function TemplateBanner({ kind }: { kind: string }) {
  return <div data-banner-template={kind} style={{ marginTop: 8 }} />;
}

/**
 * Names here must be in lower case, because the entry's name is lowered before the lookup:
 * "OneClickBanner" matches "oneclickbanner".
 */
const banners = new Set(['oneclickbanner', 'appschemebanner', 'communicationbanner']);

/** One block per configured entry, in order; entries of other types add nothing. */
export function SearchScreenLayout() {
  const services = useSearchServices();
  const entries = landingEntries(services.config('searchScreenWidget'));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {entries.map((entry, i) => {
        const type = entry['type'];
        const name = textOf(entry['name']);
        const limit = limitOf(entry['limit']);
        // The index keeps keys unique when two entries are alike. Type and name make React mount a
        // fresh block when a different entry takes the same place; otherwise the block would keep
        // the data loaded for the old name.
        const key = `${i}:${String(type)}:${name}`;
        if (type === 'tab') {
          // A missing or non-text title is passed on as null, which stays distinct from a
          // configured empty title.
          const title = typeof entry['title'] === 'string' ? entry['title'] : null;
          return <BasketProductSearch key={key} name={name} title={title} limit={limit} />;
        }
        if (type === 'basket') return <HorizontalSkuBasket key={key} name={name} limit={limit} />;
        if (type === 'banner' && banners.has(name.toLowerCase()))
          return <TemplateBanner key={key} kind={name.toLowerCase()} />;
        // A collection whose name is neither of the two below, compared without regard to case,
        // falls through to the final null.
        if (type === 'collectionBasket') {
          const id = textOf(entry['id']);
          if (name.toLowerCase() === 'shopbycategory')
            return <ShopByCategory key={key} id={id} limit={limit} />;
          if (name.toLowerCase() === 'shopbybrand') return <ShopByBrand key={key} id={id} limit={limit} />;
        }
        return null;
      })}
    </div>
  );
}
