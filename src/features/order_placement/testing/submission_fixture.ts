/** The placement over recording fakes of its services, dialogs and neighbours. */
import { NetworkResponse } from '../../../core/network/network_services';
import { OrderCheckOutProvider } from '../../orders';
import { cartLine, cartOf, recordingEvents } from '../../orders/testing/order_fixture';
import { NoOutletVisit } from '../../outlet';
import { NoEditOrder, NoHomeTimers, NoReturnCards } from './neutral_ports';

import { OrderSubmission, type OrderSubmissionDependencies } from '../services/order_submission';
import { bodyBuilderFor } from './placement_fixture';

export interface World {
  log: string[];
  cart: Map<string, ReturnType<typeof cartLine>>;
  /**
   * Taken from the front, one for each post or put. An Error in the list is thrown instead of
   * returned, and once the list is empty the back end answers 201.
   */
  answers: (NetworkResponse | Error)[];
  reference: string | null;
  sequence: string | null;
  sent: ReturnType<typeof recordingEvents>['sent'];
}

/**
 * Overrides replace whole top-level entries, so overriding logs means supplying all of its
 * methods. The tweak runs after them on the finished object and can change a single nested method
 * while the other fakes stay.
 */
export function submissionWith(
  overrides: Partial<OrderSubmissionDependencies> = {},
  config: Record<string, string> = {},
  tweak: (deps: OrderSubmissionDependencies) => void = () => undefined,
) {
  const world: World = {
    log: [],
    cart: cartOf(cartLine('B1', { pieceQuantity: 2 }), cartLine('B2', { pieceQuantity: 1 })),
    answers: [],
    reference: 'R1001-1',
    sequence: '41',
    sent: [],
  };
  // The cart is read through a function because resetCart puts a new Map into world.cart; a Map
  // passed directly would still show the old lines after a reset.
  const { events, sent } = recordingEvents(() => world.cart);
  world.sent = sent;
  const log = (entry: string) => world.log.push(entry);
  const send = async (entry: string) => {
    // Logged before the answer is taken, so an attempt that throws still leaves its entry.
    log(entry);
    const next = world.answers.shift() ?? new NetworkResponse({}, 201);
    if (next instanceof Error) throw next;
    return next;
  };
  const deps: OrderSubmissionDependencies = {
    hasTimeDisparity: async () => false,
    alert: async (message) => void log(`alert ${message}`),
    confirm: async () => true,
    translate: (key) => key,
    openAppSettings: async () => void log('settings'),
    exitApp: async () => void log('exit'),
    trace: (_name, body) => body(),
    // Unset keys read 'null', which is not 'false': the confirmation is therefore asked by
    // default, while order cancellation, which needs 'true', stays off.
    config: (key) => config[key] ?? 'null',
    orderReturn: () => 'null',
    appType: () => '',
    orders: {
      // Builds with the fixture's defaults each time, so neither the config given to
      // submissionWith nor world.reference reaches the body.
      getOrderRequestBody: (cart, remarks, date) => bodyBuilderFor().getOrderRequestBody(cart, remarks, date),
      validateOrderForMinimumValue: async () => true,
      postOrder: () => send('post'),
      putOrder: (_body, number) => send(`put ${number}`),
      clearReferenceNumber: async () => {
        world.reference = null;
      },
    },
    logs: {
      // With nothing queued the placement posts directly. To reach editQueuedOrder a test has to
      // return an entry here whose status is not completed; the default edit then answers 102
      // without any send.
      checkForOfflineOrderSync: async () => [],
      updateStatusForOrderLogs: async () => void log('edit mark cleared'),
      updateLogStatus: async (reference) => void log(`completed ${reference}`),
      editQueuedOrder: async () => ({ replaced: true }),
      queueOrderEdit: async (path) => void log(`queued put ${path}`),
    },
    cart: {
      resetCart: async () => {
        // Replaces the Map instead of clearing it, so a test that kept the earlier one can still
        // read the submitted lines.
        world.cart = new Map();
      },
      setAddMoreClicked: () => undefined,
    },
    cartLines: () => world.cart,
    remarks: () => '',
    events,
    logEvent: (name) => log(`event ${name}`),
    vanSales: () => false,
    activeOutletCode: () => 'AB-123',
    loginId: () => 'DS-77',
    getOrderSeq: () => world.sequence,
    setOrderSeq: async (sequence) => {
      world.sequence = sequence;
    },
    orderExport: { exportOrderToFile: (body) => log(`file ${body.orderNumber}`) },
    editOrders: new NoEditOrder(),
    visits: new NoOutletVisit(),
    home: new NoHomeTimers(),
    returns: new NoReturnCards(),
    loadFavourites: async () => undefined,
    refreshProducts: async () => void log('refresh'),
    setPlacerTime: async () => undefined,
    nowMs: () => 0,
    isOffline: () => true,
    navigation: {
      goNamed: async (name, query) => void log(`go ${name}${queuedMark(query)}`),
      pushReplacementNamed: async (name, query) => void log(`replace ${name}${queuedMark(query)}`),
      pop: async () => void log('pop'),
    },
    report: (message) => log(`report ${message}`),
    ...overrides,
  };
  tweak(deps);
  return { submission: new OrderSubmission(deps), world, busy: new OrderCheckOutProvider('null') };
}

/** Marks in the log a placed screen told that its order is only queued. */
function queuedMark(query?: Readonly<Record<string, string>>): string {
  // An answer of 102 thus ends the default log with "go orderPlaced (queued)", and 201 with "go
  // orderPlaced".
  return query?.['queued'] === 'true' ? ' (queued)' : '';
}
