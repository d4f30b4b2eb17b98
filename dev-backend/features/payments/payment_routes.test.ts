/*
 * Exercises the payment routes over HTTP against one dev backend, with a reset request before each
 * test because the tests pay the same invoices again. A payment made through one route is checked
 * where it surfaces elsewhere: in the invoice's transactions, on its sale, or on the partner's
 * checkout page. Reading an invoice's transactions moves a UPI payment along its script, so the
 * number and order of reads are part of what is tested. The small request helpers add the session
 * headers; the partner's pages are fetched without them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));
afterAll(() => backend.close());

const session = { authorization: 'dev-token', lob: 'dev' };

/**
 * Extra headers are spread after the session's, so a test can add one, such as OTP, or override
 * the session. The answer is parsed as JSON, so the checkout page's HTML can't be read through
 * here.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { ...session, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Collects what each of `reads` successive reads shows for the invoice. The awaits run one after
 * another because a read advances the script. createPayment numbers its references from PRK-88001,
 * so the PRK-8 prefix tells the new payment from another transaction of the invoice; anything else
 * counts as undefined, meaning nothing to read yet.
 */
async function statusReads(invoice: string, reads: number): Promise<(string | undefined)[]> {
  const seen: (string | undefined)[] = [];
  const query = new URLSearchParams({
    filter: `invoiceNumber:${invoice}`,
    size: '1000',
    sort: 'lastModifiedTime:desc',
  });
  for (let i = 0; i < reads; i++) {
    const { body } = await call('GET', `/v1/payments/ALL/getTransactions?${query}`);
    const [newest] = body['features'] as { status?: string; transactionReferenceNumber?: string }[];
    seen.push(newest?.transactionReferenceNumber?.startsWith('PRK-8') ? newest.status : undefined);
  }
  return seen;
}

