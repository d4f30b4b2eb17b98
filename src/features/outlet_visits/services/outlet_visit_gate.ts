/**
 * What ordering asks of a visit, for the whole app: whether the store-in feature is on, an outlet's status
 * today, whether ordering there is allowed (the store-in gate), the order mode the action cards chose, and
 * the marks after an order. One instance, so the screens' holder and the checkout see one order mode.
 */
import { VisitStatusText } from '../models/visit_status';
import type { OutletVisitServices } from './outlet_visit_services';

export interface ConfigurationLookup {
  getConfigByName(key: string): string;
}

/** `featureConfig` lists an object named "storeIn"; absent or unreadable, the feature is off. */
export function storeInFeatureEnabled(featureConfig: string): boolean {
  let features: unknown;
  try {
    features = JSON.parse(featureConfig);
  } catch {
    return false;
  }
  if (!Array.isArray(features)) return false;
  for (const feature of features) {
    if (typeof feature !== 'object' || feature === null || Array.isArray(feature)) return false;
    if ((feature as Record<string, unknown>)['name'] === 'storeIn') return true;
  }
  return false;
}

export class OutletVisitGate {
  /** "visitOrder", "teleOrder" or "remoteOrder" as the action cards last set it; "" until then. */
  orderMode = '';

  constructor(
    private readonly services: OutletVisitServices,
    private readonly configuration: ConfigurationLookup,
  ) {}

  isStoreInFeatureEnabled(): boolean {
    return storeInFeatureEnabled(this.configuration.getConfigByName('featureConfig'));
  }

  /** Ordering in the outlet: always allowed with the feature off, else only while stored in there today. */
  checkStoreInStatus(outletCode: string): boolean {
    if (!this.isStoreInFeatureEnabled()) return true;
    const first = this.services.getVisitStatus(outletCode)[0];
    return first?.status === VisitStatusText.inProgress;
  }

  /** Today's status of the outlet; "NOT VISITED" without a row. */
  getStatus(outletCode: string): string {
    return this.services.getVisitStatus(outletCode)[0]?.status ?? VisitStatusText.notVisited;
  }

  /** The status of today's first row as the order body carries it; "" without a row. */
  visitStatus(outletCode: string): string {
    return this.services.getVisitStatus(outletCode)[0]?.status ?? '';
  }

  doStoreIn(outletCode: string): Promise<boolean> {
    return this.services.updateStoreInStatus(outletCode);
  }

  doStoreOut(outletCode: string): Promise<boolean> {
    return this.services.updateStoreOutStatus(outletCode);
  }

  doStoreVisit(outletCode: string): Promise<void> {
    return this.services.updateVisitedStatus(outletCode);
  }

  doStoreVisitOrder(outletCode: string): Promise<void> {
    return this.services.updateStoreVisitOrderStatus(outletCode);
  }

  /** Started, not waited for. */
  async doStoreTeleOrder(outletCode: string): Promise<void> {
    this.services.updateStoreTeleOrderStatus(outletCode).catch(() => undefined);
  }

  /** Started, not waited for; `stored` runs once the row is stored. */
  async doStoreRemoteOrder(outletCode: string, stored: () => void = () => {}): Promise<void> {
    this.services.updateStoreRemoteOrderStatus(outletCode).then(stored, () => undefined);
  }

  setCurrentLocation(): void {
    this.services.setCurrentLocation().catch(() => undefined);
  }
}
