// The search box that outlet registration's existing-outlets tab reuses, and the port it fills.
export { SalesRepSearchScreen } from './search_screen_entry';
export type { SalesRepSearchScreenProps } from './screens/outlet_lists';
export { ExistingOutletFilter } from './sales_rep_ports';
// The outlet data service, the link-sharing message and the remote-order card of an outlet.
export { SalesRepService, StripColor } from './services/sales_rep_service';
export { prepareLinkSharingMessage } from './services/link_sharing';
export { RemoteOrderCard } from './screens';
export { SalesRepAllOutletProvider, SalesRepOutletsProvider } from './provider/sales_rep_outlet_providers';
