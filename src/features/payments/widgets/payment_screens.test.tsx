// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { backHandlers } from '../../../common/navigation/back_handlers';
import { FakeAppState } from '../../../core/platform/app_state/fake_app_state';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { OtpPayment, PaymentResult, UpiPayment, type PaymentReturn } from '../models/payment_models';
import type { PaymentService } from '../services/payment_service';
import { PaymentMethodsScreen } from './payment_methods_screen';
import { PaymentOtpScreen } from './payment_otp_screen';
import { PaymentProcessingScreen } from './payment_processing_screen';
import { PaymentResponseScreen } from './payment_response_screen';
import { amountText, type PaymentConfiguration, type PaymentScreenServices } from './payment_screen_services';
import { translate } from '../../../core/translations/app_locale';
import { useTextLanguage } from '../../../test/text_language';

// Drives the payment methods, result, OTP and UPI processing screens in a simulated DOM, with the
// surroundings built by `servicesWith` in place of the app's. The fakes write what a screen does
// into shared arrays: notices and routes in `seen`, opened screens in `pushed`, closing values in
// `popped`. Screen cases follow one path: build the services, render, let promises settle with
// `flush` or move the fake clock, then compare the DOM and those arrays. Cleanup after each case
// unmounts its screen, so that queries, which search the whole document, don't find elements of an
// earlier one.
afterEach(cleanup);

/**
 * The ids differ in letter case on purpose of the cases below: an enrolled "SBI" has to find the
 * entry "sbi". "AXIS" is switched off in its own entry, so its row is expected to be disabled in
 * every case.
 */
const banks = JSON.stringify([
  { id: 'sbi', image: 'https://img/sbi.png', enabled: true, bankName: 'State Bank' },
  { id: 'AXIS', image: 'https://img/axis.png', enabled: false, bankName: 'Axis Bank' },
]);

/**
 * Defaults for the cases, replaced entry by entry through `servicesWith`. "null" is the text of an
 * entry not configured, and "02:30" gives the OTP page 150 seconds.
 */
const configuration: PaymentConfiguration = {
  bankListForPayment: banks,
  upiIntegration: 'true',
  upiOptionLabel: JSON.stringify({
    id: 'AXISUPI',
    image: 'https://img/upi.png',
    enabled: true,
    bankName: 'UPI',
  }),
  finaggNumberChangedPopupText: 'Number changed',
  sbiOtpImage: 'null',
  sbiOtpNotes: 'null',
  sbiOtpTimer: '02:30',
  upiPaymentInProgressConfigurations: JSON.stringify({ title: 'Waiting', message: 'Pay in your app' }),
  axisPaymentInProgressConfigurations: JSON.stringify({ title: 'In process', message: 'The bank is on it' }),
};

/**
 * Only the service methods a case passes in exist; a screen that calls another one fails on an
 * undefined function. The returned arrays are the very ones the fakes write to, so a case can read
 * them at any time after rendering.
 */
function servicesWith(overrides: Partial<PaymentConfiguration> = {}, service: Partial<PaymentService> = {}) {
  const clock = new FakeClock();
  const seen: string[] = [];
  const pushed: { name: string; extra: unknown }[] = [];
  const popped: (PaymentReturn | undefined)[] = [];
  // Read at the time of each `canLaunch` call, so `noUpiApp` has to run before the screen asks, in
  // practice before `render`.
  let canLaunch = true;
  const services: PaymentScreenServices = {
    service: service as PaymentService,
    configuration: () => ({ ...configuration, ...overrides }),
    invoices: { mobileNumberChanged: false, setVerifyPanResponse: () => undefined },
    user: () => ({ loginId: 'R1001', mobile: '9876543210' }),
    // Returns the key itself, so the cases look for keys such as "invoice_amount" where no table
    // is involved.
    translate: (key) => key,
    // Events, routes, toasts, launches and alerts share one list, which lets a case check their
    // order as well as their texts.
    logEvent: (name) => void seen.push(`event ${name}`),
    events: { logEvent: () => undefined },
    navigation: {
      canPop: () => true,
      pop: async (value) => void popped.push(value),
      goNamed: async (name) => void seen.push(`go ${name}`),
      // Answers as if the opened screen closed without saying where to go; a case that needs a
      // destination replaces this method before rendering.
      push: async (name, extra) => {
        pushed.push({ name, extra });
        return undefined;
      },
    },
    clock,
    appState: new FakeAppState(),
    toast: (message) => void seen.push(`toast ${message}`),
    canLaunch: async () => canLaunch,
    launchExternal: async (url) => {
      seen.push(`launch ${url}`);
      return true;
    },
    openInApp: async () => true,
    preloadImage: async () => undefined,
    // " home" is added only when the third argument is true, so the expected text also tells
    // whether the alert leads home.
    alert: async (message, button, home = false) =>
      void seen.push(`alert ${message} [${button}]${home ? ' home' : ''}`),
    resultDialog: async () => undefined,
    panDialog: async () => undefined,
    inProcessDialog: async () => void seen.push('in process'),
  };
  return { services, clock, seen, pushed, popped, noUpiApp: () => (canLaunch = false) };
}

