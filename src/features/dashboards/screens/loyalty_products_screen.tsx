import { useState, type ReactNode } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import type { ProductUI } from '../../../models/product_ui';
import { Loader } from '../../../widgets/loader';
import { LoyaltyProductType, loyaltyProductLabels, loyaltyTypeMap } from '../../rewards';
import type { LoyaltyDashboardProvider } from '../provider/loyalty_dashboard_provider';
import { errorText } from '../services/dashboard_config';
import { BlockBoundary } from '../widgets/block_boundary';
import { LoyaltyActionBar } from '../widgets/loyalty_action_bar';
import { LoyaltyDashboard } from '../widgets/loyalty_dashboard';
import { LOYALTY_BLOCK_PREFIX, type LoyaltyViewServices } from '../widgets/loyalty_views';
import { translateAsWritten } from '../../../core/translations/label_text';

/** The screen's title: "Earn Points" or "Redeem Points"; another type shows as it stands. */
export function loyaltyProductsTitle(productType: string): string {
  const type = loyaltyTypeMap.get(productType);
  return type ? loyaltyProductLabels[type] : productType;
}

/** The products with which points are earned, or those points are redeemed for. */
export function LoyaltyProductsScreen({
  productType,
  services,
  provider,
  appBar,
  footer,
  renderCard,
}: {
  productType: string;
  services: LoyaltyViewServices;
  /** The app's provider: no other is above this screen. */
  provider: LoyaltyDashboardProvider;
  appBar: ReactNode;
  footer: ReactNode;
  renderCard: (product: ProductUI) => ReactNode;
}) {
  const type = loyaltyTypeMap.get(productType);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar}
      <main style={{ flex: 1, overflowY: 'auto' }}>
        {type === LoyaltyProductType.earning && (
          <BlockBoundary onError={(error) => services.alert(`${LOYALTY_BLOCK_PREFIX}${errorText(error)}`)}>
            <LoyaltyDashboard isClickable={false} provider={provider} services={services} />
          </BlockBoundary>
        )}
        <LoyaltyProductsList productType={productType} services={services} renderCard={renderCard} />
      </main>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{footer}</div>
    </div>
  );
}

/**
 * The list, asked of the catalogue once per type and catalogue version: a card's quantity change redraws
 * the screen, and the whole catalogue is read for each answer.
 */
function LoyaltyProductsList({
  productType,
  services,
  renderCard,
}: {
  productType: string;
  services: LoyaltyViewServices;
  renderCard: (product: ProductUI) => ReactNode;
}) {
  const key = `${productType}\u0000${services.catalogueVersion()}`;
  const [answer, setAnswer] = useState<{ key: string; products: ProductUI[] } | null>(null);
  const startRun = useLatestRun();
  useOpening(() => {
    const current = startRun();
    void services.loyaltyProducts(productType).then((products) => {
      if (current()) setAnswer({ key, products });
    });
  }, [key, productType, services]);
  // A stale answer stays until the new one is there, so the cards do not flicker.
  if (answer === null) return <Loader />;
  return (
    <>
      <div style={{ background: '#e0e0e0' }}>
        <LoyaltyActionBar
          productCount={answer.products.length}
          // What the cart's redeem check reads: the stored months, whatever has been drawn.
          availablePoints={services.builder.storedAvailablePoints()}
          productType={productType}
        />
      </div>
      <ul aria-label={translateAsWritten('Products')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {answer.products.map((product) => (
          <li key={product.batchCode}>{renderCard(product)}</li>
        ))}
      </ul>
    </>
  );
}
