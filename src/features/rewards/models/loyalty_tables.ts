/**
 * The loyalty programme's product types: the catalogue's type text, the two kinds, their screen labels and
 * the type an order line carries. The order-line texts are wire format and keep their odd case.
 */
export enum LoyaltyProductType {
  earning = 'earning',
  redeeming = 'redeeming',
}

/** Catalogue type text to kind; any other text is neither earning nor redeeming. */
export const loyaltyTypeMap: ReadonlyMap<string, LoyaltyProductType> = new Map([
  ['EarningProducts', LoyaltyProductType.earning],
  ['FreeProducts', LoyaltyProductType.redeeming],
]);

export const loyaltyProductMap: Readonly<Record<LoyaltyProductType, string>> = {
  [LoyaltyProductType.earning]: 'EarningProducts',
  [LoyaltyProductType.redeeming]: 'FreeProducts',
};

export const loyaltyProductLabels: Readonly<Record<LoyaltyProductType, string>> = {
  [LoyaltyProductType.earning]: 'Earn Points',
  [LoyaltyProductType.redeeming]: 'Redeem Points',
};

const orderLineTypes: ReadonlyMap<string, string> = new Map([
  ['EarningProducts', 'earningproduct'],
  ['FreeProducts', 'redeemingProduct'],
  ['normal', 'normal'],
  ['', 'normal'],
]);

/** The order line's type for a product's catalogue type; "normal" for a type outside the table. */
export function productToOrderType(catalogueType: string): string {
  return orderLineTypes.get(catalogueType) ?? 'normal';
}

/** One loyalty visibility programme row for the dashboards. */
export class LoyaltyVisibilityUI {
  constructor(
    readonly startDate: string,
    /** JSON object text: a measure's target under its name, its achievement under name + "_Achievement". */
    readonly extendedAttributes: string,
    readonly id: number = 0,
  ) {}
}
