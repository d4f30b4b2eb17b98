import type { DevState, UpiPaymentState } from '../../types';
import { holdsFixtureRows, isOwnLogin, type SessionScope } from '../auth/login_scope';

/**
 * What the payments made since the last reset (features/payments) show to the invoice reads: the
 * transactions they left and the status of each invoice's sale.
 */

type Row = Record<string, unknown>;

/** A moment as the partners' transactions write it: "2026-01-31 09:15:00". */
export function stamp(at = new Date()): string {
  return at.toISOString().replace('T', ' ').slice(0, 19);
}

/** The status a payment's transaction reads now; the first read already shows the script's first one. */
export function currentStatus(payment: UpiPaymentState): string | null | undefined {
  return payment.script[Math.min(Math.max(payment.reads, 1), payment.script.length) - 1];
}

/**
 * The transactions of the payments made since the last reset (the name is the UPI one's, which came first), to
 * lead `listed`. A read narrowed to one invoice moves that invoice's payment one step along its script.
 */
export function withUpiTransactions(
  state: DevState,
  scope: SessionScope,
  listed: Row[],
  invoiceFilter: string | undefined,
): Row[] {
  const made: Row[] = [];
  for (const [invoiceNumber, payment] of state.upiPayments) {
    if (invoiceFilter !== undefined && invoiceFilter !== invoiceNumber) continue;
    if (!holdsFixtureRows(scope) || !isOwnLogin(scope, payment.transaction['loginId'])) continue;
    if (invoiceFilter !== undefined) payment.reads++;
    const status = currentStatus(payment);
    if (status === null || status === undefined) continue;
    made.push({ ...payment.transaction, status, lastModifiedTime: stamp() });
  }
  return [...made, ...listed];
}

/**
 * The status the back end gives an invoice's sale once a payment of it has been made since the last reset:
 * the payment's status as last read (UPI "INITIATED", then "RECEIVED"; SBI and FINAGG as recorded);
 * undefined while there is none or it failed, when the sale stays payable.
 */
export function upiSaleStatus(state: DevState, invoiceNumber: string): string | undefined {
  const payment = state.upiPayments.get(invoiceNumber);
  if (!payment) return undefined;
  const status = currentStatus(payment);
  return status === null || status === undefined || status === 'FAILED' ? undefined : status;
}
