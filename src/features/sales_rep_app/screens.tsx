/*
 * Connects the sales-rep screens to the rest of the app without loading their code at startup.
 * Every wrapper waits for the same dynamic import and picks one component from it, so the screens
 * arrive together on first use. Control then comes in two ways: a route name looked up in the
 * table, which turns the route's untyped values into props, or a slot declared by another feature,
 * which supplies typed props itself.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot } from '../../common/slots';
import { GlobalVariables } from '../../core/global_variables';
import { salesRepApplicationHomeSlot, sfaHomeBlockSlot, type RefreshKey } from '../home_screen';
import { remoteOrderPanelSlot } from '../outlet_road';
import type { RemoteOrderWidgetProps } from './widgets/remote_order_widget';

/**
 * The module system keeps a loaded module, so calling this once per wrapper still loads the file a
 * single time.
 */
const routes = () => import('./sales_rep_routes');
const EditInformationRoute = lazyScreen(async () => (await routes()).EditInformationRoute);
const OutletOrderDetailsRoute = lazyScreen(async () => (await routes()).OutletOrderDetailsRoute);
const CustomerServiceRoute = lazyScreen(async () => (await routes()).CustomerServiceRoute);
const PopularQuestionHandlerRoute = lazyScreen(async () => (await routes()).PopularQuestionHandlerRoute);
const AllNewOutletsRoute = lazyScreen(async () => (await routes()).AllNewOutletsRoute);
const OutletMappingHomeRoute = lazyScreen(async () => (await routes()).OutletMappingHomeRoute);
export const SalesRepHomeRoute = lazyScreen<{ refreshKey: RefreshKey }>(
  async () => (await routes()).SalesRepHomeRoute,
);
export const OutletsMapHomeBlock = lazyScreen(async () => (await routes()).OutletsMapHomeBlock);
/** The remote-order card of one outlet, for the outlet list to show over its page. */
export const RemoteOrderCard = lazyScreen<RemoteOrderWidgetProps>(
  async () => (await routes()).RemoteOrderRoute,
);

/**
 * A missing key and a value that is not a string both give '', so screens test for '' and never
 * meet undefined: without a themeColor, the edit page receives '' and uses the app's own colour.
 */
const text = (values: Record<string, unknown>, key: string) => {
  const value = values[key];
  return typeof value === 'string' ? value : '';
};

export const screens: ScreenTable = {
  SalesrepEditInformationScreen: (values) => (
    <EditInformationRoute themeColor={text(values, 'themeColor')} isEditable={text(values, 'isEditable')} />
  ),
  OutletOrderDetails: (values) => <OutletOrderDetailsRoute outletCode={text(values, 'outletCode')} />,
  CustomerService: () => <CustomerServiceRoute />,
  PopularQuestionHandler: (values) => <PopularQuestionHandlerRoute idx={text(values, 'idx')} />,
  AllNewOutletsHome: () => <AllNewOutletsRoute />,
  // The value is handed on as it came, without the string check the other entries use, so the
  // receiving component has to narrow it.
  OutletMappingHome: (values) => <OutletMappingHomeRoute data={values['data']} />,
};

/**
 * The accent is read inside the render function, so the card gets the theme colour in force when
 * it is drawn, not the one present when this module loaded.
 */
export const fills = [
  fillSlot(salesRepApplicationHomeSlot, 'home', ({ refreshKey }) => (
    <SalesRepHomeRoute refreshKey={refreshKey} />
  )),
  fillSlot(sfaHomeBlockSlot, 'outletsMapHome', () => <OutletsMapHomeBlock />),
  fillSlot(
    remoteOrderPanelSlot,
    'panel',
    ({ outletCode, outletName, contactNo }) => (
      <RemoteOrderCard
        accent={GlobalVariables.themeColor.toCss()}
        outletCode={outletCode}
        outletName={outletName}
        contactNo={contactNo}
      />
    ),
    undefined,
    RemoteOrderCard,
  ),
];
