/*
 * Draws the parts of a points breakdown: month tabs, the redeemed entry and the list of entries.
 * The parts that take the provider subscribe to it and read the selected month afresh on each
 * render, so a tap on a tab, which calls changeTab, reaches the others through the provider and
 * not through props. Entries are then passed down as plain values, and the only state held here is
 * whether an entry is open.
 */
import { useState } from 'react';
import { ChevronDown, ChevronUp, SlidersHorizontal } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { translate } from '../../../core/translations/app_locale';
import { getCustomLinearPercentIndicator } from '../../../widgets/pie_chart';
import type { BreakUpPointValues, VisibilityPoint } from '../models/loyalty_models';
import type { LoyaltyDashboardProvider } from '../provider/loyalty_dashboard_provider';
import { monthPrefix } from '../services/dashboard_dates';
import { pointsText } from '../services/loyalty_numbers';
import { LoyaltyIcon } from './loyalty_icons';
import { translateAsWritten } from '../../../core/translations/label_text';

const BLUE = '#2874f0';
const GREY = '#7e7e7e';
/**
 * Colours both the progress bar and the "achieved" caption below it, so the caption doubles as the
 * bar's legend.
 */
const BAR = '#7EBDB1';

const card = {
  background: '#ffffff',
  borderRadius: 8,
  boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
  padding: 12,
} as const;

/**
 * Reuses BreakUpPoint but passes an empty visibilityPoints after the spread, which overrides
 * whatever the entry carries. With no points the toggle isn't drawn, so this card can't be opened.
 * Swapping the two props would bring the toggle back for entries that have points.
 */
export function RedeemedBreakUpPoint({ provider }: { provider: LoyaltyDashboardProvider }) {
  useNotifier(provider);
  const entry = provider.selectedDashboard?.redeemedBreakUpPoint;
  // Covers both a provider without a selected month and a month without a redeemed entry.
  if (!entry) return null;
  return (
    <div style={{ margin: '16px 12px 0' }}>
      <BreakUpPoint {...entry} visibilityPoints={[]} />
    </div>
  );
}

/**
 * A tab is identified by its position in provider.months: the same index is compared with
 * selectedTab and given to changeTab. The tabs must therefore be drawn in the provider's order,
 * without filtering or sorting here.
 */
export function MonthTabs({ provider }: { provider: LoyaltyDashboardProvider }) {
  useNotifier(provider);
  if (provider.months.length === 0) return null;
  return (
    <div
      role="tablist"
      aria-label={translateAsWritten('Months')}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px' }}
    >
      {provider.months.map((month, i) => (
        <Tab
          key={`${month}-${i}`}
          selectedIndex={provider.selectedTab}
          index={i}
          label={monthPrefix(month)}
          onTap={() => provider.changeTab(i)}
        />
      ))}
    </div>
  );
}

function Tab({
  selectedIndex,
  index,
  label,
  onTap,
}: {
  selectedIndex: number;
  index: number;
  label: string;
  onTap: () => void;
}) {
  // With selectedIndex 1 and three tabs, only the second gets true. This one flag drives
  // aria-selected, the fill and the text colour, so what is seen and what is announced can't drift
  // apart.
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        minWidth: 64,
        minHeight: 32,
        padding: '6px 14px',
        borderRadius: 999,
        border: '1px solid #000000',
        background: selected ? '#000000' : 'transparent',
        color: selected ? '#ffffff' : '#000000',
        fontWeight: 600,
        textAlign: 'center',
      }}
    >
      {translate(label)}
    </button>
  );
}

export function BreakUpPointListHeader() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        color: BLUE,
        margin: '4px 12px 8px',
        fontWeight: 600,
      }}
    >
      <SlidersHorizontal size={18} aria-hidden />
      <span>{translate('breakup_points')}</span>
    </div>
  );
}

/**
 * Keys join name and position, so two entries with the same name stay distinct. They also decide
 * what happens on a month change: an entry with the same name at the same position keeps its key,
 * and with it its open or closed state.
 */
export function BreakUpPointList({ provider }: { provider: LoyaltyDashboardProvider }) {
  useNotifier(provider);
  // Without a selected month this falls back to an empty array, so an empty list is rendered,
  // unlike the tabs and the redeemed entry, which render nothing.
  const entries = provider.selectedDashboard?.breakUpPoints ?? [];
  return (
    <ul
      aria-label={translateAsWritten('Breakup points')}
      style={{ listStyle: 'none', margin: 0, padding: '0 12px 16px' }}
    >
      {entries.map((entry, i) => (
        <li key={`${entry.name}-${i}`} style={{ marginBottom: 10 }}>
          <BreakUpPoint {...entry} />
        </li>
      ))}
    </ul>
  );
}

/** One breakup entry; its visibility targets open under a toggle. */
export function BreakUpPoint({ name, value, image, visibilityPoints }: BreakUpPointValues) {
  // Belongs to this one card, so several can be open at once. The details are added to the page
  // only while it is true, and the toggle exists only when there are visibility points.
  const [isExpanded, setExpanded] = useState(false);
  const title = translate(name);
  return (
    <article aria-label={title} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: GREY }}>
        <LoyaltyIcon address={image} size={24} />
        <span>{title}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, marginTop: 6 }}>
        <span style={{ fontSize: 24, fontWeight: 700 }}>{pointsText(value)}</span>
        <span style={{ fontSize: 12 }}>{translate('points')}</span>
      </div>
      {isExpanded && (
        <ul
          aria-label={translateAsWritten('Visibility')}
          style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}
        >
          {visibilityPoints.map((point, i) => (
            <li key={`${point.name}-${i}`} style={i > 0 ? { borderTop: `1px solid ${GREY}` } : undefined}>
              <LoyaltyProgressStatusBar {...point} color={BAR} />
            </li>
          ))}
        </ul>
      )}
      {visibilityPoints.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-expanded={isExpanded}
            onClick={() => setExpanded((open) => !open)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: BLUE,
              background: 'none',
              border: 'none',
              padding: '6px 0',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {translate(isExpanded ? 'Hide Details' : 'Show Details')}
            {isExpanded ? <ChevronUp size={16} aria-hidden /> : <ChevronDown size={16} aria-hidden />}
          </button>
        </div>
      )}
    </article>
  );
}

/** Achieved against target; the title is shown as configured. */
function LoyaltyProgressStatusBar({ name, achieved, target, color }: VisibilityPoint & { color: string }) {
  // The indicator takes the target first and the achieved value second, the reverse of the figures
  // above it. For 50 achieved of 200, the row prints 50 on the left and 200 on the right, while
  // the call passes 200, then 50.
  return (
    <section aria-label={name} style={{ padding: '8px 0' }}>
      <div style={{ color: GREY, fontWeight: 600, marginBottom: 4 }}>{name}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, marginBottom: 4 }}>
        <span>{pointsText(achieved)}</span>
        <span>{pointsText(target)}</span>
      </div>
      {getCustomLinearPercentIndicator(target, achieved, color)}
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginTop: 4 }}>
        <span style={{ color: BAR }}>{translate('achieved')}</span>
        <span style={{ color: '#d84c59' }}>{translate('target')}</span>
      </div>
    </section>
  );
}
