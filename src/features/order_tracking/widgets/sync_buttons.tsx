/** Releasing orders the back end holds as "PENDING": one order from its card, or all the list shows. */
import { useTranslate } from '../../../core/translations/app_locale';
import type { OrderTrackingCardData } from '../models/tracking_view_records';
import { useMyOrders, type MyOrdersServices } from '../screens/my_orders_services';
import type { OrderMap } from '../services/order_tracking_utils';
import { ActionButton } from './action_button';

export const SyncTexts = {
  askOne: 'Are you sure want to sync this order?',
  askAll: 'Are you sure want to sync all this order?',
  synced: 'Order has been sync successfully',
  someFailed: 'Some orders are failure during sync. Please try again!',
  allFailed: 'All orders are failure during sync. Please try again!',
  alreadySynced: 'Order already sync',
  offline: 'Please check your internet connectivity',
  problem: 'There is some problem!! Please try again!',
} as const;

/** The text after a sync-all answer, and whether the list is reloaded after it. */
export function syncAllOutcome(answer: number): { text: string; reload: boolean } {
  switch (answer) {
    case 200:
      return { text: SyncTexts.synced, reload: true };
    case 0:
      return { text: SyncTexts.someFailed, reload: true };
    case 1:
      return { text: SyncTexts.allFailed, reload: false };
    case 2:
      return { text: SyncTexts.alreadySynced, reload: false };
    case 102:
      return { text: SyncTexts.offline, reload: false };
    default:
      return { text: SyncTexts.problem, reload: false };
  }
}

/** The text after a single order's answer; reloaded only after 200. */
export function syncOneOutcome(answer: number): { text: string; reload: boolean } {
  if (answer === 200) return { text: SyncTexts.synced, reload: true };
  if (answer === 102) return { text: SyncTexts.offline, reload: false };
  return { text: SyncTexts.problem, reload: false };
}

/** Reloads the selected stage; a label no stage has loads the first stage's orders, the label kept. */
export function reloadSelectedStage(s: Pick<MyOrdersServices, 'service' | 'provider'>): Promise<void> {
  const { provider } = s;
  const stageId = s.service.getOrderStatusBaseOnStages(provider.selectedStage);
  provider.setSelectedStage(provider.selectedStage);
  return provider.getFilterOrderHistory(provider.fromDate, provider.toDate, stageId);
}

async function confirmed(s: MyOrdersServices, question: string, t: (key: string) => string) {
  return s.confirm(t(question), t('CONFIRM'), t('CANCEL'));
}

export async function syncOne(s: MyOrdersServices, card: OrderTrackingCardData, t: (k: string) => string) {
  if (!(await confirmed(s, SyncTexts.askOne, t))) return;
  if (card.status.toLowerCase() === 'offline') {
    await s.alert(SyncTexts.offline, 'Continue');
    return;
  }
  const outcome = syncOneOutcome(await s.syncOrder({ orderObj: card }));
  await s.alert(outcome.text, 'Continue');
  if (outcome.reload) await reloadSelectedStage(s);
}

/** Only the orders still "PENDING" are sent: the others are synced already or cannot be. */
export async function syncAll(s: MyOrdersServices, orders: readonly OrderMap[], t: (k: string) => string) {
  if (!(await confirmed(s, SyncTexts.askAll, t))) return;
  const pending = orders.filter((order) => order['status'] === 'PENDING');
  const outcome = syncAllOutcome(await s.syncOrder({ displayOrder: pending }));
  await s.alert(outcome.text, 'Continue');
  if (outcome.reload) await reloadSelectedStage(s);
}

export function SyncOrder({ card }: { card: OrderTrackingCardData }) {
  const s = useMyOrders();
  const t = useTranslate();
  const status = card.status.toLowerCase();
  if (status === 'cancelled' || status === 'rejected' || status === 'offline') return null;
  return <ActionButton label={t('SYNC')} run={() => syncOne(s, card, t)} />;
}

export function SyncAllButton() {
  const s = useMyOrders();
  const t = useTranslate();
  return (
    <ActionButton
      label={t('SYNC ALL')}
      testId="sync-all"
      run={() => syncAll(s, s.provider.orderHistory ?? [], t)}
    />
  );
}
