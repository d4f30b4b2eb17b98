// The outlet search box of the sales-rep application's lists.
export { SalesRepSearchScreen } from './search_screen_entry';
export type { SalesRepSearchScreenProps } from './screens/outlet_lists';
// The outlet data service and the link-sharing message of an outlet.
export { SalesRepService, StripColor } from './services/sales_rep_service';
export { prepareLinkSharingMessage } from './services/link_sharing';
export { SalesRepAllOutletProvider, SalesRepOutletsProvider } from './provider/sales_rep_outlet_providers';
