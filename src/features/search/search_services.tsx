/** What the search screen and its blocks need from the app; tests build it without the locator. */
import { createContext, useContext, type ReactNode } from 'react';
import type { AutoSyncService } from '../auto_sync';
import type { SearchScreenProvider } from './provider/search_controller';
import type { SearchScreenStateDeps } from './provider/search_screen_state';
import type { SearchScreenServices } from './services/search_screen_services';

export interface SearchServices {
  readonly state: SearchScreenStateDeps;
  readonly screenServices: SearchScreenServices;
  readonly config: (key: string) => string;
  readonly translate: (key: string, args?: Readonly<Record<string, unknown>>) => string;
  readonly autoSync: Pick<AutoSyncService, 'syncState' | 'addListener' | 'removeListener'>;
  readonly searchScreenProvider: SearchScreenProvider;
  /** Whether the opening app bar asked for voice search; reading it clears it. */
  readonly takeSearchWithVoice: () => boolean;
  readonly back: () => void;
  /** Opens the order page showing every product under the chosen filters. */
  readonly openOrderPage: () => void;
  readonly logEvent: (name: string, params: Record<string, string>) => void;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
}

const SearchContext = createContext<SearchServices | null>(null);

export function SearchServicesProvider({
  services,
  children,
}: {
  services: SearchServices;
  children: ReactNode;
}) {
  return <SearchContext.Provider value={services}>{children}</SearchContext.Provider>;
}

export function useSearchServices(): SearchServices {
  const services = useContext(SearchContext);
  if (!services) throw new Error('useSearchServices needs a SearchServicesProvider above it');
  return services;
}
