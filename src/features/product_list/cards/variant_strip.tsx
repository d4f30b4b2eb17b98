import type { ProductUI } from '../../../models/product_ui';
import { useOrdering } from '../../ordering_controls';
import { HorizontalCatalogueCard } from './horizontal_card';
import { translateAsWritten } from '../../../core/translations/label_text';

/** The row height the horizontal cards need, by what they show. */
export function variantRowHeight(schemeVisibility: string, uptoSchemeLabel: string): number {
  if (schemeVisibility !== 'true') return 251;
  return uptoSchemeLabel === 'true' ? 308 : 288;
}

/** The other variants of a product, each orderable on its own horizontal card. */
export function MultiVariantOrderBasket({ variants }: { variants: readonly ProductUI[] }) {
  const ordering = useOrdering();
  const header = ordering.config('multiVariantHeader');
  const height = variantRowHeight(ordering.catalogue('schemeVisibility'), ordering.config('uptoSchemeLabel'));
  return (
    <section
      aria-label={translateAsWritten('Similar products')}
      style={{ background: '#fff', borderRadius: 8, width: '100%', padding: '6px 0' }}
    >
      <b style={{ paddingLeft: 8 }}>{ordering.translate(header === 'null' ? 'View Similar' : header)}</b>
      {/* The row scrolls sideways on its own; its scrolling must not page the list around it. */}
      <div
        data-testid="variant-row"
        onScroll={(event) => event.stopPropagation()}
        onWheel={(event) => event.stopPropagation()}
        style={{ display: 'flex', gap: 15, overflowX: 'auto', height, alignItems: 'flex-start' }}
      >
        {variants.map((variant) => (
          <div key={variant.batchCode} style={{ flex: '0 0 175px', width: 175 }}>
            <HorizontalCatalogueCard
              product={variant}
              isExpanded={ordering.cart.cartContainsProduct(variant.batchCode)}
              basketName="SimilarProduct"
            />
          </div>
        ))}
      </div>
    </section>
  );
}
