/** Renders the invoice widgets over a real `InvoiceProvider` whose service answers from a queue. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DialogHost } from '../../../common/dialogs/pop_ups';
import { StateHolders, StateHoldersProvider } from '../../../common/state/state_holders';
import { HexColor } from '../../../constants/colors';
import type { Invoice, InvoiceListData, Transaction } from '../models/invoice_models';
import { InvoiceProvider } from '../provider/invoice_provider';
import type { InvoiceServices } from '../services/invoice_services';
import { InvoiceViewServicesProvider, type InvoiceViewServices } from '../screens/invoice_view_services';
import type { SourceLabel } from '../../order_tracking';
import { SupplierUI } from '../../suppliers';

export function invoice(extra: Partial<Invoice> = {}): Invoice {
  return {
    invoiceNumber: 'INV-1',
    creationTime: '2024-03-05',
    supplier: 'D1',
    supplierName: 'Metro',
    netAmount: 12.5,
    isPayable: true,
    isOldDistributor: false,
    totalCases: 0,
    totalPieces: 0,
    salesDetails: [],
    ...extra,
  };
}

/**
 * Each field is visible and named after its own key, and the fixture's translate returns its key,
 * so a card's labels derive from these words.
 */
export const allFields = JSON.stringify(
  Object.fromEntries(
    [
      'invoiceNumber',
      'orderSource',
      'creationTime',
      'orderID',
      'supplierName',
      'supplier',
      'status',
      'creditFreeDays',
      'netAmount',
    ].map((key) => [key, { visible: true, fieldName: key }]),
  ),
);

export interface InvoiceScreenFixtureOptions {
  readonly config?: Record<string, string>;
  readonly lists?: (InvoiceListData | Error)[];
  readonly transactions?: (Transaction[] | Error)[];
  readonly confirm?: boolean;
  readonly now?: Date;
  readonly get?: (path: string) => Promise<unknown>;
}

/**
 * One provider and one set of holders are made per call, so everything rendered through the same
 * fixture shares state; a test that needs a fresh start calls this again. Actions from both the
 * provider and the view services land in `steps` in the order they happen.
 */
export function invoiceScreenFixture(options: InvoiceScreenFixtureOptions = {}) {
  const steps: string[] = [];
  const events: [string, Readonly<Record<string, unknown>>][] = [];
  const toasts: string[] = [];
  // Copied because the answers are taken off with shift, which would otherwise empty the caller's
  // array.
  const lists = [...(options.lists ?? [])];
  const transactionAnswers = [...(options.transactions ?? [])];
  const config = (key: string) => options.config?.[key] ?? 'null';
  const now = () => options.now ?? new Date(2024, 5, 15, 12);
  const listRequests: { filters: ReadonlyMap<string, readonly string[]>; from: string; to: string }[] = [];
  // The cast hides that just these four members exist; a provider that calls another one fails
  // with a TypeError.
  const invoiceServices = {
    getInvoiceList: async (
      filters: ReadonlyMap<string, readonly string[]>,
      range: { fromDate: string; toDate: string },
    ) => {
      // The filters are copied at the time of the request, so later changes to the same map do not
      // alter the record.
      listRequests.push({ filters: new Map(filters), from: range.fromDate, to: range.toDate });
      // Each request uses up one queued answer. An exhausted queue gives an empty list without an
      // error, and a queued Error rejects the request.
      const next = lists.shift() ?? { invoiceList: [], isError: false };
      if (next instanceof Error) throw next;
      return next;
    },
    getTransactionHistory: async () => {
      const next = transactionAnswers.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
    getSupplierList: () => [new SupplierUI('D1', 'Metro', '', '', 0, '', '', '', 1)],
    getSkuDescriptionFromSkuCode: (code: string) => (code === 'SKU1' ? 'Sunrise Tea 100 g' : ''),
  } as unknown as InvoiceServices;
  // Without 'orderSourceVisibility' set to 'true' the result is an empty object, and the card,
  // which looks for labelText in it, draws no source chip.
  const sourceLabel = (source: string): SourceLabel =>
    config('orderSourceVisibility') === 'true' && source !== ''
      ? { labelText: source === 'app' ? 'App' : 'Salesman', color: new HexColor('#123456') }
      : {};
  const provider = new InvoiceProvider({
    invoiceServices,
    config,
    sourceLabel,
    trace: (_name, body) => body(),
    toast: (message) => void toasts.push(message),
    alert: (message) => void steps.push(`alert ${message}`),
    now,
  });
  const holders = new StateHolders();
  holders.provide(InvoiceProvider, provider);
  // Holds the resolver of the page opened last; opening a second page overwrites it, and the first
  // one's promise then stays pending.
  let returnPage: () => void = () => undefined;
  const services: InvoiceViewServices = {
    config,
    translate: (key) => key,
    logEvent: (name, params) => void events.push([name, params]),
    events: { logEvent: (name, params) => void events.push([name, params]) },
    navigation: {
      canPop: () => true,
      pop: () => void steps.push('pop'),
      goNamed: (name) => void steps.push(`go ${name}`),
    },
    sourceLabel,
    creditInfoPopup: () => 'Credit info',
    transactionNote: () => 'Wait for the bank',
    userMobile: () => '9876543210',
    now,
    // The button in brackets tells this alert from those of the provider and of reportError, which
    // record the message alone.
    alert: async (message, button) => void steps.push(`alert ${message} [${button}]`),
    // The question is recorded before the answer, so a declined payment still leaves its step.
    // Without the option the answer is yes.
    confirm: async (question) => {
      steps.push(`confirm ${question}`);
      return options.confirm ?? true;
    },
    // Stays pending like a page on top of the list: the card's reload after it does not start
    // until the test calls returnPage.
    openSummary: (inv) =>
      new Promise<void>((resolve) => {
        steps.push(`summary ${inv.invoiceNumber}`);
        returnPage = resolve;
      }),
    openPayment: (query) =>
      new Promise<void>((resolve) => {
        // The query is written form-encoded with its keys in the order given, so paying INV-1
        // records a step that starts 'payment invoiceNumber=INV-1'.
        steps.push(`payment ${new URLSearchParams(query as Record<string, string>)}`);
        returnPage = resolve;
      }),
    // Two lines from source 'app' in the plain list are recorded as 'table 2 app false'.
    openSummaryTable: async (lines, sourceType, fromOrderTracking) =>
      void steps.push(`table ${lines.length} ${sourceType} ${fromOrderTracking}`),
    detailsDateConfirmation: () => 'confirmed',
    get: options.get ?? (async () => []),
    skuDescription: (code) => invoiceServices.getSkuDescriptionFromSkuCode(code),
    reportError: (message) => void steps.push(`alert ${message}`),
  };
  const tree = (ui: ReactNode) => (
    <StateHoldersProvider holders={holders}>
      <InvoiceViewServicesProvider services={services}>{ui}</InvoiceViewServicesProvider>
      <DialogHost />
    </StateHoldersProvider>
  );
  const show = (ui: ReactNode) => render(tree(ui));
  return {
    provider,
    services,
    steps,
    events,
    toasts,
    listRequests,
    tree,
    show,
    // Wrapped so that the variable is read when called; handing out its present value would give
    // the test the initial function, which does nothing.
    returnPage: () => returnPage(),
  };
}
