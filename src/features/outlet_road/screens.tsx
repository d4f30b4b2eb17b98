/*
 * Registers the outlet pages in the app's navigation table and puts outlet pieces into slots that
 * other features own. The page components come from one dynamically imported wiring module, so
 * their code is fetched when a loader runs and not when this table is read. Route values arrive
 * untyped and are turned into plain strings and whole numbers before they reach a page.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { sfaHomeBlockSlot } from '../home_screen';
import { bottomBarTabSlot } from '../home_shell';
import { recommendedOutletTileSlot } from '../recommendations';
import { outletActivityTabSlot, remoteOrderPanelSlot } from './outlet_road_slots';

/**
 * The module system keeps the evaluated module, so the loaders below share one instance of it and
 * whatever state it holds.
 */
const wiring = () => import('./wiring');
const OutletScreenRoute = lazyScreen(async () => (await wiring()).OutletScreenRoute);
const OutletSearchRoute = lazyScreen(async () => (await wiring()).OutletSearchRoute);
const OutletActivityRoute = lazyScreen(async () => (await wiring()).OutletActivityRoute);
const NoOutletVisitRoute = lazyScreen(async () => (await wiring()).NoOutletVisitRoute);
const MustDoActionsBlock = lazyScreen(async () => (await wiring()).MustDoActionsBlock);
/** The outlet card for other features' outlet lists. */
export const OutletCard = lazyScreen(async () => (await wiring()).OutletCard);

/**
 * A missing or wrongly typed value becomes "", so the pages must cope with an empty code or id.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Cuts toward zero: 2.9 gives 2 and -2.9 gives -2. NaN, Infinity and numeric text such as "3" give
 * 0.
 */
const wholeOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

export const screens: ScreenTable = {
  OutletScreen: preloadable(
    OutletScreenRoute,
    (values) => <OutletScreenRoute mustDoActionId={textOf(values['mustDoActionId'])} />,
    { slots: [remoteOrderPanelSlot] },
  ),
  OutletSearchScreen: preloadable(OutletSearchRoute, () => <OutletSearchRoute />),
  OutletActivityScreen: preloadable(
    OutletActivityRoute,
    (values) => (
      <OutletActivityRoute
        outletCode={textOf(values['outletCode'])}
        tempExecutionCount={wholeOf(values['tempExecutionCount'])}
      />
    ),
    { slots: [outletActivityTabSlot] },
  ),
  NoOutletVisitScreen: preloadable(NoOutletVisitRoute, (values) => (
    <NoOutletVisitRoute outletCode={textOf(values['outletCode'])} title={textOf(values['title'])} />
  )),
};

/**
 * The bottom bar fill fixes the id to salesTarget, while the routed page takes it from its route
 * values.
 */
export const fills: readonly AnySlotFill[] = [
  fillSlot(sfaHomeBlockSlot, 'mustDoActions', () => <MustDoActionsBlock />),
  // The bottom bar's "order-action" element: the list on the journey plan's tab.
  fillSlot(recommendedOutletTileSlot, 'card', ({ outlet }) => <OutletCard outlet={outlet} />),
  fillSlot(bottomBarTabSlot, 'OutletScreen', () => (
    <OutletScreenRoute mustDoActionId="salesTarget" height="100%" />
  )),
];
