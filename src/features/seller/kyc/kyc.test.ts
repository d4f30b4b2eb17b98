/*
 * Checks the KYC flow from stored status to submission, and the form that feeds it. The service
 * tests run against a fake network and preferences: a test stores values, queues replies in the
 * order the requests will take them, calls the service, then inspects the result, the recorded
 * requests and the preferences. The form tests need neither and work on a bare provider. The
 * stored status links the parts, since the texts are derived from it and a submission with an
 * unclear ending is settled by reading it again.
 */
import { describe, expect, it } from 'vitest';
import { answer, sellerBase, sellerFixture } from '../testing/seller_fixture';
import { getKYCFormFields, KYCProvider } from './kyc_provider';
import { getPopupHeight, KycStatus, KYCService, kycTexts } from './kyc_service';

/**
 * The preferences are written before the service is built, so a test's starting status and seller
 * code are in place from its first call.
 */
async function setUp(prefs: Record<string, string> = {}) {
  const fixture = await sellerFixture();
  for (const [key, value] of Object.entries(prefs)) await fixture.prefs.setString(key, value);
  return { ...fixture, kyc: new KYCService(fixture.environment.networkService, fixture.prefs) };
}

describe('the KYC texts by stored status', () => {
  // The columns are the case name, the stored preferences, the strip text, the pop-up content and
  // whether the strip opens the pop-up. An unknown status such as 'ODD' gets the incomplete text
  // but keeps its own name in the pop-up. For 'FAILED', the stored error texts decide which
  // message appears, and having neither gives the same pop-up message as having both.
  const cases: [string, Record<string, string>, string, { status: string; message: string }, boolean][] = [
    ['none', {}, '', { status: 'NOT_SUBMITTED', message: '' }, true],
    [
      'NOT_SUBMITTED',
      { 'x-kyc-status-ondc': 'NOT_SUBMITTED' },
      kycTexts.incomplete,
      { status: 'NOT_SUBMITTED', message: kycTexts.incomplete },
      true,
    ],
    [
      'unknown',
      { 'x-kyc-status-ondc': 'ODD' },
      kycTexts.incomplete,
      { status: 'ODD', message: kycTexts.incomplete },
      true,
    ],
    [
      'IN_PROGRESS',
      { 'x-kyc-status-ondc': 'IN_PROGRESS' },
      kycTexts.inProgress,
      { status: 'IN_PROGRESS', message: 'Please wait while' },
      false,
    ],
    [
      'SUCCESS',
      { 'x-kyc-status-ondc': 'SUCCESS' },
      'NO_MESSAGE',
      { status: 'SUCCESS', message: 'NO_MESSAGE' },
      false,
    ],
    [
      'FAILED, no error texts',
      { 'x-kyc-status-ondc': 'FAILED' },
      'Your KYC is Rejected. Try again',
      { status: 'FAILED', message: kycTexts.bothFailed },
      true,
    ],
    [
      'FAILED, bank only',
      { 'x-kyc-status-ondc': 'FAILED', 'x-bank-error-message': 'b' },
      kycTexts.rejected,
      { status: 'FAILED', message: 'Bank account details not\n Verified successfully.' },
      true,
    ],
    [
      'FAILED, GST only',
      { 'x-kyc-status-ondc': 'FAILED', 'x-gstn-error-message': 'g' },
      kycTexts.rejected,
      { status: 'FAILED', message: 'GST details not Verified successfully.' },
      true,
    ],
    [
      'FAILED, both',
      { 'x-kyc-status-ondc': 'FAILED', 'x-bank-error-message': 'b', 'x-gstn-error-message': 'g' },
      kycTexts.rejected,
      { status: 'FAILED', message: kycTexts.bothFailed },
      true,
    ],
  ];
  it.each(cases)('%s', async (_name, prefs, strip, popup, popupFromStrip) => {
    const { kyc } = await setUp(prefs);
    expect(await kyc.getKYCMessage()).toBe(strip);
    expect(await kyc.getKYCPopupMessage()).toEqual(popup);
    expect(await kyc.showKYCPoupMessage()).toBe(popupFromStrip);
    // Eligibility needs exactly 'SUCCESS'; with nothing stored the comparison is against
    // undefined, so false is expected.
    expect(await kyc.getEligibilityStatus()).toBe(prefs['x-kyc-status-ondc'] === 'SUCCESS');
  });

  it('gives the pop-up heights per status', () => {
    expect(
      [KycStatus.inProgress, KycStatus.notSubmitted, KycStatus.failed, KycStatus.success].map(getPopupHeight),
    ).toEqual([0.32, 0.28, 0.25, 0]);
  });
});

