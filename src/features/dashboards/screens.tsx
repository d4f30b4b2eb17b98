import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { homeBlockSlot } from '../home';

const routes = () => import('./dashboards_routes');
const TargetAchievedRoute = lazyScreen(async () => (await routes()).TargetAchievedRoute);
const IncentiveDashboardRoute = lazyScreen(async () => (await routes()).IncentiveDashboardRoute);

export const screens: ScreenTable = {
  TargetAchievedScreen: (values) => (
    <TargetAchievedRoute redirectedFromNotification={values['redirectedFromNotification'] === true} />
  ),
  IncentiveDashboardScreen: () => <IncentiveDashboardRoute />,
};

/** The blocks' code arrives with the first home that lists one; until then they take no room. */
const TargetAchievedBlock = lazyScreen(async () => (await routes()).TargetAchievedBlock, null);
const IncentiveTargetBlock = lazyScreen(async () => (await routes()).IncentiveTargetBlock, null);

export const fills: readonly AnySlotFill[] = [
  fillSlot(homeBlockSlot, 'dashboard', ({ block }) => {
    if (block.kind !== 'dashboard') return null;
    if (block.view === 'TargetAchievedDashboard') return <TargetAchievedBlock />;
    if (block.view === 'IncentiveTargetDashboard') return <IncentiveTargetBlock />;
    return null;
  }),
];
