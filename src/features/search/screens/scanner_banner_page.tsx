/** The products whose SKU code is the last scanned code, as ordinary product cards. */
import { useState, type ReactNode } from 'react';
import { useTranslate } from '../../../core/translations/app_locale';
import type { ProductUI } from '../../../models/product_ui';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import type { ServiceType } from '../../../core/di/get_it';
import { CatalogueRepository, CatalogueServices, type CatalogueUI } from '../../catalogue';
import { assetUrl } from '../../../common/asset_url';

// Served from public/ at the app's base, so the nested route finds it.
export const noProductsPicture = assetUrl('assets/svg/no product.svg');

/** The lines of that SKU code (compared exactly, case and all), in catalogue order. */
export function aggregateData(
  lines: readonly CatalogueUI[],
  scannedCode: string,
  toProductUI: (line: CatalogueUI) => ProductUI,
): ProductUI[] {
  return lines.filter((line) => line.skuCode === scannedCode).map((line) => toProductUI(line));
}

/** Both builds' stored catalogue, through its repository; a product line each, without schemes. */
export function scannedProducts(get: <T>(type: ServiceType<T>) => T, scannedCode: string): ProductUI[] {
  const catalogue = get(CatalogueServices);
  return aggregateData(get(CatalogueRepository).getAll(), scannedCode, (line) => catalogue.toProductUI(line));
}

export interface ScannerBannerPageProps {
  /** Collects the products once, when the page opens. */
  readonly products: () => ProductUI[];
  readonly appBar: (title: string) => ReactNode;
  readonly renderCard: (product: ProductUI) => ReactNode;
}

export function ScannerBannerPage({ products: collect, appBar, renderCard }: ScannerBannerPageProps) {
  const translate = useTranslate();
  const [products] = useState(collect);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {appBar(translate('Order'))}
      {products.length > 0 ? (
        <main style={{ overflowY: 'auto' }}>
          <div
            data-testid="scanned-count"
            style={{ width: '100%', background: '#e0e0e0', padding: 10, boxSizing: 'border-box' }}
          >
            {`${products.length} ${translate('products')}`}
          </div>
          {products.map((product, i) => (
            <div key={`${product.batchCode}-${i}`}>{renderCard(product)}</div>
          ))}
        </main>
      ) : (
        new NoDataScreen().drawNoDataCard(translate('No products found'), noProductsPicture)
      )}
    </div>
  );
}
