/*
 * Shows target achievement month by month, with a bar per target. On opening, the start callback
 * downloads the rows again if a push led here, then has the target service prepare its months and
 * copies the months, the latest dashboard and the selected tab into a provider made for this
 * screen. The block, the tabs and the bars are given their data from that provider, so choosing a
 * month goes through it. The opening answer picks loader, error text or content, and a sync
 * repeats the copying without the download.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useCallback, useMemo, useReducer, type ReactNode } from 'react';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { useNotifier } from '../../../common/state/state_holders';
import { SortOrder } from '../../../constants/shared_enums';
import { translate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import { getCustomLinearPercentIndicator } from '../../../widgets/pie_chart';
import type { DashboardContainer } from '../models/dashboard_models';
import { TargetAchievedProvider } from '../provider/target_achieved_provider';
import { runStart, TARGET_PREFIX } from '../services/dashboard_alerts';
import { errorText } from '../services/dashboard_config';
import { monthPrefix, realText } from '../services/dashboard_dates';
import type { DashboardViewServices } from '../widgets/dashboard_views';
import { TargetAchievedDashboard } from '../widgets/target_achieved_dashboard';
import { useOpeningAnswer } from './opening_answer';

/**
 * Goes to each bar's indicator. The "achieved" caption under the bar repeats the same value as a
 * literal, so change the two together.
 */
const BAR_COLOUR = '#7EBDB1';

/** Months oldest first into the screen's own provider; the tab of the latest month selected. */
export function initTargetAchievedScreen(
  services: DashboardViewServices,
  provider: TargetAchievedProvider,
): void {
  // Errors end in runStart, which alerts and returns false. That result is not passed on, so
  // callers cannot see from this function that the start failed.
  runStart(TARGET_PREFIX, services.alert, () => {
    const service = services.targetService;
    // Comes first because the months, the latest dashboard and the tab are then read from the same
    // service, and the tab index has to fit this ascending order.
    service.initDashboard({ sortOrder: SortOrder.asc });
    const months = service.getMonths();
    const latest = service.getLatestMonthDashboard();
    const tab = service.getInitialSelectedTab();
    services.logEvent('page_view', { page_type: 'TargetAchievedPage' });
    // The provider is written after the last call that reads from the service, so a throw above
    // leaves the old months, dashboard and tab together and not a mix of old and new.
    provider.months = months;
    provider.selectedDashboard = latest;
    provider.selectedTab = tab;
  });
}

/** Downloads the rows again first when opened from a push; true when the months could be shown. */
export async function fetchTargetAchievedData(
  services: DashboardViewServices,
  provider: TargetAchievedProvider,
  redirectedFromNotification: boolean,
): Promise<boolean> {
  try {
    // Without a push there is no download and the screen starts from the rows already stored.
    if (redirectedFromNotification) await services.reloadDashboardRows();
    // A start that fails in here does not reach the catch below, because runStart has already
    // reported it; the catch is there for the download.
    initTargetAchievedScreen(services, provider);
    return true;
  } catch (error) {
    services.alert(`${TARGET_PREFIX}${errorText(error)}`);
    // The provider is still filled from the rows stored earlier, although the false answer makes
    // the screen show its error text in place of the content.
    initTargetAchievedScreen(services, provider);
    return false;
  }
}

