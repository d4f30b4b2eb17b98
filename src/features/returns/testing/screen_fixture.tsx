/** The return screens over the real return state and store, with a scripted catalogue and recorded dialogs. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import { FakeSpeechRecognizer } from '../../../core/platform/speech/fake_speech_recognizer';
import type { ProductUI } from '../../../models/product_ui';
import { product } from '../../cart/testing/cart_fixture';
import { ProductListViewProvider } from '../../product_list';
import { FakeAutoSync, FakeListSources } from '../../product_list/testing/product_list_fixture';
import { OrderReturnProvider } from '../provider/order_return_provider';
import { returnModes, type ReturnField } from '../return_modes';
import { ReturnServicesProvider, type ReturnServices } from '../return_services';
import { returnState } from './return_fixture';

/**
 * The ids are the ones OrderReturnInventoryCard switches on when it builds its rows, so a changed
 * id here would make that row vanish from the panel instead of failing loudly. The labels become
 * the accessible names of the text inputs.
 */
export const allFields: ReturnField[] = [
  { id: 'returnReason', label: 'Return Reason' },
  { id: 'returnQtyCS', label: 'Quantity (Cases)' },
  { id: 'returnQtyPC', label: 'Quantity (Pieces)' },
  { id: 'invoice', label: 'Invoice Number' },
  { id: 'mrp', label: 'MRP' },
];

/**
 * Filters allFields, so the result keeps the order of that list and not of the arguments:
 * fieldsWith('mrp', 'returnReason') gives returnReason first. An id that is not in the list is
 * dropped without an error.
 */
export const fieldsWith = (...ids: string[]) => allFields.filter((f) => ids.includes(f.id));

/**
 * Builds new objects on each call. returnScreens calls it twice, so the list sources and the
 * catalogue hold equal but separate products, and changing one of them does not change the other.
 */
export const returnProducts = (): ProductUI[] => [
  product('SKU0001', {
    description: 'Lotus Soap 100g',
    outletCode: 'R1001',
    images: ['https://img.example/a.png'],
  }),
  product('SKU0002', {
    description: 'Sunrise Tea 250g',
    outletCode: 'R1001',
    images: ['https://img.example/b.png'],
  }),
];

export interface ScreenOptions {
  readonly fields?: readonly ReturnField[];
  /** "true", "false" or "null". */
  readonly orderReturn?: string;
  /** The answer of every confirmation. */
  readonly confirm?: boolean;
  readonly web?: boolean;
  readonly translate?: (key: string) => string;
}

export async function returnScreens(options: ScreenOptions = {}) {
  const state = await returnState({ web: options.web });
  const holders = new StateHolders();
  // The provider handed out through the returned state is also the one put into the holders, so a
  // test can change or inspect the state that the rendered cards read.
  holders.provide(OrderReturnProvider, state.provider);
  const sources = new FakeListSources(returnProducts());
  const speech = new FakeSpeechRecognizer();
  const dialogs: string[] = [];
  const went: string[] = [];
  const traces: string[] = [];
  const shared: string[] = [];
  // Keyed by batch code alone, so if two products shared a code the later one would win.
  const catalogue = new Map(returnProducts().map((p) => [p.batchCode, p]));
  const services: ReturnServices = {
    modes: () => returnModes(options.fields ?? fieldsWith('returnReason', 'returnQtyPC')),
    // The two reasons offered when none are configured.
    reasons: () => [
      { id: '1', reason: 'Saleable' },
      { id: '2', reason: 'Non-Saleable' },
    ],
    // An option left out becomes the text 'null', not the value null, because the widgets compare
    // these settings as strings.
    orderReturn: () => options.orderReturn ?? 'null',
    catalogue: () => 'null',
    config: () => 'null',
    translate: options.translate ?? ((key) => key),
    // The question is recorded before the answer is given, so a refused confirmation is also found
    // in dialogs. Only a missing option falls back to true; an explicit false is kept by the ??
    // operator.
    confirm: async (question) => {
      dialogs.push(question);
      return options.confirm ?? true;
    },
    // Alerts, thank-you messages and confirmation questions share one array, which keeps their
    // order relative to each other.
    alert: async (message) => void dialogs.push(message),
    thankYou: async (message) => void dialogs.push(message),
    openReview: () => void went.push('ReturnPage'),
    closePage: () => void went.push('pop'),
    addMore: () => void went.push('/order?feature=stockReturn'),
    product: (code) => catalogue.get(code) ?? null,
    loginId: () => 'R1001',
    newList: () => new ProductListViewProvider(sources),
    speech,
    showMic: async () => true,
    // The name is recorded before the body runs, so a body that fails still leaves its trace, and
    // the awaited failure reaches the caller.
    trace: async (name, body) => {
      traces.push(name);
      await body();
    },
    setSharedSearch: (text) => void shared.push(text),
    log: () => undefined,
    autoSync: new FakeAutoSync(),
    image: (url) => <img alt="" src={url} />,
  };
  // Both providers are needed: the cards take the return state from the holders and everything
  // else from the services.
  const show = (view: ReactNode) =>
    render(
      <StateHoldersProvider holders={holders}>
        <ReturnServicesProvider services={services}>{view}</ReturnServicesProvider>
      </StateHoldersProvider>,
    );
  return { ...state, show, sources, speech, dialogs, went, traces, shared };
}
