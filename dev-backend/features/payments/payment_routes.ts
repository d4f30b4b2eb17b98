import {
  isPlainObject,
  json,
  parseJson,
  type DevRequest,
  type DevResponse,
  type DevState,
  type Fixtures,
  type Route,
} from '../../types';
import { holdsFixtureRows, isOwnLogin, sessionScope, type SessionScope } from '../../shared/auth/login_scope';
import { stamp } from '../../shared/payments/payment_reads';

/**
 * Invoice payments: the administrator's switches of the payment partners ("/metadata/transactionFilter"),
 * creating a payment (each partner answers as `payments.json` scripts it), the SBI one-time password, the
 * FINAGG PAN check, and the partner's checkout page. Each payment leaves a transaction for its invoice, which
 * the invoice's sale then reads back: a UPI payment's status moves at each read of that invoice's transactions
 * as the fixture's `upiStatusReads` say (null: no transaction to read yet), the last status staying; an SBI
 * payment takes the status its one-time password was answered with; a FINAGG payment is in progress with the
 * partner until its checkout page's "Confirm payment" (which the partner's own page would do) makes it
 * SUCCESSFUL. A partner page's address is on an https name of its own that the browser tests route here
 * ("/payments/partner/..."). Failures and delays come from the control API's overrides.
 */

type Row = Record<string, unknown>;

function fixture(fixtures: Fixtures): Row {
  const data = fixtures.read('payments');
  if (!isPlainObject(data)) throw new Error('The payments fixture is not an object');
  return data;
}

/** A refusal as the payment partners send it: the partner's own answer as JSON text. */
function partnerRefusal(status: number, description: string): DevResponse {
  return json(status, { responseJSON: JSON.stringify({ status: 'FAILED', statusDescription: description }) });
}

/** The session's own invoice of that number: another outlet's, or another company's, is none. */
function invoiceOf(fixtures: Fixtures, scope: SessionScope, invoiceNumber: string): Row | undefined {
  if (!holdsFixtureRows(scope)) return undefined;
  const data = fixtures.read('invoices');
  const sales = isPlainObject(data) && Array.isArray(data['sales']) ? (data['sales'] as unknown[]) : [];
  return sales
    .filter(isPlainObject)
    .find((s) => s['invoiceNumber'] === invoiceNumber && isOwnLogin(scope, s['outletCode']));
}

let nextReference = 88001;

interface PaymentRecord {
  readonly serviceProvider: string;
  readonly reference: string;
  /** The statuses its transaction reads, one a read; the last one stays. */
  readonly script: readonly (string | null)[];
  readonly extendedAttributes?: Row;
}

/** Records a payment of `invoice` made at `at`, replacing the invoice's earlier one. */
function recordPayment(state: DevState, invoice: Row, record: PaymentRecord, at = new Date()): void {
  const invoiceNumber = String(invoice['invoiceNumber']);
  state.upiPayments.set(invoiceNumber, {
    script: record.script,
    reads: 0,
    transaction: {
      id: `TX-${record.reference}`,
      invoiceNumber,
      loginId: invoice['outletCode'],
      amount: String(invoice['netAmount']),
      serviceProvider: record.serviceProvider,
      transactionReferenceNumber: record.reference,
      creationTime: stamp(at),
      extendedAttributes: record.extendedAttributes ?? {},
      changes: [],
    },
  });
}

function createPayment(req: DevRequest, fixtures: Fixtures, state: DevState): DevResponse {
  const partner = req.params['partner'] ?? '';
  if (partner !== partner.toUpperCase()) return partnerRefusal(400, 'The partner id must be upper case');
  const answers = fixture(fixtures)['partnerAnswers'];
  const scripted = isPlainObject(answers) ? answers[partner] : undefined;
  if (!isPlainObject(scripted)) return partnerRefusal(400, `Unknown payment partner ${partner}`);
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body) || typeof body['invoiceNumber'] !== 'string')
    return partnerRefusal(400, '"invoiceNumber" is required');
  const extended = body['extendedAttributes'];
  if (
    extended !== undefined &&
    !(
      isPlainObject(extended) &&
      Object.keys(extended).join() === 'analyticId' &&
      typeof extended['analyticId'] === 'string'
    )
  )
    return partnerRefusal(400, '"extendedAttributes" may hold "analyticId" only');
  const invoiceNumber = body['invoiceNumber'];
  const invoice = invoiceOf(fixtures, sessionScope(req, fixtures, state), invoiceNumber);
  if (invoice === undefined) return partnerRefusal(404, `No invoice ${invoiceNumber}`);
  const now = new Date();
  const reference = `PRK-${nextReference++}`;
  const answer: Row = {
    ...scripted,
    invoiceNumber,
    transactionReferenceNumber: reference,
    amount: invoice['netAmount'],
    creationTime: now.toISOString(),
  };
  if (partner === 'AXISUPI') {
    const reads = fixture(fixtures)['upiStatusReads'];
    const script = isPlainObject(reads) ? (reads[invoiceNumber] ?? reads['default']) : undefined;
    recordPayment(
      state,
      invoice,
      {
        serviceProvider: partner,
        reference,
        script: Array.isArray(script) ? (script as (string | null)[]) : ['INITIATED'],
        extendedAttributes: { payment_mode: 'UPI' },
      },
      now,
    );
  } else if (partner === 'FINAGG' && scripted['status'] === 'SUCCESSFUL') {
    // The credit partner has taken the payment over; its checkout page completes it.
    recordPayment(state, invoice, { serviceProvider: partner, reference, script: ['INPROGRESS'] });
    answer['redirectUrl'] = `${String(scripted['redirectUrl'])}?invoice=${encodeURIComponent(invoiceNumber)}`;
  }
  return json(200, answer);
}

