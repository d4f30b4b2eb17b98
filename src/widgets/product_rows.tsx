/**
 * The parts of a paged product list and its cards: the scrolling frame, the count strip, the loading row,
 * the card's frame, title and detail lines.
 */
import { Trash2 } from 'lucide-react';
import type { ReactNode, UIEventHandler } from 'react';
import { colors, fontSizes, spacing } from '../constants/theme';
import { extractBatchCode, getSKUCode } from '../constants/utils_products';
import { GlobalVariables } from '../core/global_variables';
import { translate } from '../core/translations/app_locale';

/** True once the list is scrolled to its last pixel: the next page is due. */
export function atListEnd(target: HTMLElement): boolean {
  return target.scrollTop + target.clientHeight >= target.scrollHeight - 1;
}

/** The product's name, with its shortened code when the catalogue shows codes. */
export function productTitle(
  product: { readonly description: string; readonly batchCode: string },
  catalogue: (key: string) => string,
): string {
  if (catalogue('skuCodeVisibility') !== 'true') return product.description;
  const code = extractBatchCode(
    getSKUCode(product.batchCode, { skuCodeCondition: catalogue('skuCodeCondition') }),
  );
  return `${product.description} [${code}]`;
}

/** The list scrolling above its footer bar. */
export function ProductListFrame({
  testId,
  total,
  padded = false,
  onScroll,
  footer,
  children,
}: {
  testId: string;
  /** Shown as `data-total`, for the list's tests. */
  total?: number;
  padded?: boolean;
  onScroll: UIEventHandler<HTMLDivElement>;
  footer: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      <div
        data-testid={testId}
        data-total={total}
        onScroll={onScroll}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          paddingBottom: padded ? 8 : undefined,
        }}
      >
        {children}
      </div>
      {footer}
    </div>
  );
}

export function ProductCountStrip({ text }: { text: string }) {
  return (
    <div role="status" style={{ background: '#e0e0e0', padding: '6px 12px', fontSize: fontSizes.label }}>
      {text}
    </div>
  );
}

/** The row under a list with more pages: it says so while the next page loads. */
export function MorePagesRow({ loading, text }: { loading: boolean; text: string }) {
  return (
    <div
      style={{
        textAlign: 'center',
        padding: 12,
        color: GlobalVariables.themeColor.toCss(),
        minHeight: 24,
      }}
    >
      {loading && text}
    </div>
  );
}

export const productCard = {
  margin: `0 ${spacing.lg}px`,
  padding: spacing.lg,
  background: colors.surface,
  borderRadius: 8,
} as const;

export const raisedProductCard = { ...productCard, boxShadow: '0 1px 3px rgba(0,0,0,0.12)' } as const;

/** The card's name, cut after `lines` lines; `grow` lets it take the row's free width. */
export function CardTitle({
  lines,
  grow = true,
  children,
}: {
  lines: number;
  grow?: boolean;
  children: ReactNode;
}) {
  return (
    <h3
      style={{
        flex: grow ? '1 1 auto' : undefined,
        minWidth: grow ? 0 : undefined,
        margin: 0,
        fontSize: fontSizes.label,
        fontWeight: 600,
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </h3>
  );
}

export const iconButton = {
  border: 'none',
  background: 'none',
  padding: 4,
  lineHeight: 0,
  cursor: 'pointer',
} as const;

export function RemoveButton({
  label,
  size,
  color,
  onRemove,
}: {
  label: string;
  size: number;
  color: string;
  onRemove: () => void;
}) {
  return (
    <button type="button" aria-label={translate(label)} onClick={onRemove} style={iconButton}>
      <Trash2 size={size} color={color} aria-hidden />
    </button>
  );
}

export function DetailLine({ label, value }: { label: string; value: string }) {
  return <div style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>{`${label}${value}`}</div>;
}
