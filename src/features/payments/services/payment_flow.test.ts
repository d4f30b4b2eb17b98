/*
 * Checks what `handleClickEvent` does after a tap on a payment option: which dialogs, pages and
 * payments follow a given partner answer. `flow` builds the dependencies from fixed answers and
 * records their calls: `seen` is a timeline in text, `pushed` holds the navigations and `payments`
 * the arguments of `initiatePayment`. A test picks the answer, runs the tap and compares these
 * records. The second group sets the changed-number flag, which puts a number check and a PAN
 * check ahead of the payment.
 */
import { describe, expect, it } from 'vitest';
import {
  OtpPayment,
  PaymentResult,
  UpiPayment,
  type PaymentResponse,
  type PaymentReturn,
} from '../models/payment_models';
import { handleClickEvent, type PaymentChoice, type PaymentFlowDependencies } from './payment_flow';

const bank = { id: 'finagg', image: '', enabled: true, bankName: 'Finagg' };

/**
 * The defaults let everything pass: no mismatch, an accepted PAN and a partner page that opens.
 * The records are made anew by each call, so two flows in one test do not mix.
 */
function flow(
  answer: PaymentResponse,
  {
    mismatch = false,
    pan = { status: 'SUCCESS', statusDescription: 'ok', analyticId: 'AN-1' },
    typedPan = 'ABCDE1234F',
    validatorFails = false,
    back,
    openPage = true,
  }: {
    mismatch?: boolean;
    pan?: { status: string; statusDescription: string; analyticId: string | null };
    typedPan?: string;
    validatorFails?: boolean;
    /**
     * What the pushed page resolves to; the tap is expected to return it unchanged.
     */
    back?: PaymentReturn;
    openPage?: boolean;
  } = {},
) {
  // Checks, dialogs, pages and loading changes share one list, so an equality on it fixes their
  // order as well. Pushes and payments are kept apart, and their place in that order is not
  // asserted.
  const seen: string[] = [];
  const pushed: { name: string; extra: unknown }[] = [];
  const payments: unknown[][] = [];
  const deps: PaymentFlowDependencies = {
    service: {
      checkNumberMismatch: async (mobile) => {
        seen.push(`check ${mobile}`);
        return mismatch;
      },
      validatePan: async (typed) => {
        seen.push(`pan ${typed}`);
        // Thrown after the entry is recorded, so the attempted check still shows in `seen`.
        if (validatorFails) throw new Error('offline');
        return pan;
      },
      initiatePayment: async (...args) => {
        payments.push(args);
        return answer;
      },
    },
    user: () => ({ loginId: 'R1001', mobile: '9876543210' }),
    numberChangedText: () => 'Number changed',
    sbiOtpImage: () => 'https://img/otp.png',
    // The button label is recorded because the mismatch alert says "OK" where the others say "ok".
    alert: async (message, button) => void seen.push(`alert ${message} [${button}]`),
    // Resolves without a value whether the check passed, refused or threw, so the flow has to
    // learn the outcome through the `validate` callback it handed in.
    panDialog: async (validate) => {
      seen.push('pan dialog');
      // As the dialog does: a failed check closes it without a result.
      await validate(typedPan).catch(() => undefined);
    },
    resultDialog: async (title, text, kind) => void seen.push(`${kind} ${title}|${text}`),
    openPartnerPage: async (url) => {
      seen.push(`page ${url}`);
      return openPage;
    },
    preloadImage: async (url) => void seen.push(`preload ${url}`),
    push: async (name, extra) => {
      pushed.push({ name, extra });
      return back;
    },
    setLoading: (loading) => void seen.push(`loading ${loading}`),
  };
  // The choice is spread last, so a test names only what differs from a plain tap on invoice
  // INV-1.
  const run = (choice: Partial<PaymentChoice> = {}) =>
    handleClickEvent(
      { option: bank, invoiceNumber: 'INV-1', isUpi: false, mobileNumberChanged: false, ...choice },
      deps,
    );
  return { run, seen, pushed, payments };
}

