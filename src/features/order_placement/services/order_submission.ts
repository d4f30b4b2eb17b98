/**
 * The placement behind checkout's submit button: clock check, confirmation, body, minimum value, the guard
 * against editing an order the queue has already sent, the van-sales number and file, the post or put, and
 * the handling of the answer by its status.
 */
import { NetworkResponse } from '../../../core/network/network_services';
import type { OfflineSyncUI } from '../../../models/offline_sync_ui';
import type { QueuedOrderEdit } from '../../logs';
import type { CartLines, OrderEvents } from '../../orders';
import type { OutletVisitState } from '../../outlet';
import type { OrderModelUI } from '../models/order_model_ui';
import type { EditOrderLookup, HomeOrderTimers, OrderReturnCards } from '../placement_ports';
import { nextVanSalesNumber, type OrderExportService } from './order_export_service';
import { heldAsFirstSentText, notSavedText } from '../../../common/services/post_outcome';
import { UnpricedLineError } from './order_body_builder';
import { placementFailureIn, type OrderService } from './order_service';
import { orderPath } from './orders_protocol';

export const SubmissionTexts = {
  clockOff: 'Enable automatic date time setting to continue using the app',
  submitQuestion: 'Are you sure you want to submit the order?',
  saveQuestion: 'Are you sure you want to save the order?',
  alreadySynced: 'This order is already synced to server!!!',
  failed: 'Your request has been failed. Please try again later!!!',
  offline: 'Please check your internet connectivity',
  /** The order the back end refused, with its reason ("{reason}"). */
  refusedKey: 'order_refused_with_reason',
  /** A line whose unit has no price ("{product}"): the order is not placed. */
  unpricedKey: 'order_line_without_price',
} as const;

/** Statuses the placement counts as placed; 102 is the sales-rep queue's local answer. */
export const placedStatuses: ReadonlySet<number> = new Set([102, 200, 201, 409]);

export interface BusyFlag {
  readonly isLoading: boolean;
  setLoading(loading: boolean): void;
}

export interface SubmissionNavigation {
  goNamed(name: string, queryParameters?: Readonly<Record<string, string>>): Promise<void>;
  pushReplacementNamed(name: string, queryParameters?: Readonly<Record<string, string>>): Promise<void>;
  pop(): Promise<void>;
}

