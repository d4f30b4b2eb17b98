/**
 * What the product cards and lists need besides the ordering services. The views take it from
 * `ProductCardServicesProvider`, so tests and the benchmark build it without the locator.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ProductUI } from '../../models/product_ui';
import type { AutoSyncService } from '../auto_sync';
import type { BandedPricingService } from '../schemes';
import type { CatalogueServices } from '../catalogue';
import type { FavouriteSkuProvider, FavouriteSkus } from '../favourites';
import type {
  ProductListSources,
  ProductListViewProvider,
  SortOption,
} from './provider/product_list_view_provider';

export type CardCatalogue = Pick<
  CatalogueServices,
  | 'getMultiVariantOrderData'
  | 'getMultiVariantText'
  | 'getSecondaryLabel'
  | 'getTagColor'
  | 'getFilteredProducts'
>;

export type CardBandedPricing = Pick<
  BandedPricingService,
  'getBandedInfoForSingleProduct' | 'prepareSlabForSingleProduct' | 'getSelectedIndex'
>;

/** Opens the sort-options sheet for a list holder; the order page supplies the sheet. */
export type SortSheetOpener = (holder: ProductListViewProvider, options: readonly SortOption[]) => void;

export interface ProductCardServices {
  readonly catalogue: CardCatalogue;
  readonly banded: CardBandedPricing;
  readonly favourites: FavouriteSkuProvider;
  readonly favouriteSkus: Pick<FavouriteSkus, 'addToFav' | 'removeFav'>;
  /** The signed-in user's designation. */
  designation(): string;
  /** "SFA" in the sales-rep mode. */
  appType(): string;
  deviceWidth(): number;
  deviceHeight(): number;
  /** Moves whenever the prepared catalogue or the banded definitions change; memoised look-ups key on it. */
  catalogueVersion(): string;
  /** The piece-size label of a piece size written as text. */
  pieceSizeLabel(pieceSize: string): string;
  /** What a product list holder reads; every list builds its own holder over these. */
  readonly listSources: ProductListSources;
  /** The application-wide list holder, which an automatic sync reloads. */
  readonly appListHolder: ProductListViewProvider;
  readonly autoSync: Pick<AutoSyncService, 'syncState' | 'addListener' | 'removeListener'>;
  readonly openSortSheet: SortSheetOpener | null;
  /** The products with offers, as the last preparation of offers left them. */
  productsWithOffers(): readonly ProductUI[];
  /** Goes to the home, replacing the current location. */
  goHome(): void;
}

const CardContext = createContext<ProductCardServices | null>(null);

export function ProductCardServicesProvider({
  services,
  children,
}: {
  services: ProductCardServices;
  children: ReactNode;
}) {
  return <CardContext.Provider value={services}>{children}</CardContext.Provider>;
}

export function useCardServices(): ProductCardServices {
  const services = useContext(CardContext);
  if (!services) throw new Error('useCardServices needs a ProductCardServicesProvider above it');
  return services;
}

/** The sort options of "catalogueSortingConfig"; none when it is absent, not a list or empty. */
export function sortOptionsOf(value: string): SortOption[] {
  if (value === 'null') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter((entry): entry is SortOption => typeof entry === 'object' && entry !== null);
}
