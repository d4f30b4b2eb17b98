/*
 * Renders the incentive block of the current month from values that a synchronous start reads off
 * the incentive builder. The start is run on opening and again after a sync, and it yields either
 * a complete new state or null. The component swaps that state in as one piece, then decides from
 * it whether there is anything to show. Figures travel down to the small presentational components
 * as text that is already formatted.
 */
import { useState } from 'react';
import { Info } from 'lucide-react';
import { useOpening } from '../../../common/state/use_opening';
import { showInformationDialog } from '../../../common/dialogs/basic_dialogs';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { bareButton } from '../../../constants/theme';
import { translate } from '../../../core/translations/app_locale';
import { getCustomPieChart } from '../../../widgets/pie_chart';
import { emptyIncentiveDashboard, type IncentiveDashboardUI } from '../models/dashboard_models';
import { INCENTIVE_PREFIX, runStart } from '../services/dashboard_alerts';
import { shownDayMonthYear, shownMonth, wholeFigure } from '../services/dashboard_dates';
import type { DashboardViewServices } from './dashboard_views';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * Kept as one object so that a single setState replaces all of it, and a render can't pair the
 * title of one start with the figures of another.
 */
interface IncentiveState {
  readonly incentiveDashboard: IncentiveDashboardUI;
  readonly basketLength: number;
  readonly title: string;
  readonly isAuthorised: boolean;
}

/**
 * A basket length of 0 and isAuthorised false both make the component return null, so nothing
 * appears before the first successful start. The object is created once at module load and shared
 * by every mount, so it must not be mutated.
 */
const initialState: IncentiveState = {
  incentiveDashboard: emptyIncentiveDashboard(),
  basketLength: 0,
  title: 'Focus Product Basket',
  isAuthorised: false,
};

/** The four values of a successful start, or null when it failed (reported; the block keeps its values). */
export function initIncentiveTargetDashboard(services: DashboardViewServices): IncentiveState | null {
  // Assigned only in the last statement of the callback, after the builder calls have returned. If
  // one of them throws, this is still null and no half-filled state can leave the function.
  let next: IncentiveState | null = null;
  runStart(INCENTIVE_PREFIX, services.alert, () => {
    const builder = services.incentiveBuilder;
    const basketLength = builder.getFocusProductBasketLength();
    const title = builder.getTitle();
    builder.initDashboard();
    // The month is taken from the clock when the start runs. A block left open past the end of a
    // month therefore keeps the earlier month until another start.
    const month = shownMonth(services.now());
    const isAuthorised = builder.showIncentiveTargetDashboard();
    next = {
      incentiveDashboard: builder.getDashboardValuesForSelectedMonth(month),
      basketLength,
      title,
      isAuthorised,
    };
  });
  return next;
}

/** The focus-basket incentive block: this month's target, achievement and share, for authorised outlets. */
export function IncentiveTargetDashboard({ services }: { services: DashboardViewServices }) {
  const [state, setState] = useState<IncentiveState>(initialState);
  // One closure serves both the opening and the sync reload. Skipping null means a failed reload
  // leaves the last good figures on screen.
  const start = () => {
    const next = initIncentiveTargetDashboard(services);
    if (next) setState(next);
  };

  useOpening(start, [services]);
  useReloadAfterSync(services.autoSync, start);
  // Only the first container is displayed. It is undefined when the list is empty, which the next
  // check covers.
  const first = state.incentiveDashboard.containers[0];
  // Any one of the three conditions hides the block: an authorised outlet with a container but a
  // basket length of 0 still sees nothing. The return has to stay below the hooks, because React
  // needs the same hooks to run on each render.
  if (!first || !state.isAuthorised || state.basketLength === 0) return null;
  return (
    <section aria-label={translateAsWritten('Focus basket incentive')} style={{ margin: '8px 12px' }}>
      <IncentiveTargetHeaderRow title={state.title} lastUpdated={shownDayMonthYear(first.lastModifiedTime)} />
      <div
        style={{
          position: 'relative',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr 1fr',
          alignItems: 'center',
          background: '#ffffff',
          borderRadius: 8,
          boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
          padding: '16px 4px',
          textAlign: 'center',
        }}
      >
        <Figure value={wholeFigure(first.target)} colour="#2874f0" caption={translate('target')} />
        <div style={{ borderLeft: '1px solid #e0e0e0', borderRight: '1px solid #e0e0e0' }}>
          <Figure value={wholeFigure(first.achieved)} colour="#3dbeaf" caption={translate('achievement')} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ background: '#ffffff', borderRadius: '50%' }}>
            {getCustomPieChart(first.target, first.achieved, '#2874f0', 40, {
              lineWidth: 8,
              textColor: '#2874f0',
            })}
          </div>
        </div>
        <button
          type="button"
          aria-label={translate('instructions')}
          onClick={() =>
            void showInformationDialog(translate('instructions'), translate('focus_basket_instruction'))
          }
          style={{ ...bareButton, position: 'absolute', top: 6, right: 6 }}
        >
          <Info size={16} aria-hidden="true" color="#7e7e7e" />
        </button>
      </div>
    </section>
  );
}

function IncentiveTargetHeaderRow({ title, lastUpdated }: { title: string; lastUpdated: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
      <img src={assetUrl('assets/images/focus_product_basket.svg')} alt="" width={40} height={40} />
      <div style={{ minWidth: 0 }}>
        <h2
          style={{
            margin: 0,
            fontSize: 16,
            fontWeight: 700,
            maxWidth: '70vw',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {translate(title)}
        </h2>
        <div style={{ fontSize: 12, color: '#7e7e7e' }}>
          {translate('last_update')}:{lastUpdated}
        </div>
      </div>
    </div>
  );
}

/**
 * The value may be a long number. With minWidth 0 and overflowWrap "anywhere" it breaks inside its
 * third of the grid instead of pushing the other columns aside.
 */
function Figure({ value, colour, caption }: { value: string; colour: string; caption: string }) {
  return (
    <div style={{ padding: '0 4px', minWidth: 0 }}>
      <div style={{ fontSize: 22, fontWeight: 700, color: colour, overflowWrap: 'anywhere' }}>{value}</div>
      <div style={{ fontSize: 12 }}>{caption}</div>
    </div>
  );
}
