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
import { DefaultAppBar } from '../cart_screen';
import { OrderFooterBar, OrderPageFrame } from '../order_page';
import { CatalogueCard } from '../product_list';
import { useLoyaltyViewServices } from './loyalty_wiring';
import { LoyaltyDashboardProvider } from './provider/loyalty_dashboard_provider';
import { LoyaltyPointsScreen } from './screens/loyalty_points_screen';
import { LoyaltyProductsScreen, loyaltyProductsTitle } from './screens/loyalty_products_screen';
import { errorText } from './services/dashboard_config';
import { LoyaltyDashboard } from './widgets/loyalty_dashboard';
import { LOYALTY_BLOCK_PREFIX } from './widgets/loyalty_views';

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
          title={translate('Redemption History')}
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

export function LoyaltyPointsRoute({ redirectedFromNotification }: { redirectedFromNotification: boolean }) {
  return (
    <LoyaltyPointsScreen
      redirectedFromNotification={redirectedFromNotification}
      services={useLoyaltyViewServices()}
      appBar={<PageAppBar title={translate('loyalty_points_nav')} />}
    />
  );
}

export function LoyaltyProductsRoute({ productType }: { productType: string }) {
  const services = useLoyaltyViewServices();
  const provider = useHolder(LoyaltyDashboardProvider);
  return (
    <OrderPageFrame>
      <LoyaltyProductsScreen
        productType={productType}
        services={services}
        provider={provider}
        appBar={<DefaultAppBar title={loyaltyProductsTitle(productType)} />}
        footer={<OrderFooterBar />}
        renderCard={(product) => <CatalogueCard product={product} />}
      />
    </OrderPageFrame>
  );
}

/** The home's loyalty block, on the app's own provider; a tap on its points opens the points screen. */
export function LoyaltyBlock() {
  const services = useLoyaltyViewServices();
  const provider = useHolder(LoyaltyDashboardProvider);
  return (
    <BlockBoundary onError={(error) => services.alert(`${LOYALTY_BLOCK_PREFIX}${errorText(error)}`)}>
      <LoyaltyDashboard isClickable provider={provider} services={services} />
    </BlockBoundary>
  );
}
