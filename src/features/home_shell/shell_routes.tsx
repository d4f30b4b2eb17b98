import { useMemo, type ReactNode } from 'react';
import { NotBuiltScreen } from '../../common/navigation/not_built_screen';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useStateHolders } from '../../common/state/state_holders';
import { CartTabScreen } from '../cart_screen';
import { HomeScreenRoute } from '../home_screen';
import { MultiCompanyOrderTrackingTab, OrderTrackingTab } from '../order_tracking';
import { About } from './about/about_screen';
import { AppUpdateScreen } from './app_update/app_update_screen';
import { BottomBar } from './bottom_bar/bottom_bar';
import type { TabSpec } from './bottom_bar/tab_layout';
import { Tessel } from './community/tessel';
import { MoreScreenStateOne } from './more/more_screen';
import { SellerWebViewTab, webViewAddress } from './web_view/seller_web_view_tab';
import {
  aboutServices,
  appUpdateScreenServices,
  bottomBarServices,
  moreScreenServices,
} from './shell_wiring';

function renderTab(tab: TabSpec, url: string): ReactNode {
  if (tab.screen === 'HomeScreen') return <HomeScreenRoute />;
  if (tab.screen === 'WebViewONDC') return <SellerWebViewTab address={webViewAddress(url)} />;
  if (tab.screen === 'MoreScreenStateOne') return <MoreRoute />;
  if (tab.screen === 'NavigateToCartScreen') return <CartTabScreen />;
  if (tab.screen === 'OrderTracking') return <OrderTrackingTab />;
  if (tab.screen === 'NavigateToMultiCompanyOrderTracking') return <MultiCompanyOrderTrackingTab />;
  return <NotBuiltScreen screen={tab.screen} />;
}

/** The bar of "/homeScreen"; `url` is the address its seller web-view tab opens. */
export function BottomBarRoute({ url = '' }: { url?: string }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  const services = useMemo(
    () => bottomBarServices(shell, holders, (tab) => renderTab(tab, url)),
    [shell, holders, url],
  );
  return <BottomBar services={services} />;
}

export function MoreRoute() {
  const shell = useAppShell();
  const holders = useStateHolders();
  const services = useMemo(() => moreScreenServices(shell, holders), [shell, holders]);
  return <MoreScreenStateOne services={services} />;
}

export function AboutRoute() {
  const shell = useAppShell();
  const services = useMemo(() => aboutServices(shell), [shell]);
  return <About services={services} />;
}

export function AppUpdateRoute() {
  const shell = useAppShell();
  const services = useMemo(() => appUpdateScreenServices(shell), [shell]);
  return <AppUpdateScreen services={services} />;
}

export function TesselRoute() {
  return <Tessel />;
}
