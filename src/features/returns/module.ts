/*
 * Describes the returns feature to the app: which objects the locator builds, which of them hold
 * state, and what is filled and cleared. Two factory functions assemble the card provider and the
 * feedback services from other features' services, mostly as small functions that look a service
 * up when called. The provider singletons are the shared state: the screens, checkout's card view
 * and the logout cleanups reach the same instances through the locator.
 */
import { translate } from '../../core/translations/app_locale';
import { holderRow, type FeatureModule } from '../../common/feature_module';
import { singleton, type Environment, type ServiceType } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { showAlertDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import { OfflineSyncV1Entity } from '../logs';
import { OrderReturnCards } from '../order_placement';
import { ReturnInventoryService } from '../orders';
import { OutletServices } from '../outlet';
import { RecommendedOrderServices } from '../recommendations';
import { UserServices } from '../user';
import { activitySourcesFrom } from './activity/activity_sources';
import { OrderFeedbackProvider } from './provider/order_feedback_provider';
import { OrderReturnProvider } from './provider/order_return_provider';
import { fills, screens } from './screens';
import { HeldReturnCards } from './services/held_return_cards';
import { OrderFeedbackServices, type QueuedRecord } from './services/order_feedback_services';
import { productOf } from './product_lookup';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * The spread supplies the dependencies not named here, such as the clock, the alert and the entry
 * sources the provider's constructor uses.
 */
function returnProvider(get: Get): OrderReturnProvider {
  return new OrderReturnProvider({
    service: get(ReturnInventoryService),
    ...activitySourcesFrom(get),
    // Passed as a function because the provider is a singleton that outlives a change of outlet. A
    // code read once here would keep tying the return's entry to the first outlet.
    outletCode: () => get(OutletServices).getActiveOutletCode(),
  });
}

/**
 * The environment decides just where queued records come from; the other sources are the same in
 * both builds.
 */
function feedbackServices(get: Get, environment: Environment): OrderFeedbackServices {
  // In the app build a missing object store counts as an empty queue, through `?.` and `??`, so
  // callers get a list in either case.
  return new OrderFeedbackServices({
    // The browser build keeps no queue.
    queuedRecords: (): readonly QueuedRecord[] =>
      environment === 'app'
        ? (get(DatabaseService).objectStore()?.box(OfflineSyncV1Entity).getAll() ?? [])
        : [],
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    loginId: () => get(UserServices).getUserDetails().loginId,
    recommendedBatchCodes: (outlet) =>
      get(RecommendedOrderServices)
        .getRecommendedOrdersByOutletCode(outlet)
        .map((order) => order.batchCode),
    // Answers null when no catalogue product matches the batch code, so the services have to cope
    // with a product that is gone.
    product: (batchCode) => productOf(get, batchCode),
    post: (path, body) => get(NetworkService).post(path, body),
    // The question dialog shows its text as given.
    confirm: (question) =>
      showConfirmationDialogue(translate(question), translate('CONFIRM'), translate('CANCEL')),
    alert: (message, button) => showAlertDialog(message, button),
    clock: get(Clock),
    log: (line) => get(Logger).debug(line),
  });
}

/**
 * Stock returns (the list, its entry forms, the review page and the submission) and the order page's
 * feedback on today's recommendation.
 */
export const returnsModule = {
  name: 'returns',
  registrations: [
    // The holders are locator rows too: checkout empties the cards, and logout clears what they hold.
    singleton(OrderReturnProvider, returnProvider),
    singleton(OrderFeedbackProvider, () => new OrderFeedbackProvider()),
    singleton(OrderReturnCards, (get) => new HeldReturnCards(() => get(OrderReturnProvider))),
    singleton(OrderFeedbackServices, (get) => feedbackServices(get, 'app'), ['app']),
    singleton(OrderFeedbackServices, (get) => feedbackServices(get, 'web'), ['web']),
  ],
  holders: [
    holderRow({
      type: OrderReturnProvider,
      // Takes the locator's instance instead of constructing one; a second provider would be
      // cleared while the one on screen kept its cards.
      build: (get) => get(OrderReturnProvider),
      clear: (holder) => holder.clearCards(),
    }),
    holderRow({
      type: OrderFeedbackProvider,
      build: (get) => get(OrderFeedbackProvider),
      clear: (holder) => holder.clearReasons(),
    }),
  ],
  screens,
  fills,
  cleanups: (get) => ({
    // Clears what is in memory: cards, show flags, counts and search text. The stored rows stay,
    // so `populateCardsFromDB` can bring the cards back.
    returnCards: () => get(OrderReturnProvider).clearCards(),
    orderFeedbackReasons: () => get(OrderFeedbackProvider).clearReasons(),
  }),
} satisfies FeatureModule;
