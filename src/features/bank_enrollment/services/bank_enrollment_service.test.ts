/*
 * Checks the enrollment service against a fake network, fixed configuration and stored banners
 * supplied by a fixture. Each test builds its own service, calls it, then compares the returned
 * value with the requests and alerts the fakes recorded. Together they pin the button rules, the
 * exact request bodies, how failures are turned into plain results, and how banners are grouped.
 */
import { describe, expect, it } from 'vitest';
import type { CreditStatusData } from '../../invoices';
import { enrollmentService, FakeNetwork, storedBanner } from '../testing/enrollment_fixture';
import { vintagePath } from './bank_enrollment_service';

/**
 * Leaving out the partner gives an undefined paymentProvideType, which the service accepts only
 * for statuses it settles before looking at the partner.
 */
const status = (value: string, partner?: string): CreditStatusData => ({
  status: value,
  paymentProvideType: partner,
});

describe('the apply button state', () => {
  // Columns are case, bank, credit status, consent, expected text and expected disabled flag. The
  // order of the rules shows in the rows: missing consent wins over everything, a success locks
  // the button whichever partner it belongs to, and "EXPIRED" gives APPLY before the missing
  // partner could raise an error.
  it.each<[string, string, CreditStatusData | undefined, boolean, string, boolean]>([
    ['no status', 'sbi', undefined, true, 'APPLY', false],
    ['consent not ticked', 'sbi', undefined, false, 'LOCKED', true],
    ['own SBI in progress', 'SBI', status('INPROGRESS', 'SBI'), true, 'RESUME', false],
    ['own FinAgg in progress', 'finagg', status('INPROGRESS', 'FINAGG'), true, 'RESUME', false],
    ['own Axis in progress', 'axis', status('INPROGRESS', 'AXIS'), true, 'LOCKED', true],
    ['another partner in progress', 'axis', status('INPROGRESS', 'SBI'), true, 'LOCKED', true],
    ['another partner declined', 'axis', status('DECLINED', 'SBI'), true, 'APPLY', false],
    ['own decline', 'sbi', status('DECLINED', 'SBI'), true, 'LOCKED', true],
    ['any success', 'axis', status('SUCCESS', 'FINAGG'), true, 'LOCKED', true],
    ['expired', 'sbi', status('EXPIRED'), true, 'APPLY', false],
    // Statuses are compared as the back end writes them, upper case.
    ['a lower-case status', 'sbi', status('inprogress', 'SBI'), true, 'APPLY', false],
  ])('%s: %s gives %s', (_case, bank, credit, consent, text, disabled) => {
    const { service, alerts } = enrollmentService();
    expect(service.fetchButtonState(bank, credit, consent)).toEqual({
      buttonText: text,
      disableButton: disabled,
    });
    // No alert means the text came from the configuration and not from the fallback, which also
    // reads APPLY but is disabled.
    expect(alerts).toEqual([]);
  });

  // The third row has valid button texts, yet "INPROGRESS" cannot be judged without knowing whose
  // it is, so it ends in the same fallback as an unreadable configuration.
  it.each([
    ['an absent configuration', 'null', 'sbi', undefined],
    ['a bank without an entry', JSON.stringify({ axis: {} }), 'sbi', undefined],
    ['a status without its partner', undefined, 'sbi', status('INPROGRESS')],
  ])('fails closed on %s, with one alert', (_case, buttons, bank, credit) => {
    const { service, alerts } = enrollmentService({ buttons });
    expect(service.fetchButtonState(bank, credit, true)).toEqual({
      buttonText: 'APPLY',
      disableButton: true,
    });
    expect(alerts.map(([message]) => message)).toEqual(['Unable to set button state']);
  });
});

