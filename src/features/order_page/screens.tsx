/*
 * Maps the order and basket page names to components loaded through a dynamic import, and turns
 * the untyped navigation values into typed props. Both pages come from one shared import, so
 * opening either loads the module that holds both.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';
import { orderPageTabs } from './order_page_slots';

const routes = () => import('./order_page_routes');
const OrderRoute = lazyScreen(async () => (await routes()).OrderRoute);
const BasketViewRoute = lazyScreen(async () => (await routes()).BasketViewRoute);

/**
 * A missing or non-string value becomes an empty string here, while `optional` gives undefined, so
 * the basket page can tell a value that was not passed from an empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optional = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const screens: ScreenTable = {
  OrderPage: preloadable(
    OrderRoute,
    (values) => <OrderRoute feature={text(values['feature'])} teleOrder={values['teleOrder'] === true} />,
    { slots: [orderPageTabs] },
  ),
  BasketViewScreen: preloadable(BasketViewRoute, (values) => (
    <BasketViewRoute
      basketType={text(values['basketType'])}
      basketTagColor={optional(values['basketTagColor'])}
      addToCartBtn={optional(values['addToCartBtn'])}
      bannerName={optional(values['bannerName'])}
      bannerId={optional(values['bannerId'])}
      bannerType={optional(values['bannerType'])}
    />
  )),
};
