import { createContext, useContext, type ReactNode } from 'react';
import type { SyncStateSource } from '../../common/state/reload_after_sync';
import type { SpeechRecognizer } from '../../core/platform';
import type { ProductUI } from '../../models/product_ui';
import type { StockReturnReason } from '../configuration';
import type { ProductListViewProvider } from '../product_list';
import type { ReturnModes } from './return_modes';

/** What the return screens need of the app; the assembled app gives it from the locator and navigator. */
export interface ReturnServices {
  modes(): ReturnModes;
  reasons(): readonly StockReturnReason[];
  /** "orderReturn": "true", "false" or "null" when absent. */
  orderReturn(): string;
  catalogue(key: string): string;
  config(key: string): string;
  translate(key: string): string;
  /** The question with the translated "CONFIRM" and "CANCEL"; dismissal answers false. */
  confirm(question: string): Promise<boolean>;
  alert(message: string, button: string): Promise<unknown>;
  thankYou(message: string, button: string): Promise<void>;
  openReview(): void;
  /** Back to where the page was opened from. */
  closePage(): void;
  /** The order page on its stock-return tab, in place of this page. */
  addMore(): void;
  product(batchCode: string): ProductUI | null;
  loginId(): string;
  newList(): ProductListViewProvider;
  readonly speech: SpeechRecognizer;
  showMic(): Promise<void>;
  trace(name: string, body: () => Promise<void>): Promise<void>;
  /** The search text the app's other search fields share. */
  setSharedSearch(text: string): void;
  log(line: string): void;
  /** The background sync, after which the list reloads. */
  readonly autoSync: SyncStateSource;
  /** The catalogue's picture control. */
  image(url: string, size: number): ReactNode;
}

const Context = createContext<ReturnServices | null>(null);

export function ReturnServicesProvider({
  services,
  children,
}: {
  services: ReturnServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useReturnServices(): ReturnServices {
  const services = useContext(Context);
  if (!services) throw new Error('The return screens need their services');
  return services;
}
