// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWith, settle, signInFixture, type SignInFixture } from '../testing/sign_in_fixture';
import { ChangePassword } from './change_password';
import { ForgetPassword } from './forget_password';
import { NewPassword } from './new_password';
import { OtpVerificationStateOne } from './otp_verification_state_one';
import { OutletLoginScreen } from './outlet_login_screen';
import { PhoneLoginScreen } from './phone_login_screen';
import { SFALoginScreen } from './sfa_login_screen';
import { SignIn2 } from './sign_in2';

// Each test renders into the same document, so the page has to be removed before the next one
// queries it.
afterEach(cleanup);

/**
 * The login type under which both pages show the link to the other; the last test of this group
 * sets 'password' and expects no link.
 */
const bothWays = { loginType: 'OTPandPassword' };

describe('switching between the two sign-ins', () => {
  // A row holds the page's name, the page, the method its link names, the route it opens and the
  // extra parameters of the events the click logs. An empty list demands that the click logs
  // nothing.
  it.each([
    ['the outlet-ID page', <OutletLoginScreen />, 'Mobile Number', 'phone_login_screen', []],
    ['the phone page', <PhoneLoginScreen />, 'Outlet ID', 'outlet_login_screen', [{ method: 'outlet_id' }]],
  ])('%s links to the other by %s', async (_page, page, method, target, logged) => {
    const fixture = signInFixture({ config: bothWays });
    renderWith(fixture, page);
    const link = screen.getByRole('link', { name: `Please click here to login using ${method}` });
    // Drops what rendering may have logged, so that just the click's events are compared below.
    fixture.events.length = 0;
    fireEvent.click(link);
    await settle();
    // Compares the whole list, so a second navigation would fail the test as well as a wrong route
    // or a push in place of goNamed.
    expect(fixture.navigations).toEqual([{ kind: 'goNamed', target, values: undefined }]);
    expect(fixture.events.map((e) => e.params)).toEqual(
      logged.map((params) => ({ page_type: 'LoginPage', ...params })),
    );
  });

  it.each([
    ['the outlet-ID page', <OutletLoginScreen />],
    ['the phone page', <PhoneLoginScreen />],
  ])('%s offers no switch unless both sign-ins are configured', (_page, page) => {
    // The pattern matches the link text for either method, so one query serves both pages.
    renderWith(signInFixture({ config: { loginType: 'password' } }), page);
    expect(screen.queryByRole('link', { name: /login using/ })).toBeNull();
  });
});

describe('icons', () => {
  it('the eye shows and hides the password, drawn as a picture with a spoken name', () => {
    renderWith(signInFixture(), <SFALoginScreen />);
    // The exact match keeps out the eye button, whose spoken name 'Show password' also contains
    // the word.
    const field = screen.getByLabelText('Password', { exact: true }) as HTMLInputElement;
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect([field.type, eye.textContent, eye.querySelector('svg')?.getAttribute('aria-hidden')]).toEqual([
      'password',
      '',
      'true',
    ]);
    // `field` and `eye` are the nodes found before the click, so the toggle must update them in
    // place; replaced elements would leave these two unchanged and fail the test.
    fireEvent.click(eye);
    expect([field.type, eye.getAttribute('aria-label')]).toEqual(['text', 'Hide password']);
  });

  // Copies the fixture with two languages on offer and leaves the original untouched. Both labels
  // are plain ASCII, so the language menu cannot itself break the check below.
  const withLanguages = (fixture: SignInFixture): SignInFixture => ({
    ...fixture,
    services: {
      ...fixture.services,
      languages: { ...fixture.services.languages, labels: () => ['English', 'Hindi'] },
    },
  });

  it.each<[string, ReactNode]>([
    ['outlet-ID sign-in', <OutletLoginScreen />],
    ['phone sign-in', <PhoneLoginScreen />],
    ['sales-rep sign-in', <SFALoginScreen />],
    ['sign-in chooser', <SignIn2 />],
    ['OTP check', <OtpVerificationStateOne phoneNumber="9876543210" toNewPassScreen={false} />],
    ['forgotten password', <ForgetPassword />],
    ['new password', <NewPassword />],
    ['password change', <ChangePassword />],
  ])('the %s page shows no symbol a phone font may lack', (_page, page) => {
    const fixture = signInFixture({ config: { ...bothWays, supportedLanguages: '["en","hi"]' } });
    const view = renderWith(withLanguages(fixture), page);
    // Accepts the characters from space to tilde, which is printable ASCII. An arrow or check mark
    // written as text fails, while drawn icons and aria-labels are not part of textContent.
    expect(view.container.textContent).toMatch(/^[\x20-\x7e]*$/);
  });
});