/**
 * An empty async `act` lets resolved promises run their continuations and React apply the state
 * they set. It doesn't move the fake clock, so timers stay where they are.
 */
const flush = () => act(async () => {});

describe('the payment methods page', () => {
  // A row holds the enrolled bank, the answer of the admin switch, the bank names expected to be
  // enabled and the expected note. A null answer stands for a switch that could not be read, and
  // it disables the bank just as false does, with a different note.
  it.each([
    ['the enrolled "SBI" allowed', 'SBI', true, ['State Bank'], null],
    ['the enrolled partner switched off', 'sbi', false, [], 'ⓘ SBI admin has disabled payment service'],
    ['a switch that cannot be read', 'SBI', null, [], 'ⓘ SBI payment service: cannot check now'],
    ['no enrolled partner', '', true, [], null],
  ])('with %s: enabled bank rows %j, the UPI row always', async (_case, enrolled, admin, enabled, note) => {
    const { services } = servicesWith();
    render(
      <PaymentMethodsScreen
        invoiceNumber="INV-1"
        invoiceAmount="1234.50"
        enrolledBank={enrolled}
        adminStatus={async () => admin}
        services={services}
      />,
    );
    // The admin switch answers through a promise, so the rows and the note are settled only after
    // this.
    await flush();
    // `getByRole` throws when a button is missing, so this also proves that a disabled bank keeps
    // its row instead of vanishing.
    const rows = ['State Bank', 'Axis Bank'].filter(
      (name) => !(screen.getByRole('button', { name }) as HTMLButtonElement).disabled,
    );
    expect(rows).toEqual(enabled);
    expect((screen.getByRole('button', { name: 'UPI' }) as HTMLButtonElement).disabled).toBe(false);
    // Without a note the optional chain gives undefined; it is turned into null to match the
    // table's null.
    expect(screen.queryByRole('note')?.textContent ?? null).toBe(note);
    expect(screen.getByText('invoice_amount: ₹ 1234.50')).toBeTruthy();
  });

  it('shows no UPI section unless "upiIntegration" is "true"', async () => {
    const { services } = servicesWith({ upiIntegration: 'false' });
    render(
      <PaymentMethodsScreen
        invoiceNumber="I"
        invoiceAmount="1"
        enrolledBank=""
        adminStatus={async () => true}
        services={services}
      />,
    );
    await flush();
    expect(screen.queryByRole('heading', { name: 'UPI' })).toBeNull();
  });
});