describe('a tap on a payment option', () => {
  // Each list is the complete timeline: loading ends before the alert or the partner page appears,
  // and an empty answer does nothing more than end it.
  it.each([
    ['an error', { errorMessage: 'Limit exceeded' }, ['loading false', 'alert Limit exceeded [ok]']],
    ['a success text', { successMessage: 'Initiated' }, ['loading false', 'alert Initiated [ok]']],
    [
      'an https partner page',
      { openRedirect: true, redirectUrl: 'https://bank.test/pay' },
      ['loading false', 'page https://bank.test/pay'],
    ],
    ['an empty answer', {}, ['loading false']],
  ])('answered with %s', async (_case, answer, seen) => {
    const f = flow(answer);
    // No page was pushed, so there is no return target to hand back.
    expect(await f.run()).toBeUndefined();
    expect(f.seen).toEqual(seen);
    expect(f.pushed).toEqual([]);
  });

  it('a partner page the browser tab refuses (not https) says something went wrong', async () => {
    // The refusal comes from `openPage: false`; the fixture does not look at the address, so this
    // covers the reaction to a page that did not open.
    const f = flow({ openRedirect: true, redirectUrl: 'http://bank.test/pay' }, { openPage: false });
    await f.run();
    expect(f.seen.at(-1)).toBe('alert Something went wrong [ok]');
  });

  it('a UPI intent goes to the processing screen; one that is not upi: is refused', async () => {
    const answer = {
      isUpi: true,
      redirectUrl: 'upi://pay?pa=x',
      transactionId: 'PRK-1',
      amount: 1250,
      creationTime: '2024-03-05T10:20:30',
      invoiceNumber: 'INV-1',
    };
    const f = flow(answer, { back: 'invoices' });
    expect(await f.run({ isUpi: true })).toBe('invoices');
    // The numeric amount 1250 travels as the text '1250', and the retailer id is the user's login
    // id, R1001.
    expect(f.pushed).toEqual([
      {
        name: '/payment_processing',
        extra: new UpiPayment('upi://pay?pa=x', 'PRK-1', '1250', '2024-03-05T10:20:30', 'INV-1', 'R1001'),
      },
    ]);
    // Only the scheme differs from the answer above, so the redirect address alone decides between
    // the processing page and the alert.
    const refused = flow({ ...answer, redirectUrl: 'javascript:alert(1)' });
    await refused.run({ isUpi: true });
    expect(refused.pushed).toEqual([]);
    expect(refused.seen.at(-1)).toBe('alert Something went wrong [ok]');
  });

  it('an in-progress payment opens its result, which leads back to the invoices', async () => {
    const f = flow(
      { inProgress: true, transactionId: 'PRK-2', amount: 99.5, creationTime: 't' },
      { back: 'invoices' },
    );
    expect(await f.run()).toBe('invoices');
    const [{ name, extra }] = f.pushed as [{ name: string; extra: PaymentResult }];
    expect(name).toBe('/payment_response');
    expect(extra).toBeInstanceOf(PaymentResult);
    expect(extra.status).toBe('INPROGRESS');
    // Set by the flow itself, unlike the 'invoices' that `run` resolved to, which is the fixture's
    // `back`.
    expect(extra.backTo).toBe('invoices');
    // The answer names no invoice, and the result then carries '' and not the row's INV-1.
    // `toMatchObject` leaves values not listed here unchecked.
    expect(extra.values).toMatchObject({
      transactionID: 'PRK-2',
      transactionAmount: '99.5',
      invoiceNumber: '',
      retailerId: 'R1001',
    });
  });

  it("an OTP answer preloads the bank's picture and opens the OTP page for the row's invoice", async () => {
    // The answer's invoice OTHER differs from the tapped row's INV-1, so the expectation below
    // shows which of the two is used.
    const f = flow({ otpRequired: true, sbiOtp: true, invoiceNumber: 'OTHER' }, { back: 'methods' });
    expect(await f.run()).toBe('methods');
    expect(f.seen).toContain('preload https://img/otp.png');
    expect(f.pushed).toEqual([{ name: '/payment_otp_screen', extra: new OtpPayment('INV-1', 'R1001') }]);
  });
});

describe('with the changed-number flag', () => {
  it('a mismatch shows only its alert; no PAN entry, no payment', async () => {
    const f = flow({ successMessage: 'x' }, { mismatch: true });
    await f.run({ mobileNumberChanged: true });
    // Loading ends after this alert is closed, the reverse of the order for partner answers.
    expect(f.seen).toEqual(['check 9876543210', 'alert Number changed [OK]', 'loading false']);
    expect(f.payments).toEqual([]);
  });

  it('a passed PAN check pays with its reference', async () => {
    const f = flow({ successMessage: 'Initiated' });
    await f.run({ mobileNumberChanged: true });
    // Loading ends twice: first after the number check, so the PAN dialog opens without it, and
    // again once the partner has answered, just before that answer's alert.
    expect(f.seen).toEqual([
      'check 9876543210',
      'loading false',
      'pan dialog',
      'pan ABCDE1234F',
      'success PAN validated successfully|Please wait while we redirect you to the Payment page',
      'loading false',
      'alert Initiated [ok]',
    ]);
    // The `analyticId` of the PAN answer goes along as the last argument, tying the payment to its
    // check.
    expect(f.payments).toEqual([['finagg', 'INV-1', false, { analyticId: 'AN-1' }]]);
  });

  it.each([
    [
      'a refused PAN',
      { status: 'FAILED', statusDescription: 'Please fill out the PAN details correctly', analyticId: '' },
      'Please fill out the PAN details correctly',
    ],
    [
      'a refusal without a description',
      { status: 'FAILED', statusDescription: '', analyticId: '' },
      'The entered PAN does not match',
    ],
  ])('%s ends the attempt with the failure notice', async (_case, pan, title) => {
    const f = flow({ successMessage: 'x' }, { pan });
    await f.run({ mobileNumberChanged: true });
    // The title is the answer's own description, or the fixed sentence when that is empty; nothing
    // follows the bar because the notice has no body text.
    expect(f.seen).toContain(`failure ${title}|`);
    expect(f.payments).toEqual([]);
  });

  it("a check that gave no answer refuses; the holder's answer of an earlier attempt is not read", async () => {
    // The check throws and the dialog swallows the error, so the flow is left without an answer
    // and must treat that as a refusal: the fixed title is shown and no payment starts.
    const failing = flow({ successMessage: 'x' }, { validatorFails: true });
    await failing.run({ mobileNumberChanged: true });
    expect(failing.seen).toContain('failure The entered PAN does not match|');
    expect(failing.payments).toEqual([]);
  });
});
