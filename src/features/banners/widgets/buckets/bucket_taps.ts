/** Finding a bucket's entry, and what a tile tap writes into the order page's filter selection. */
import { HexColor } from '../../../../constants/colors';
import type { BucketEntry } from '../../services/bucket_service';
import type { BucketBlockServices } from './bucket_block_services';

export const missingBucketAlert = 'id is present in retailer app layout but not in bucket config';
export const missingHeadingAlert = 'title or subtitle key not present in bucket config for id ';
const invalidConfigAlert = 'bucketConfiguration is not a JSON list';

export const orderRoute = '/order';
export const resetKeys = ['category', 'subCategory', 'pieceSize', 'brand'] as const;

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const isEntry = (value: unknown): value is BucketEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function optionsOf(entry: BucketEntry, key: string): BucketEntry[] {
  const value = entry[key];
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

/** Shown only when the text form of "statusEnabled" is "true" and an option is left. */
export function isShown(entry: BucketEntry): boolean {
  return String(entry['statusEnabled']) === 'true' && optionsOf(entry, 'primarySourceOptions').length > 0;
}

/** A configured colour; the fallback when it is absent or not a hexadecimal colour. */
export function configuredColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  try {
    return new HexColor(value).toCss();
  } catch {
    return fallback;
  }
}

/** The first configured entry of the id; null (with the alert for an unknown id) when there is none. */
export function findBucketEntry(services: BucketBlockServices, bucketId: string): BucketEntry | null {
  const config = services.config('bucketConfiguration');
  if (config === 'null') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(config);
  } catch {
    decoded = null;
  }
  if (!Array.isArray(decoded)) {
    services.alert(invalidConfigAlert);
    return null;
  }
  const match = decoded.filter(isEntry).find((entry) => entry['id'] === bucketId);
  if (!match) {
    services.alert(missingBucketAlert);
    return null;
  }
  return match;
}

function tabFiltersOf(services: BucketBlockServices): BucketEntry[] | null {
  const text = services.config('tabFilters');
  if (text === 'null') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.filter(isEntry) : [];
  } catch {
    return [];
  }
}

const hasTabFilter = (filters: readonly BucketEntry[], source: string) =>
  filters.some((f) => textOf(f['name']).toLowerCase() === source);

/** The selection's brand, category and pack size as the shop-by events carry them. */
function shopByParams(selection: ReadonlyMap<string, string>): Record<string, string> {
  const params: Record<string, string> = {};
  const put = (param: string, key: string) => {
    const value = selection.get(key);
    if (value !== undefined) params[param] = value;
  };
  put('brand_name', 'brand');
  put('category_name', 'category');
  put('packsize_name', 'pieceSize');
  params['page_type'] = 'HomePage';
  return params;
}

function reset(selection: Map<string, string>): void {
  for (const key of resetKeys) selection.set(key, 'ALL');
}

/** Sets every key of the selection to `value` where it is `key`, else to "ALL". */
function selectOnly(selection: Map<string, string>, key: string, value: string): void {
  for (const k of [...selection.keys()]) selection.set(k, k === key ? value : 'ALL');
}

function openOrderPage(services: BucketBlockServices): void {
  void services.navigation.pushNamed(orderRoute, { queryParameters: { feature: 'allProduct' } });
}

export interface GridTile {
  readonly isPrimary: boolean;
  readonly name: string;
  /** Lower-cased, as are the sources below. */
  readonly primarySource: string;
  readonly secondarySource: string;
  /** Sub-option tiles: the name of the row's option. */
  readonly parentName?: string;
}

/** A grid tile's tap; its events read the selection as the tap left it. */
export function openOrderScreenForCorrespondingData(services: BucketBlockServices, tile: GridTile): void {
  const selection = services.selectedFilterType;
  reset(selection);
  const filters = tabFiltersOf(services);
  if (tile.isPrimary) {
    if (filters === null || !hasTabFilter(filters, tile.primarySource)) return;
    selectOnly(selection, tile.primarySource, tile.name);
    if (tile.secondarySource === 'brand') services.logEvent('view_shop_by_category', shopByParams(selection));
    openOrderPage(services);
    return;
  }
  if (!selection.has(tile.secondarySource)) return;
  selectOnly(selection, tile.secondarySource, tile.name);
  if (filters !== null && hasTabFilter(filters, tile.primarySource)) {
    selection.set(tile.primarySource, tile.parentName ?? '');
  }
  if (tile.secondarySource === 'brand') services.logEvent('view_shop_by_brand', shopByParams(selection));
  openOrderPage(services);
}

const carouselEvents: Readonly<Record<string, readonly [string, string]>> = {
  brand: ['view_shop_by_brand', 'brand_name'],
  category: ['view_shop_by_category', 'category_name'],
  piecesize: ['view_shop_by_pack', 'packsize_name'],
};

/** A carousel tile's tap; its event reads the selection as it stood before the tap. */
export function redirectToOrderPage(services: BucketBlockServices, name: string, source: string): void {
  const selection = services.selectedFilterType;
  const event = carouselEvents[source];
  if (event) services.logEvent(event[0], { ...shopByParams(selection), [event[1]]: name });
  reset(selection);
  selection.set(source === 'pack size' || source === 'piecesize' ? 'pieceSize' : source, name);
  openOrderPage(services);
}
