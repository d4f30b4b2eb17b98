// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openDialogs, renderWith, settle, signInFixture } from '../testing/sign_in_fixture';
import { InstantRegistration } from './instant_registration';
import { RetailerRegistration } from './retailer_registration';

// Without the unmount, the next test would find two submit buttons and its query would throw.
afterEach(cleanup);

describe('instant registration', () => {
  // The answers are in place before the screen mounts. The mobile field is looked up with a query
  // that gives null when it is absent, because it appears after the UID is accepted and some tests
  // check that it is missing.
  function open(answers: Record<string, string> = {}) {
    const fixture = signInFixture();
    fixture.auth.answers = answers;
    renderWith(fixture, <InstantRegistration />);
    const uid = () => screen.getByLabelText('register_using_store_id');
    const mobile = () => screen.queryByPlaceholderText('enter_mobile_number');
    const submit = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'submit' }));
      await settle();
    };
    return { fixture, uid, mobile, submit };
  }

  it('does nothing with an empty UID', async () => {
    const { fixture, submit } = open();
    await submit();
    // The whole call list is compared, so a request of any kind would fail this, not just the UID
    // check.
    expect(fixture.auth.calls).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });

  it('an accepted UID asks for a 10-digit number, then opens the OTP screen in registration mode', async () => {
    const { fixture, uid, mobile, submit } = open();
    fireEvent.change(uid(), { target: { value: 'store-7' } });
    await submit();
    expect(fixture.auth.callsOf('instantRegistrationCheck')).toEqual([['store-7']]);
    // The same button serves both steps. The first submit checked the UID and brought up this
    // field; now it checks the number, and nine digits are one too few.
    fireEvent.change(mobile()!, { target: { value: '987654321' } });
    await submit();
    expect(openDialogs()).toEqual(['please_enter_a_valid_10_digit_number']);
    fireEvent.change(mobile()!, { target: { value: '9876543210' } });
    await submit();
    expect(fixture.auth.callsOf('instantRegistration')).toEqual([['store-7', '9876543210']]);
    expect(fixture.navigations.at(-1)).toEqual({
      kind: 'pushNamed',
      target: 'otp_verification_stateOne',
      values: { pathParameters: { phoneNumber: '9876543210', toNewPassScreen: 'false' } },
    });
  });

  it('a refused UID shows its message; editing the UID drops the verdict', async () => {
    const { uid, mobile, submit } = open({ instantRegistrationCheck: 'Store UID not found' });
    fireEvent.change(uid(), { target: { value: 'bad' } });
    // The answer text is itself the message, shown both in a dialog and beside the field. Changing
    // the UID takes the alert away, since the verdict was about the old one.
    await submit();
    expect(openDialogs()).toEqual(['Store UID not found']);
    expect(screen.getByRole('alert').textContent).toBe('Store UID not found');
    expect(mobile()).toBeNull();
    fireEvent.change(uid(), { target: { value: 'bad2' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('ignores a second submit while the check runs', async () => {
    const { fixture, uid } = open();
    fireEvent.change(uid(), { target: { value: 'store-7' } });
    const button = screen.getByRole('button', { name: 'submit' });
    // Both clicks come before any settling, so the second one meets a check still under way. The
    // `submit` helper would wait in between and miss this case.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(fixture.auth.callsOf('instantRegistrationCheck')).toHaveLength(1);
  });
});

describe('retailer registration', () => {
  // The default number holds a blank and a slash so that a test can see how it is escaped in the
  // request path.
  function open(dialCode: string, mobileNo = '98 76/5') {
    const fixture = signInFixture({
      config: { dialCode, registrationFormToken: 'form-token', loginType: 'Password' },
    });
    renderWith(fixture, <RetailerRegistration mobileNo={mobileNo} />);
    const fill = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    const tick = (label: string) => fireEvent.click(screen.getByLabelText(label));
    const register = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
      await settle();
    };
    return { fixture, fill, tick, register };
  }

  // The rows show the order of the checks. Five digits fail the pin check before the unticked
  // boxes are looked at; an empty pin passes it, so the second row reaches the disclaimer.
  it.each([
    ['91', '12345', [], 'Please enter correct pin code!'],
    ['91', '', ['Terms and Conditions'], 'Please select Disclaimer!'],
    ['91', '123456', ['Disclaimer'], 'Please select Terms and Conditions!'],
  ])('dial %s, pin "%s", ticked %j: %s', async (dialCode, pin, ticked, message) => {
    const { fixture, fill, tick, register } = open(dialCode);
    fill('Pin Code', pin);
    for (const label of ticked) tick(label);
    await register();
    expect(openDialogs()).toEqual([message]);
    expect(fixture.puts).toEqual([]);
  });

  it('dial 60 sends any postal code and an empty GST id, the token on this request only', async () => {
    // Under 60 the pin field is labelled as a postal code and the GST field is gone. Seven digits
    // pass here, while 91 refuses five.
    const { fixture, fill, tick, register } = open('60');
    expect(screen.queryByLabelText('GST ID')).toBeNull();
    fill('Postal Code', '1234567');
    tick('Terms and Conditions');
    tick('Disclaimer');
    await register();
    expect(fixture.puts).toHaveLength(1);
    const [put] = fixture.puts;
    // In the path the blank becomes `%20` and the slash `%2F`, so the number stays one path
    // segment. The body carries it as typed.
    expect(put!.path).toBe('/models/userRegistration/98%2076%2F5');
    expect(put!.headers).toEqual({ Authorization: 'form-token' });
    expect(JSON.parse(put!.body)).toEqual({
      customerName: '',
      customerCode: '',
      storeOwnerName: '',
      messengerNumber: '98 76/5',
      address: '',
      pinCode: '1234567',
      gstId: '',
      termsAndConditions: true,
      disclaimer: true,
    });
    // `toEqual` ignores the order of keys, so the place of the GST id, seventh in the body, is
    // checked by itself.
    expect(Object.keys(JSON.parse(put!.body))[6]).toBe('gstId');
    // The form token goes out in the header of this request and must not end up stored as the
    // session's token.
    expect(fixture.platform.preferences.getString('x-auth-token')).toBeNull();
    expect(openDialogs()).toEqual(['Registration Success!']);
  });

  // The cast widens the column's type, so that a status number and a thrown error fit the same
  // table. Both lead to the same message.
  it.each([
    ['a 412 answer', 412 as number | Error],
    ['a failed request', new Error('time-out')],
  ])('%s keeps the form and says so', async (_, answer) => {
    const { fixture, fill, tick, register } = open('91');
    fixture.putAnswer = answer;
    fill('Customer Name', 'Shop');
    tick('Terms and Conditions');
    tick('Disclaimer');
    await register();
    expect(openDialogs()).toEqual(['Something went wrong! Please try again!']);
    // The typed name is still there, so the user can register again without filling the form anew.
    expect((screen.getByLabelText('Customer Name') as HTMLInputElement).value).toBe('Shop');
  });

  it('offline sends nothing', async () => {
    const { fixture, tick, register } = open('91');
    fixture.online = false;
    // Both boxes are ticked and the empty pin is accepted under 91, so the missing connection is
    // what stops the request.
    tick('Terms and Conditions');
    tick('Disclaimer');
    await register();
    expect(openDialogs()).toEqual(['No internet connection available.']);
    expect(fixture.puts).toEqual([]);
  });
});
