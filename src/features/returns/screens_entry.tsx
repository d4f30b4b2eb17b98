import { lazyScreen } from '../../common/navigation/lazy_screen';

/**
 * The feedback sub-screen as other hosts show it (My Orders, the outlet screens): the assembled app's list of
 * today's recommended products ordered short of, with their reasons and Submit.
 */
export const OrderFeedbackTab = lazyScreen(async () => (await import('./wiring')).OrderFeedbackTab);
