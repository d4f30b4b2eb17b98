import { ChangeNotifier } from '../../../core/state/change_notifier';

/**
 * The incentive state the sales rep's incentive screens follow. The outlet tasks feature fills it: its
 * `IncentiveProvider` notifies through this holder once built. The screens redraw on each notice but show
 * none of its data.
 */
export class IncentiveUpdates extends ChangeNotifier {}