function validateOtp(req: DevRequest, fixtures: Fixtures, state: DevState): DevResponse {
  const otp = req.headers['otp'];
  if (otp === undefined || !/^\d{8}$/.test(otp))
    return json(400, { message: 'An eight-digit "OTP" header is required' });
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body) || typeof body['invoiceNumber'] !== 'string')
    return json(400, { message: '"invoiceNumber" is required' });
  const invoice = invoiceOf(fixtures, sessionScope(req, fixtures, state), body['invoiceNumber']);
  if (invoice === undefined) return json(404, { message: `No invoice ${body['invoiceNumber']}` });
  const answers = fixture(fixtures)['otpAnswers'];
  const scripted = isPlainObject(answers) ? (answers[otp] ?? answers['default']) : undefined;
  const reference = `SBI-${nextReference++}`;
  const status = isPlainObject(scripted) ? scripted['status'] : undefined;
  if (typeof status === 'string')
    recordPayment(state, invoice, { serviceProvider: 'SBI', reference, script: [status] });
  return json(200, {
    features: [
      {
        ...(isPlainObject(scripted) ? scripted : {}),
        amount: invoice['netAmount'],
        creationTime: new Date().toISOString(),
        transactionReferenceNumber: reference,
        invoiceNumber: body['invoiceNumber'],
      },
    ],
  });
}

function verifyPan(req: DevRequest, fixtures: Fixtures): DevResponse {
  const pans = fixture(fixtures)['pans'];
  const known = isPlainObject(pans) ? pans[req.params['pan'] ?? ''] : undefined;
  return json(
    200,
    isPlainObject(known) ? known : { status: 'FAILED', statusDescription: 'The entered PAN does not match' },
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): DevResponse {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
      `<body style="font-family:sans-serif;padding:24px"><h1>${title}</h1>${body}</body></html>`,
  };
}

/** The partner's checkout page: the invoice, and the button with which the retailer confirms the payment. */
function partnerPage(req: DevRequest): DevResponse {
  const invoice = escapeHtml(req.query['invoice'] ?? '');
  const form =
    invoice === ''
      ? ''
      : `<form method="post" action="checkout/confirm?invoice=${encodeURIComponent(req.query['invoice']!)}">` +
        `<button type="submit" style="font-size:18px;padding:8px 16px">Confirm payment</button></form>`;
  return page('Partner checkout', `<p>Invoice ${invoice}</p>${form}`);
}

/** The partner confirms the FINAGG payment it took over: the invoice's transaction and sale read SUCCESSFUL. */
function partnerConfirm(req: DevRequest, state: DevState): DevResponse {
  const invoiceNumber = req.query['invoice'] ?? '';
  const payment = state.upiPayments.get(invoiceNumber);
  if (payment?.transaction['serviceProvider'] !== 'FINAGG')
    return { ...page('Partner checkout', '<p>No payment of this invoice is waiting.</p>'), status: 404 };
  state.upiPayments.set(invoiceNumber, { ...payment, script: ['SUCCESSFUL'] });
  return page(
    'Payment confirmed',
    `<p>Invoice ${escapeHtml(invoiceNumber)} is paid. You may go back to the app.</p>`,
  );
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/metadata/transactionFilter',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) =>
      json(200, { features: [{ domainValues: fixture(fixtures)['adminSwitches'] }] }),
  },
  {
    method: 'POST',
    path: '/v1/payments/SBI/validatePayment',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) => validateOtp(req, fixtures, state),
  },
  {
    method: 'POST',
    path: '/v1/payments/FINAGG/verifyPan/:pan',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) => verifyPan(req, fixtures),
  },
  {
    method: 'POST',
    path: '/v1/payments/:partner/createPayment',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) => createPayment(req, fixtures, state),
  },
  { method: 'GET', path: '/payments/partner/checkout', handler: partnerPage },
  {
    method: 'POST',
    path: '/payments/partner/checkout/confirm',
    handler: (req, { state }) => partnerConfirm(req, state),
  },
];
