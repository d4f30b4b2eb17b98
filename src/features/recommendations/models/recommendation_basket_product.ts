/** One product of a sales-rep recommendation basket over today's planned outlets. */
export interface RecommendationBasketProduct {
  readonly productName: string;
  readonly batchCode: string;
  /** The planned outlets the product is recommended to, in the order met, each once. */
  readonly outletCodes: readonly string[];
  readonly imageUrl: string;
  readonly recommendationName: string;
  /** Pieces when the configured target type is "volume", else an amount. */
  readonly targetValue: number;
}