describe('the partner calls', () => {
  it('posts FinAgg only the user id, SBI and Axis their payload with it, and an unlisted bank nothing', async () => {
    const { service, network } = enrollmentService();
    // The payload passed here must not appear in the request: FinAgg's body is built from the
    // login id alone.
    await service.initiateOnboarding('FinAgg', { firstName: 'ignored' });
    const payload = { outletName: 'Rao Stores' };
    await service.initiateOnboarding('axis', payload);
    // An unlisted bank returns null before the network is reached, so only two requests are
    // recorded below.
    expect(await service.initiateOnboarding('hdfc', {})).toBeNull();
    expect(network.sent).toEqual([
      { method: 'POST', path: '/v1/payments/FINAGG/userOnboard', body: { userId: 'R1001' } },
      {
        method: 'POST',
        path: '/v1/payments/AXIS/userOnboard',
        body: { outletName: 'Rao Stores', userId: 'R1001' },
      },
    ]);
    // The user id is written into the caller's own object, not a copy, so a payload reused after
    // the call carries it.
    expect(payload).toEqual({ outletName: 'Rao Stores', userId: 'R1001' });
  });

  it('reads a refused onboarding like an answer, alerting the path and status but never the body', async () => {
    // The answers are used up in order: the first call gets the 400 with an object body, the
    // second the 502 with a plain string.
    const network = new FakeNetwork().answer(
      '/v1/payments/SBI/userOnboard',
      { error: { status: 'FAILURE', statusDescription: 'PAN ABCDE1234F does not match' }, status: 400 },
      { error: 'Bad Gateway', status: 502 },
    );
    const { service, alerts } = enrollmentService({ network });
    expect(await service.initiateOnboarding('sbi', {})).toEqual({
      status: 'FAILURE',
      statusDescription: 'PAN ABCDE1234F does not match',
    });
    // A string body is not a record, so it becomes null, for which the provider shows its general
    // message.
    expect(await service.initiateOnboarding('sbi', {})).toBeNull();
    // The exact match proves that the PAN in the first error body stays out of the alerts; only
    // the path and status are passed on.
    expect(alerts).toEqual([
      ['Unable to initiate onboarding request. URL: /v1/payments/SBI/userOnboard', 'status 400'],
      ['Unable to initiate onboarding request. URL: /v1/payments/SBI/userOnboard', 'status 502'],
    ]);
  });

  it('posts the consent with the login id as the outlet code, and none for a partner without policy files', async () => {
    const { service, network } = enrollmentService();
    await service.submitConsent('sbi');
    // This call adds no request, because FinAgg has no policy files in the fixture's
    // configuration.
    await service.submitConsent('finagg');
    expect(network.sent).toEqual([
      {
        method: 'POST',
        path: '/v1/consent',
        body: {
          outletCode: 'R1001',
          loginId: 'R1001',
          feature: 'sbi-onboard',
          consentDocument: 'https://bank.example/sbi-terms.pdf',
        },
      },
    ]);
  });

  it('records an Axis application under the register names', async () => {
    const { service, network, debug } = enrollmentService();
    // The empty GST number is sent on as an empty string rather than dropped, and UID comes from
    // the login id, not from the payload.
    await service.saveOnboardingInfo({
      outletName: 'Rao Stores',
      emailId: 'a@b.in',
      gstNumber: '',
      panNumber: 'ABCDE1234F',
      pincode: '560001',
    });
    expect(network.sent[0]).toEqual({
      method: 'POST',
      path: '/v1/finance/accountInfo/AXIS',
      body: {
        'Retailer Name': 'Rao Stores',
        UID: 'R1001',
        'Email ID': 'a@b.in',
        'GST Number': '',
        'PAN Number': 'ABCDE1234F',
        'Pin Code': '560001',
        exStatus: 'INPROGRESS',
      },
    });
    expect(debug).toEqual([' Status of saveOnboardingInfo api request: 200']);
  });

  // Decimals are cut, not rounded: "1999.999" gives "1999.99", where rounding would give
  // "2000.00". "n/a" turns into NaN and null is neither number nor string, so both read as empty.
  it.each([
    [12.5, '12.50'],
    [250, '250.00'],
    ['1999.999', '1999.99'],
    ['n/a', ''],
    [null, ''],
  ])('reads a balance of %j as %j', async (amount, text) => {
    const network = new FakeNetwork().answer('/v1/payments/SBI/creditBalance', {
      data: { features: [{ extendedAttributes: { amount } }] },
    });
    const { service } = enrollmentService({ network });
    expect(await service.checkBalance()).toBe(text);
    expect(network.sent).toEqual([{ method: 'POST', path: '/v1/payments/SBI/creditBalance', body: '' }]);
  });

  it('gives no balance for an empty list or a refused call', async () => {
    const network = new FakeNetwork().answer(
      '/v1/payments/SBI/creditBalance',
      { data: { features: [] } },
      { error: {}, status: 500 },
    );
    const { service, alerts } = enrollmentService({ network });
    // The calls run one after the other, so the first meets the empty list and the second the 500.
    // Both give an empty string, but only the refused call raises an alert.
    expect([await service.checkBalance(), await service.checkBalance()]).toEqual(['', '']);
    expect(alerts).toEqual([
      ['Unable to check balance for SBI. URL: /v1/payments/SBI/creditBalance', 'status 500'],
    ]);
  });

  it('reads the turnover under an encoded login id, and no feature from a malformed answer', async () => {
    // The slashes and the question mark are encoded, so the whole id stays inside one path
    // segment; the dots alone then have no effect on the path.
    expect(vintagePath('R1/../x?y')).toBe('/models/outlet_turnover/R1%2F..%2Fx%3Fy_outlet_turnover');
    const path = '/models/outlet_turnover/R1001_outlet_turnover';
    const network = new FakeNetwork().answer(
      path,
      { data: { feature: { vintage: 26, monthlysales: [{ month: '3-2024', monthlyturnover: 120.5 }] } } },
      { data: { feature: { vintage: 26, monthlysales: 'none' } } },
    );
    const { service, alerts } = enrollmentService({ network });
    expect(await service.fetchVintageData()).toEqual({
      feature: { vintage: 26, monthlysales: [{ month: '3-2024', monthlyturnover: 120.5 }] },
    });
    // Sales that are not a list reject the whole feature, including its valid vintage, and the
    // reply is an empty object.
    expect(await service.fetchVintageData()).toEqual({});
    expect(alerts.map(([message]) => message)).toEqual([`Error in fetching vintage data. URL: ${path}`]);
  });
});

