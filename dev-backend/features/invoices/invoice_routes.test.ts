/*
 * Exercises the invoice, payment and credit routes over HTTP against one dev backend shared by all
 * the tests. Reads go through a helper that encodes the query and returns status and body, and the
 * expected numbers are those of the invoices fixture. The last test switches logins and tenants
 * and makes a payment, which stays in the backend's state, so it comes after the tests that count
 * on untouched fixture rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const session = { authorization: 'dev-token', lob: 'dev' };
/**
 * Bounds are compared as text, which works because the fixed-width format sorts in time order. The
 * range is wide enough to take in the fixture's dates, which move with today.
 */
const wide = 'creationTime[gte]:2000-01-01 00:00:00 and creationTime[lte]:2100-01-01 00:00:00';

async function get(path: string, query: Record<string, string>, headers: Record<string, string> = session) {
  const res = await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`, { headers });
  return { status: res.status, body: (await res.json()) as unknown };
}

const numbers = (body: unknown) =>
  (body as { features: Record<string, unknown>[] }).features.map((s) => s['invoiceNumber']);

describe('invoice routes', () => {
  it('lists sales newest first, narrowed by [in] conditions; app statuses stand for the back end own', async () => {
    const sales = (filter: string) => get('/v3/sales', { size: '1000', sort: 'creationTime:desc', filter });
    expect(numbers((await sales(wide)).body)).toHaveLength(8);
    // "INPROGRESS" also stands for "INITIATED" and "PAID", so the rows found may carry any of the
    // three. The order matters here: INV-5002 is the newer one.
    expect(numbers((await sales(`${wide} and status[in]:["INPROGRESS"]`)).body)).toEqual([
      'INV-5002',
      'INV-5006',
    ]);
    // Conditions are combined, so a sale has to meet both the supplier and the program.
    expect(
      numbers((await sales(`${wide} and supplier[in]:["D1002"] and program[in]:["Salesman"]`)).body),
    ).toEqual(['INV-5002', 'INV-5004']);
    const {
      features: [first],
    } = (
      await get('/v3/sales', {
        size: '1000',
        sort: 'creationTime:desc',
        filter: wide,
        includeSalesDetails: 'true',
      })
    ).body as { features: Record<string, unknown>[] };
    expect(first!['salesDetails']).toHaveLength(2);
    // Without includeSalesDetails=true the lines are taken out of each sale.
    expect((await sales(wide)).body).not.toHaveProperty('features.0.salesDetails');
  });

  // The first row also lacks the size and sort the handler insists on, yet expects 403 and not
  // 400: the session is checked before the handler runs. In the second, the text splits at " and
  // ", which leaves "2100-01-01 00:00:00 or 1" as the upper bound, and that fails the date
  // pattern.
  it.each([
    ['no session', '/v3/sales', { filter: wide }, {}, 403],
    [
      'a term it cannot read',
      '/v3/sales',
      { size: '1000', sort: 'creationTime:desc', filter: `${wide} or 1` },
      session,
      400,
    ],
    [
      'another page size',
      '/v1/payments/ALL/getTransactions',
      { size: '10', sort: 'lastModifiedTime:desc' },
      session,
      400,
    ],
    ['a credit filter without a login', '/creditStatus', { filter: 'outletCode:R1001' }, session, 400],
  ])('refuses %s', async (_name, path, query, headers, status) => {
    expect((await get(path, query, headers)).status).toBe(status);
  });

  it("answers one invoice's transactions, the login's credit and the raw sales of a day range", async () => {
    const page = { size: '1000', sort: 'lastModifiedTime:desc' };
    const tx = await get('/v1/payments/ALL/getTransactions', { filter: 'invoiceNumber:INV-5003', ...page });
    expect((tx.body as { features: { id: string }[] }).features.map((t) => t.id)).toEqual([
      'TX-9003',
      'TX-9001',
    ]);
    // With no credit application made in this run, the answer comes from the fixture's row for the
    // login.
    const credit = await get('/creditStatus', { filter: 'loginId:R1001' });
    expect(credit.body).toMatchObject({ features: [{ paymentProvideType: 'FINAGG', status: 'SUCCESS' }] });
    // This route answers a bare array instead of a "features" object, and asks for no size or
    // sort.
    const raw = await get('/v1/sales', { filter: wide });
    expect((raw.body as unknown[]).length).toBe(3);
  });

  it("lists each outlet its own invoices and payments, and pays none of another outlet's or company's", async () => {
    // The login is part of the token, while "lob" picks the tenant, so either can be changed
    // alone.
    const as = (login: string, lob = 'dev') => ({ authorization: `dev-token-${login}`, lob });
    const listed = async (headers: Record<string, string>) =>
      numbers(
        (await get('/v3/sales', { size: '1000', sort: 'creationTime:desc', filter: wide }, headers)).body,
      );
    expect(await listed(as('R1002'))).toEqual(['INV-5101']);
    expect(await listed(as('R1001'))).not.toContain('INV-5101');
    expect(await listed(as('R1001'))).toContain('INV-5001');
    // The same login gets nothing here, because this tenant does not hold the fixture's rows.
    expect(await listed(as('R1001', 'alphafoods'))).toEqual([]);

    const pay = (headers: Record<string, string>, invoiceNumber: string) =>
      fetch(`${backend.url}/v1/payments/AXISUPI/createPayment`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ invoiceNumber }),
      });
    // Another outlet's invoice is answered as not found, and so is the outlet's own number under
    // another tenant.
    expect((await pay(as('R1002'), 'INV-5001')).status).toBe(404);
    expect((await pay(as('R1001', 'betabev'), 'INV-5001')).status).toBe(404);
    expect((await pay(as('R1001'), 'INV-5001')).status).toBe(200);
    const transactions = async (headers: Record<string, string>) =>
      (
        (
          await get(
            '/v1/payments/ALL/getTransactions',
            { size: '1000', sort: 'lastModifiedTime:desc' },
            headers,
          )
        ).body as { features: Record<string, unknown>[] }
      ).features.map((t) => t['invoiceNumber']);
    expect(await transactions(as('R1001'))).toContain('INV-5001');
    // The empty list also shows that the refused attempt on INV-5001 left no transaction behind.
    expect(await transactions(as('R1002'))).toEqual([]);
  });
});
