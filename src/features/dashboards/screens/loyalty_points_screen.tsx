/*
 * Shows the loyalty points per month. On opening, a start callback downloads the data again if a
 * push led here, then has the builder prepare the months and copies them, the latest month and the
 * selected tab into a provider made for this screen. The block, the redeemed entry, the tabs and
 * the breakup list all work from that provider. The opening answer decides between loader, error
 * text and content, and a sync repeats the copying without the download.
 */
import { useCallback, useMemo, useReducer, type ReactNode } from 'react';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { useNotifier } from '../../../common/state/state_holders';
import { SortOrder } from '../../../constants/shared_enums';
import { translate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import { LoyaltyDashboardProvider } from '../provider/loyalty_dashboard_provider';
import { runStart } from '../services/dashboard_alerts';
import { errorText } from '../services/dashboard_config';
import { BlockBoundary } from '../widgets/block_boundary';
import { useOpeningAnswer } from './opening_answer';
import {
  BreakUpPointList,
  BreakUpPointListHeader,
  MonthTabs,
  RedeemedBreakUpPoint,
} from '../widgets/loyalty_breakup';
import { LoyaltyDashboard } from '../widgets/loyalty_dashboard';
import {
  LOYALTY_BLOCK_PREFIX,
  LOYALTY_LOAD_PREFIX,
  LOYALTY_START_PREFIX,
  type LoyaltyViewServices,
} from '../widgets/loyalty_views';

/** Months oldest first into the screen's own provider, the latest month's tab selected. */
export function initLoyaltyPointsScreen(
  services: LoyaltyViewServices,
  provider: LoyaltyDashboardProvider,
): void {
  // Whatever the callback throws is caught and reported by runStart, so this function returns
  // normally after a failed start too.
  runStart(LOYALTY_START_PREFIX, services.alert, () => {
    const builder = services.builder;
    // The sort order has to be set before the months are read from the same builder below.
    builder.initDashboard({ sortOrder: SortOrder.asc });
    const months = builder.getMonths();
    const latest = builder.getLatestMonthDashboard();
    void services.logEvent('page_view', { page_type: 'LoyaltyPointsPage' });
    const tab = provider.getInitialSelectedTab();
    // Assigned after the reads above have succeeded: if one of them throws, the provider keeps the
    // month, list and tab it had.
    provider.selectedDashboard = latest;
    provider.months = months;
    provider.gestureAttached = false;
    provider.selectedTab = tab;
  });
}

/** Downloads both loyalty data sets again first when opened from a push; false when that step failed. */
export async function fetchLoyaltyPointData(
  services: LoyaltyViewServices,
  provider: LoyaltyDashboardProvider,
  redirectedFromNotification: boolean,
): Promise<boolean> {
  let ok = true;
  try {
    if (redirectedFromNotification) {
      // Awaited inside the try, so a rejected log call skips the download and counts as a failed
      // step as well.
      await services.logEvent('to_loyalty_points_screen');
      await services.reloadLoyaltyRows();
    }
  } catch (error) {
    services.alert(`${LOYALTY_LOAD_PREFIX}${errorText(error)}`);
    ok = false;
  }
  // Also runs after a failed download, so the provider is filled from what the builder can still
  // give.
  initLoyaltyPointsScreen(services, provider);
  // Speaks for the steps in the try alone. A failed start has raised its own alert in runStart and
  // does not turn this to false.
  return ok;
}

/** The points screen: the block without taps, the redeemed entry, month tabs and the month's breakup. */
export function LoyaltyPointsScreen({
  redirectedFromNotification,
  services,
  appBar,
}: {
  redirectedFromNotification: boolean;
  services: LoyaltyViewServices;
  appBar: ReactNode;
}) {
  // One provider per services object; making a new one at each drawing would lose the chosen tab.
  const provider = useMemo(() => new LoyaltyDashboardProvider(services.builder), [services]);
  useNotifier(provider);
  // The count itself is not read; raising it just forces a drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The callback must stay the same between drawings because the hook's effect depends on it. The
  // hook calls it once per mount, so later changes of services do not log or download again.
  const answer = useOpeningAnswer(
    useCallback(() => {
      void services.logEvent('loyalty_dashboard');
      return fetchLoyaltyPointData(services, provider, redirectedFromNotification);
    }, [services, provider, redirectedFromNotification]),
  );
  // Builds the months again without a download; if that fails, runStart alerts and the months
  // already shown stay.
  useReloadAfterSync(services.autoSync, () => {
    initLoyaltyPointsScreen(services, provider);
    redraw();
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100vh', background: '#F5F7FA' }}>
      {appBar}
      <main style={{ flex: 1, overflowY: 'auto' }}>
        {answer === 'waiting' && <Loader />}
        {answer === 'failed' && (
          <p style={{ textAlign: 'center', marginTop: 40 }}>
            {translate('Something went wrong!! Please try again later.')}
          </p>
        )}
        {answer === 'ready' && provider.months.length === 0 && (
          <p style={{ textAlign: 'center', marginTop: 40, color: '#7e7e7e' }}>
            {translate('No loyalty points yet')}
          </p>
        )}
        {answer === 'ready' && provider.months.length > 0 && (
          <>
            <BlockBoundary onError={(error) => services.alert(`${LOYALTY_BLOCK_PREFIX}${errorText(error)}`)}>
              <LoyaltyDashboard isClickable={false} provider={provider} services={services} />
            </BlockBoundary>
            <RedeemedBreakUpPoint provider={provider} />
            <MonthTabs provider={provider} />
            <BreakUpPointListHeader />
            <BreakUpPointList provider={provider} />
          </>
        )}
      </main>
    </div>
  );
}
