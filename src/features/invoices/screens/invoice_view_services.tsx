/**
 * What the invoice screens use, as plain functions: the assembled app fills them from the locator and the
 * navigator (wiring.ts), tests with recording fakes.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppBarServices } from '../../../widgets/app_bars';
import type { SourceLabel } from '../../order_tracking';
import type { Invoice, SalesData } from '../models/invoice_models';

export interface InvoiceViewServices extends AppBarServices {
  readonly config: (key: string) => string;
  readonly translate: (key: string) => string;
  readonly logEvent: (name: string, params: Readonly<Record<string, unknown>>) => void;
  readonly sourceLabel: (source: string) => SourceLabel;
  /** Internal-banks texts: the credit-free-days popup and the in-progress note. */
  readonly creditInfoPopup: () => string;
  readonly transactionNote: () => string;
  readonly userMobile: () => string | undefined;
  readonly now: () => Date;
  readonly alert: (message: string, button: string) => Promise<unknown>;
  readonly confirm: (question: string, yes: string, no: string) => Promise<boolean>;
  /** Opens "/invoiceSummary"; completes when it closes. */
  readonly openSummary: (invoice: Invoice) => Promise<void>;
  /** Opens "/payment_methods"; completes when it closes. */
  readonly openPayment: (query: Readonly<Record<string, string>>) => Promise<void>;
  /** Pushes the sales-lines page; completes when it closes. */
  readonly openSummaryTable: (
    lines: readonly SalesData[],
    sourceType: string,
    fromOrderTracking: boolean,
  ) => Promise<void>;
  /** "confirmed", or why a range of the invoice details is refused. */
  readonly detailsDateConfirmation: (fromDate: string, toDate: string) => string;
  /** The decoded answer of a GET of the main back end. */
  readonly get: (path: string) => Promise<unknown>;
  readonly skuDescription: (skuCode: string) => string;
  readonly reportError: (message: string, extraInfo?: unknown) => void;
}

const Context = createContext<InvoiceViewServices | null>(null);

export function InvoiceViewServicesProvider({
  services,
  children,
}: {
  services: InvoiceViewServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useInvoiceServices(): InvoiceViewServices {
  const services = useContext(Context);
  if (!services) throw new Error('useInvoiceServices needs an InvoiceViewServicesProvider above it');
  return services;
}
