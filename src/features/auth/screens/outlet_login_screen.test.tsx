// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useTextLanguage } from '../../../test/text_language';
import { GlobalVariables } from '../../../core/global_variables';
import { openDialogs, renderWith, settle, signInFixture } from '../testing/sign_in_fixture';
import { OutletLoginScreen } from './outlet_login_screen';

// Unmounting after each test keeps an earlier screen's labels and buttons out of the next test's
// queries, which look through the whole document.
afterEach(cleanup);

/**
 * Renders the screen over a new fixture and returns two helpers that act on it. Answers of the
 * fixture may still be set after this call, as long as they are in place before login() is
 * pressed.
 */
function open(config: Record<string, string> = {}, preferences: Record<string, string> = {}) {
  const fixture = signInFixture({ config, preferences });
  renderWith(fixture, <OutletLoginScreen />);
  // The label has to match in full: a loose match on 'Password' would ignore case and also find
  // the eye button, which is labelled 'Show password'.
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value: text } });
  // The press starts an async handler, so the helper waits for it to settle; assertions made
  // straight after the click would run before the outcome is handled.
  const login = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    await settle();
  };
  return { fixture, type, login };
}

describe('outlet-code sign-in', () => {
  it('signs in with the ID and password as typed and goes to the loading screen', async () => {
    const { fixture, type, login } = open();
    type('Outlet ID', 'R1001');
    type('Password', 'secret1');
    // The cipher's code, the loading screen's and the home's are fetched while the password is typed.
    expect(fixture.auth.calls.map((c) => c.name)).toEqual(['prepareSignIn']);
    // Compared as sets, so neither the order of the preloads nor a repeated one matters. It stands
    // before the press because handleLogin asks for 'loader' again by itself.
    expect(new Set(fixture.preloads)).toEqual(new Set(['loader', 'homeScreen']));
    await login();
    expect(fixture.auth.callsOf('signInUser')).toEqual([['R1001', 'secret1']]);
    expect(fixture.navigations).toEqual([{ kind: 'goNamed', target: 'loader', values: undefined }]);
  });

  // The columns are configuration, outlet ID, password and expected message. The first row leaves
  // both fields empty as well, so it passes only if the terms are checked before the fields.
  it.each([
    [
      'the terms first, even with both fields empty',
      { termsChecked: 'false' },
      '',
      '',
      'Please accept the terms and conditions',
    ],
    ['both fields empty', {}, '', '', 'Username and Password fields cannot be empty'],
    ['an empty password', {}, 'R1', '', 'Password field should not be empty.'],
    ['an empty outlet ID', {}, '', 'pw', 'Please enter your registered Outlet ID'],
  ])('refuses without a request: %s', async (_, config, id, password, message) => {
    const { fixture, type, login } = open(config);
    // Where a row's text is '', the field already holds it and React reports no change, so the
    // check then runs on the form's initial empty values.
    type('Outlet ID', id);
    type('Password', password);
    await login();
    expect(openDialogs()).toEqual([message]);
    expect(fixture.auth.callsOf('signInUser')).toEqual([]);
  });

  // 'unauthorized' and 'EU003' share one message, while 'false' and an unknown outcome both end in
  // the default branch of handleLoginFailure.
  it.each([
    ['unauthorized', 'Entered credentials are incorrect, please enter correct credentials'],
    ['false', 'Your login request has failed. Please try again later'],
    ['EU003', 'Entered credentials are incorrect, please enter correct credentials'],
    ['EU016', 'Your account has been disabled, please contact your system administrator'],
    ['something new', 'Your login request has failed. Please try again later'],
  ])('outcome %s shows its message and stays', async (outcome, message) => {
    const { fixture, type, login } = open();
    fixture.auth.answers['signInUser'] = outcome;
    type('Outlet ID', 'R1');
    type('Password', 'x');
    await login();
    expect(openDialogs()).toEqual([message]);
    expect(fixture.navigations).toEqual([]);
    // The busy mark has to be gone after a failure too, since handleLogin clears the loading flag
    // in its finally block.
    expect(screen.getByRole('button', { name: 'LOGIN' }).getAttribute('aria-busy')).toBeNull();
  });

  it('EU014 names the attempts left and shows them beside the red password field once the lock flag is false', async () => {
    const { fixture, type, login } = open({}, { 'attempts-left': '3' });
    fixture.auth.answers['signInUser'] = 'EU014';
    // This step matters for more than the request: changeId sets the lock flag to false, and the
    // attempts line needs exactly false, not the unset flag of a new holder.
    type('Outlet ID', 'R1');
    type('Password', 'x');
    await login();
    expect(openDialogs()).toEqual(['Invalid Username Or Password. You have 3 remaining attempts']);
    screen.getByText('Attempts Remaining : 3');
    expect(screen.getByLabelText('Password', { exact: true }).getAttribute('aria-invalid')).toBe('true');
  });

  it('after a language switch the typed texts stay, and EU014 on the fresh holder shows no attempts line', async () => {
    const { fixture, type, login } = open();
    fixture.auth.answers['signInUser'] = 'EU014';
    type('Outlet ID', 'R1');
    type('Password', 'x');
    // The true event replaces the form with the loader, so the field is gone; the false event
    // below brings up a new form on a new holder, filled from the texts kept in OutletLoginScreen.
    act(() => GlobalVariables.languageChangeStreamController.add(true));
    expect(screen.queryByLabelText('Outlet ID')).toBeNull();
    act(() => GlobalVariables.languageChangeStreamController.add(false));
    expect((screen.getByLabelText('Outlet ID') as HTMLInputElement).value).toBe('R1');
    // The ID is not edited after the switch, so the new holder's lock flag is still unset. EU014
    // then turns the field red, but the suffix falls through to the plain eye.
    await login();
    expect(fixture.auth.callsOf('signInUser')).toEqual([['R1', 'x']]);
    expect(screen.getByLabelText('Password', { exact: true }).getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByText(/Attempts Remaining/)).toBeNull();
  });

  it('EU015 locks the password field with a running "Retry in" count-down; editing the ID ends it at once', async () => {
    const { fixture, type, login } = open();
    fixture.auth.answers['signInUser'] = 'EU015';
    type('Outlet ID', 'R1');
    type('Password', 'x');
    await login();
    expect(openDialogs()).toEqual([
      'Your account is currently locked out, Please attempt again after some time',
    ]);
    expect(fixture.platform.preferences.getString('account-locked')).toBe('true');
    // The count-down runs on the fixture's clock and reads 5:00 after the first second. Another 55
    // seconds take 300 down to 245, which is 4:05 and also covers the padded zero.
    await act(() => fixture.platform.clock.advanceAsync(1000));
    screen.getByText('Retry in: (5:00)');
    await act(() => fixture.platform.clock.advanceAsync(55_000));
    screen.getByText('Retry in: (4:05)');
    expect(screen.getByLabelText('Password', { exact: true }).hasAttribute('readonly')).toBe(true);
    expect(screen.queryByText('Forgot Password?')).toBeNull();
    type('Outlet ID', 'R12');
    expect(screen.queryByText(/Retry in/)).toBeNull();
    screen.getByText('Forgot Password?');
    // Time has to move on after the edit to show that no timer is left running. The stored
    // 'account-locked' value stays 'true', because changeId resets the holder and leaves the
    // preferences alone.
    await act(() => fixture.platform.clock.advanceAsync(5000));
    expect(fixture.platform.clock.pendingTimerCount).toBe(0);
    expect(fixture.platform.preferences.getString('account-locked')).toBe('true');
  });

  // In the first row the empty mobile ends the flow before an OTP is requested, so its otpAnswer
  // is not used. The second row gets as far as the request and shows the response text.
  it.each([
    ['no mobile in the answer', '', 'true', 'Mobile number not mapped with userID', []],
    ['a refused OTP request', '9876543210', 'false', 'Answer text of the 400', []],
  ])('two-factor sign-in with %s ends in its message', async (_, mobile, otpAnswer, message, pushes) => {
    const { fixture, type, login } = open({ twoFactor: 'true' });
    fixture.auth.twoFactorMobile = mobile;
    fixture.auth.responseText = 'Answer text of the 400';
    fixture.auth.answers['loginWithOtp'] = otpAnswer;
    type('Outlet ID', 'R1');
    type('Password', 'x');
    await login();
    expect(openDialogs()).toEqual([message]);
    expect(fixture.navigations).toEqual(pushes);
  });

  it('two-factor sign-in sends an OTP to the mapped mobile and opens its check', async () => {
    // The sign-in answer is left as the fixture has it, which counts as success; the two-factor
    // branch is reached only after that.
    const { fixture, type, login } = open({ twoFactor: 'true' });
    fixture.auth.twoFactorMobile = '9876543210';
    type('Outlet ID', 'R1');
    type('Password', 'x');
    await login();
    expect(fixture.auth.callsOf('loginWithOtp')).toEqual([['9876543210']]);
    expect(fixture.navigations).toEqual([
      {
        kind: 'pushNamed',
        target: 'otp_verification_stateOne',
        values: { pathParameters: { phoneNumber: '9876543210', toNewPassScreen: 'false' } },
      },
    ]);
  });
});

