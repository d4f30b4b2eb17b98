/*
 * Pays one invoice through the app's PaymentService and checks the answers for different partners.
 * The UPI test creates a payment, then lets a UpiStatusPoll ask for its status on a fake clock
 * until an outcome is reported. The other test calls the OTP, PAN and number checks directly.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { PaymentService } from '../../features/payments';
import { UpiStatusPoll, type UpiOutcome } from '../../features/payments/services/upi_status_poll';
import { useAssembledApps } from '../assembled_app';

/** Paying an invoice as src/main.tsx wires it, against dev-backend. */
describe('payments of the assembled app', () => {
  const apps = useAssembledApps();

  it.each(['app', 'web'] as const)(
    'in the %s build a UPI payment is created and polled until the bank has received it',
    async (environment) => {
      const app = await apps.signedIn(environment);
      const payments = app.get(PaymentService);
      expect(await payments.getAdminBlockingStatus('axis')).toBe(false);
      expect(await payments.getAdminBlockingStatus('FINAGG')).toBe(true);

      const created = await payments.initiatePayment('axisupi', 'INV-5001', true);
      expect(created).toMatchObject({ isUpi: true, invoiceNumber: 'INV-5001', amount: 1234.5 });
      expect(created.redirectUrl).toMatch(/^upi:\/\/pay\?/);

      const outcomes: UpiOutcome[] = [];
      let answered = 0;
      const poll = new UpiStatusPoll(
        apps.platform.clock,
        async () => {
          try {
            return await payments.checkUpiPaymentStatus('INV-5001');
          } finally {
            // Counted in finally, so a failed check is counted too and the wait below does not
            // hang on it.
            answered++;
          }
        },
        (outcome) => outcomes.push(outcome),
      );
      poll.start();
      for (let check = 1; check <= 3; check++) {
        // Each step of 5000 ms sets off one check; three steps give the three requests counted at
        // the end.
        apps.platform.clock.advance(5000);
        // Each check is a real request: wait for its answer before the next tick.
        await vi.waitFor(() => expect(answered).toBe(check));
        // The counter rises before the poll has received the returned status. Yielding once lets
        // the poll handle it, so the outcome list is not read too early.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(outcomes).toEqual(check < 3 ? [] : ['SUCCESSFUL']);
      }
      poll.stop();
      const reads = (await (
        await fetch(`${apps.backend.url}/__control/requests?path=/v1/payments/ALL/getTransactions`)
      ).json()) as { query: Record<string, string> }[];
      // Exactly three reads also shows that the poll asked once per step.
      expect(reads.map((r) => r.query['filter'])).toEqual(Array(3).fill('invoiceNumber:INV-5001'));
    },
  );

  it('the bank OTP, the PAN check and the number check answer through the app', async () => {
    const app = await apps.signedIn('app');
    const payments = app.get(PaymentService);
    expect(await payments.initiatePayment('sbi', 'INV-5001', false)).toEqual({
      otpRequired: true,
      sbiOtp: true,
      invoiceNumber: 'INV-5001',
    });
    // The amount is text here, while the UPI payment above carries the number 1234.5.
    expect(await payments.validatePaymentOtp('12345678', 'INV-5001')).toMatchObject({
      status: 'SUCCESSFUL',
      amount: '1234.5',
    });
    expect(await payments.validatePan('ABCDE1234F')).toMatchObject({
      status: 'SUCCESS',
      analyticId: 'AN-1001',
    });
    expect(await payments.checkNumberMismatch('9876543210')).toBe(false);
    expect(await payments.initiatePayment('AXIS', 'INV-5001', false)).toMatchObject({ inProgress: true });
    // An unknown partner comes back as an error message in the result; the call does not throw.
    expect(await payments.initiatePayment('NOPE', 'INV-5001', false)).toEqual({
      errorMessage: 'Unknown payment partner NOPE',
    });
  });
});
