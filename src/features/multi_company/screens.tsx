/*
 * Fills the home, cart and company bucket slots with the hub's screens, each wrapped so that its
 * code comes from one dynamically imported module rather than with this list.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { companyBucketSlot } from '../banners';
import { multiCompanyCartSlot } from '../cart_screen';
import { multiCompanyHomeSlot } from '../home_screen';

/**
 * A loaded module is cached, so the loaders below share one instance of it.
 */
const parts = () => import('./hub_parts');
const Home = lazyScreen(async () => (await parts()).OrbixHomeScreen);
const Carts = lazyScreen(async () => (await parts()).NavigateToMultiCompanyCartScreen);
/**
 * Built here because the component needs two exports of the module, while the slot hands over only
 * the entry.
 */
const Carousel = lazyScreen(async () => {
  const { OrderByCompany, collapsedCompanies } = await parts();
  return ({ entry }: { entry: Readonly<Record<string, unknown>> }) => (
    <OrderByCompany entry={entry} collapsed={collapsedCompanies} />
  );
});
const Grid = lazyScreen(async () => (await parts()).CompanyGrid);

/** The hub in the home, every company's cart in the cart tab, and the company buckets. */
export const fills: readonly AnySlotFill[] = [
  fillSlot(multiCompanyHomeSlot, 'hub', ({ refreshKey }) => <Home refreshKey={refreshKey} />),
  fillSlot(multiCompanyCartSlot, 'carts', () => <Carts />),
  fillSlot(companyBucketSlot, 'carousel', ({ entry }) => <Carousel entry={entry} />),
  fillSlot(companyBucketSlot, 'grid', ({ entry }) => <Grid entry={entry} />),
];
