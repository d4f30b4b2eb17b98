/*
 * Drives PaymentService and its two answer parsers against scripted network replies, and checks
 * both what is returned and what leaves the app. Each test builds its own service through
 * `serviceOn`, so replies, alerts, traces and requests are not shared between cases. Replies are
 * queued first, the method under test then uses them in call order, and the recorded requests are
 * inspected last. Where a call waits on the fake clock, the test moves that clock by hand and
 * yields a real macrotask so that pending promises can run.
 */
import { describe, expect, it } from 'vitest';
import { networkFixture, settled, type Reply } from '../../../core/network/testing/network_fixture';
import { adminStatusFrom, paymentResponseFrom, PaymentService } from './payment_service';

const ok = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });

function serviceOn(...replies: Reply[]) {
  const net = networkFixture();
  net.fake.reply(...replies);
  const alerts: string[] = [];
  const traces: string[] = [];
  const logs: string[] = [];
  const service = new PaymentService({
    network: net.service,
    alert: (message) => alerts.push(message),
    // Has to return what `body()` returns: the service hands the trace's result straight to its
    // caller, so a recorder that only noted the name would make the traced calls resolve to
    // undefined.
    trace: (name, body) => {
      traces.push(name);
      return body();
    },
    log: (line) => logs.push(line),
  });
  // A function rather than an array, because the requests are mapped at the moment of the call;
  // taken before the service call it would miss that call's request.
  const sent = () => net.fake.requests.map((r) => ({ ...r, url: new URL(r.url) }));
  return { service, net, alerts, traces, logs, sent };
}

