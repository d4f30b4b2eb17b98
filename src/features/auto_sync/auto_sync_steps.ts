/**
 * Steps of an auto-sync reload that belong to other parts of the app: the one call each, with a stand-in
 * that does nothing until the owning service is registered in its place.
 */

/** A locator row that the recommendations feature fills. */
export abstract class RecommendedOrderServicesSteps {
  /** Rebuilds the in-memory basket mapping from the stored recommendations. */
  abstract aggregateBasketsMappingData(): Promise<void>;
}

export interface CartServicesSteps {
  /** Rebuilds the in-memory cart map from the stored cart. */
  updateCartCache(): Promise<void>;
}

export const noRecommendedOrderServices: RecommendedOrderServicesSteps = {
  aggregateBasketsMappingData: async () => undefined,
};

export const noCartServices: CartServicesSteps = { updateCartCache: async () => undefined };