export interface OrderSubmissionDependencies {
  /** True when the phone's clock differs from network time by the allowed maximum or more. */
  readonly hasTimeDisparity: () => Promise<boolean>;
  readonly alert: (message: string, button: string) => Promise<unknown>;
  readonly confirm: (question: string, confirm: string, cancel: string) => Promise<boolean>;
  readonly translate: (key: string, args?: Readonly<Record<string, unknown>>) => string;
  readonly openAppSettings: () => Promise<unknown>;
  readonly exitApp: () => Promise<void>;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  readonly config: (key: string) => string;
  readonly orderReturn: () => string;
  readonly appType: () => string;
  readonly orders: Pick<
    OrderService,
    'getOrderRequestBody' | 'validateOrderForMinimumValue' | 'postOrder' | 'putOrder' | 'clearReferenceNumber'
  >;
  readonly logs: {
    checkForOfflineOrderSync(): Promise<OfflineSyncUI[]>;
    updateStatusForOrderLogs(): Promise<void>;
    updateLogStatus(referenceNumber: string, requestBody: string): Promise<void>;
    editQueuedOrder(referenceNumber: string, bodyText: string): Promise<QueuedOrderEdit>;
    queueOrderEdit(path: string, referenceNumber: string, bodyText: string): Promise<void>;
  };
  readonly cart: {
    resetCart(): Promise<void>;
    setAddMoreClicked(value: boolean): void;
  };
  readonly cartLines: () => CartLines;
  readonly remarks: () => string;
  readonly events: Pick<
    OrderEvents,
    'orderSubmitEvent' | 'sendOrderPlacedEvent' | 'sendFinalOrderPlacedEvent'
  >;
  readonly logEvent: (name: string, parameters?: Record<string, unknown>) => void;
  /** Van-sales numbering applies: "createOrderFile" on, designation "salesrepvan", the phone build. */
  readonly vanSales: () => boolean;
  readonly activeOutletCode: () => string;
  readonly loginId: () => string;
  readonly getOrderSeq: () => string | null;
  readonly setOrderSeq: (sequence: string) => Promise<unknown>;
  readonly orderExport: Pick<OrderExportService, 'exportOrderToFile'>;
  readonly editOrders: EditOrderLookup;
  readonly visits: OutletVisitState;
  readonly home: HomeOrderTimers;
  readonly returns: OrderReturnCards;
  readonly loadFavourites: () => Promise<void>;
  readonly refreshProducts: () => Promise<void>;
  readonly setPlacerTime: (ms: number) => Promise<void>;
  readonly nowMs: () => number;
  /** Known to be offline: a queued order then waits for the network. */
  readonly isOffline: () => boolean;
  readonly navigation: SubmissionNavigation;
  /** The chat alert for failures nobody on screen can act on. */
  readonly report: (message: string) => void;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class OrderSubmission {
  constructor(private readonly deps: OrderSubmissionDependencies) {}

  /**
   * One tap of the button. The busy flag is set before anything is awaited and stays set through the
   * confirmation until the answer, so a second tap while this one runs, its dialog included, sends nothing;
   * it is cleared on every way out.
   */
  async place(busy: BusyFlag, deliveryDate: string): Promise<void> {
    if (busy.isLoading) return;
    const d = this.deps;
    busy.setLoading(true);
    try {
      if (await d.hasTimeDisparity()) {
        busy.setLoading(false);
        await d.alert(SubmissionTexts.clockOff, 'Continue');
        await d.openAppSettings();
        await d.exitApp();
        return;
      }
      if (d.config('orderConfirmationPopup') !== 'false') {
        const save = d.config('saveOrder') === 'true';
        const confirmed = await d.confirm(
          d.translate(save ? SubmissionTexts.saveQuestion : SubmissionTexts.submitQuestion),
          d.translate('CONFIRM'),
          d.translate('CANCEL'),
        );
        if (!confirmed) {
          d.logEvent('order_submit_cancel');
          return;
        }
      }
      await d.trace('order_submit', () => this.submit(busy, deliveryDate));
    } catch (error) {
      // Building the body or the put failed: nothing was placed and the cart stays for another try.
      d.report(`Error in order submission: ${String(error)}`);
      busy.setLoading(false);
      if (error instanceof UnpricedLineError) {
        // Trying again would not help: the line has to change first.
        await d.alert(d.translate(SubmissionTexts.unpricedKey, { product: error.product }), 'OK');
        return;
      }
      await d.alert(SubmissionTexts.failed, 'Try Again');
    } finally {
      busy.setLoading(false);
    }
  }

  private async submit(busy: BusyFlag, deliveryDate: string): Promise<void> {
    const d = this.deps;
    const body = await d.orders.getOrderRequestBody(d.cartLines(), d.remarks(), deliveryDate);
    // A cart emptied meanwhile (another placement finished while this one waited) is no order: the back
    // end would accept a body without lines, and the user would be told an empty order was placed.
    if (body.orderDetails.length === 0 && body.freeItemInfo.length === 0) {
      busy.setLoading(false);
      await d.navigation.goNamed('homeScreen', { feature: 'cart' });
      return;
    }
    if (!(await d.orders.validateOrderForMinimumValue(body))) return;

    const queued = await d.logs.checkForOfflineOrderSync();
    if (queued.length > 0 && queued[0]!.status.toLowerCase() === 'completed') {
      await this.refuseSentEdit(busy);
      return;
    }

    if (d.vanSales()) await this.numberVanSalesOrder(body);

    const editedNumber = await d.editOrders.checkForEditOrder();
    let answer: NetworkResponse;
    if (editedNumber === '' && queued.length > 0) {
      const edited = await this.sendQueuedEdit(body);
      if (edited === null) {
        await this.refuseSentEdit(busy);
        return;
      }
      answer = edited;
    } else if (editedNumber === '') {
      answer = await d.orders.postOrder(body);
    } else {
      answer = await d.orders.putOrder(body, editedNumber);
      // The client sends no PUT while offline: the edit did not reach the back end, so nothing is reset.
      if (answer.status === 102) {
        busy.setLoading(false);
        await d.alert(SubmissionTexts.offline, 'OK');
        return;
      }
    }

    const status = answer.status;
    busy.setLoading(false);
    const placed = placedStatuses.has(status);
    // Both events describe the cart as submitted, before the reset below empties it.
    d.events.orderSubmitEvent(status);
    if (placed && d.appType() !== 'SFA') d.events.sendOrderPlacedEvent();

    if (placed) await this.afterPlaced(body, answer);
    else if (status === 412) {
      await d.refreshProducts();
      await d.navigation.pop();
    } else {
      await d.alert(this.failureText(answer), 'Try Again');
    }
  }

  /** What a failed placement says: the back end's reason for a refusal, or that the phone kept nothing. */
  private failureText(answer: NetworkResponse): string {
    const { refusedBecause, notKept, heldAsFirstSent } = placementFailureIn(answer);
    if (notKept) return notSavedText;
    if (heldAsFirstSent) return heldAsFirstSentText;
    if (refusedBecause !== '')
      return this.deps.translate(SubmissionTexts.refusedKey, { reason: refusedBecause });
    return SubmissionTexts.failed;
  }

  /** An edit of an order the queue has sent already, refused: the user lands on the placed orders. */
  private async refuseSentEdit(busy: BusyFlag): Promise<void> {
    const d = this.deps;
    await d.alert(SubmissionTexts.alreadySynced, 'Continue');
    await d.cart.resetCart();
    await d.logs.updateStatusForOrderLogs();
    busy.setLoading(false);
    await d.navigation.goNamed('/orderTracking', {
      initialSelectedPage: '0',
      orderTrackingStage: 'Placed',
    });
  }

  /**
   * An edit of an order still in the queue. A second post of its reference number would be answered 409
   * once the first has gone, and the edit counted as placed and lost: so the queued post takes the edited
   * body while no flush has taken it (answered 102, like a queued post), and an order already sent gets
   * the put of an edited order, kept in the queue while offline. Null when the order was sent but its
   * number is unknown here: nothing can carry the edit.
   */
  private async sendQueuedEdit(body: OrderModelUI): Promise<NetworkResponse | null> {
    const d = this.deps;
    const text = body.toJsonText();
    const edit = await d.logs.editQueuedOrder(body.referenceNumber, text);
    if (edit.replaced) return new NetworkResponse([], 102);
    if (edit.orderNumber === null) return null;
    const answer = await d.orders.putOrder(body, edit.orderNumber);
    if (answer.status === 102)
      await d.logs.queueOrderEdit(orderPath(edit.orderNumber), body.referenceNumber, text);
    return answer;
  }

  /** The sequence is stored before the number is used, so a failed placement never reuses it. */
  private async numberVanSalesOrder(body: OrderModelUI): Promise<void> {
    const d = this.deps;
    let next: { sequence: string; orderNumber: string };
    try {
      next = nextVanSalesNumber(d.activeOutletCode(), d.loginId(), d.getOrderSeq());
    } catch (error) {
      // The order still goes, without a van-sales number and without a file.
      d.report(`Error in van-sales order number: ${String(error)}`);
      return;
    }
    await d.setOrderSeq(next.sequence);
    body.orderNumber = next.orderNumber;
    d.orderExport.exportOrderToFile(body);
  }

  /**
   * The order is placed from here on: a failing follow-up step is reported and skipped, never shown as a
   * failed placement, and the user always reaches the placed screen.
   */
  private async afterPlaced(body: OrderModelUI, answer: NetworkResponse): Promise<void> {
    const d = this.deps;
    const step = async (name: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        d.report(`Error in ${name} after placement: ${String(error)}`);
      }
    };
    const salesRep = d.appType() === 'SFA';
    await step('setLastOrderData', () => d.home.setLastOrderData());
    await step('resetCart', () => d.cart.resetCart());
    await step('clearReferenceNumber', () => d.orders.clearReferenceNumber());
    if (d.orderReturn() === 'true') await step('deleteAllCards', () => d.returns.deleteAllCards());
    d.logEvent('page_view', { page_type: 'OrderInvoicePage' });
    await step('loadAllFavouriteSkus', () => d.loadFavourites());
    if (d.config('orderCancellation') === 'true') {
      await step('startTimer', async () => {
        const queued = answer.status === 102;
        if (!queued) d.home.resetOrdercancellationTimer();
        const feature =
          isMap(answer.data) && Array.isArray(answer.data['feature']) ? answer.data['feature'] : [];
        // The queue's local answer carries no placed order: the event gets an empty one.
        d.events.sendFinalOrderPlacedEvent(isMap(feature[0]) ? feature[0] : {}, body);
        // Nor does it store one to cancel: the stored answer is still the last sent order's, whose window
        // runs on unchanged. A window begun now would offer to cancel that order after its own time.
        if (queued) return;
        await d.setPlacerTime(d.nowMs());
        await d.home.startTimer();
      });
    }
    // The edited order has been replaced in every mode: a mark left standing would turn the next new order
    // into another replacement of it.
    await step('updateStatusForEditOrder', () => d.editOrders.updateStatusForEditOrder());
    // A queued order (the client's local 102) stays on the phone until the queue delivers it: its
    // confirmation must not claim it reached the distributor. Online the queue tries it at once, so 102
    // then means it still waits (behind its visit's store-in, say).
    const placed = answer.status === 102 ? { queued: 'true' } : undefined;
    if (!salesRep) {
      await d.navigation.goNamed('orderPlaced', placed);
      return;
    }
    d.cart.setAddMoreClicked(false);
    await step('updateStatusForOrderLogs', () => d.logs.updateStatusForOrderLogs());
    await step('visit record', async () => {
      const outlet = d.activeOutletCode();
      if (d.visits.isStoreInFeatureEnabled()) {
        if (d.visits.currentOrderMode() === 'teleOrder') await d.visits.doStoreTeleOrder(outlet);
      } else {
        await d.visits.doStoreVisitOrder(outlet);
      }
    });
    if (answer.status !== 102) {
      await step('updateLogStatus', () => d.logs.updateLogStatus(body.referenceNumber, body.toJsonText()));
    }
    await d.navigation.pushReplacementNamed('orderPlaced', placed);
  }
}
