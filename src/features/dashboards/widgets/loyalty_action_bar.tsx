/*
 * Draws one row from its props alone, without state: the product count, and next to it a points
 * badge that appears only for redeemable types.
 */
import { translate } from '../../../core/translations/app_locale';
import { LoyaltyProductType, loyaltyTypeMap } from '../../rewards';
import { availablePointsText } from '../services/loyalty_numbers';

/** The head line of a loyalty product list: the count, and the points to spend on the redeemable ones. */
export function LoyaltyActionBar({
  productCount,
  availablePoints,
  productType,
}: {
  productCount: number;
  /**
   * Null is accepted and handed on as it is; availablePointsText decides the wording for it.
   */
  availablePoints: number | null;
  /**
   * Looked up in loyaltyTypeMap. A type the map doesn't hold gives undefined, which fails the
   * comparison, so the badge is left out.
   */
  productType: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
      <span style={{ flex: '1 1 auto', fontWeight: 700 }}>{`${productCount} ${translate('products')}`}</span>
      {loyaltyTypeMap.get(productType) === LoyaltyProductType.redeeming && (
        <span
          data-testid="available-points"
          style={{
            background: '#2E83A2',
            color: '#ffffff',
            borderRadius: 4,
            padding: '2px 8px',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {`${translate('available_points').toUpperCase()} : ${availablePointsText(availablePoints)}`}
        </span>
      )}
    </div>
  );
}