describe('the result page', () => {
  // The ISO date in the values is the source of the "05-03-2024" expected below: year, month and
  // day are reordered and the time is dropped.
  const result = (status: string, backTo: PaymentReturn = 'invoices') =>
    new PaymentResult(
      status,
      { customMessage: 'Declined by the bank', transactionDate: '2024-03-05T10:20:30' },
      backTo,
    );

  // The "In process" title comes from the `axisPaymentInProgressConfigurations` entry, not from a
  // fixed text. Null means that the case expects no particular second line.
  it.each([
    ['SUCCESSFUL', 'Payment Successful!', 'Details of the transaction are included below'],
    ['FAILED', 'Payment Failed!', 'Your transaction cannot be processed'],
    ['INPROGRESS', 'In process', null],
  ])('for %s shows %s', (status, title, secondLine) => {
    const { services } = servicesWith();
    render(<PaymentResponseScreen payment={result(status)} services={services} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(secondLine === null || screen.getByText(secondLine) !== null).toBe(true);
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    if (status === 'FAILED') expect(screen.getByText('Declined by the bank')).toBeTruthy();
  });

  it('BACK leads where its opener said; the back key only says how to leave', async () => {
    const { services, popped, seen } = servicesWith();
    render(<PaymentResponseScreen payment={result('PENDING', 'methods')} services={services} />);
    // Goes through the app-wide back handlers, as the device's back key would. It must leave only
    // a toast: the single entry in `popped` comes from the button tapped next.
    act(() => void backHandlers.handleBack());
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    await flush();
    expect(popped).toEqual(['methods']);
    expect(seen).toEqual(['toast Please click on continue to exit']);
  });

  it('reads in Hindi with the Hindi tables, its labels keeping their colons', async () => {
    // The language is shared by the whole test run of this file, hence the `finally` that sets
    // English again even when an expectation fails.
    await useTextLanguage('hi');
    try {
      const { services } = servicesWith();
      // The real `translate` replaces the key-returning fake, since the Hindi tables are what is
      // checked here.
      render(<PaymentResponseScreen payment={result('SUCCESSFUL')} services={{ ...services, translate }} />);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('भुगतान सफल रहा!');
      // By default the library trims the text of an element before comparing, so a label ending in
      // a blank would never match. Passing the text through unchanged compares colons and blanks
      // exactly.
      for (const label of ['कुल भुगतान राशि', 'लेन-देन की तारीख', 'इनवॉइस नंबर: ', 'रिटेलर ID:'])
        screen.getByText(label, { normalizer: (text) => text });
      screen.getByRole('button', { name: 'वापस' });
      screen.getByRole('img', { name: 'भुगतान सफल रहा!' });
    } finally {
      await useTextLanguage('en');
    }
  });

  // A plain object with a fitting `status` is not a `PaymentResult`, so even "SUCCESSFUL" must not
  // be drawn as a payment.
  it('opened without an outcome of this app, shows none and goes to the invoices', async () => {
    const { services, seen } = servicesWith();
    const { container } = render(
      <PaymentResponseScreen payment={{ status: 'SUCCESSFUL' }} services={services} />,
    );
    await flush();
    expect(container.textContent).toBe('');
    expect(seen).toEqual(['go /InvoiceTracking']);
  });
});

describe('the OTP page', () => {
  it('without a readable timer shows no count-down; a complete code is checked after 3 s, amounts with two decimals', async () => {
    const otps: string[] = [];
    const { services, clock, pushed, popped } = servicesWith(
      { sbiOtpTimer: 'null' },
      {
        validatePaymentOtp: async (otp: string) => {
          otps.push(otp);
          return {
            status: 'SUCCESSFUL',
            amount: '1250',
            transactionDate: 't',
            transactionID: 'SBI-1',
            statusDescription: 'ok',
          };
        },
      },
    );
    // Lets the result page close with "invoices", which the OTP page is expected to hand on to its
    // own opener through `pop`.
    services.navigation.push = async (name, extra) => {
      pushed.push({ name, extra });
      return 'invoices';
    };
    render(<PaymentOtpScreen payment={new OtpPayment('INV-1', 'R1001')} services={services} />);
    expect(screen.queryByLabelText('time left')).toBeNull();
    expect(screen.queryByRole('region', { name: 'notes' })).toBeNull();
    // A code arriving whole in a middle box, as a message groups it, is the code.
    fireEvent.change(screen.getByLabelText('OTP digit 3'), { target: { value: '1234-5678' } });
    // Eight boxes hold one digit each: the hyphen is dropped and the digits fill from the first
    // box, although the text arrived in the third.
    expect(screen.getAllByRole<HTMLInputElement>('textbox').map((box) => box.value)).toEqual([...'12345678']);
    // Promises are settled but the clock stands still, so an empty list here shows that the check
    // waits for the 3 seconds and not merely for a promise.
    await flush();
    expect(otps).toEqual([]);
    act(() => clock.advance(3000));
    await flush();
    expect(otps).toEqual(['12345678']);
    const [{ name, extra }] = pushed as [{ name: string; extra: PaymentResult }];
    expect(name).toBe('/payment_response');
    // The bank's "1250" reaches the result page as "1250.00", while the invoice number and
    // retailer id come from the `OtpPayment` and not from the answer.
    expect(extra.values).toMatchObject({
      transactionAmount: '1250.00',
      invoiceNumber: 'INV-1',
      retailerId: 'R1001',
    });
    expect(extra.backTo).toBe('invoices');
    expect(popped).toEqual(['invoices']);
  });

  it.each([
    [
      'a failure',
      { errorMessage: 'Something went wrong while validating otp' },
      ['alert Something went wrong while validating otp [OK]'],
      null,
    ],
    ['"INPROGRESS"', { status: 'INPROGRESS' }, ['in process'], null],
    ['another status', { status: 'PENDING' }, [], 'methods'],
  ])('an answer of %s ends where the bank left it', async (_case, answer, seenAfter, backTo) => {
    // Every field starts empty and the row's own fields are laid over it, so a failure is an
    // answer with an `errorMessage` and an empty status.
    const full = {
      status: '',
      amount: '',
      transactionDate: '',
      transactionID: '',
      statusDescription: '',
      ...answer,
    };
    const { services, clock, seen, pushed, popped } = servicesWith(
      {},
      { validatePaymentOtp: async () => full },
    );
    render(<PaymentOtpScreen payment={new OtpPayment('INV-1', 'R1001')} services={services} />);
    fireEvent.change(screen.getByLabelText('OTP digit 1'), { target: { value: '12345678' } });
    act(() => clock.advance(3000));
    await flush();
    expect(seen).toEqual(seenAfter);
    // A null destination marks the outcomes that open no result page and close straight to the
    // invoices. "PENDING" does open it, with a way back to the payment methods.
    if (backTo === null) {
      expect(pushed).toEqual([]);
      expect(popped).toEqual(['invoices']);
    } else {
      expect((pushed[0]!.extra as PaymentResult).backTo).toBe(backTo);
    }
  });

  it('counts down from "02:30" and, run out, says so once and leads back to the invoices', async () => {
    const { services, clock, seen, popped } = servicesWith();
    render(<PaymentOtpScreen payment={new OtpPayment('INV-1', 'R1001')} services={services} />);
    act(() => clock.advance(1000));
    expect(screen.getByLabelText('time left').textContent).toBe('(02:29)');
    // After the first second 149 are left, so 160 more run past zero. The surplus seconds would
    // show a second alert if the count-down went on after expiry.
    act(() => clock.advance(160_000));
    await flush();
    expect(seen.filter((s) => s.startsWith('alert'))).toEqual([
      'alert OTP expired! Please retry after sometime [CONTINUE]',
    ]);
    expect(popped).toEqual(['invoices']);
  });
});

describe('the UPI processing page', () => {
  it('without a UPI app says so in the alert that leads home; the back key only says how to leave', async () => {
    const { services, seen, noUpiApp } = servicesWith();
    // Has to come before `render`, because the screen asks for a UPI app as it opens.
    noUpiApp();
    const payment = new UpiPayment(
      'upi://pay?pa=x',
      'PRK-1',
      '1234.5',
      '2024-03-05T10:20:30',
      'INV-1',
      'R1001',
    );
    render(<PaymentProcessingScreen payment={payment} services={services} />);
    await flush();
    act(() => void backHandlers.handleBack());
    expect(seen).toEqual([
      'alert No UPI apps found on device [ok] home',
      'toast Please click on back to exit',
    ]);
    // "Waiting" is the title in the `upiPaymentInProgressConfigurations` entry.
    expect(screen.getByRole('heading', { name: 'Waiting' })).toBeTruthy();
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    // The UPI answer's amount in its shortest text reads as the invoice list writes it.
    expect(screen.getByText('₹ 1234.50')).toBeTruthy();
  });
});

describe('amounts on the payment screens', () => {
  // Decimals are cut, not rounded: "1234.567" gives "1234.56". An empty text and "n/a" are no
  // numbers, so they only get the rupee sign in front.
  it.each([
    ['1234.5', '₹ 1234.50'],
    ['1234.50', '₹ 1234.50'],
    ['1234.567', '₹ 1234.56'],
    ['12', '₹ 12.00'],
    ['', '₹ '],
    ['n/a', '₹ n/a'],
  ])('%j shows as %j', (amount, shown) => expect(amountText(amount)).toBe(shown));
});
