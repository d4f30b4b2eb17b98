/*
 * Fills two slots of other features, the outlet's activity tab and the checkout summary, with
 * screens that load lazily. Both come from the same wiring module.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import { checkoutIncentiveSummarySlot } from '../checkout';
import { outletActivityTabSlot } from '../outlet_road';

/**
 * Importing inside a function keeps the wiring module out of the initial load; repeated calls
 * share the one module instance.
 */
const wiring = () => import('./wiring');
const TasksTab = lazyScreen(async () => (await wiring()).TasksTab);
const CheckoutIncentiveSummary = lazyScreen(async () => (await wiring()).CheckoutIncentiveSummary);

export const fills: readonly AnySlotFill[] = [
  fillSlot(
    outletActivityTabSlot,
    'taskRecommendations',
    (props) => <TasksTab {...props} />,
    undefined,
    TasksTab,
  ),
  fillSlot(
    checkoutIncentiveSummarySlot,
    'summary',
    () => <CheckoutIncentiveSummary />,
    undefined,
    CheckoutIncentiveSummary,
  ),
];
