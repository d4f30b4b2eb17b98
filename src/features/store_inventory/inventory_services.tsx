import { createContext, useContext, type ReactNode } from 'react';
import type { SyncStateSource } from '../../common/state/reload_after_sync';
import type { Clock } from '../../core/platform';
import type { ProductUI } from '../../models/product_ui';
import type { ProductListViewProvider } from '../product_list';

/** What the inventory screens need of the app; the assembled app gives it from the locator and navigator. */
export interface InventoryScreenServices {
  /** A catalogue configuration value, "null" when absent. */
  catalogue(key: string): string;
  config(key: string): string;
  translate(key: string): string;
  /** The question with its two buttons as given; dismissal answers false. */
  confirm(question: string, confirm: string, cancel: string): Promise<boolean>;
  alert(message: string, button: string): Promise<unknown>;
  /** Closes the shared alert when one is still open. */
  dismissAlert(): void;
  thankYou(message: string, button: string): Promise<void>;
  openReview(): void;
  /** Back to where the page was opened from. */
  closePage(): void;
  product(batchCode: string): ProductUI | null;
  /** The secondary label of a product's feature text. */
  secondaryLabel(featureText: string): string;
  /** "SFA" in the sales-rep mode. */
  appType(): string;
  newList(): ProductListViewProvider;
  /** The background sync, after which the list reloads. */
  readonly autoSync: SyncStateSource;
  readonly clock: Clock;
  /** The catalogue's picture control. */
  image(url: string, size: number): ReactNode;
}

const Context = createContext<InventoryScreenServices | null>(null);

export function InventoryServicesProvider({
  services,
  children,
}: {
  services: InventoryScreenServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useInventoryServices(): InventoryScreenServices {
  const services = useContext(Context);
  if (!services) throw new Error('The inventory screens need their services');
  return services;
}
