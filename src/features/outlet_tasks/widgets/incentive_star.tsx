/*
 * Draws incentive points as star badges and the checkout's summary as two cards, one for completed
 * tasks and one for those left. The view receives both lists ready split, asks its caller how wide
 * each card should be and passes them on; a card takes its title and faces from its first row and
 * draws a star only for the two totals. Nothing is calculated here, so the points shown are
 * exactly those in the rows.
 */
import { CircleCheck, Star } from 'lucide-react';
import { translate } from '../../../core/translations/app_locale';
import type { IncentiveFullfilledSummary } from '../provider/incentive_provider';
import { incentiveEarned, incentiveLeft } from '../provider/incentive_provider';
import { translateAsWritten } from '../../../core/translations/label_text';

/** A star with the points; a completion mark when no points are left. */
export function IncentiveStarWidget({
  points,
  size = 30,
  pointsSize = 10,
  labelSize = 6,
}: {
  points: number;
  size?: number;
  pointsSize?: number;
  labelSize?: number;
}) {
  // Only an exact 0 counts as completed; a negative number still gets a star with that number in
  // it.
  if (points === 0) {
    return <CircleCheck aria-label={translateAsWritten('Incentive completed')} size={size} color="#0AAF85" />;
  }
  return (
    <StarBadge points={points} size={size} pointsSize={pointsSize} labelSize={labelSize} color="#F5A623" />
  );
}

/**
 * Shared by both star widgets, which differ only in sizes and colour. It uses the imported
 * translate, which fills {points} into the label, and not the one-argument function that the
 * summary card is given.
 */
function StarBadge(props: {
  points: number;
  size: number;
  pointsSize: number;
  labelSize: number;
  color: string;
}) {
  const { points, size, pointsSize, labelSize, color } = props;
  return (
    <span
      aria-label={translate('{points} Pts', { points })}
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size, flexShrink: 0 }}
    >
      <Star size={size} color={color} fill={color} aria-hidden />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          lineHeight: 1,
        }}
      >
        <b style={{ fontSize: pointsSize, fontWeight: 700 }}>{points}</b>
        <span style={{ fontSize: labelSize }}>{translate('Pts')}</span>
      </span>
    </span>
  );
}

/** The star of the "Incentive Earned" (gold) and "Incentive Left" (red) rows. */
export function IncentiveSummaryStarWidget({ points, type }: { points: number; type: string }) {
  // Goes straight to the badge, so a total of 0 shows as a star with 0 and not as the completion
  // mark. The points left can fall below zero: 50 stored points with 70 earned give -20, shown as
  // it is. Any type other than the earned one is drawn red.
  return (
    <StarBadge
      points={points}
      size={30}
      pointsSize={10}
      labelSize={6.5}
      color={type === incentiveEarned ? '#F5A623' : '#D84C59'}
    />
  );
}

export interface IncentiveSummaryCardProps {
  readonly list: readonly IncentiveFullfilledSummary[];
  /**
   * When true the card claims the whole row; otherwise it shares the width equally with the card
   * beside it.
   */
  readonly fullWidth: boolean;
  /**
   * Inside the card this prop hides the imported function of the same name.
   */
  readonly translate: (text: string) => string;
}

/** "TASKS COMPLETED" or "TASKS LEFT", by the list's first row. */
export function IncentiveSummaryCard({ list, fullWidth, translate }: IncentiveSummaryCardProps) {
  const first = list[0];
  // An empty list has no first row to take a title from, so no card is drawn at all.
  if (!first) return null;
  // One row speaks for the whole list, which holds because the provider splits its summary by this
  // very flag. A mixed list would get the title and faces of its first row throughout.
  const done = first.fulfilled;
  const title = done ? 'TASKS COMPLETED' : 'TASKS LEFT';
  return (
    <section
      aria-label={translate(title)}
      style={{
        flex: fullWidth ? '1 1 100%' : '1 1 0',
        minWidth: 0,
        minHeight: 230,
        background: '#fff',
        borderRadius: 5,
        margin: '8px 0 0 6px',
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      <h3 style={{ margin: 0, paddingBottom: 6, fontSize: 13, borderBottom: '1px solid #e0e0e0' }}>
        {translate(title)}
      </h3>
      {list.map((row, index) => {
        // The two totals carry real points and get a star. Task rows such as 'cross-sell' are
        // built with 0 points, so they show a face instead. The key below adds the index because
        // two rows may have the same type.
        const badge = row.type === incentiveEarned || row.type === incentiveLeft;
        return (
          <div
            key={`${row.type}-${index}`}
            style={{ display: 'flex', gap: 6, alignItems: 'center', marginTop: 8 }}
          >
            {badge ? (
              <IncentiveSummaryStarWidget points={row.points} type={row.type} />
            ) : (
              <span aria-hidden style={{ fontSize: 22, width: 30, textAlign: 'center' }}>
                {done ? '🙂' : '🙁'}
              </span>
            )}
            <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              <div style={{ fontSize: 13, fontWeight: 600 }}>{translate(row.description)}</div>
              <div style={{ fontSize: 11, color: '#5C5C5C' }}>{translate(row.description)}</div>
            </div>
          </div>
        );
      })}
    </section>
  );
}

/** The completed and the left card side by side. */
export function IncentiveSummaryView(props: {
  completed: readonly IncentiveFullfilledSummary[];
  left: readonly IncentiveFullfilledSummary[];
  /**
   * Called once for each list while rendering, so it should only compute an answer and change no
   * state. For an empty list the answer has no effect, as that card draws nothing.
   */
  fullWidth: (list: readonly IncentiveFullfilledSummary[]) => boolean;
  translate: (text: string) => string;
}) {
  const { completed, left, fullWidth, translate } = props;
  return (
    <div
      aria-label={translate('Incentive summary')}
      style={{ display: 'flex', alignItems: 'flex-start', paddingRight: 6 }}
    >
      <IncentiveSummaryCard list={completed} fullWidth={fullWidth(completed)} translate={translate} />
      <IncentiveSummaryCard list={left} fullWidth={fullWidth(left)} translate={translate} />
    </div>
  );
}
