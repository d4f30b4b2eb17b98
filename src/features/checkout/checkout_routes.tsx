/** The checkout and order-placed screens as the assembled app shows them. */
import { useMemo } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useStateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { openPdfViewerPage } from '../../widgets/pdf_view/pdf_viewer_page';
import { CurrentLocation, LocateMeService } from '../location';
import { DeviceInfoService } from '../monitoring';
import { CheckoutEnvironment } from './checkout_environment';
import type { CheckoutLocation, LocateMeSheet } from './checkout_ports';
import { CheckoutServicesProvider, OrderPlacedServicesProvider } from './checkout_services';
import { OrderCheckOut } from './order_checkout_screen';
import { OrderPlaced } from './order_placed_screen';
import { checkoutServicesFrom, orderPlacedServicesFrom } from './wiring';

/**
 * The locator lookup as a plain function, in the form the wiring functions take as their first
 * argument.
 */
const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/**
 * Each method asks the locator when it is called, not when this module loads, so importing the
 * routes does not require the services to be registered yet.
 */
const checkoutLocation: CheckoutLocation = {
  getCurrentLocation: async () => {
    // A missing position needs no check of its own: the optional chaining yields undefined for it,
    // the first comparison fails and the result is null.
    const position = await get(CurrentLocation).getCurrentLocation();
    // A position without both coordinates counts as none: the order then carries no coordinates.
    return position?.latitude !== undefined && position.longitude !== undefined
      ? { latitude: position.latitude, longitude: position.longitude }
      : null;
  },
  deviceId: async () => (await get(DeviceInfoService).getDeviceInfo()).deviceId,
};

const locateMeSheet: LocateMeSheet = {
  showLocateMeBottomSheet: () => get(LocateMeService).showLocateMeBottomSheet(),
};

export function CheckoutRoute() {
  const shell = useAppShell();
  const holders = useStateHolders();
  // The services object keeps its identity between renders until the shell or the holders change.
  // Effects below that depend on it, such as the text field subscription of the remarks, would
  // otherwise be torn down and set up again on each render.
  const services = useMemo(
    () =>
      checkoutServicesFrom(get, {
        navigator: shell.navigator,
        holders,
        urlLauncher: shell.platform.urlLauncher,
        // The port expects no result, so the promise of the viewer page is dropped on purpose.
        openPdf: (url) => void openPdfViewerPage(url, ''),
        location: checkoutLocation,
        environment: get(CheckoutEnvironment).name,
      }),
    [shell, holders],
  );
  return (
    <CheckoutServicesProvider services={services}>
      <OrderCheckOut />
    </CheckoutServicesProvider>
  );
}

export function OrderPlacedRoute({ queued = false }: { queued?: boolean }) {
  const shell = useAppShell();
  // Depends on the shell alone, because `locateMeSheet` is a module constant and `get` does not
  // change. `queued` goes to the screen as a prop and does not rebuild the services.
  const services = useMemo(
    () =>
      orderPlacedServicesFrom(get, {
        navigator: shell.navigator,
        review: shell.platform.inAppReview,
        locateMe: locateMeSheet,
      }),
    [shell],
  );
  return (
    <OrderPlacedServicesProvider services={services}>
      <OrderPlaced queued={queued} />
    </OrderPlacedServicesProvider>
  );
}
