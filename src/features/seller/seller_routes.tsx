/** The seller screens as routes: each gets the seller services, built from the locator and the shell. */
import { useMemo, type ReactNode } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useStateHolders } from '../../common/state/state_holders';
import { CreateStorePage } from './create_store/create_store_page';
import {
  AddedCatalogueONDC,
  ReadyCatalogueScreen,
  UpdateCatalogueScreen,
} from './catalogue/catalogue_screens';
import { ManageStockScreen } from './catalogue/stock_screens';
import { KYC } from './kyc/kyc_screens';
import { AddProductsScreen, EditProductScreen } from './add_products/product_screens';
import { OndcProduct } from './models/ondc_product';
import { SearchScreenONDC } from './search/search_screen_ondc';
import { OrderDetailScreen, OrderTrackingScreenONDC } from './orders/order_screens';
import { ProfileScreen } from './profile/profile_screen';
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
export const CreateStoreRoute = routeOf(<CreateStorePage />);
export const KycRoute = routeOf(<KYC />);
export const UpdateCatalogueRoute = routeOf(<UpdateCatalogueScreen />);
export const AddedCatalogueRoute = routeOf(<AddedCatalogueONDC />);
export const ManageStockRoute = routeOf(<ManageStockScreen />);
export const ReadyCatalogueRoute = routeOf(<ReadyCatalogueScreen />);

export const AddProductsRoute = routeOf(<AddProductsScreen />);

/** The edit form of the product given as the route's extra object; anything else gives no product. */
export function EditProductRoute({ product }: { product: unknown }) {
  return (
    <WithSellerServices>
      <EditProductScreen product={product instanceof OndcProduct ? product : null} />
    </WithSellerServices>
  );
}

export function SearchRoute(props: { searchQuery: string; micTapped: string }) {
  return (
    <WithSellerServices>
      <SearchScreenONDC {...props} />
    </WithSellerServices>
  );
}

export function OtpRoute(props: OtpVerificationProps) {
  return (
    <WithSellerServices>
      <OtpVerificationONDC {...props} />
    </WithSellerServices>
  );
}

export function OrderDetailRoute({ order }: { readonly order: unknown }) {
  return (
    <WithSellerServices>
      <OrderDetailScreen order={order} />
    </WithSellerServices>
  );
}

/** The shell's five pages. */
export const ShellRoute = routeOf(
  <BottomBarONDC
    pages={[
      <HomeScreenONDC key="home" />,
      <OrderTrackingScreenONDC key="orders" />,
      <UpdateCatalogueScreen key="catalogue" />,
      <ProfileScreen key="profile" />,
      <MoreScreenONDC key="more" />,
    ]}
  />,
);
