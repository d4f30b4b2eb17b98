/** The products a coupon applies to, each with the order page's quantity controls, and the cart footer. */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useState, type ReactNode, type UIEvent } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { colors, fontSizes } from '../../../constants/theme';
import type { ProductUI } from '../../../models/product_ui';
import { useCouponServices } from '../coupon_services';

export function CouponSkuList({
  appBar,
  card,
  footer,
}: {
  appBar: ReactNode;
  card: (product: ProductUI) => ReactNode;
  footer: ReactNode;
}) {
  const services = useCouponServices();
  // Taken once: a later coupon tap replaces the list for the next page, not this one.
  const [products] = useState(() => services.couponList());
  useOpening(() => services.logEvent('coupon_skulist_view'), [services]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      {appBar}
      <div
        role="status"
        style={{ background: '#e0e0e0', padding: '6px 12px', fontSize: fontSizes.label, color: colors.text }}
      >
        {`${products.length} ${translateAsWritten('products', services.translate)}`}
      </div>
      <div
        data-testid="coupon-sku-list"
        // The list's scrolling is its own: hosts that page on scroll never hear of it.
        onScroll={(event: UIEvent) => event.stopPropagation()}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: '8px 0',
        }}
      >
        {products.map((product, i) => (
          <div key={`${i}:${product.batchCode}`}>{card(product)}</div>
        ))}
      </div>
      {footer}
    </div>
  );
}
