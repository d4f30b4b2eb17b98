/*
 * Assembles the filtered products page for a route, with the services outermost because the screen
 * inside reads them from context.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../core/translations/app_locale';
import { FilteredProductsScreen } from './filtered_products_screen';
import { ProductListServices } from './product_list_services';

/**
 * The column is as tall as the viewport, and the body's zero minimum height lets it shrink below
 * its content. Without that the product list would stretch the page instead of scrolling inside
 * it.
 */
function OrderFrame({ children }: { children: ReactNode }) {
  const t = useTranslate();
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      <header style={{ padding: '10px 16px', background: '#fff' }}>
        <h1 style={{ margin: 0, fontSize: 18 }}>{t('Order')}</h1>
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{children}</div>
    </div>
  );
}

export function FilteredProductsRoute({
  skuCodes,
  filters,
}: {
  skuCodes: string;
  filters: readonly string[];
}) {
  return (
    <ProductListServices>
      <OrderFrame>
        <FilteredProductsScreen skuCodes={skuCodes} filters={filters} />
      </OrderFrame>
    </ProductListServices>
  );
}
