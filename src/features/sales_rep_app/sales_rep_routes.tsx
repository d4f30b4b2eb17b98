/** The routes' screens, each inside the services the sales-rep application's screens share. */
import type { RefreshKey } from '../home_screen';
import { Dummy_data } from './models/dummy_data';
import { SalesRepAppProvider } from './sales_rep_wiring';
import { CustomerService, PopularQuestionHandler } from './screens/customer_service';
import { SalesrepEditInformationScreen } from './screens/edit_information_screen';
import { AllNewOutletsHome, OutletMappingHome, OutletsMapHome } from './screens/new_outlets';
import { OutletOrderDetails } from './screens/outlet_order_details';
import { SalesRepHomeScreen } from './screens/sales_rep_home_screen';
import { RemoteOrderWidget, type RemoteOrderWidgetProps } from './widgets/remote_order_widget';

/**
 * The provider has to sit above the screen, because `useSalesRepApp` throws when no services are
 * in the context. Every component below follows this pattern.
 */
export function SalesRepHomeRoute({ refreshKey }: { refreshKey: RefreshKey }) {
  return (
    <SalesRepAppProvider>
      <SalesRepHomeScreen refreshKey={refreshKey} />
    </SalesRepAppProvider>
  );
}

/**
 * Both values arrive as text and are passed on unchanged; `isEditable` is a string here, so even
 * "false" would be truthy in a plain condition.
 */
export function EditInformationRoute({ themeColor, isEditable }: { themeColor: string; isEditable: string }) {
  return (
    <SalesRepAppProvider>
      <SalesrepEditInformationScreen themeColor={themeColor} isEditable={isEditable} />
    </SalesRepAppProvider>
  );
}

export function OutletOrderDetailsRoute({ outletCode }: { outletCode: string }) {
  return (
    <SalesRepAppProvider>
      <OutletOrderDetails outletCode={outletCode} />
    </SalesRepAppProvider>
  );
}

export function CustomerServiceRoute() {
  return (
    <SalesRepAppProvider>
      <CustomerService />
    </SalesRepAppProvider>
  );
}

/**
 * `idx` stays the text it arrived as; this wrapper does not parse it.
 */
export function PopularQuestionHandlerRoute({ idx }: { idx: string }) {
  return (
    <SalesRepAppProvider>
      <PopularQuestionHandler idx={idx} />
    </SalesRepAppProvider>
  );
}

export function AllNewOutletsRoute() {
  return (
    <SalesRepAppProvider>
      <AllNewOutletsHome />
    </SalesRepAppProvider>
  );
}

/**
 * The route data has no known type, so it is checked before use. A record whose `lat` is the text
 * "12.9", or that names a picture outside the built-in ones, becomes null, and the screen must
 * cope with a null outlet.
 */
export function OutletMappingHomeRoute({ data }: { data: unknown }) {
  return (
    <SalesRepAppProvider>
      <OutletMappingHome outlet={Dummy_data.fromJson(data)} />
    </SalesRepAppProvider>
  );
}

/**
 * Brings its own provider, so it needs only the app shell and state holders above it, not another
 * of these routes.
 */
export function OutletsMapHomeBlock() {
  return (
    <SalesRepAppProvider>
      <OutletsMapHome />
    </SalesRepAppProvider>
  );
}

/**
 * Takes the widget's own props type, so a prop added to the widget needs no change here.
 */
export function RemoteOrderRoute(props: RemoteOrderWidgetProps) {
  return (
    <SalesRepAppProvider>
      <RemoteOrderWidget {...props} />
    </SalesRepAppProvider>
  );
}
