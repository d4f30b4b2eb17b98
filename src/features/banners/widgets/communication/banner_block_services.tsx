/**
 * What the communication, product, scheme, offer and TV-advert blocks need. They take it from
 * `BannerBlockServicesProvider` when one is above them (tests, the benchmark); otherwise they wire
 * themselves from the locator and the app's holders (banner_block_wiring).
 */
import { createContext } from 'react';
import type { ProductUI } from '../../../../models/product_ui';
import type { SyncStateSource } from '../../hooks/use_banner_component';
import type { BannerProvider } from '../../provider/banner_provider';
import type { BannerService } from '../../services/banner_service';
import type { TvPlayerFactory } from '../tv/tv_player';

export type BannerBlockService = Pick<
  BannerService,
  'getBannerData' | 'multiPurposeBannerFilter' | 'getDataFromBannerObj' | 'commBannerService'
>;

export interface BannerBlockNavigation {
  goNamed(name: string, values?: { queryParameters?: Record<string, string>; extra?: unknown }): unknown;
  pushNamed(name: string, values?: { queryParameters?: Record<string, string>; extra?: unknown }): unknown;
}

export interface BannerBlockServices {
  readonly banners: BannerBlockService;
  readonly provider: BannerProvider;
  readonly autoSync: SyncStateSource;
  /** A configuration value; an absent key reads "null". */
  config(key: string): string;
  /** The configurable event service. */
  logEvent(name: string, params: Readonly<Record<string, unknown>>): void;
  /** Straight to the analytics back end ("select_promotion", "view_item_list"). */
  analyticsEvent(name: string, params: Readonly<Record<string, unknown>>): void;
  /** The app's uncaught-error reporting. */
  reportError(error: unknown): void;
  readonly navigation: BannerBlockNavigation;
  /** Only https links, and only in the in-app browser; false when refused or not opened. */
  openInApp(url: string): Promise<boolean>;
  /** The signed-in user's login id, "" when none. */
  loginId(): Promise<string>;
  appType(): string;
  /** The order page's filter selection, read afresh: the order page may replace the map. */
  selectedFilterType(): Map<string, string>;
  /** The full video dialog, playing with sound. */
  showVideo(url: string): void;
  /** Times the opening of a video dialog. */
  trace(name: string, run: () => Promise<void>): Promise<void>;
  readonly players: TvPlayerFactory;
  /** Promotion items of the products a banner selects. */
  promotionItems(products: readonly ProductUI[], listId: string, listName: string): unknown[];
}

export const BannerBlockServicesContext = createContext<BannerBlockServices | null>(null);

export const BannerBlockServicesProvider = BannerBlockServicesContext.Provider;
