import { translate } from '../../core/translations/app_locale';
import { useHolder } from '../../common/state/state_holders';
import { TargetAchievedProvider } from './provider/target_achieved_provider';
import { IncentiveUpdates } from './provider/incentive_updates';
import { IncentiveDashboardScreen } from './screens/incentive_dashboard_screen';
import { TargetAchievedScreen } from './screens/target_achieved_screen';
import { PageAppBar, useDashboardViewServices } from './dashboards_wiring';
import { BlockBoundary } from './widgets/block_boundary';
import { IncentiveTargetDashboard } from './widgets/incentive_target_dashboard';
import { TargetAchievedDashboard } from './widgets/target_achieved_dashboard';
import { CommonAppBar } from '../../widgets/app_bars';
import { useAppShell } from '../../common/shell/app_shell_context';

export function TargetAchievedRoute({ redirectedFromNotification }: { redirectedFromNotification: boolean }) {
  return (
    <TargetAchievedScreen
      redirectedFromNotification={redirectedFromNotification}
      services={useDashboardViewServices()}
      appBar={<PageAppBar title={translate('target_achieved_nav')} />}
    />
  );
}

export function IncentiveDashboardRoute() {
  const services = useDashboardViewServices();
  const shell = useAppShell();
  return (
    <IncentiveDashboardScreen
      updates={useHolder(IncentiveUpdates)}
      now={services.now}
      appBar={
        <CommonAppBar
          title="Redemption History"
          navigation={shell.navigator}
          events={{ logEvent: (name, params) => services.logEvent(name, params as Record<string, string>) }}
        />
      }
    />
  );
}

/** The home's target block, on the app's own provider; a tap on a card opens the target screen. */
export function TargetAchievedBlock() {
  const services = useDashboardViewServices();
  const provider = useHolder(TargetAchievedProvider);
  return (
    <BlockBoundary onError={(error) => services.alert(`Target Feature: ${String(error)}`)}>
      <TargetAchievedDashboard isClickable provider={provider} services={services} />
    </BlockBoundary>
  );
}

export function IncentiveTargetBlock() {
  const services = useDashboardViewServices();
  return (
    <BlockBoundary onError={(error) => services.alert(`Incentive Feature: ${String(error)}`)}>
      <IncentiveTargetDashboard services={services} />
    </BlockBoundary>
  );
}
