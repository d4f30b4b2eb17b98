/** What the My Orders screens use, handed down from the route (the assembled app) or a test. */
import { createContext, useContext, type ReactNode } from 'react';
import type { Clock } from '../../../core/platform';
import type { AppBarServices } from '../../../widgets/app_bars';
import type { OrderCancellationService } from '../cancellation/order_cancellation_service';
import type { OrderDeliveryConfirmationProvider } from '../provider/received_order_confirmation_provider';
import type { OrderTrackingProvider } from '../provider/order_tracking_provider';
import type { OrderActions } from '../services/order_actions';
import type { OrderTrackingService } from '../services/order_tracking_service';
import type { OrderMap } from '../services/order_tracking_utils';
import type { OrderProductRow } from '../../checkout';

export interface TrackingUser {
  readonly loginId: string;
  readonly immediateParent: string;
}

export type SyncSource =
  { displayOrder: readonly OrderMap[] } | { orderObj: { orderNumber: unknown; status: string } };

export interface MyOrdersServices extends AppBarServices {
  readonly service: OrderTrackingService;
  readonly provider: OrderTrackingProvider;
  readonly actions: OrderActions;
  readonly cancellation: OrderCancellationService;
  readonly delivery: OrderDeliveryConfirmationProvider;
  readonly clock: Clock;
  readonly config: (key: string) => string;
  /** The catalogue configuration's values ("caseUnitLabel", "packUnitLabel", "schemeVisibility"). */
  readonly catalogue: (key: string) => string;
  readonly appType: () => string;
  readonly user: () => TrackingUser;
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
  readonly chatAlert: (message: string) => void;
  /** True only for the confirm button. */
  readonly confirm: (question: string, confirm: string, cancel: string) => Promise<boolean>;
  /** The shared alert; resolves when it is closed. */
  readonly alert: (message: string, button: string) => Promise<unknown>;
  readonly thankYou: (message: string, button: string) => Promise<unknown>;
  readonly syncOrder: (source: SyncSource) => Promise<number>;
  /** Pushes the order's summary; resolves when it is left. */
  readonly openSummary: (order: OrderMap) => Promise<unknown>;
  /** Opens a link in an outside app; false when it was not opened. */
  readonly launchExternal: (url: string) => Promise<boolean>;
  /** What a tapped push message asked for ("orderTracking:Billed"...), or ''; taken once. */
  readonly takeNotificationParam: () => string;
  readonly setActiveOutletCode: (code: string) => Promise<unknown>;
  /** The scheme text that the stored range programmes give a discount on a batch. */
  readonly schemeDescription: (discountId: string, batchCode: string, description: string) => string;
  /** The checkout's order line row, which the ITEMS tab shows without billing information. */
  readonly orderProductRow: OrderProductRow;
  /** The logo of a company of the multi-company edition, by its lower-cased name. */
  readonly companyLogo: (name: string) => string;
  /** Enters the company's My Orders (or its sign-in); nothing while the multi-company edition is absent. */
  readonly enterCompany: (option: Record<string, unknown>, tenant: string) => Promise<void>;
  /** The delivery dates the outlet's plan offers, earliest first. */
  readonly fulfilmentDates: () => string[];
}

const Context = createContext<MyOrdersServices | null>(null);

export function MyOrdersServicesProvider({
  services,
  children,
}: {
  services: MyOrdersServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useMyOrders(): MyOrdersServices {
  const services = useContext(Context);
  if (!services) throw new Error('useMyOrders needs a MyOrdersServicesProvider above it');
  return services;
}