describe('payment routes', () => {
  // The fourth read repeats the third because a script's last status stays. For INV-5007 the first
  // two reads find no transaction of the new payment, although creating it was answered with
  // INITIATED.
  it.each([
    ['INV-5001', ['INITIATED', 'INITIATED', 'RECEIVED', 'RECEIVED']],
    ['INV-5007', [undefined, undefined, 'FAILED', 'FAILED']],
  ])(
    "a UPI payment of %s moves along its script at each read of the invoice's transactions",
    async (invoice, seen) => {
      const created = await call('POST', '/v1/payments/AXISUPI/createPayment', { invoiceNumber: invoice });
      expect(created.body).toMatchObject({ status: 'INITIATED', invoiceNumber: invoice });
      expect(String(created.body['redirectUrl'])).toMatch(/^upi:\/\/pay\?/);
      // The whole list does not move it.
      await call('GET', '/v1/payments/ALL/getTransactions?size=1000&sort=lastModifiedTime:desc');
      expect(await statusReads(invoice, 4)).toEqual(seen);
    },
  );

  // The creation-time window runs from 2000 to 2100 so that the dates of the fixture's sales don't
  // matter. An invoice missing from the list throws here instead of passing as an undefined
  // status.
  const saleStatus = async (invoice: string) => {
    const query = new URLSearchParams({
      size: '1000',
      sort: 'creationTime:desc',
      filter: 'creationTime[gte]:2000-01-01 00:00:00 and creationTime[lte]:2100-01-01 00:00:00',
    });
    const { body } = await call('GET', `/v3/sales?${query}`);
    const sales = body['features'] as { invoiceNumber: string; status?: string }[];
    return sales.find((s) => s.invoiceNumber === invoice)!.status;
  };

  // This request is itself a read that advances a script. The SBI and FINAGG payments checked with
  // it have one-entry scripts, so their status doesn't change by being looked at.
  const latestTransaction = async (invoice: string) => {
    const query = new URLSearchParams({
      filter: `invoiceNumber:${invoice}`,
      size: '1000',
      sort: 'lastModifiedTime:desc',
    });
    const { body } = await call('GET', `/v1/payments/ALL/getTransactions?${query}`);
    return (body['features'] as Record<string, unknown>[])[0];
  };

  // An undefined status stands for a failed payment: the sale must keep the status it had before,
  // while the transaction reads FAILED.
  it.each([
    ['12345678', 'SUCCESSFUL'],
    ['11111111', 'INPROGRESS'],
    ['99999999', undefined],
  ])('an SBI payment by the OTP %s reads back on the sale and as its transaction', async (otp, status) => {
    const before = await saleStatus('INV-5001');
    // Creating an SBI payment records no transaction; the validatePayment call does, with the
    // status scripted for the OTP.
    await call('POST', '/v1/payments/SBI/createPayment', { invoiceNumber: 'INV-5001' });
    await call('POST', '/v1/payments/SBI/validatePayment', { invoiceNumber: 'INV-5001' }, { OTP: otp });
    expect(await saleStatus('INV-5001')).toBe(status ?? before);
    // The amount is text here because the recorded transaction stores it with String(), whereas
    // validatePayment answers the number 1234.5.
    expect(await latestTransaction('INV-5001')).toMatchObject({
      serviceProvider: 'SBI',
      status: status ?? 'FAILED',
      amount: '1234.5',
    });
  });

  it("a FINAGG payment is in progress with the partner until its checkout page's confirmation", async () => {
    const created = await call('POST', '/v1/payments/FINAGG/createPayment', { invoiceNumber: 'INV-5001' });
    const redirect = new URL(String(created.body['redirectUrl']));
    expect(redirect.searchParams.get('invoice')).toBe('INV-5001');
    expect(await saleStatus('INV-5001')).toBe('INPROGRESS');
    // The redirect names a host of its own, so only its query, ?invoice=INV-5001, is carried over
    // to this backend's address.
    const checkout = await fetch(`${backend.url}/payments/partner/checkout${redirect.search}`);
    // The form's action is relative: from /payments/partner/checkout it resolves to
    // /payments/partner/checkout/confirm, the address posted to next.
    expect(await checkout.text()).toContain('action="checkout/confirm?invoice=INV-5001"');
    const confirmed = await fetch(`${backend.url}/payments/partner/checkout/confirm?invoice=INV-5001`, {
      method: 'POST',
    });
    expect(confirmed.status).toBe(200);
    expect(await saleStatus('INV-5001')).toBe('SUCCESSFUL');
    expect(await latestTransaction('INV-5001')).toMatchObject({
      serviceProvider: 'FINAGG',
      status: 'SUCCESSFUL',
    });
    // Nothing waits for another invoice.
    const stray = await fetch(`${backend.url}/payments/partner/checkout/confirm?invoice=INV-5002`, {
      method: 'POST',
    });
    expect(stray.status).toBe(404);
  });

  it.each([
    ['INV-5001', 'RECEIVED'],
    ['INV-5007', undefined],
  ])('the sale of %s reads back with the status its UPI payment reached', async (invoice, status) => {
    const before = await saleStatus(invoice);
    await call('POST', '/v1/payments/AXISUPI/createPayment', { invoiceNumber: invoice });
    // Three reads reach the script's third entry: RECEIVED for INV-5001, which the sale takes
    // over, and FAILED for INV-5007, which leaves the sale as it was.
    await statusReads(invoice, 3);
    expect(await saleStatus(invoice)).toBe(status ?? before);
  });

  it('refuses as the partners do: an unknown partner, a lower-case id, a body beyond the invoice and PAN reference', async () => {
    // "sbi" is refused by the upper-case check before partners are looked up, NOPE for having no
    // scripted answer, and the third body because analyticId is the one extended attribute
    // accepted.
    for (const [path, body] of [
      ['/v1/payments/NOPE/createPayment', { invoiceNumber: 'INV-5001' }],
      ['/v1/payments/sbi/createPayment', { invoiceNumber: 'INV-5001' }],
      ['/v1/payments/SBI/createPayment', { invoiceNumber: 'INV-5001', extendedAttributes: { x: '1' } }],
    ] as const) {
      const refused = await call('POST', path, body);
      expect(refused.status).toBe(400);
      // The partner's answer is JSON text inside the JSON body, hence the second parse.
      expect(JSON.parse(String(refused.body['responseJSON']))).toMatchObject({ status: 'FAILED' });
    }
  });

  it('answers the OTP by its header, the PAN by its path segment and the admin switches', async () => {
    const otp = (code?: string) =>
      call(
        'POST',
        '/v1/payments/SBI/validatePayment',
        { invoiceNumber: 'INV-5001' },
        code ? { OTP: code } : {},
      );
    expect((await otp()).status).toBe(400);
    expect((await otp('12345678')).body['features']).toEqual([
      expect.objectContaining({ status: 'SUCCESSFUL', amount: 1234.5 }),
    ]);
    // This code succeeds in being answered: a refused OTP comes back as a transaction with status
    // FAILED, while a missing header is a 400.
    expect((await otp('99999999')).body['features']).toEqual([expect.objectContaining({ status: 'FAILED' })]);
    expect((await call('POST', '/v1/payments/FINAGG/verifyPan/ABCDE1234F')).body).toMatchObject({
      status: 'SUCCESS',
      analyticId: 'AN-1001',
    });
    // An unknown PAN gets an ordinary answer whose status is FAILED, not an HTTP error.
    expect((await call('POST', '/v1/payments/FINAGG/verifyPan/ZZZZZ9999Z')).body).toMatchObject({
      status: 'FAILED',
    });
    const switches = await call('GET', '/metadata/transactionFilter');
    expect(switches.body['features']).toEqual([
      { domainValues: expect.arrayContaining([{ paymentServiceProvider: 'AXIS', isEnabled: 'false' }]) },
    ]);
  });
});
