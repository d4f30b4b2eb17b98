/** Checkout and order-placed services over plain values, recording what the screens do. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { BroadcastStream } from '../../../core/global_variables';
import { roundOffFormat } from '../../../constants/utils_money';
import type { ReturnModelV1 } from '../../orders';
import type { SupplierMap } from '../../suppliers';
import { emptySupplier, OrderInfoProvider, toOrderProductData, type CheckoutMap } from '../../orders';
import type { ProductUI } from '../../../models/product_ui';
import { OrderPlaced } from '../order_placed_screen';
import {
  CheckoutServicesProvider,
  OrderPlacedServicesProvider,
  type CheckoutServices,
  type OrderPlacedServices,
} from '../checkout_services';

/**
 * Starts from the empty supplier so that a test names only the fields it cares about.
 */
export const supplier = (supplierId: string, name: string, mobile = ''): SupplierMap => ({
  ...emptySupplier,
  supplierId,
  name,
  mobile,
});

/**
 * Every option can be left out: the device is then online, the lists are empty and each
 * configuration key answers 'null'.
 */
export interface CheckoutFixtureOptions {
  config?: Record<string, string>;
  catalogue?: Record<string, string>;
  orderReturn?: Record<string, string>;
  /**
   * An Error here makes loading the checkout information fail with that same error.
   */
  entries?: CheckoutMap[] | Error;
  suppliers?: SupplierMap[];
  returns?: ReturnModelV1[];
  online?: boolean;
  trackedRemarks?: string;
  queuedBody?: string | null;
}

/**
 * Installs a shared configuration lookup as it is built, so a test must call close when it is
 * done, or the next test inherits this configuration.
 */
export function checkoutFixture(options: CheckoutFixtureOptions = {}) {
  const config = options.config ?? {};
  // A missing table and a missing key both answer the text 'null'.
  const lookup = (table: Record<string, string> | undefined) => (key: string) => table?.[key] ?? 'null';
  // Uses the same table as services.config, so helpers that read the installed lookup agree with
  // the screens.
  const restoreConfig = installConfigurationLookup({ getConfigByName: lookup(config) });
  // One list for all services, in call order, so a test can check that one thing happened before
  // another. Placing an order is recorded in its own list.
  const steps: string[] = [];
  const placed: string[] = [];
  const textEvents = new BroadcastStream<boolean>();
  const cart = new Map<string, ProductUI>();
  let stored: CheckoutMap[] = [];
  // Changed in place and never replaced, so the object a test took from the fixture also shows a
  // later capture.
  const position = { value: null as null | { latitude: string; longitude: string }, deviceId: '' };
  const services: CheckoutServices = {
    config: lookup(config),
    catalogue: lookup(options.catalogue),
    orderConfig: () => 'null',
    orderReturnConfig: lookup(options.orderReturn),
    // Labels appear on screen as their keys, so tests can look for the key itself. Arguments are
    // ignored and placeholders stay unfilled.
    translate: (key) => key,
    roundOff: roundOffFormat,
    // A fixed clock, 8 January 2027 at ten local time, with a new Date on each call so a caller
    // that changes one cannot affect the next.
    now: () => new Date(2027, 0, 8, 10),
    logEvent: (name, params) => steps.push(`event ${name} ${params['page_type'] ?? ''}`),
    setPageType: () => undefined,
    log: (message) => steps.push(`log ${message}`),
    cartLines: () => cart,
    deliveryChoice: () => '',
    deliveryDateFromApi: () => '',
    cartVolume: () => 0,
    retailerMargin: () => 0,
    tax: () => 0,
    toOrderProductData: (line) =>
      toOrderProductData(line, {
        configuration: { getConfigByName: lookup(config) },
        skuCodeRule: { skuCodeCondition: 'null' },
        pieceSizeLabel: (size) => size,
      }),
    getOrderCheckOutInfo: async () => {
      // Recorded before the possible throw, so a failed load also leaves its step and retries can
      // be counted.
      steps.push('getOrderCheckOutInfo');
      if (options.entries instanceof Error) throw options.entries;
      return options.entries ?? [];
    },
    setCheckoutInfo: (info) => {
      stored = info;
    },
    suppliersForCheckout: () => options.suppliers ?? [],
    fulfilmentDates: () => ['10-01-2027'],
    // The void drops the new length that push returns, so the promise resolves to undefined as the
    // service promises.
    refreshProducts: async () => void steps.push('refreshProducts'),
    alert: async (message) => void steps.push(`alert ${message}`),
    location: {
      getCurrentLocation: async () => ({ latitude: '12.9', longitude: '77.5' }),
      deviceId: async () => 'device-1',
    },
    setCapturedPosition: (value, deviceId) => {
      position.value = value;
      position.deviceId = deviceId;
    },
    orderInfo: new OrderInfoProvider(),
    setDSId: (text) => steps.push(`dsId ${text}`),
    isOnline: () => options.online ?? true,
    trackedEditRemarks: () => options.trackedRemarks ?? '',
    queuedEditBody: async () => options.queuedBody ?? null,
    textFieldEvents: (listener) => textEvents.listen(listener),
    // Only https: links can be opened, so a test gets a refusal by using any other scheme.
    canLaunch: async (url) => url.startsWith('https:'),
    launch: async (url) => {
      steps.push(`launch ${url}`);
      return true;
    },
    openPdf: (url) => steps.push(`pdf ${url}`),
    returnLines: () => options.returns ?? [],
    productDescription: (sku) => `Product ${sku}`,
    navigation: {
      pop: async () => void steps.push('pop'),
      canPop: () => true,
      goNamed: async (name) => void steps.push(`go ${name}`),
      pushNamed: (name) => void steps.push(`push ${name}`),
    },
    submit: {
      submission: { place: async () => void placed.push('place') },
      deliveryDate: () => '',
      saveMode: () => false,
      translate: (key) => key,
      orderReturn: () => 'null',
    },
  };
  return {
    services,
    steps,
    placed,
    cart,
    position,
    textEvents,
    // A function, because setCheckoutInfo replaces the variable; a plain property would keep
    // showing the first empty list.
    stored: () => stored,
    render: (ui: ReactNode) =>
      render(<CheckoutServicesProvider services={services}>{ui}</CheckoutServicesProvider>),
    close: restoreConfig,
  };
}

