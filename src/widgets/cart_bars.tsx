/**
 * The parts of a cart that a product list fills and its review page saves: the bottom bar with the line
 * count and the quantity, REVIEW, Save, the review's header and its empty page.
 */
import type { PostOutcome, ToldOutcome } from '../common/services/post_outcome';
import { ArrowRight, RotateCcw, ShoppingCart } from 'lucide-react';
import type { ReactNode } from 'react';
import { colors, fontSizes, spacing } from '../constants/theme';
import { GlobalVariables } from '../core/global_variables';
import { translate } from '../core/translations/app_locale';
import { Loader } from './loader';
import { useBusy } from './use_busy';

const theme = () => GlobalVariables.themeColor.toCss();

export function CartBar({ minHeight, children }: { minHeight?: number; children?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.xl,
        minHeight,
        padding: '10px 16px',
        borderTop: `1px solid ${colors.borderLight}`,
        background: colors.surface,
      }}
    >
      {children}
    </div>
  );
}

/** The cart mark with its line count as a badge, then the quantity. */
export function CartCount({
  count,
  total,
  testIds,
}: {
  count: number;
  total: number;
  testIds?: { count: string; total: string };
}) {
  return (
    <>
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <ShoppingCart size={22} aria-hidden />
        <span
          data-testid={testIds?.count}
          style={{
            position: 'absolute',
            top: -8,
            right: -10,
            minWidth: 18,
            height: 18,
            borderRadius: 9,
            background: theme(),
            color: '#fff',
            fontSize: 11,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      </span>
      <span data-testid={testIds?.total} style={{ marginLeft: 6 }}>{` | ${total}`}</span>
    </>
  );
}

function ReviewLink({ onReview }: { onReview: () => void }) {
  return (
    <button
      type="button"
      onClick={onReview}
      style={{
        marginLeft: 'auto',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        background: 'none',
        color: theme(),
        fontWeight: 700,
        fontSize: fontSizes.label,
        cursor: 'pointer',
      }}
    >
      {translate('REVIEW')}
      <ArrowRight size={18} aria-hidden />
    </button>
  );
}

/** A list's bar: the cart's count and quantity, and REVIEW. */
export function CartReviewBar({
  count,
  total,
  testIds,
  onReview,
}: {
  count: number;
  total: number;
  testIds: { count: string; total: string };
  onReview: () => void;
}) {
  return (
    <CartBar>
      <CartCount count={count} total={total} testIds={testIds} />
      <ReviewLink onReview={onReview} />
    </CartBar>
  );
}

/** Save at the bar's end, a spinner in its place while the save runs. */
export function SaveAction({ onSave }: { onSave: () => Promise<unknown> }) {
  const [saving, run] = useBusy();
  return (
    <span style={{ marginLeft: 'auto' }}>
      {saving ? (
        <Loader label="Saving" />
      ) : (
        <button
          type="button"
          onClick={() => void run(onSave)}
          style={{
            padding: '8px 22px',
            border: 'none',
            borderRadius: 6,
            background: theme(),
            color: '#fff',
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {translate('save_action')}
        </button>
      )}
    </span>
  );
}

/** A save that sent nothing new, with the words (a text key) that say why: what the lines lack, say. */
export interface SaveNote {
  readonly note: string;
}

export type SaveOutcome = ToldOutcome | SaveNote;

export const isSaveNote = (outcome: SaveOutcome): outcome is SaveNote =>
  typeof outcome === 'object' && 'note' in outcome;

/** The cart a review page saves: its lines are posted at once and emptied when sent. */
export interface SavedCart {
  /** What became of the lines: sent, or kept on the phone, empties the cart. */
  onSubmit(): Promise<SaveOutcome>;
  deleteAllCards(): Promise<void>;
}

export interface SaveSteps {
  confirm(): Promise<boolean>;
  /** A try that failed, or a save that sent nothing new (a note): the lines stay. */
  failed(outcome: SaveOutcome): Promise<unknown>;
  /** The lines were sent, or are kept on the phone for the queue to send. */
  sent(outcome: PostOutcome): Promise<void>;
  /** After a sent cart was emptied. */
  emptied(): void;
}

/** A failed save keeps the lines for another try. Run it through `SaveAction`, which takes one at a time. */
export async function saveCart(cart: SavedCart, steps: SaveSteps): Promise<void> {
  if (!(await steps.confirm())) return;
  const outcome = await cart.onSubmit();
  if (outcome !== 'sent' && outcome !== 'queued') {
    // The failure is told without the success tick, so it cannot be read as sent.
    await steps.failed(outcome);
    return;
  }
  await steps.sent(outcome);
  await cart.deleteAllCards();
  steps.emptied();
}

/** A review page: the app bar, the lines scrolling between it and the bar at the foot. */
export function ReviewPage({
  appBar,
  padded = false,
  footer,
  children,
}: {
  appBar: ReactNode;
  padded?: boolean;
  footer: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      {appBar}
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: padded ? spacing.lg : undefined,
        }}
      >
        {children}
      </div>
      {footer}
    </div>
  );
}

/** The review's header: its title, then the actions. `flat` sets it as a grey strip from edge to edge. */
export function ReviewHeader({
  title,
  flat = false,
  children,
}: {
  title: ReactNode;
  flat?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.md,
        margin: flat ? 0 : spacing.lg,
        padding: '10px 12px',
        background: flat ? '#e0e0e0' : colors.surface,
        borderRadius: flat ? 0 : 10,
        fontSize: fontSizes.label,
      }}
    >
      <span style={{ flex: '1 1 auto' }}>{title}</span>
      {children}
    </div>
  );
}

export function ResetLink({
  label,
  onReset,
  bold = false,
  dataKey,
}: {
  label: string;
  onReset: () => void;
  bold?: boolean;
  dataKey?: string;
}) {
  return (
    <button
      type="button"
      data-key={dataKey}
      onClick={onReset}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        fontWeight: bold ? 700 : undefined,
        cursor: 'pointer',
        color: theme(),
      }}
    >
      <RotateCcw size={16} style={{ transform: 'scaleX(-1)' }} aria-hidden />
      {label}
    </button>
  );
}

/** The review with nothing left: its picture and the way back to the list. */
export function EmptyCart({ picture, label, onAdd }: { picture: string; label: string; onAdd: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacing.xxl,
        padding: 40,
      }}
    >
      <img src={picture} alt="" width={160} height={160} />
      <button
        type="button"
        onClick={onAdd}
        style={{
          padding: '10px 24px',
          border: 'none',
          borderRadius: 6,
          background: theme(),
          color: '#fff',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
