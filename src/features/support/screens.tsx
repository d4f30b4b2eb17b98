/*
 * Maps four screen names to elements whose code comes through one dynamic import of the support
 * routes, so none of it loads until such a screen asks for it.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./support_routes');
const HelpDeskRoute = lazyScreen(async () => (await routes()).HelpDeskRoute);
const ConsumerPromoRoute = lazyScreen(async () => (await routes()).ConsumerPromoRoute);
const PromoHistoryRoute = lazyScreen(async () => (await routes()).PromoHistoryRoute);
const FaqRoute = lazyScreen(async () => (await routes()).FaqRoute);

export const screens: ScreenTable = {
  // A missing value becomes 0, and the text '1' becomes the number 1.
  HelpDesk: (values) => <HelpDeskRoute initialSelectedPage={Number(values['initialSelectedPage'] ?? 0)} />,
  ConsumerPromo: () => <ConsumerPromoRoute />,
  PromoHistory: () => <PromoHistoryRoute />,
  FaqScreen: () => <FaqRoute />,
};
