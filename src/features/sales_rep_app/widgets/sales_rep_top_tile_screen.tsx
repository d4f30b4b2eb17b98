/*
 * Shows the adoption funnel as a list of stages, with the number of outlets not yet reached above
 * it and two counts below. One optional marker decides the whole view: it is passed to the funnel
 * request and also selects the outlet list, the figure names and the wording. Figures come from
 * the funnel holder by name and the outlet count from the list holder. The two meet in notReached,
 * which subtracts the first stage from the outlet count.
 */
import { Info } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { useTranslate } from '../../../core/translations/app_locale';
import { useSalesRepApp } from '../sales_rep_wiring';

/**
 * The total and today fields hold the names under which the funnel keeps a figure, not the figures
 * themselves.
 */
interface Stage {
  readonly title: string;
  readonly subtitle: string;
  readonly total: string;
  readonly today: string;
  readonly dot: string;
}

/**
 * The order carries meaning: the first stage is the one subtracted from the outlet count and
 * reworded for today, and the connecting line is left out after the last.
 */
const stages: readonly Stage[] = [
  {
    title: 'Aware',
    subtitle: 'Clicked Ones',
    total: 'AwareTotal',
    today: 'todayClickedUsers',
    dot: '#FFC107',
  },
  {
    title: 'On-Boarded',
    subtitle: 'Min One Order',
    total: 'OnboardingTotal',
    today: 'OnboardingToday',
    dot: '#ACE6DF',
  },
  {
    title: 'Experienced',
    subtitle: 'Repeat Order',
    total: 'RepeatTotal',
    today: 'RepeatToday',
    dot: '#F2847F',
  },
  { title: 'Adopted', subtitle: '3+ Orders', total: 'AdoptedTotal', today: 'AdoptedToday', dot: '#6ECAEB' },
];

/** Outlets not reached yet: the outlet number less the first stage; 0 when that is negative or unknown. */
export function notReached(outletCount: number, stageOne: string): string {
  // The pattern is checked first because Number alone turns an empty text into 0, which would
  // report every outlet as not reached. Texts such as "" or "1.5" become NaN, while " 12 " is
  // accepted as 12.
  const reached = /^\s*-?\d+\s*$/.test(stageOne) ? Number(stageOne) : Number.NaN;
  const rest = outletCount - reached;
  // With 40 outlets, "12" gives "28" and "45" gives "0", since -5 is not above zero. NaN passes
  // through the subtraction and fails the finite check, so an unknown figure gives "0" as well.
  return Number.isFinite(rest) && rest > 0 ? String(rest) : '0';
}

const teal = '#00C6B1';

/** The adoption summary: totals without a marker, today's figures with one. */
export function SalesRepTopTileScreen({ todayMarker }: { todayMarker?: string }) {
  const app = useSalesRepApp();
  const t = useTranslate();
  // Only a missing marker means totals; an empty text would still select today's view.
  const today = todayMarker !== undefined;
  // Uses the same marker that picks the names read below, so the figures asked for match the ones
  // displayed.
  useOpening(() => void app.funnel.getToptileInformation(todayMarker), [app, todayMarker]);
  const funnel = useNotifier(app.funnel);
  // The count has to cover the same outlets as the figures. Taking the full list beside today's
  // first stage would make the subtraction compare two different groups.
  const outlets = useNotifier(today ? app.todayOutlets : app.allOutlets);
  const first = stages[0]!;
  // The same figure also appears in the first row; it is read here for the header's subtraction.
  const stageOne = funnel.value(today ? first.today : first.total);
  return (
    <section
      aria-label={t('Summary')}
      style={{ background: '#fff', borderRadius: 9, margin: '8px 0', overflow: 'hidden', minHeight: 300 }}
    >
      <header
        style={{
          background: '#D6D3D3',
          height: 50,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        <Info size={16} aria-hidden="true" />
        <span style={{ flex: 1 }}>{t('Summary')}</span>
        <span>
          {t(today ? 'Never Activated' : 'Never Clicked')}:{' '}
          <span data-testid="not-reached" style={{ color: 'red' }}>
            {notReached(outlets.outletCount, stageOne)}
          </span>
        </span>
      </header>
      <ol style={{ listStyle: 'none', margin: 0, padding: '12px 16px' }}>
        {stages.map((stage, index) => {
          // Today's view renames the first stage only, to "Activated" and "Verified". The row's
          // key stays the totals name in both views, so it does not depend on the wording.
          const title = today && index === 0 ? 'Activated' : stage.title;
          const subtitle = today && index === 0 ? 'Verified' : stage.subtitle;
          return (
            <li
              key={stage.total}
              aria-label={t(subtitle)}
              style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, position: 'relative' }}
            >
              <span
                aria-hidden="true"
                style={{ width: 14, height: 14, borderRadius: 7, background: stage.dot, flex: '0 0 14px' }}
              />
              {index < stages.length - 1 && (
                <span
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    left: 6.5,
                    top: 36,
                    height: 36,
                    width: 1,
                    background: '#c4c4c4',
                  }}
                />
              )}
              <span style={{ flex: 1 }}>
                <span style={{ display: 'block', fontSize: 12, fontWeight: 500, color: '#000' }}>
                  {t(title)}
                </span>
                <span style={{ display: 'block', fontSize: 10, color: '#607d8b' }}>{t(subtitle)}</span>
              </span>
              <span data-testid="stage-value" style={{ fontSize: 16 }}>
                {funnel.value(today ? stage.today : stage.total)}
              </span>
            </li>
          );
        })}
      </ol>
      <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: 0 }} />
      <div style={{ display: 'flex', padding: '12px 0' }}>
        {[
          { value: String(outlets.outletCount), caption: 'Total Outlets' },
          { value: funnel.value(today ? 'todayUserSharedLink' : 'userSharedLink'), caption: 'Link Shared' },
        ].map(({ value, caption }) => (
          <div key={caption} aria-label={t(caption)} style={{ flex: 1, textAlign: 'center' }}>
            <div style={{ color: teal, fontSize: 16, fontWeight: 500 }}>{value}</div>
            <div style={{ fontSize: 12, color: '#333' }}>{t(caption)}</div>
          </div>
        ))}
      </div>
    </section>
  );
}
