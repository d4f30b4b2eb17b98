/** The My Orders screens over the history's fixture, with recording dialogs, navigation and actions. */
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { toOrderProductData } from '../../orders';
import type { OrderCancellationService } from '../cancellation/order_cancellation_service';
import type { OrderTrackingCardData } from '../models/tracking_view_records';
import { OrderDeliveryConfirmationProvider } from '../provider/received_order_confirmation_provider';
import type { MyOrdersServices, SyncSource } from '../screens/my_orders_services';
import type { OrderActions } from '../services/order_actions';
import type { OrderMap } from '../services/order_tracking_utils';
import { historyFixture, type HistoryFixture } from './tracking_fixture';

export interface MyOrdersFixture extends HistoryFixture {
  readonly services: MyOrdersServices;
  /** Every dialog and step in turn: "confirm …", "alert …", "sync …", "open …", "reorder …". */
  readonly steps: string[];
  readonly events: string[];
  /** What the confirmation answers. */
  confirmAnswer: boolean;
  /** What `syncOrder` answers. */
  syncAnswer: number;
  notificationParam: string;
}

/**
 * Joins the numbers in list order, so two orders A1 and A2 give "A1,A2"; an empty list gives an
 * empty text.
 */
const numbers = (orders: readonly OrderMap[]) => orders.map((o) => String(o['orderNumber'])).join(',');

export function myOrdersFixture(): MyOrdersFixture {
  const base = historyFixture();
  // Object.assign writes onto base and returns it, so f and base are one object. A test that sets
  // f.now, f.online or f.appType therefore also changes what the provider and the tracking service
  // read at their next call; a spread copy would leave them on the old values.
  const f = Object.assign(base, {
    steps: [] as string[],
    events: [] as string[],
    confirmAnswer: true,
    syncAnswer: 200,
    notificationParam: '',
  }) as unknown as MyOrdersFixture;
  const record = (step: string) => f.steps.push(step);
  // Just these three actions exist behind the cast; calling another one throws a TypeError.
  const actions = {
    // The button's label becomes the first word of the step: "REORDER" on order A1 records
    // "reorder A1".
    reorder: async (card: OrderTrackingCardData, _lines: unknown, label: string) =>
      void record(`${label.toLowerCase()} ${card.orderNumber}`),
    rejectOrder: async (card: OrderTrackingCardData) => void record(`reject ${card.orderNumber}`),
    deleteOrder: async (card: OrderTrackingCardData) => void record(`delete ${card.orderNumber}`),
  } as unknown as OrderActions;
  // An unset key answers the text 'null', not the value null. The map is read at each call, so a
  // test may change it after the fixture is built.
  const config = (key: string) => base.config[key] ?? 'null';
  const services: MyOrdersServices = {
    service: base.service,
    provider: base.provider,
    actions,
    cancellation: {} as OrderCancellationService,
    delivery: new OrderDeliveryConfirmationProvider({
      post: async () => ({ status: 201 }),
      user: () => ({ loginId: 'R1', designation: 'retailer' }),
      // Read at each call, so it follows f.now. The FakeClock below takes its milliseconds once,
      // and a later change of f.now does not move it.
      now: () => f.now,
      alert: (message) => void base.alerts.push(message),
    }),
    clock: new FakeClock(f.now.getTime()),
    config,
    catalogue: () => 'null',
    appType: () => f.appType,
    user: () => ({ loginId: 'R1', immediateParent: 'P1' }),
    logEvent: (name, parameters) => void f.events.push(`${name} ${JSON.stringify(parameters)}`),
    chatAlert: (message) => void base.alerts.push(message),
    // The question is recorded first, then the answer is read from f, so a test can change
    // confirmAnswer between two dialogs.
    confirm: async (question) => (record(`confirm ${question}`), f.confirmAnswer),
    alert: async (message) => void record(`alert ${message}`),
    thankYou: async (message) => void record(`thanks ${message}`),
    // The presence of orderObj tells a single order from the whole list: "sync A1" against "sync
    // all A1,A2". The code returned is whatever syncAnswer holds at that moment.
    syncOrder: async (source: SyncSource) => {
      record(
        'orderObj' in source
          ? `sync ${String(source.orderObj.orderNumber)}`
          : `sync all ${numbers(source.displayOrder)}`,
      );
      return f.syncAnswer;
    },
    openSummary: async (order) => void record(`open ${String(order['orderNumber'])}`),
    launchExternal: async (url) => (record(`launch ${url}`), true),
    // Reading empties the parameter, so a second call gets an empty text and the stage filters
    // start on their first stage again.
    takeNotificationParam: () => {
      const param = f.notificationParam;
      f.notificationParam = '';
      return param;
    },
    setActiveOutletCode: async (code) => void record(`outlet ${code}`),
    schemeDescription: () => '',
    fulfilmentDates: () => [],
    orderProductRow: {
      services: {
        // These lookups are fixed and do not read base.config: a key set there changes the screens
        // but not the ordered lines.
        config: () => 'null',
        catalogue: () => 'null',
        translate: (key) => key,
        roundOff: (amount) => amount,
      },
      toOrderProductData: (line) =>
        toOrderProductData(line, {
          configuration: { getConfigByName: () => 'null' },
          skuCodeRule: { skuCodeCondition: 'null' },
          pieceSizeLabel: (size) => `${size} g`,
        }),
    },
    companyLogo: (name) => `logo/${name}.png`,
    enterCompany: async (option, tenant) => void record(`enter ${String(option['name'])} ${tenant}`),
    navigation: {
      canPop: () => true,
      pop: () => void record('pop'),
      goNamed: (name) => void record(`go ${name}`),
    },
    events: { logEvent: () => undefined },
  };
  // Attached last because the closures above need f; the cast lifts the readonly mark for this one
  // write.
  (f as { services: MyOrdersServices }).services = services;
  return f;
}
