import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { homeBlockSlot } from '../home';

const routes = () => import('./rewards_routes');
const DisbursementRoute = lazyScreen(async () => (await routes()).DisbursementRoute);
const RewardsWebViewRoute = lazyScreen(async () => (await routes()).RewardsWebViewRoute);

export const screens: ScreenTable = {
  DisbursementScreen: () => <DisbursementRoute />,
  RewardsWebView: (values) => <RewardsWebViewRoute url={String(values['url'] ?? '')} />,
};

/** The home card's code arrives with the first home that has a reward block; until then it takes no room. */
const RewardPointCardBlock = lazyScreen(async () => (await routes()).RewardPointCardBlock, null);

export const fills: readonly AnySlotFill[] = [
  fillSlot(homeBlockSlot, 'RewardPointCard', ({ block }) =>
    block.kind === 'RewardPointCard' ? <RewardPointCardBlock imageUrl={block.blobKey} /> : null,
  ),
];