/**
 * Turns { a: '1', b: '2' } into 'a=1 b=2', and a missing query into an empty string.
 */
const queryText = (query?: Readonly<Record<string, string>>) =>
  Object.entries(query ?? {})
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');

/**
 * The single config table also steers the fakes: 'x-order-supplier' is the stored supplier text
 * and 'reviewAvailable' decides whether a review can be requested. No shared lookup is installed,
 * so there is nothing to close.
 */
export function orderPlacedFixture(config: Record<string, string> = {}, appType = '') {
  const steps: string[] = [];
  const feedbackRating = new Map<string, string>();
  const posted: [Record<string, string>, string][] = [];
  // Stays undefined, a dialog closed without an answer, until answerThankYou sets it.
  let thankYouAnswer: boolean | void = undefined;
  const services: OrderPlacedServices = {
    config: (key) => config[key] ?? 'null',
    layoutConfig: (key) => config[key] ?? 'null',
    translate: (key) => key,
    logEvent: (name, params) => steps.push(`event ${name} ${params['page_type'] ?? ''}`),
    supplierText: async () => config['x-order-supplier'] ?? null,
    // Never sends an event; the inner function is the unsubscribe call that the caller expects
    // back.
    textFieldEvents: () => () => undefined,
    review: {
      isAvailable: async () => {
        // The question is recorded whatever the answer, so a test can tell 'not asked' from 'asked
        // and refused'.
        steps.push('review available?');
        return config['reviewAvailable'] === 'true';
      },
      requestReview: async () => void steps.push('review requested'),
    },
    locateMe: { showLocateMeBottomSheet: async () => void steps.push('locate me') },
    feedbackRating,
    // Copies the rating map into a plain object, so clearing or changing the map afterwards leaves
    // the recorded post as it was.
    postOrderRating: async (rating, remarks) => void posted.push([Object.fromEntries(rating), remarks]),
    // Runs the body at once and hands back its result, so traced work behaves as if untraced.
    trace: (_name, body) => body(),
    thankYou: async (message) => {
      steps.push(`thank you ${message}`);
      return thankYouAnswer;
    },
    appType: () => appType,
    navigation: {
      pop: async () => void steps.push('pop'),
      // There is nothing to go back to on this screen, while the checkout fixture answers true.
      canPop: () => false,
      // Without a query the step still ends in a space after the name, unlike the steps of the
      // checkout fixture. An exact comparison has to include it.
      goNamed: async (name, query) => void steps.push(`go ${name} ${queryText(query)}`),
      pushNamed: (name, query) => void steps.push(`push ${name} ${queryText(query)}`),
    },
    log: (message) => steps.push(`log ${message}`),
  };
  return {
    services,
    steps,
    posted,
    feedbackRating,
    // Call this before the dialog opens, since the answer is read at the moment thankYou runs.
    answerThankYou: (answer: boolean) => {
      thankYouAnswer = answer;
    },
    render: async (queued = false) =>
      render(
        <OrderPlacedServicesProvider services={services}>
          <OrderPlaced queued={queued} />
        </OrderPlacedServicesProvider>,
      ),
  };
}
