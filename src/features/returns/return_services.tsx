import { createContext, useContext, type ReactNode } from 'react';
import type { SpeechRecognizer } from '../../core/platform';
import type { StockReturnReason } from '../configuration';
import type { CartPageServices } from './cart_page_services';
import type { ReturnModes } from './return_modes';

/** What the return screens need of the app; the assembled app gives it from the locator and navigator. */
export interface ReturnServices extends CartPageServices {
  modes(): ReturnModes;
  reasons(): readonly StockReturnReason[];
  /** "orderReturn": "true", "false" or "null" when absent. */
  orderReturn(): string;
  /** The question with the translated "CONFIRM" and "CANCEL"; dismissal answers false. */
  confirm(question: string): Promise<boolean>;
  openReview(): void;
  /** Back to where the page was opened from. */
  closePage(): void;
  /** The order page on its stock-return tab, in place of this page. */
  addMore(): void;
  loginId(): string;
  readonly speech: SpeechRecognizer;
  /** The listening dialog; completes when it closes, with true when it closed itself. */
  showMic(): Promise<boolean>;
  trace(name: string, body: () => Promise<void>): Promise<void>;
  /** The search text the app's other search fields share. */
  setSharedSearch(text: string): void;
  log(line: string): void;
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
