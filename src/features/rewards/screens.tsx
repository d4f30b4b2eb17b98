import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./rewards_routes');
const DisbursementRoute = lazyScreen(async () => (await routes()).DisbursementRoute);
const RewardsWebViewRoute = lazyScreen(async () => (await routes()).RewardsWebViewRoute);

export const screens: ScreenTable = {
  DisbursementScreen: () => <DisbursementRoute />,
  RewardsWebView: (values) => <RewardsWebViewRoute url={String(values['url'] ?? '')} />,
};