describe('the KYC status and submission', () => {
  it('stores a status answer and rewrites or clears both error texts with each one', async () => {
    // The old GST text is there to prove the clearing: the answer below has no GST error, so the
    // stored text must become empty instead of outliving the status it belonged to.
    const { kyc, fake, prefs } = await setUp({ 'x-gstn-error-message': 'old gst' });
    fake.reply(
      answer({ status: 'FAILED', bank_verification_status: 'FAILED', bank_error_message: 'Bad IFSC' }),
    );
    expect(await kyc.showKYCMessage()).toBe(true);
    expect(fake.requests[0]!.url).toBe(`${sellerBase}/v1/kyc/status`);
    expect([
      prefs.getString('x-kyc-status-ondc'),
      prefs.getString('x-bank-error-message'),
      prefs.getString('x-gstn-error-message'),
    ]).toEqual(['FAILED', 'Bad IFSC', '']);
    // This answer has no error texts at all, so the 'Bad IFSC' stored a moment ago has to go as
    // well.
    fake.reply(answer({ status: 'SUCCESS' }));
    expect(await kyc.showKYCMessage()).toBe(false);
    expect(prefs.getString('x-bank-error-message')).toBe('');
  });

  it('keeps the stored status on an answer without a status or not an object', async () => {
    const { kyc, fake, prefs } = await setUp({ 'x-kyc-status-ondc': 'IN_PROGRESS' });
    // Neither an object without `status` nor a list may overwrite the stored value; otherwise an
    // odd answer would lose the 'IN_PROGRESS' state.
    fake.reply(answer({ other: 1 }));
    await kyc.getKYCStatus();
    fake.reply(answer(['not', 'an', 'object']));
    await kyc.getKYCStatus();
    expect(prefs.getString('x-kyc-status-ondc')).toBe('IN_PROGRESS');
  });

  // Success takes both a 200 and a non-empty transaction id. A 201 carrying the same id still
  // counts as failed.
  it.each([
    ['200 with a transaction id', answer('TXN-9'), 'TXN-9'],
    ['200 with the empty text', answer(''), 'KYCFailed'],
    ['201', answer('TXN-9', 201), 'KYCFailed'],
    ['412', answer({}, 412), 'KYCFailed'],
  ])('a submission answered %s gives %s', async (_name, reply, result) => {
    // The space in the code shows that it is encoded in the path: 'SEL 1' is requested as
    // `SEL%201`.
    const { kyc, fake, prefs } = await setUp({ 'x-sellerCode-ondc': 'SEL 1' });
    fake.reply(reply);
    expect(await kyc.sendKycDetails({ bank_name: 'B' })).toBe(result);
    expect(fake.requests[0]).toMatchObject({
      url: `${sellerBase}/v1/sellers/SEL%201/kyc`,
      method: 'PUT',
      body: '{"bank_name":"B"}',
    });
    // A failed submission leaves the stored transaction id empty, even when the 201 answer
    // contained one.
    expect(prefs.getString('x-kyc-transactionId')).toBe(result === 'KYCFailed' ? '' : result);
  });

  it.each([
    [
      'a lost connection, the status then in progress',
      new TypeError('Failed to fetch'),
      'IN_PROGRESS',
      'KYCHeld',
    ],
    ['a 503, the status then in progress', answer({}, 503), 'IN_PROGRESS', 'KYCHeld'],
    ['a lost connection, the status still failed', new TypeError('Failed to fetch'), 'FAILED', 'KYCFailed'],
    ['a refusal: no read decides', answer({}, 400), 'IN_PROGRESS', 'KYCFailed'],
  ])('a submission ending in %s gives %s', async (_name, reply, status, result) => {
    const { kyc, fake } = await setUp({ 'x-sellerCode-ondc': 'SEL-1', 'x-kyc-status-ondc': 'FAILED' });
    // The second reply is for the status read that follows an unclear ending. After the 400 it
    // stays unused, which is why that case fails although the queued status says 'IN_PROGRESS'.
    fake.reply(reply, answer({ status }));
    expect(await kyc.postKYC({ bank_name: 'B' })).toBe(result);
  });

  it('a submission whose answer and status read are both lost is unconfirmed', async () => {
    const { kyc, fake, platform } = await setUp({ 'x-sellerCode-ondc': 'SEL-1' });
    fake.reply(...Array.from({ length: 5 }, () => new TypeError('Failed to fetch')));
    // Started without awaiting, because the promise settles while the clock is moved ten seconds
    // below; awaiting it here would keep the test from reaching that step.
    const posted = kyc.postKYC({ bank_name: 'B' });
    await platform.clock.advanceAsync(10_000);
    expect(await posted).toBe('KYCUnconfirmed');
  });

  it('sends nothing without a seller code', async () => {
    const { kyc, fake } = await setUp();
    expect(await kyc.sendKycDetails({})).toBe('KYCFailed');
    // The code is part of the request path, so without one the service has to stop before any
    // request is recorded.
    expect(fake.requests).toEqual([]);
  });
});

