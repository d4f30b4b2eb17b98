import { SalesRepAppProvider } from './sales_rep_wiring';
import { SalesRepSearchScreen as SearchBox, type SalesRepSearchScreenProps } from './screens/outlet_lists';

/**
 * The outlet search box for other features' screens (the existing-outlets tab of outlet registration):
 * it brings the services it needs, so a host renders it as it stands.
 */
export function SalesRepSearchScreen(props: SalesRepSearchScreenProps) {
  return (
    <SalesRepAppProvider>
      <SearchBox {...props} />
    </SalesRepAppProvider>
  );
}
