/*
 * Connects the dashboards to navigation and to the home page without loading their code up front.
 * The screen table turns loosely typed route values into props, and the slot fill picks a home
 * block by its view name. Both draw lazy wrappers whose loaders go through the same import of the
 * routes module.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { homeBlockSlot } from '../home';

/**
 * Calling this repeatedly is cheap, because importing a module that is already loaded gives the
 * same module again.
 */
const routes = () => import('./dashboards_routes');
const TargetAchievedRoute = lazyScreen(async () => (await routes()).TargetAchievedRoute);
const IncentiveDashboardRoute = lazyScreen(async () => (await routes()).IncentiveDashboardRoute);
const LoyaltyPointsRoute = lazyScreen(async () => (await routes()).LoyaltyPointsRoute);
const LoyaltyProductsRoute = lazyScreen(async () => (await routes()).LoyaltyProductsRoute);

export const screens: ScreenTable = {
  // Just the boolean true counts: the text "true" or a missing value gives false, and the screen
  // then opens without downloading first.
  TargetAchievedScreen: (values) => (
    <TargetAchievedRoute redirectedFromNotification={values['redirectedFromNotification'] === true} />
  ),
  IncentiveDashboardScreen: () => <IncentiveDashboardRoute />,
  LoyaltyPointsScreen: (values) => (
    <LoyaltyPointsRoute redirectedFromNotification={values['redirectedFromNotification'] === true} />
  ),
  LoyaltyProductsScreen: (values) => (
    <LoyaltyProductsRoute
      productType={typeof values['productType'] === 'string' ? values['productType'] : ''}
    />
  ),
};

/** The blocks' code arrives with the first home that lists one; until then they take no room. */
const TargetAchievedBlock = lazyScreen(async () => (await routes()).TargetAchievedBlock, null);
const IncentiveTargetBlock = lazyScreen(async () => (await routes()).IncentiveTargetBlock, null);
const LoyaltyBlock = lazyScreen(async () => (await routes()).LoyaltyBlock, null);

export const fills: readonly AnySlotFill[] = [
  fillSlot(homeBlockSlot, 'dashboard', ({ block }) => {
    if (block.kind !== 'dashboard') return null;
    if (block.view === 'TargetAchievedDashboard') return <TargetAchievedBlock />;
    if (block.view === 'IncentiveTargetDashboard') return <IncentiveTargetBlock />;
    if (block.view === 'LoyaltyDashboard') return <LoyaltyBlock />;
    // A view name not matched above draws nothing instead of failing.
    return null;
  }),
];