describe('the partner banners', () => {
  // The "home" row has a template outside the four and must be dropped. The last two rows, with an
  // empty and an unset bank name, are treated alike.
  const banners = [
    storedBanner('Axis', 'template15', 'axis-15'),
    storedBanner('Axis', 'template14', 'axis-14'),
    storedBanner('Axis', 'home', 'axis-home'),
    storedBanner('SBI', 'template14', 'sbi-14'),
    storedBanner('', 'template17', 'none-17'),
    storedBanner(undefined, 'template16', 'unset-16'),
  ];
  const ids = (map: Record<string, { bannerId: string }[]>) =>
    Object.fromEntries(Object.entries(map).map(([k, v]) => [k, v.map((b) => b.bannerId)]));

  // The display name is mapped before matching: "Axis Bank" finds the rows stored as "Axis", while
  // plain "Axis" has no mapping and so finds the rows without a bank name.
  it.each([
    ['Axis Bank', { template14: ['axis-14'], template15: ['axis-15'], template16: [], template17: [] }],
    ['Axis', { template14: [], template15: [], template16: ['unset-16'], template17: ['none-17'] }],
    ['SBI', { template14: ['sbi-14'], template15: [], template16: [], template17: [] }],
  ])('"%s" has its own banners under all four templates', (name, expected) => {
    const { service } = enrollmentService({ banners });
    const result = service.fetchBankBanners(name);
    // Checked apart from the contents because toEqual ignores key order in objects; comparing the
    // key list pins the order as well.
    expect(Object.keys(result)).toEqual(['template14', 'template15', 'template16', 'template17']);
    expect(ids(result)).toEqual(expected);
  });
});
