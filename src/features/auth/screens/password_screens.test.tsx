// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStack } from '../../../common/dialogs/pop_ups';
import { openDialogs, renderWith, settle, signInFixture } from '../testing/sign_in_fixture';
import { ChangePassword } from './change_password';
import { ForgetPassword } from './forget_password';
import { NewPassword } from './new_password';
import { SFALoginScreen } from './sfa_login_screen';

// The tests share one document, so a page left mounted would give later label and button queries a
// second match.
afterEach(cleanup);

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value: text } });
/**
 * Waits after the click because the pages answer it asynchronously; dialogs, calls and navigations
 * are complete enough to compare only after settling.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

// The columns are the page's title for the test name, the element to render and the events
// expected in order. The elements carry keys because they are created inside arrays.
it.each([
  ['forgotten password', <ForgetPassword key="f" />, ['page_view', 'forgot_password']],
  ['change of password', <ChangePassword key="c" />, ['change_password_page']],
])('the %s page logs its opening once', async (_, page, logged) => {
  const fixture = signInFixture();
  renderWith(fixture, page);
  await settle();
  // Comparing the whole list makes a repeated or extra event fail too, which is what "once" rests
  // on.
  expect(fixture.events.map((e) => e.name)).toEqual(logged);
});

describe('forgotten password', () => {
  // The columns are configuration, number and whether a request is expected. Eight digits pass in
  // the second row because they meet its configured minimum of 8 and stay under its maximum of 12,
  // while nine are refused under dial code 91.
  it.each([
    ['dial code 91 refuses nine digits', { dialCode: '91' }, '987654321', false],
    [
      'other bounds accept eight digits',
      { dialCode: '44', phoneNumberMinimumLength: '8', phoneNumberMaximumLength: '12' },
      '98765432',
      true,
    ],
    ['an empty number is too short', {}, '', false],
  ])('%s', async (_, config, number, sent) => {
    const fixture = signInFixture({ config });
    renderWith(fixture, <ForgetPassword />);
    type('Contact No.', number);
    await press('SEND OTP');
    expect(fixture.auth.callsOf('loginWithOtp').length).toBe(sent ? 1 : 0);
    // A refused number has to give the message; an accepted one has to open the OTP page with
    // toNewPassScreen 'true', where the outlet sign-in passes 'false' to the same page.
    if (!sent) expect(openDialogs()).toEqual(['Please enter a valid mobile number']);
    else
      expect(fixture.navigations).toEqual([
        {
          kind: 'pushNamed',
          target: 'otp_verification_stateOne',
          values: { pathParameters: { phoneNumber: number, toNewPassScreen: 'true' } },
        },
      ]);
  });

  it('after a failed request a short number names the failure on the button, not on the keyboard', async () => {
    const fixture = signInFixture({ config: { dialCode: '91' } });
    fixture.auth.answers['loginWithOtp'] = 'error';
    renderWith(fixture, <ForgetPassword />);
    // Ten digits get past the length check, so the first message comes from the failed request and
    // not from the number.
    type('Contact No.', '9876543210');
    await press('SEND OTP');
    expect(openDialogs()).toEqual(['Your login request has failed. Please try again later']);
    // openDialogs() lists what is still open, so each message is closed before the next press;
    // otherwise the old one would be counted again.
    act(() => dialogStack.closeAll());
    // Five digits are too short, yet the button repeats the failure of the earlier request. Enter
    // on the same text, further down, gives the length message, so the two ways of sending differ
    // after a failure.
    type('Contact No.', '98765');
    await press('SEND OTP');
    expect(openDialogs()).toEqual(['Your login request has failed. Please try again later']);
    act(() => dialogStack.closeAll());
    fireEvent.keyDown(screen.getByLabelText('Contact No.'), { key: 'Enter' });
    await settle();
    expect(openDialogs()).toEqual(['Please enter a valid mobile number']);
  });

  it('offline refuses before anything else', async () => {
    const fixture = signInFixture();
    fixture.online = false;
    renderWith(fixture, <ForgetPassword />);
    // The number is left empty, which would be refused by itself when online. Getting the
    // connection message instead shows that the connection is checked first.
    await press('SEND OTP');
    expect(openDialogs()).toEqual(['Please check your internet connection!']);
  });
});

describe('new password after a reset', () => {
  it('moves the session token into memory for its request and back out when it closes', async () => {
    const fixture = signInFixture({ preferences: { 'x-auth-token': 'reset-token' } });
    // The view is kept because the second half of the test depends on unmounting the page.
    const view = renderWith(fixture, <NewPassword />);
    await settle();
    expect(fixture.services.authState.heldToken).toBe('reset-token');
    expect(fixture.platform.preferences.getString('x-auth-token')).toBeNull();
    view.unmount();
    expect(fixture.services.authState.heldToken).toBe('');
    // Closing the page empties the held token but does not write it back, so afterwards the token
    // is in neither place.
    expect(fixture.platform.preferences.getString('x-auth-token')).toBeNull();
  });

  // The request for a new password appears only when both fields are empty. With '' and 'x' the
  // texts differ, so the mismatch message comes instead, as it does for 'abc' and 'abd'.
  it.each([
    ['both empty', '', '', 'Please enter new password'],
    ['an empty new password with a confirmation', '', 'x', 'New Password and Confirm Password do not match.'],
    ['a mismatch', 'abc', 'abd', 'New Password and Confirm Password do not match.'],
  ])('refuses %s', async (_, next, confirm, message) => {
    const fixture = signInFixture();
    renderWith(fixture, <NewPassword />);
    type('Enter New Password', next);
    type('Confirm New Password', confirm);
    await press('SEND');
    expect(openDialogs()).toEqual([message]);
    expect(fixture.auth.callsOf('setNewPassword')).toEqual([]);
  });

  it('a change goes to the configured sign-in screen after the thank-you; a failure says so', async () => {
    // The login type decides the target: 'Password' leads to the outlet sign-in screen.
    const fixture = signInFixture({ config: { loginType: 'Password' } });
    renderWith(fixture, <NewPassword />);
    type('Enter New Password', 'n1');
    type('Confirm New Password', 'n1');
    await press('SEND');
    expect(openDialogs()).toEqual([
      'Password changed successfully. Your app will be redirected to login screen',
    ]);
    // Nothing may navigate while the thank-you is open; closing it is what lets the page go on, so
    // the target is checked only after closeTop() and a settle.
    expect(fixture.navigations).toEqual([]);
    act(() => dialogStack.closeTop());
    await settle();
    expect(fixture.navigations).toEqual([
      { kind: 'goNamed', target: 'outlet_login_screen', values: undefined },
    ]);
    // The fixture just records the navigation, so the page is still mounted with 'n1' in both
    // fields and can be sent again with a different answer.
    fixture.auth.answers['setNewPassword'] = 'false';
    await press('SEND');
    expect(openDialogs()).toEqual(['Something Went Wrong']);
  });
});

describe('password change screen', () => {
  // One mounted page is led through three outcomes, each set before its press. The fields stay
  // empty throughout, so what is shown depends on the fixture's answer alone.
  it('shows a recognised failure, nothing for an empty outcome, and signs out after a change', async () => {
    const fixture = signInFixture();
    renderWith(fixture, <ChangePassword />);
    fixture.changePasswordAnswer = 'Please enter correct current password';
    await press('SUBMIT');
    expect(openDialogs()).toEqual(['Please enter correct current password']);
    act(() => dialogStack.closeAll());
    // The earlier dialog has been closed, so an empty list here means that the empty outcome
    // opened none of its own.
    fixture.changePasswordAnswer = '';
    await press('SUBMIT');
    expect(openDialogs()).toEqual([]);
    fixture.changePasswordAnswer = 'passwordChanged';
    await press('SUBMIT');
    // The sign-out waits for the success message to be closed, as the redirect of the new-password
    // page does.
    act(() => dialogStack.closeTop());
    await settle();
    // The count covers all three presses, so it also shows that neither of the first two outcomes
    // signed the user out.
    expect(fixture.auth.callsOf('doLogout')).toHaveLength(1);
    expect(fixture.navigations).toEqual([{ kind: 'go', target: '/', values: undefined }]);
  });
});

describe('sales-rep sign-in', () => {
  it('sends the distributor ID and user name as one login id', async () => {
    const fixture = signInFixture();
    renderWith(fixture, <SFALoginScreen />);
    // The user name is typed first, yet the login id comes out as 'D7-R12': the distributor ID
    // leads whatever the order of typing.
    type('User Name', 'R12');
    type('Distributor ID', 'D7');
    type('Password', 'pw');
    await press('LOGIN');
    expect(fixture.auth.callsOf('signInUser')).toEqual([['D7-R12', 'pw']]);
    expect(fixture.navigations).toEqual([{ kind: 'goNamed', target: 'loader', values: undefined }]);
  });

  // The columns are connection, user name, distributor ID and message. The offline row lacks a
  // distributor ID as well, so its message shows that the connection is checked before the fields.
  it.each([
    ['offline', false, 'R12', '', 'Please check your internet connection!'],
    ['no distributor ID', true, 'R12', '', 'Distributor ID field should not be empty.'],
    ['no user name', true, '', 'D7', 'Please enter your registered User Name'],
  ])('refuses %s without a request', async (_, online, user, distributor, message) => {
    const fixture = signInFixture();
    fixture.online = online;
    renderWith(fixture, <SFALoginScreen />);
    type('User Name', user);
    type('Distributor ID', distributor);
    // The password is filled in for each row, so it cannot be the cause of a refusal.
    type('Password', 'pw');
    await press('LOGIN');
    expect(openDialogs()).toEqual([message]);
    expect(fixture.auth.callsOf('signInUser')).toEqual([]);
  });

  // These outcomes read differently from the outlet sign-in: 'false' means wrong credentials here,
  // and 'EU015' gives the general failure message instead of starting a lock-out.
  it.each([
    ['false', 'Entered credentials are incorrect, please enter correct credentials'],
    ['EU015', 'Your login request has failed. Please try again later'],
  ])('outcome %s shows its message and no lock-out', async (outcome, message) => {
    const fixture = signInFixture();
    fixture.auth.answers['signInUser'] = outcome;
    renderWith(fixture, <SFALoginScreen />);
    type('User Name', 'R12');
    type('Distributor ID', 'D7');
    type('Password', 'pw');
    await press('LOGIN');
    expect(openDialogs()).toEqual([message]);
    expect(screen.queryByText(/Retry in/)).toBeNull();
  });
});
