/** A small back end for the invoice services' tests: answers by path, records every GET. */
import {
  NetworkException,
  NetworkResponse,
  type NetworkService,
} from '../../../core/network/network_services';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { SupplierUI } from '../../suppliers';
import { InvoiceServices, type InvoiceServiceDependencies } from '../services/invoice_services';

/**
 * The compiler reduces this union to unknown; naming NetworkException marks the one kind of answer
 * that is thrown instead of returned.
 */
export type Answer = unknown | NetworkException;

/** A sales record with the keys the list needs; `extra` overrides them. */
export function sale(invoiceNumber: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread is shallow: an `extra` with salesDetails replaces the whole list and merges nothing
  // into it.
  return {
    invoiceNumber,
    creationTime: '2024-03-05 10:15:00',
    extendedAttributes: {},
    status: 'GENERATED',
    supplier: 'D1',
    netAmount: 100.0,
    salesDetails: [{ skuCode: 'SKU1', caseQuantity: 1.5, pieceQuantity: 2.0 }],
    ...extra,
  };
}

export function transaction(
  invoiceNumber: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    invoiceNumber,
    amount: '100.00',
    status: 'SUCCESSFUL',
    serviceProvider: 'FINAGG',
    changes: [],
    ...extra,
  };
}

class TestInvoiceServices extends InvoiceServices {
  suppliers: SupplierUI[] = [new SupplierUI('D1', 'Metro', '', '', 0, '', '', '', 1)];
  getSkuDescriptionFromSkuCode(): string {
    return '';
  }
  getSupplierList(): SupplierUI[] {
    return this.suppliers;
  }
}

/** Answers keyed by the path before "?" (or the whole path when that is the key). */
export function invoiceServicesWith(
  answers: Record<string, Answer>,
  deps: Partial<InvoiceServiceDependencies> = {},
) {
  const paths: string[] = [];
  const alerts: string[] = [];
  const network = {
    get: async (path: string, options: { jsonParser?: (decoded: unknown) => unknown } = {}) => {
      paths.push(path);
      // The full path wins over the part before "?", so '/a?x=1' can have its own answer while
      // other queries of '/a' share one.
      const key = path in answers ? path : path.split('?')[0]!;
      const answer = answers[key];
      if (answer instanceof NetworkException) throw answer;
      // A path without an answer fails as a 404 NetworkException, which the service turns into an
      // alert and a neutral value.
      if (answer === undefined) throw new NetworkException('', 404);
      // The parser runs inside the call, so its error rejects the GET unchanged, not as a
      // NetworkException.
      return new NetworkResponse(options.jsonParser ? options.jsonParser(answer) : answer, 200);
    },
  } as unknown as NetworkService;
  // `deps` is spread last and overrides any default; with another network, `paths` stays empty.
  const services = new TestInvoiceServices(
    {
      network,
      // Flags compared with 'true' are therefore off by default.
      config: () => 'null',
      alert: (message) => void alerts.push(message),
      trace: (_name, body) => body(),
      loginId: () => 'R1001',
      // Months count from zero: this is noon on 15 June 2024, local time.
      now: () => new Date(2024, 5, 15, 12),
      ...deps,
    },
    {} as DatabaseService,
  );
  return { services, paths, alerts };
}

/** The decoded query of a recorded path. */
export function queryOf(path: string): Record<string, string> {
  // URL refuses a bare path, so a base is supplied. Of a repeated key the last value stays:
  // 'a=1&a=2' gives a = '2'.
  return Object.fromEntries(new URL(path, 'http://x').searchParams);
}
