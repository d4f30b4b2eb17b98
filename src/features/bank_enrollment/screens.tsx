/*
 * Ties three screen names to route components that come from one dynamically imported module, and
 * turns the values passed to a screen into the props its route needs.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./bank_enrollment_routes');
const BankEnrollmentRoute = lazyScreen(async () => (await routes()).BankEnrollmentRoute);
const CheckBalanceRoute = lazyScreen(async () => (await routes()).CheckBalanceRoute);
const HelpDeskRoute = lazyScreen(async () => (await routes()).HelpDeskRoute);

export const screens: ScreenTable = {
  BankEnrollmentScreen: (values) => <BankEnrollmentRoute option={values['bankOption']} />,
  // `?? ''` keeps a missing balance from reaching the route as the text "undefined".
  CheckBalanceScreen: (values) => <CheckBalanceRoute balance={String(values['balance'] ?? '')} />,
  HelpDeskScreen: () => <HelpDeskRoute />,
};
