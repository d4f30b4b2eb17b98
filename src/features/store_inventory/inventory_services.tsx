import { createContext, useContext, type ReactNode } from 'react';
import type { Clock } from '../../core/platform';
import type { CartPageServices } from '../returns';

/** What the inventory screens need of the app; the assembled app gives it from the locator and navigator. */
export interface InventoryScreenServices extends CartPageServices {
  /** The question with its two buttons as given; dismissal answers false. */
  confirm(question: string, confirm: string, cancel: string): Promise<boolean>;
  /** Closes the shared alert when one is still open. */
  dismissAlert(): void;
  openReview(): void;
  /** Back to where the page was opened from. */
  closePage(): void;
  /** The secondary label of a product's feature text. */
  secondaryLabel(featureText: string): string;
  /** "SFA" in the sales-rep mode. */
  appType(): string;
  readonly clock: Clock;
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
