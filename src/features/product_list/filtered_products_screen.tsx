import { useEffect, useRef, useState } from 'react';
import type { ProductUI } from '../../models/product_ui';
import { NoDataScreen } from '../../widgets/no_data_screen';
import { useOrderingServices } from '../ordering_controls';
import { useCardServices } from './card_services';
import { noProductPicture } from './cards/card_assets';
import { CatalogueCard } from './cards/catalogue_card';

export interface FilteredProductsScreenProps {
  /** Categories, piece sizes and brands, each a comma-separated text. */
  filters: readonly string[];
  /** Comma-separated batch codes; they win over the filter lists. */
  skuCodes: string;
  /** The app bar and the cart footer around the list; the order page supplies them. */
  frame?: (body: React.ReactNode) => React.ReactNode;
}

/**
 * The products a notification names. Loaded once per set of arguments; none found (or a failure, such as
 * filter lists of fewer than three entries) leaves for the home.
 */
export function FilteredProductsScreen({ filters, skuCodes, frame }: FilteredProductsScreenProps) {
  const ordering = useOrderingServices();
  const cards = useCardServices();
  const [shown, setShown] = useState<{ key: string; products: readonly ProductUI[] } | null>(null);
  const key = JSON.stringify([filters, skuCodes]);
  const loading = useRef<{ key: string; products: Promise<ProductUI[]> } | null>(null);
  useEffect(() => {
    // Kept across a remount of the same arguments, so they are asked for once.
    if (loading.current?.key !== key) {
      const [filterLists, codes] = JSON.parse(key) as [string[], string];
      loading.current = {
        key,
        products: cards.catalogue.getFilteredProducts(filterLists, codes).catch(() => []),
      };
    }
    let live = true;
    void loading.current.products.then((products) => {
      if (!live) return;
      setShown({ key, products });
      if (products.length === 0) cards.goHome();
    });
    return () => {
      live = false;
    };
  }, [key, cards]);
  const products = shown?.key === key ? shown.products : [];
  const body =
    products.length === 0 ? (
      new NoDataScreen().drawNoDataCard(ordering.translate('No products found'), noProductPicture)
    ) : (
      <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div role="status" style={{ background: '#e0e0e0', padding: '6px 12px' }}>
          {`${products.length} ${ordering.translate('products')}`}
        </div>
        {products.map((product) => (
          <CatalogueCard key={product.batchCode} product={product} />
        ))}
      </div>
    );
  return <>{frame ? frame(body) : body}</>;
}
