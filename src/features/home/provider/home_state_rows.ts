/**
 * How the home state joins the app: the holder is one locator instance, so order placement (through its
 * port) and the screens (through the holder table) count down on the same one.
 */
import { holderRow, type HolderRow } from '../../../common/feature_module';
import { lazySingleton, type Registration, type ServiceType } from '../../../core/di/get_it';
import { GlobalVariables } from '../../../core/global_variables';
import { NetworkService } from '../../../core/network/network_services';
import { Clock, Logger, Preferences } from '../../../core/platform';
import type { UserChangeCleanup } from '../../../core/session/user_change_cleanups';
import { NotificationsService } from '../../notifications';
import { HomeOrderTimers } from '../../order_placement';
import { CancellationCountdown } from '../../order_tracking';
import { UserServices } from '../../user';
import { DSabsentService } from '../services/ds_absent_service';
import { HomeScreenProvider } from './home_screen_provider';
import { FeatureContext } from '../../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/** What order placement asks of the home: checkout wants the reminder line at once, without the delay. */
export class HomeScreenOrderTimers extends HomeOrderTimers {
  constructor(private readonly home: HomeScreenProvider) {
    super();
  }

  setLastOrderData(): Promise<void> {
    return this.home.setLastOrderData(false);
  }

  resetOrdercancellationTimer(): void {
    this.home.resetOrdercancellationTimer();
  }

  startTimer(): Promise<void> {
    return this.home.startTimer();
  }
}

/** What the order cancellation asks of the home: its card and count-down. */
export class HomeCancellationCountdown extends CancellationCountdown {
  constructor(private readonly home: HomeScreenProvider) {
    super();
  }

  get showOrderCancellation(): boolean {
    return this.home.showOrderCancellation;
  }

  setOrderCancellationVisible(visible: boolean): void {
    this.home.setOrderCancellationVisible(visible);
  }

  startTimer(): Promise<void> {
    return this.home.startTimer();
  }

  resetOrdercancellationTimer(): void {
    this.home.resetOrdercancellationTimer();
  }
}

export const homeStateRegistrations: readonly Registration[] = [
  lazySingleton(
    DSabsentService,
    (get) =>
      new DSabsentService({
        network: get(NetworkService),
        loginId: () => get(UserServices).getUserDetails().loginId,
        preferences: get(Preferences),
        clock: get(Clock),
        alert: get(FeatureContext).alert,
        debug: (message) => get(Logger).debug(message),
      }),
  ),
  lazySingleton(
    HomeScreenProvider,
    (get) =>
      new HomeScreenProvider({
        clock: get(Clock),
        preferences: get(Preferences),
        config: get(FeatureContext).config,
        isOnline: () => GlobalVariables.isOnline !== false,
        unreadNotifications: () => get(NotificationsService).isUnreadNotificationsAvailable(),
        absent: get(DSabsentService),
        alert: get(FeatureContext).alert,
      }),
  ),
  lazySingleton(HomeOrderTimers, (get) => new HomeScreenOrderTimers(get(HomeScreenProvider))),
  lazySingleton(CancellationCountdown, (get) => new HomeCancellationCountdown(get(HomeScreenProvider))),
];

export const homeStateHolders: readonly HolderRow[] = [
  holderRow({
    type: HomeScreenProvider,
    build: (get) => get(HomeScreenProvider),
    clear: (holder) => holder.clearForLogout(),
  }),
];

export const homeStateCleanupName = 'home state';

/** A logout or a change of user stops the count-down and the poll of the signed-out user. */
export const homeStateCleanups = (get: Get): Record<string, UserChangeCleanup> => ({
  [homeStateCleanupName]: () => get(HomeScreenProvider).clearForLogout(),
});
