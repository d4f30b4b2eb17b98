/**
 * What the recommendation baskets and the planned-outlets screen need. The views take it from
 * `RecommendationViewServicesProvider`, so tests build it without the locator.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/state/change_notifier';
import type { RecommendationBasketProduct } from '../models/recommendation_basket_product';
import type { RecommendedProductsProvider } from '../screens/recommended_products_provider';

export interface SyncStateSource extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly syncState: string;
}

export interface RecommendationViewServices {
  /** A client-configuration entry; "null" when not configured. */
  config(key: string): string;
  translate(key: string, args?: Readonly<Record<string, unknown>>): string;
  /** Reports to the chat alert channel; never fails towards the caller. */
  alert(text: string): void;
  readonly autoSync: SyncStateSource;
  /** Builds (and caches) the basket of the name; empty on failure. */
  buildBasket(recommendationName: string): RecommendationBasketProduct[];
  /** The basket last built for the name. */
  cachedBasket(recommendationName: string): RecommendationBasketProduct[];
  readonly products: RecommendedProductsProvider;
  pushNamed(name: string, query: Record<string, string>): void;
  /** The app's theme colour as CSS. */
  themeColor(): string;
}

const Context = /* @__PURE__ */ createContext<RecommendationViewServices | null>(null);

export function RecommendationViewServicesProvider({
  services,
  children,
}: {
  services: RecommendationViewServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useRecommendationViews(): RecommendationViewServices {
  const services = useContext(Context);
  if (!services)
    throw new Error('useRecommendationViews needs a RecommendationViewServicesProvider above it');
  return services;
}

/** Whether a provider is above; the home's blocks bring their own when none is. */
export function useHasRecommendationViews(): boolean {
  return useContext(Context) !== null;
}