describe('outlet-code sign-in in Hindi', () => {
  beforeAll(() => useTextLanguage('hi'));
  // Puts English back once the block is done, so the Hindi texts stay within it.
  afterAll(() => useTextLanguage('en'));

  it('names its fields, the attempts left and the lock-out count-down in Hindi', async () => {
    const fixture = signInFixture({ preferences: { 'attempts-left': '3' } });
    renderWith(fixture, <OutletLoginScreen />);
    const type = (label: string, text: string) =>
      fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value: text } });
    // open() looks for a button named 'LOGIN', so this test has its own helper. It takes the
    // outcome as an argument to lead one screen through two failures in turn.
    const login = async (outcome: string) => {
      fixture.auth.answers['signInUser'] = outcome;
      fireEvent.click(screen.getByRole('button', { name: 'लॉगिन' }));
      await settle();
    };
    type('आउटलेट ID', 'R1');
    type('पासवर्ड', 'x');
    await login('EU014');
    screen.getByText('बची हुई कोशिशें : 3');
    // The second failure on the same screen sets the lock flag to true, so the count-down takes
    // the place of the attempts line.
    await login('EU015');
    await act(() => fixture.platform.clock.advanceAsync(1000));
    screen.getByText('फिर से कोशिश करें: (5:00)');
  });
});
