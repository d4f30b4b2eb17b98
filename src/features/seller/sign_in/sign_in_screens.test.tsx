// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { backHandlers } from '../../../common/navigation/back_handlers';
import { SellerServicesProvider } from '../shell/seller_services';
import { fakeSellerServices } from '../testing/fake_seller_services';
import { AnimatedSplashScreenONDC, LoadingScreenONDC } from './entry_screens';
import { OtpVerificationONDC } from './otp_verification_ondc';
import { OutletLoginScreenONDC } from './outlet_login_screen_ondc';
import { PhoneLoginScreenONDC } from './phone_login_screen_ondc';
import { signInTexts } from './sign_in_texts';

/**
 * The returned fake is both the control and the record: tests set `answers`, move `clock`, and
 * read `calls` and `alerts`.
 */
function shown(ui: ReactNode) {
  const fake = fakeSellerServices();
  render(<SellerServicesProvider value={fake.services}>{ui}</SellerServicesProvider>);
  return fake;
}

/**
 * An empty async `act` lets promises already under way settle and their state updates render
 * before the next check.
 */
const settle = () => act(async () => {});
/**
 * Replaces the field's whole value in one change, as a paste would, rather than key by key.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });

describe('seller phone sign-in', () => {
  afterEach(cleanup);

  it('"GET OTP" acts at exactly ten digits; letters and an eleventh digit are refused', async () => {
    const fake = shown(<PhoneLoginScreenONDC />);
    type('Enter Mobile Number', '98a765b0000');
    // The rejected text stays visible with a reason beside it, while the button stays disabled:
    // eleven characters, of which nine are digits.
    expect((screen.getByLabelText('Enter Mobile Number') as HTMLInputElement).value).toBe('98a765b0000');
    expect(screen.getByRole('alert').textContent).toBe('Only the digits 0 to 9 can be typed here');
    expect(button('GET OTP').getAttribute('aria-disabled')).toBe('true');
    // Nine digits, one short of the length that enables the button.
    type('Enter Mobile Number', '987650000');
    expect((screen.getByLabelText('Enter Mobile Number') as HTMLInputElement).value).toBe('987650000');
    expect(button('GET OTP').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button('GET OTP'));
    await settle();
    // The click does reach an `aria-disabled` button, so an empty list shows that the press was
    // ignored and not merely styled as disabled.
    expect(fake.calls).toEqual([]);

    // Refused whole, never cut to its first ten digits, which would be another number.
    type('Enter Mobile Number', '98765000012');
    expect([
      (screen.getByLabelText('Enter Mobile Number') as HTMLInputElement).value,
      screen.getByRole('alert').textContent,
      button('GET OTP').getAttribute('aria-disabled'),
    ]).toEqual(['98765000012', "You can't enter more than 10 digits", 'true']);
    // Eleven characters with the space; the space is dropped and the ten digits left are accepted,
    // unlike the eleven digits above.
    type('Enter Mobile Number', '98765 00001');
    expect((screen.getByLabelText('Enter Mobile Number') as HTMLInputElement).value).toBe('9876500001');
    fireEvent.click(button('GET OTP'));
    // A second press before the first request has settled; the list below holds one request, so it
    // must be ignored.
    fireEvent.click(button('GET OTP'));
    await settle();
    expect(fake.calls).toEqual([
      'requestOtp 9876500001',
      'pushNamed otp_verification_ondc {"phoneNumber":"9876500001","toNewPassScreen":"false","registerSeller":"false","previousScreenRoute":""}',
    ]);
  });

  it.each([
    ['refused', signInTexts.notRegistered],
    ['failed', signInTexts.unableToSendOtp],
  ] as const)('an OTP request %s says %j', async (outcome, message) => {
    const fake = shown(<PhoneLoginScreenONDC />);
    // Set after rendering, which is early enough because the request is made only on the click.
    fake.answers.otp = outcome;
    type('Enter Mobile Number', '9000000000');
    fireEvent.click(button('GET OTP'));
    await settle();
    expect(fake.alerts).toEqual([message]);
    // The button must be usable again after a failure, so the user can retry.
    expect(button('GET OTP').getAttribute('aria-busy')).toBe('false');
  });

  it('the back key leads to the retailer splash', () => {
    const fake = shown(<PhoneLoginScreenONDC />);
    // True means a handler took the key; the screen registers one while it is open.
    expect(backHandlers.handleBack()).toBe(true);
    expect(fake.calls).toEqual(['goNamed splash-screen']);
  });
});

describe('seller registration', () => {
  afterEach(cleanup);

  it('checks e-mail, store name and mobile in that order, then sends the OTP with what was typed', async () => {
    const fake = shown(<OutletLoginScreenONDC />);
    const signUp = () => fireEvent.click(screen.getAllByRole('button', { name: 'Sign Up' })[0]!);
    signUp();
    await settle();
    type('Enter Mobile Number', '91234');
    // A direction override pasted with the name never reaches the store's name.
    type('Store Name', '\u202EMeera Stores');
    signUp();
    await settle();
    type('Email', ' meera@example.com');
    signUp();
    await settle();
    // Traced by attempt: the empty form asks for the e-mail; with a name and a short mobile number
    // the e-mail is still missing, so it is asked for again; with the e-mail given, the five-digit
    // number is what remains.
    expect(fake.alerts).toEqual([signInTexts.enterEmail, signInTexts.enterEmail, signInTexts.enterMobile]);

    type('Enter Mobile Number', '9123456789');
    // The form is valid from here on, so this alert comes from the back end's answer and not from
    // the local check.
    fake.answers.signUpSent = false;
    signUp();
    await settle();
    expect(fake.alerts.at(-1)).toBe(signInTexts.unableToSendOtp);
    fake.answers.signUpSent = true;
    signUp();
    await settle();
    expect(fake.calls.slice(-1)).toEqual([
      'pushNamed otp_verification_ondc {"phoneNumber":"9123456789","toNewPassScreen":"false","registerSeller":"true","previousScreenRoute":"outlet_login_screen_ondc"}',
    ]);
    // Two attempts reached the service, the failed one and the successful one; the three stopped
    // by the check did not. The double space is the e-mail's own leading space, sent untrimmed,
    // while the direction override is gone from the store name.
    expect(fake.calls.filter((c) => c.startsWith('create'))).toEqual([
      'createSellerSendOtp  meera@example.com 9123456789 Meera Stores',
      'createSellerSendOtp  meera@example.com 9123456789 Meera Stores',
    ]);
  });
});

describe('seller OTP screen', () => {
  afterEach(cleanup);

  // The empty strings stand for a plain sign-in; only 'true' selects the registration call.
  const otpScreen = (register = false) => (
    <OtpVerificationONDC
      phoneNumber="9876500001"
      toNewPassScreen=""
      registerSeller={register ? 'true' : ''}
      previousScreenRoute={register ? 'outlet_login_screen_ondc' : ''}
    />
  );

  it('"Resend" acts from 91 seconds and restarts the count-down even when the request fails', async () => {
    const fake = shown(otpScreen());
    fake.answers.otp = 'failed';
    const timer = () => screen.getByRole('timer').textContent;
    expect(timer()).toBe(' (01:30)');
    // At 90 seconds the text already reads (00:00), but `resend` turns true on the tick after it,
    // so the click below must do nothing.
    act(() => fake.clock.advance(90_000));
    expect(timer()).toBe(' (00:00)');
    fireEvent.click(button('Resend'));
    expect(fake.calls).toEqual([]);
    act(() => fake.clock.advance(1000));
    fireEvent.click(button('Resend'));
    await settle();
    expect(fake.calls).toEqual(['requestOtp 9876500001']);
    // A failed resend is silent by design of the screen: no alert, just a count-down that starts
    // over.
    expect(fake.alerts).toEqual([]);
    expect(timer()).toBe(' (01:30)');
    act(() => fake.clock.advance(2000));
    expect(timer()).toBe(' (01:28)');
  });

  it('submits six digits only, inside the trace, and opens the loading screen on success', async () => {
    const fake = shown(otpScreen(true));
    // One digit short, so the press must start neither the trace nor a request.
    type('OTP', '12345');
    fireEvent.click(button('SUBMIT'));
    await settle();
    expect(fake.calls).toEqual([]);
    type('OTP', '123456');
    fireEvent.click(button('SUBMIT'));
    await settle();
    // The order matters: the trace opens before the verification, and the loading route is opened
    // only after a successful answer.
    expect(fake.calls).toEqual([
      'trace otp_verification',
      'verifyOtpSignUp 9876500001 123456',
      'goNamed ondc_loader',
    ]);
  });

  it('a refused OTP shows its message and keeps the digits and the button', async () => {
    const fake = shown(otpScreen());
    fake.answers.verify = { status: 'failed', message: signInTexts.invalidOtp };
    type('OTP', '111111');
    fireEvent.click(button('SUBMIT'));
    await settle();
    expect(fake.alerts).toEqual([signInTexts.invalidOtp]);
    // Keeping the digits lets the user correct one of them instead of typing the code again.
    expect((screen.getByLabelText('OTP') as HTMLInputElement).value).toBe('111111');
    expect(button('SUBMIT').getAttribute('aria-disabled')).toBe('false');
  });

  it.each([
    [true, 'goNamed outlet_login_screen_ondc'],
    [false, 'goNamed phone_login_screen_ondc'],
  ])('from registration %s the back arrow goes %s', (register, expected) => {
    // The arrow goes to a named route and does not pop, so the target follows from the screen's
    // own parameters and not from the navigation stack.
    const fake = shown(otpScreen(register));
    fireEvent.click(button('Back'));
    expect(fake.calls).toEqual([expected]);
  });
});

// Both screens are mounted together, so one settling covers both openings; the counts catch an
// opening that runs twice.
it('the entry opens the store and the loading screen runs the sync once per opening', async () => {
  let opened = 0;
  const fake = fakeSellerServices({ openStore: async () => void opened++ });
  render(
    <SellerServicesProvider value={fake.services}>
      <AnimatedSplashScreenONDC />
      <LoadingScreenONDC />
    </SellerServicesProvider>,
  );
  await settle();
  // The cast reaches the fake's `runs` counter, which the `SellerSync` interface does not have.
  expect([opened, (fake.services.sync as unknown as { runs: number }).runs]).toEqual([1, 1]);
  // The fake's default session check leads to the phone sign-in, and this single entry also shows
  // that the loading screen did not navigate here.
  expect(fake.calls).toEqual(['goNamed phone_login_screen_ondc']);
  // This test stands outside the groups above, whose `afterEach` does the unmounting, so it cleans
  // up itself.
  cleanup();
});