/** The target screen: the block without taps, then month tabs and a bar per target of the chosen month. */
export function TargetAchievedScreen({
  redirectedFromNotification,
  services,
  appBar,
}: {
  redirectedFromNotification: boolean;
  services: DashboardViewServices;
  appBar: ReactNode;
}) {
  // Tied to the services object, so the chosen month outlives redraws; new services bring a new,
  // unfilled provider.
  const provider = useMemo(() => new TargetAchievedProvider(services.targetService), [services]);
  // The tabs and bars below do not listen themselves; they redraw because this component does.
  useNotifier(provider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Needs a callback that stays the same between drawings, as the hook waits on it again whenever
  // it changes. Logging sits inside it so that the opening is counted once and not at each
  // drawing.
  const answer = useOpeningAnswer(
    useCallback(() => {
      services.logEvent('target_dashboard');
      return fetchTargetAchievedData(services, provider, redirectedFromNotification);
    }, [services, provider, redirectedFromNotification]),
  );
  // The forced drawing follows the refill, so what is drawn is read after the provider has its new
  // values.
  useReloadAfterSync(services.autoSync, () => {
    initTargetAchievedScreen(services, provider);
    redraw();
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar}
      <main style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        {answer === 'waiting' && <Loader />}
        {answer === 'failed' && (
          <p style={{ textAlign: 'center', marginTop: 40 }}>{translateAsWritten('Something went wrong')}</p>
        )}
        {answer === 'ready' && (
          <>
            <TargetAchievedDashboard isClickable={false} provider={provider} services={services} />
            <TargetAchievedStatus provider={provider} services={services} />
          </>
        )}
      </main>
    </div>
  );
}

/**
 * Before a month is selected there is no dashboard, and the list then gets an empty array and
 * draws no bars.
 */
function TargetAchievedStatus({
  provider,
  services,
}: {
  provider: TargetAchievedProvider;
  services: DashboardViewServices;
}) {
  return (
    <>
      <MonthTabs provider={provider} services={services} />
      <TargetAchievedProgressStatusList containers={provider.selectedDashboard?.containers ?? []} />
    </>
  );
}

/**
 * The position in provider.months serves as the tab's index and is what changeTab receives, so
 * tabs and months must stay in the same order: with three months, oldest first, the latest is
 * index 2. The position is also part of the key, which keeps two equal month texts apart.
 */
function MonthTabs({
  provider,
  services,
}: {
  provider: TargetAchievedProvider;
  services: DashboardViewServices;
}) {
  // Avoids an empty padded strip and a tab list without tabs.
  if (provider.months.length === 0) return null;
  return (
    <div
      role="tablist"
      aria-label={translateAsWritten('Months')}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 12px' }}
    >
      {provider.months.map((month, i) => (
        <Tab
          key={`${month}-${i}`}
          selectedIndex={provider.selectedTab}
          index={i}
          label={monthPrefix(month)}
          onTap={() => {
            // Logged on each tap, including a tap on the tab that is already selected.
            services.logEvent('target_achieved_month_tab_change');
            provider.changeTab(i);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: with selectedIndex 2, the tab of index 2 is filled black and index 0
 * stays transparent. The label is translated here, so pass it untranslated.
 */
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
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        minWidth: 64,
        padding: '6px 14px',
        borderRadius: 16,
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

/**
 * The index in the key keeps two targets with the same name apart, as "A-0" and "A-1".
 */
function TargetAchievedProgressStatusList({ containers }: { containers: readonly DashboardContainer[] }) {
  return (
    <ul
      aria-label={translateAsWritten('Progress')}
      style={{ listStyle: 'none', margin: 0, padding: '0 12px' }}
    >
      {containers.map((c, i) => (
        <li key={`${c.targetName}-${i}`}>
          <TargetAchievedProgressStatusBar
            achieved={c.achieved}
            target={c.target}
            color={BAR_COLOUR}
            targetName={c.targetName}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The figures stand with achieved on the left and target on the right, but the indicator takes the
 * target first. Both are plain numbers, so the compiler would not notice if they were swapped.
 */
function TargetAchievedProgressStatusBar({
  achieved,
  target,
  color,
  targetName,
}: {
  achieved: number;
  target: number;
  color: string;
  targetName: string;
}) {
  return (
    <article
      aria-label={targetName}
      style={{
        background: '#ffffff',
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        padding: 12,
        margin: '8px 0',
      }}
    >
      <div style={{ color: '#7e7e7e', fontWeight: 700, marginBottom: 6 }}>{targetName}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, marginBottom: 4 }}>
        <span>{realText(achieved)}</span>
        <span>{realText(target)}</span>
      </div>
      {getCustomLinearPercentIndicator(target, achieved, color)}
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginTop: 4 }}>
        <span style={{ color: '#7EBDB1' }}>{translate('achieved')}</span>
        <span style={{ color: '#d84c59' }}>{translate('target')}</span>
      </div>
      <div style={{ textAlign: 'right', fontSize: 10, color: '#7e7e7e', fontStyle: 'italic', marginTop: 4 }}>
        *{translate('indicative_figures')}
      </div>
    </article>
  );
}