const valid = {
  accountHolderName: 'Asha',
  accountNumber: '123456789',
  bankName: 'SBI',
  branch: 'MG Road',
  city: 'Bengaluru',
  ifscCode: 'SBIN0001234',
  panNumber: 'ABCDE1234F',
  gstin: '29ABCDE1234F1Z5',
  mobileNumber: '',
};

describe('the KYC form checks', () => {
  // Each case changes at most one field of `valid`, so a false result points to that field. The
  // account number cases mark the limits: 8 digits fail, the 9 of `valid` and 18 pass, 19 fail.
  const cases: [string, Partial<typeof valid>, boolean][] = [
    ['a filled form', {}, true],
    ['an 8-digit account number', { accountNumber: '12345678' }, false],
    ['an 18-digit account number', { accountNumber: '123456789012345678' }, true],
    ['a 19-digit account number', { accountNumber: '1234567890123456789' }, false],
    ['an account number with a letter', { accountNumber: '12345678a' }, false],
    ['an IFSC code with another fifth character', { ifscCode: 'SBIN1001234' }, false],
    ['a PAN without the final letter', { panNumber: 'ABCDE1234' }, true],
    ['an eleven-digit mobile', { mobileNumber: '98765000011' }, true],
    ['a five-digit mobile', { mobileNumber: '98765' }, false],
    ['a GSTIN with "C" fourteenth', { gstin: '29ABCDE1234F1C5' }, true],
    ['an empty branch', { branch: '' }, false],
  ];
  it.each(cases)('%s: valid %s', (_name, values, expected) => {
    const provider = new KYCProvider();
    for (const [key, value] of Object.entries({ ...valid, ...values })) {
      // The cast allows writing fields by name, which sets the values directly instead of through
      // the form's `onChanged` handlers.
      (provider as unknown as Record<string, string>)[key] = value;
    }
    expect(provider.validateForm()).toBe(expected);
  });

  it('trims what is typed, lists ten fields and sends the stored mobile, not the typed one', () => {
    const provider = new KYCProvider();
    const fields = getKYCFormFields(provider);
    expect(fields.map((f) => f.label)).toEqual([
      'Account Holder Name',
      'Account Number',
      'Bank Name',
      'City',
      'Branch',
      'IFSC Code',
      'PAN Number',
      'Mobile Number',
      'GSTIN',
      'FSSAI License number',
    ]);
    fields[0]!.onChanged('  Asha  ');
    // Index 7 is 'Mobile Number' in the label list above. The typed number must not reach the
    // body, whose `mobile` comes from the argument.
    fields[7]!.onChanged('9999999999');
    // Comparing the key arrays also fixes their order, so moving a field in the body fails this
    // check.
    expect(Object.keys(provider.body('9876500001'))).toEqual([
      'bank_name',
      'account_holder_name',
      'account_number',
      'branch',
      'ifsc_code',
      'city',
      'pan_number',
      'gstn_number',
      'fssai_licensce_number',
      'gstn_address_proof',
      'mobile',
    ]);
    expect(provider.body('9876500001')).toMatchObject({
      account_holder_name: 'Asha',
      gstn_address_proof: 'Address Proof',
      mobile: '9876500001',
    });
    provider.resetProvider();
    expect(provider.accountHolderName).toBe('');
  });
});
