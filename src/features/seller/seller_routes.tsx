/** The seller screens as routes: each gets the seller services, built from the locator and the shell. */
import { useMemo, type ReactNode } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { NotBuiltScreen } from '../../common/navigation/not_built_screen';
import { useStateHolders } from '../../common/state/state_holders';
import { BottomBarONDC } from './shell/bottom_bar_ondc';
import { HomeScreenONDC } from './shell/home_screen_ondc';
import { SellerServicesProvider } from './shell/seller_services';
import { sellerServices } from './shell/seller_wiring';
import { EmptyScreen, MoreScreenONDC, NotificationScreenONDC } from './shell/small_screens';
import { AnimatedSplashScreenONDC, LoadingScreenONDC } from './sign_in/entry_screens';
import { OtpVerificationONDC, type OtpVerificationProps } from './sign_in/otp_verification_ondc';
import { OutletLoginScreenONDC } from './sign_in/outlet_login_screen_ondc';
import { PhoneLoginScreenONDC } from './sign_in/phone_login_screen_ondc';

function WithSellerServices({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  const services = useMemo(() => sellerServices(shell, holders), [shell, holders]);
  return <SellerServicesProvider value={services}>{children}</SellerServicesProvider>;
}

const routeOf = (screen: ReactNode) =>
  function SellerRoute() {
    return <WithSellerServices>{screen}</WithSellerServices>;
  };

export const SplashRoute = routeOf(<AnimatedSplashScreenONDC />);
export const LoadingRoute = routeOf(<LoadingScreenONDC />);
export const PhoneLoginRoute = routeOf(<PhoneLoginScreenONDC />);
export const OutletLoginRoute = routeOf(<OutletLoginScreenONDC />);
export const HomeRoute = routeOf(<HomeScreenONDC />);
export const NotificationsRoute = routeOf(<NotificationScreenONDC />);
export const EmptyRoute = routeOf(<EmptyScreen />);

export function OtpRoute(props: OtpVerificationProps) {
  return (
    <WithSellerServices>
      <OtpVerificationONDC {...props} />
    </WithSellerServices>
  );
}

/**
 * The shell's five pages. The orders, catalogue-update and profile pages are slots that the seller
 * order tracking, catalogue and store profile fill; until then they show the app's not-built page.
 */
export const ShellRoute = routeOf(
  <BottomBarONDC
    pages={[
      <HomeScreenONDC key="home" />,
      <NotBuiltScreen key="orders" screen="OrderTrackingScreenONDC" />,
      <NotBuiltScreen key="catalogue" screen="UpdateCatalogueScreen" />,
      <NotBuiltScreen key="profile" screen="ProfileScreen" />,
      <MoreScreenONDC key="more" />,
    ]}
  />,
);