describe('the admin switch of the enrolled partner', () => {
  // The parser reads the first `features` entry only, so all the values go into one domain.
  const domain = (...values: unknown[]) => ({ features: [{ domainValues: values }] });
  // The partner name is compared without regard to case, but `isEnabled` must be exactly "true",
  // so "TRUE" blocks. An entry lacking `isEnabled` makes the whole list read as listing nobody,
  // hence true. Null is left for answers whose outer shape is wrong.
  it.each([
    ['listed with "true"', domain({ paymentServiceProvider: 'finagg', isEnabled: 'true' }), true],
    ['listed with "TRUE"', domain({ paymentServiceProvider: 'finagg', isEnabled: 'TRUE' }), false],
    ['listed with "false"', domain({ paymentServiceProvider: 'finagg', isEnabled: 'false' }), false],
    ['an entry lacking "isEnabled"', domain({ paymentServiceProvider: 'FINAGG' }), true],
    ['not listed', domain({ paymentServiceProvider: 'SBI', isEnabled: 'false' }), true],
    ['an empty "features" list', { features: [] }, true],
    ['an answer without "features"', { domainValues: [] }, null],
    ['an answer that is not an object', 'maintenance', null],
  ])('%s reads as %s', (_case, answer, expected) => {
    expect(adminStatusFrom(answer, 'FINAGG')).toBe(expected);
  });

  it('asks nothing without an enrolled partner, and a failed request blocks (cannot check now)', async () => {
    const none = serviceOn();
    expect(await none.service.getAdminBlockingStatus(undefined)).toBe(true);
    expect(none.sent()).toEqual([]);

    // Several failing replies are queued so that repeated attempts each meet a 500. The trace is
    // still recorded once, since it wraps the whole read.
    const failing = serviceOn({ status: 500 }, { status: 500 }, { status: 500 }, { status: 500 });
    const result = settled(failing.service.getAdminBlockingStatus('SBI'));
    // Awaiting the outcome directly could hang, because the fake clock moves only when told to.
    // Each round advances 3 s and then lets the promise callbacks run.
    while (!result.done()) {
      failing.net.platform.clock.advance(3000);
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(await result.outcome).toBeNull();
    expect(failing.traces).toEqual(['fetch_admin_blocking_status']);
    expect(failing.sent()[0]!.url.pathname).toBe('/metadata/transactionFilter');
  });
});

describe('creating a payment', () => {
  it('posts the invoice (and the PAN check reference) to the upper-cased partner path inside its trace', async () => {
    // The returned values are ignored here: "SUCCESSFUL" would even read as a failure for the UPI
    // call. Only the two requests and their trace names matter.
    const { service, sent, traces } = serviceOn(ok({ status: 'SUCCESSFUL' }), ok({ status: 'SUCCESSFUL' }));
    await service.initiatePayment('axisupi', 'INV 1/2', true);
    await service.initiatePayment('finagg', 'INV-1', false, { analyticId: 'AN-1' });
    const [upi, bank] = sent();
    // The id is upper-cased for the path but lower-cased for the trace name, so "axisupi" gives
    // AXISUPI here and `payment_initiation_axisupi` below.
    expect(upi!.url.pathname).toBe('/v1/payments/AXISUPI/createPayment');
    expect(JSON.parse(upi!.body!)).toEqual({ invoiceNumber: 'INV 1/2' });
    expect(JSON.parse(bank!.body!)).toEqual({
      invoiceNumber: 'INV-1',
      extendedAttributes: { analyticId: 'AN-1' },
    });
    expect(traces).toEqual(['payment_initiation_axisupi', 'payment_initiation_finagg']);
  });

  // Used for both kinds of payment: with `isUpi` true this body yields the UPI redirect and its
  // transaction facts, with false the same "INITIATED" leads to the OTP step and the redirect is
  // dropped.
  const upiAnswer = {
    status: 'INITIATED',
    redirectUrl: 'upi://pay?pa=x',
    transactionReferenceNumber: 'PRK-1',
    amount: 1250,
    creationTime: '2024-03-05T10:20:30',
    invoiceNumber: 'INV-1',
  };
  // "SUCCESSFUL" is a failure for UPI, where only "INITIATED" with a redirect goes on. In the
  // "INPROGRESS" row the amount arrives as the text '99.5' and must come out as the number 99.5.
  it.each([
    [
      'UPI "INITIATED" with a redirect',
      upiAnswer,
      true,
      {
        redirectUrl: 'upi://pay?pa=x',
        transactionId: 'PRK-1',
        amount: 1250,
        isUpi: true,
        invoiceNumber: 'INV-1',
      },
    ],
    ['UPI "SUCCESSFUL"', { status: 'SUCCESSFUL', statusDescription: 'No' }, true, { errorMessage: 'No' }],
    [
      'UPI "INITIATED" without a redirect',
      { status: 'INITIATED' },
      true,
      { errorMessage: 'Something went wrong' },
    ],
    [
      'bank "SUCCESSFUL"',
      { status: 'SUCCESSFUL' },
      false,
      { successMessage: 'Your payment has been successfully initiated' },
    ],
    [
      'bank "SUCCESSFUL" with a page',
      { status: 'SUCCESSFUL', redirectUrl: 'https://p' },
      false,
      { redirectUrl: 'https://p', openRedirect: true },
    ],
    [
      'bank "INITIATED" with a redirect',
      { ...upiAnswer },
      false,
      { otpRequired: true, sbiOtp: true, invoiceNumber: 'INV-1' },
    ],
    [
      'bank "INPROGRESS"',
      { ...upiAnswer, status: 'INPROGRESS', amount: '99.5' },
      false,
      { inProgress: true, transactionId: 'PRK-1', amount: 99.5 },
    ],
    ['bank "FAILED"', { status: 'FAILED' }, false, { errorMessage: 'Something went wrong' }],
    ['bank with another status', { status: 'QUEUED' }, false, {}],
  ])('%s', (_case, answer, isUpi, expected) => {
    const response = paymentResponseFrom(answer, isUpi);
    expect(response).toMatchObject(expected);
    // `toMatchObject({})` accepts any object, so the row that expects nothing needs this stricter
    // comparison to prove that an unknown status sets no field.
    if (Object.keys(expected).length === 0) expect(response).toEqual({});
  });

  // `responseJSON` is itself JSON text inside the JSON body, so it is encoded twice here. Its
  // description is shown only when its status is "FAILED"; the "x" of the "PENDING" row is
  // therefore discarded. `message` counts only without `responseJSON`, and an empty one falls back
  // to the general text.
  it.each([
    [
      '"responseJSON" with a FAILED description',
      { responseJSON: JSON.stringify({ status: 'FAILED', statusDescription: 'Limit exceeded' }) },
      'Limit exceeded',
    ],
    [
      '"responseJSON" FAILED without a description',
      { responseJSON: JSON.stringify({ status: 'FAILED' }) },
      'Something went wrong',
    ],
    [
      '"responseJSON" of another status',
      { responseJSON: JSON.stringify({ status: 'PENDING', statusDescription: 'x' }) },
      'Something went wrong',
    ],
    ['an empty "message"', { message: '' }, 'Something went wrong'],
    ['a "message"', { message: 'Invoice already paid' }, 'Invoice already paid'],
  ])('a refusal with %s shows its text', async (_case, body, text) => {
    const { service } = serviceOn({ status: 400, body: JSON.stringify(body) });
    expect(await service.initiatePayment('SBI', 'INV-1', false)).toEqual({ errorMessage: text });
  });

  it('waits 40 s; the plain-text time-out body shows "Something went wrong"', async () => {
    const { service, net } = serviceOn('hang');
    const result = settled(service.initiatePayment('SBI', 'INV-1', false));
    // Gives the request a turn to start and set its time-out before the clock moves; otherwise the
    // 40 s might be counted from the wrong moment.
    await new Promise((r) => setTimeout(r, 0));
    // 39,999 ms must leave the call open, and the 1 ms added below completes the 40,000 ms at
    // which it ends.
    net.platform.clock.advance(39_999);
    await new Promise((r) => setTimeout(r, 0));
    expect(result.done()).toBe(false);
    net.platform.clock.advance(1);
    expect(await result.outcome).toEqual({ errorMessage: 'Something went wrong' });
  });
});

describe('the OTP, PAN and number checks', () => {
  it('sends the OTP as its header, reads the first answer entry, and fails as one record', async () => {
    const entry = {
      status: 'SUCCESSFUL',
      amount: 1250,
      creationTime: '2024-03-05T10:20:30',
      transactionReferenceNumber: 'SBI-1',
      statusDescription: 'Paid',
    };
    // The three replies serve the three calls below in order: a full entry, an empty list, and a
    // 500 whose body repeats the OTP, so that the last assertion has something to catch.
    const { service, sent, alerts } = serviceOn(ok({ features: [entry] }), ok({ features: [] }), {
      status: 500,
      body: '{"otp":"12345678"}',
    });
    expect(await service.validatePaymentOtp('12345678', 'INV-1')).toEqual({
      status: 'SUCCESSFUL',
      amount: '1250',
      transactionDate: '2024-03-05T10:20:30',
      transactionID: 'SBI-1',
      statusDescription: 'Paid',
    });
    expect(sent()[0]!.headers['OTP']).toBe('12345678');
    expect(JSON.parse(sent()[0]!.body!)).toEqual({ invoiceNumber: 'INV-1' });
    const failure = { status: '', amount: '', errorMessage: 'Something went wrong while validating otp' };
    // The service sends even a one-digit OTP, as it does not check the length; the failure comes
    // from the empty `features` list.
    expect(await service.validatePaymentOtp('1', 'INV-1')).toMatchObject(failure);
    expect(await service.validatePaymentOtp('12345678', 'INV-1')).toMatchObject(failure);
    expect(alerts.join()).not.toContain('12345678');
  });

  // Each value breaks the pattern in one way: empty, lower case, nine characters, a digit at the
  // end, a trailing slash, a leading space. No reply is queued, as the refusal comes before the
  // network call.
  it.each(['', 'abcde1234f', 'ABCDE1234', 'ABCDE12345', 'ABCDE1234F/', ' ABCDE1234F'])(
    'refuses the PAN %j without a request',
    async (pan) => {
      const { service, sent } = serviceOn();
      expect(await service.validatePan(pan)).toEqual({
        status: 'FAILED',
        statusDescription: 'Please fill out the PAN details correctly',
        analyticId: '',
      });
      expect(sent()).toEqual([]);
    },
  );

  it('checks a well-formed PAN in the path, and keeps it out of alerts and metrics', async () => {
    const { service, sent, alerts, net } = serviceOn(
      ok({ status: 'SUCCESS', statusDescription: 'ok', analyticId: 'AN-7' }),
      ok({}),
      { status: 500, body: '{}' },
    );
    expect(await service.validatePan('ABCDE1234F')).toEqual({
      status: 'SUCCESS',
      statusDescription: 'ok',
      analyticId: 'AN-7',
    });
    expect(sent()[0]!.url.pathname).toBe('/v1/payments/FINAGG/verifyPan/ABCDE1234F');
    expect(sent()[0]!.body).toBe('');
    // Consumes the `{}` reply: a 200 that names no status must not pass the PAN, so it reads as
    // "FAILED".
    expect(await service.validatePan('ABCDE1234F')).toEqual({
      status: 'FAILED',
      statusDescription: 'Something went wrong',
      analyticId: '',
    });
    expect(await service.validatePan('ABCDE1234F')).toMatchObject({
      statusDescription: 'Something went wrong',
    });
    // One alert for three calls: the thrown 500 raises it, while the empty answer is returned as a
    // refusal without one.
    expect(alerts).toEqual(['something went wrong while verifying pan : status 500']);
    // The network layer reports the `reportedPath` given with the request, so `:pan` stands where
    // the real path carries the PAN.
    expect(net.alerts).toEqual([
      'NetworkService post failure in url: /v1/payments/FINAGG/verifyPan/:pan with statusCode 500',
    ]);
    expect(net.platform.performance.httpMetrics.map((m) => m.url).join()).not.toContain('ABCDE1234F');
  });

  it.each([
    ['a different registered number', { mobile: '9876543210', registeredNumber: '9000000001' }, true],
    ['the same number', { mobile: '9876543210', registeredNumber: '9876543210' }, false],
    ['an empty registered number', { mobile: '9876543210', registeredNumber: '' }, false],
  ])('the number check with %s is %s', async (_case, user, expected) => {
    const { service, sent } = serviceOn(ok({ features: [user] }));
    // The result compares the two numbers inside the answer, not this argument, which matches
    // neither. Its space and "&x=1" show that the filter is encoded: unencoded, the "&" would end
    // the filter and start a parameter `x`.
    expect(await service.checkNumberMismatch('98765 43210&x=1')).toBe(expected);
    const url = sent()[0]!.url;
    expect(url.pathname).toBe('/users');
    expect(url.searchParams.get('filter')).toBe('mobile:98765 43210&x=1');
    expect(url.searchParams.get('callType')).toBe('scheduled');
  });

  // In the payment flow, false lets the attempt go on to the PAN entry, so a failing check does
  // not stop the user from paying.
  it('a failed number check is no mismatch: one attempt, no logout, one alert without the number', async () => {
    const { service, sent, alerts, net } = serviceOn({ status: 403, body: '{}' });
    expect(await service.checkNumberMismatch('9876543210')).toBe(false);
    expect(sent()).toHaveLength(1);
    expect(net.logouts()).toBe(0);
    expect(alerts.filter((a) => a.startsWith('User Filter API'))).toHaveLength(1);
    expect([...alerts, ...net.alerts].join()).not.toContain('9876543210');
    expect(net.platform.performance.httpMetrics.map((m) => m.url).join()).not.toContain('9876543210');
  });
});

describe('the UPI status', () => {
  const transaction = (status: string) => ({ status, amount: '10', changes: [] });
  // "Newest" means first in the list; no date is compared. An empty list and a failed read both
  // give null, which callers treat as pending.
  it.each([
    [
      'the newest transaction',
      ok({ features: [transaction('RECEIVED'), transaction('FAILED')] }),
      'RECEIVED',
    ],
    ['no transaction yet', ok({ features: [] }), null],
    ['a refused read', { status: 500, body: '{}' } as Reply, null],
  ])('is the status of %s (%s)', async (_case, reply, expected) => {
    // The same reply is queued four times so that a repeated read meets the same answer; the
    // successful rows need just the first.
    const { service, net } = serviceOn(reply, reply, reply, reply);
    const status = settled(service.checkUpiPaymentStatus('INV-1'));
    while (!status.done()) {
      net.platform.clock.advance(3000);
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(await status.outcome).toBe(expected);
  });
});
