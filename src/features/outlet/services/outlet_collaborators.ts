/**
 * What the outlet services need of features that other parts of the app own. Each comes with a safe
 * default, used until the owning feature registers its own.
 */
import type { OutletUI } from '../../../models/outlet_ui';

/** The signed-in user's records. */
export interface UserServices {
  /** The first stored user, or null. */
  getUserDetails(): Promise<{ loginId: string; designation: string } | null>;
  /** Makes `code` the first stored user's outlet code; nothing changes while no user is stored. */
  setActiveOutletCode(code: string): Promise<void>;
}

/** One delivery-plan entry. */
export interface DeliveryPJPUI {
  readonly outletCode: string;
  /** "yyyy-MM-dd", or empty for every day. */
  readonly pjpDate: string;
}

export interface PjpRepository {
  getAllPjp(): DeliveryPJPUI[];
}

/** One stored recommendation line of an outlet. */
export interface RecommendedOrdersUI {
  readonly outletCode: string;
  /** JSON object text with "mustOrderEC", "mustOrderFP" and "skuPriority". */
  readonly extendedAttributesV1: string;
  readonly batchCode: string;
  readonly recommendationType: string;
  readonly pieceQuantity: number;
  readonly totalAmount: number;
  readonly skuProbabilityV1: number;
}

export interface RecommendedOrderServices {
  getAllRecommendedOrders(): RecommendedOrdersUI[];
}

/** The port through which the recommendations feature gives its stored lines; it registers the row. */
export abstract class StoredRecommendedOrders implements RecommendedOrderServices {
  abstract getAllRecommendedOrders(): RecommendedOrdersUI[];
}

export interface IncentiveService {
  /** Sum of the available incentive points of the outlets; null when there are no rows. */
  aggregateIncentive(outletCodes: readonly string[]): number | null;
  /** Each outlet's own sum, as `aggregateIncentive([code])` gives it; outlets without rows left out. */
  aggregateIncentiveEach(outletCodes: readonly string[]): ReadonlyMap<string, number>;
}

/** What the credit rows are copied onto: a view record or a stored outlet. */
export interface CreditHolder {
  readonly outletCode: string;
  totalCredit: string;
  availableCredit: string;
}

export interface CreditService {
  /** Copies `totalCredit` and `availableCredit` from the outlet's stored credit row. */
  addCreditOutletWise(outlet: OutletUI): void;
  /** `addCreditOutletWise` for each of the outlets. */
  addCreditEach(outlets: readonly CreditHolder[]): void;
}

/** The outlets' incentive points; the outlet tasks feature registers the row. */
export abstract class OutletIncentives implements IncentiveService {
  abstract aggregateIncentive(outletCodes: readonly string[]): number | null;
  abstract aggregateIncentiveEach(outletCodes: readonly string[]): ReadonlyMap<string, number>;
}

/** The outlets' credit; the outlet tasks feature registers the row. */
export abstract class OutletCredits implements CreditService {
  abstract addCreditOutletWise(outlet: OutletUI): void;
  abstract addCreditEach(outlets: readonly CreditHolder[]): void;
}

/** The signed-in user's stored sales target of the day; the programmes feature, which loads it, registers the row. */
export abstract class OutletSalesTarget {
  /** The target of the stored target row; null when none is stored. */
  abstract storedTarget(): number | null;
}

export const noPjp: PjpRepository = { getAllPjp: () => [] };
export const noIncentives: IncentiveService = {
  aggregateIncentive: () => null,
  aggregateIncentiveEach: () => new Map(),
};
export const noCredit: CreditService = {
  addCreditOutletWise: () => undefined,
  addCreditEach: () => undefined,
};
