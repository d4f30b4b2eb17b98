/*
 * Connects the home shell's screens to the running app. A route component takes the shell, and for
 * some screens the state holders, from context, has a wiring function build the services its
 * screen needs, and hands them over as one prop. The services are memoised on those inputs, so a
 * re-render passes the same object. The bar gets `renderTab` among its services and so draws its
 * tabs without importing their features.
 */
import { useMemo, type ReactNode } from 'react';
import { NotBuiltScreen } from '../../common/navigation/not_built_screen';
import { useAppShell } from '../../common/shell/app_shell_context';
import { SlotView, useSlots } from '../../common/slots';
import { useStateHolders } from '../../common/state/state_holders';
import { CartTabScreen } from '../cart_screen';
import { CouponOffersTab } from '../coupons';
import { HomeScreenRoute } from '../home_screen';
import { MultiCompanyOrderTrackingTab, OrderTrackingTab } from '../order_tracking';
import { PartnerWebViewTab, SellerEntryTab } from '../seller';
import { About } from './about/about_screen';
import { AppUpdateScreen } from './app_update/app_update_screen';
import { BottomBar } from './bottom_bar/bottom_bar';
import type { TabSpec } from './bottom_bar/tab_layout';
import { Tessel } from './community/tessel';
import { bottomBarTabSlot } from './home_shell_slots';
import { MoreScreenStateOne } from './more/more_screen';
import {
  aboutServices,
  appUpdateScreenServices,
  bottomBarServices,
  moreScreenServices,
} from './shell_wiring';

/**
 * Chooses by the tab's exact screen name. A name matched by no case goes on to the slot lookup, so
 * a tab from the configuration still renders something.
 */
function renderTab(tab: TabSpec): ReactNode {
  if (tab.screen === 'HomeScreen') return <HomeScreenRoute />;
  if (tab.screen === 'WebViewONDC') return <PartnerWebViewTab />;
  if (tab.screen === 'MoreScreenStateOne') return <MoreRoute />;
  if (tab.screen === 'NavigateToCartScreen') return <CartTabScreen />;
  if (tab.screen === 'OrderTracking') return <OrderTrackingTab />;
  if (tab.screen === 'NavigateToMultiCompanyOrderTracking') return <MultiCompanyOrderTrackingTab />;
  if (tab.screen === 'AnimatedSplashScreenONDC') return <SellerEntryTab />;
  if (tab.screen === 'CouponOffers') return <CouponOffersTab />;
  return <SlotTab screen={tab.screen} />;
}

/** The tabs' own code, so that a tab opens at its first tap. */
export const warmTabs = (): Promise<unknown> =>
  Promise.all([CartTabScreen.preload(), OrderTrackingTab.preload(), CouponOffersTab.preload()]);

/** A tab that another feature fills by its screen name; the not-built page until one does. */
function SlotTab({ screen }: { screen: string }) {
  // The screen name is the place within the slot: a tab named "X" is filled only by an entry
  // registered under "X".
  const filled = useSlots().has(bottomBarTabSlot, screen);
  return filled ? (
    <SlotView slot={bottomBarTabSlot} place={screen} props={{}} />
  ) : (
    <NotBuiltScreen screen={screen} />
  );
}

/**
 * The bar of "/homeScreen". Its `url` (the address the seller web-view tab opens) reaches the tab through
 * the web view's state holder, which the route fills.
 */
export function BottomBarRoute(_props: { url?: string }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  // `renderTab` is a module-level function and never changes, so the shell and the holders are the
  // only dependencies.
  const services = useMemo(() => bottomBarServices(shell, holders, renderTab), [shell, holders]);
  return <BottomBar services={services} />;
}

/**
 * Serves as the body of the "MoreScreenStateOne" tab, inside the bar.
 */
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
  // A new services object is built only when the shell itself changes.
  const services = useMemo(() => appUpdateScreenServices(shell), [shell]);
  return <AppUpdateScreen services={services} />;
}

export function TesselRoute() {
  return <Tessel />;
}
