// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStack } from '../../../common/dialogs/pop_ups';
import {
  openDialogs,
  renderWith,
  settle,
  signInFixture,
  type SignInFixture,
} from '../testing/sign_in_fixture';
import { OtpVerificationStateOne } from './otp_verification_state_one';
import { PhoneLoginScreen } from './phone_login_screen';

// Unmounts what a test rendered, so that a query in the next test can't find a second field or
// button with the same label.
afterEach(cleanup);

/**
 * Mounts the phone screen over a fixture and returns the handles the tests drive it with. The
 * field is looked up anew at each use, so a re-render can't leave a test holding a stale element.
 * `type` sets the whole value at once and does not append to what is there.
 */
function openPhone(config: Record<string, string> = {}, preferences: Record<string, string> = {}) {
  const fixture = signInFixture({ config, preferences });
  renderWith(fixture, <PhoneLoginScreen />);
  const field = () => screen.getByLabelText('we_will_send_an_otp_to_your_mobile_number') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // The sign-in runs through several awaited steps after the click, so the press settles before it
  // returns and a test can read requests, dialogs and navigations straight after it.
  const press = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    await settle();
  };
  return { fixture, field, type, press };
}

describe('phone sign-in', () => {
  // The last two columns are the shortest and longest number accepted. In the first row the
  // configured 12 has no effect under 91, so both are 10. In the third, `x` falls back to 10 while
  // the 12 beside it still holds, giving 10 to 12.
  it.each([
    [
      'dial code 91 ignores the configured lengths',
      { dialCode: '91', phoneNumberMaximumLength: '12' },
      10,
      10,
    ],
    [
      'another dial code takes them',
      { dialCode: '971', phoneNumberMinimumLength: '9', phoneNumberMaximumLength: '9' },
      9,
      9,
    ],
    [
      'a length that is not a number counts as 10',
      { dialCode: '971', phoneNumberMinimumLength: 'x', phoneNumberMaximumLength: '12' },
      10,
      12,
    ],
  ])('%s', async (_, config, min, max) => {
    const { fixture, field, type, press } = openPhone(config);
    expect(field().getAttribute('data-figures')).toBe(String(max));
    // One digit short of the minimum, the press sends nothing and says nothing. At the minimum it
    // sends, so the third row goes through with 10 digits although the field takes 12.
    type('9'.repeat(min - 1));
    await press();
    expect(fixture.auth.callsOf('loginWithOtp')).toEqual([]);
    expect(openDialogs()).toEqual([]);
    type('9'.repeat(min));
    await press();
    expect(fixture.auth.callsOf('loginWithOtp')).toEqual([['9'.repeat(min)]]);
  });

  it('keeps the digits of what is typed, and refuses a typing with anything but digits and blanks', () => {
    const { field, type } = openPhone({ dialCode: '91' });
    // Blanks are dropped at once, so the field shows the ten digits alone. The second text holds a
    // dash and a letter, so it stays as typed with an alert beside it.
    type('98 76 543210');
    expect(field().value).toBe('9876543210');
    type('98 76-54a3210');
    expect(field().value).toBe('98 76-54a3210');
    expect(screen.getByRole('alert').textContent).toBe('Only the digits 0 to 9 can be typed here');
    // Leaving the field clears the alert and puts the digits back. Here 9876543210 is both the
    // number taken before and the digits within the refused text.
    fireEvent.blur(field());
    expect([field().value, screen.queryByRole('alert')]).toEqual(['9876543210', null]);
  });

  it.each([
    ['a configured dial code shows it', { dialCode: '971' }, '+971'],
    ["no dial code configured shows India's", {}, '+91'],
    ["an empty dial code shows India's", { dialCode: '' }, '+91'],
  ])('%s before the number', (_, config, prefix) => {
    const { field } = openPhone(config);
    // The prefix has no label or role to query by, so it is read as the first child of the input's
    // parent. A change to that markup order breaks this test.
    expect(field().parentElement!.firstElementChild!.textContent).toBe(prefix);
  });

  it('a valid number with the terms unticked is refused without a request', async () => {
    // The box starts unticked through `termsChecked`. The number has to be of valid length,
    // because the length is checked before the terms and a short one would end the press with no
    // message.
    const { fixture, type, press } = openPhone({ dialCode: '91', termsChecked: 'false' });
    type('9876543210');
    await press();
    expect(openDialogs()).toEqual(['Please accept the terms and conditions']);
    expect(fixture.auth.callsOf('loginWithOtp')).toEqual([]);
  });

  it('a phone clock that is off shows the message, opens the settings and closes the app', async () => {
    const { fixture, type, press } = openPhone({ dialCode: '91' });
    // The fixture is changed after the mount, which works because the clock is checked at the
    // press and not when the screen opens.
    fixture.clockOff = true;
    type('9876543210');
    await press();
    expect(openDialogs()).toEqual(['Enable automatic date time setting to continue using the app']);
    // The screen waits for this dialog to close before it opens the settings, so the two events
    // below appear after the closing.
    act(() => dialogStack.closeTop());
    await settle();
    // The opening events of the screen stand earlier in the same list, so the last two are
    // compared, in order: settings first, then the closing of the app.
    expect(fixture.events.slice(-2).map((e) => e.name)).toEqual(['settings', 'closed']);
    expect(fixture.auth.callsOf('loginWithOtp')).toEqual([]);
  });

  it('a sent OTP opens its check for the typed number', async () => {
    const { fixture, type, press } = openPhone({ dialCode: '91' });
    type('9876543210');
    await press();
    // The flag travels as the text 'false', not as a boolean, because it is a path parameter.
    expect(fixture.navigations).toEqual([
      {
        kind: 'pushNamed',
        target: 'otp_verification_stateOne',
        values: { pathParameters: { phoneNumber: '9876543210', toNewPassScreen: 'false' } },
      },
    ]);
  });

  // Columns are the answer to the OTP request, extra configuration, stored preferences and the
  // dialogs expected in order. The restriction flag adds a message ahead of the usual one and does
  // not replace it.
  it.each([
    [
      'a refusal',
      'false',
      {},
      {},
      ['Entered mobile number is not registered with us. Please contact support for assistance.'],
    ],
    [
      'a refusal with instant registration',
      'false',
      { instantRegistration: 'true' },
      {},
      ['entered_mobile_number_is_not_registered'],
    ],
    [
      'a refusal on a restricted device',
      'false',
      {},
      { 'device-restricted': 'true' },
      [
        'you_have_excedeed_login_attempts',
        'Entered mobile number is not registered with us. Please contact support for assistance.',
      ],
    ],
    ['a failed request', 'error', {}, {}, ['Your login request has failed. Please try again later']],
  ])('%s shows its messages in turn', async (_, answer, config, preferences, messages) => {
    const { fixture, type, press } = openPhone({ dialCode: '91', ...config }, preferences);
    fixture.auth.answers['loginWithOtp'] = answer;
    type('9876543210');
    await press();
    const shown: string[] = [];
    // A later message opens after the one before it is closed, so each round reads what is open,
    // closes it and settles. Were two open together, the first round would collect both and the
    // second would collect one again, and the comparison would fail.
    for (let i = 0; i < messages.length; i++) {
      shown.push(...openDialogs());
      act(() => dialogStack.closeTop());
      await settle();
    }
    expect(shown).toEqual(messages);
    expect(fixture.navigations).toEqual([]);
  });

  it('raises its opening events', () => {
    const { fixture } = openPhone();
    // The whole list is compared, so an extra event raised by a re-render would fail here as well
    // as a wrong order.
    expect(fixture.events.map((e) => [e.name, e.params])).toEqual([
      ['login_page', undefined],
      ['initiate_login', { page_type: 'LoginPage', method: 'mobile_number' }],
    ]);
  });
});

/**
 * Mounts the verification screen directly, without going through the phone screen. The helpers are
 * put onto the fixture object itself, so a test that sets `otp.auth.answers` changes what the
 * mounted screen gets.
 */
function openOtp(
  config: Record<string, string> = {},
  toNewPassScreen = false,
): SignInFixture & {
  enter: (code: string) => void;
  verify: () => Promise<void>;
  tick: (ms?: number) => Promise<void>;
} {
  const fixture = signInFixture({ config });
  renderWith(fixture, <OtpVerificationStateOne phoneNumber="9876543210" toNewPassScreen={toNewPassScreen} />);
  // Types one digit per box, from the first box on, so a second call overwrites the earlier
  // digits. An empty code touches no box.
  const enter = (code: string) => {
    [...code].forEach((digit, i) =>
      fireEvent.change(screen.getByLabelText(`OTP digit ${i + 1} of 6`), { target: { value: digit } }),
    );
  };
  const verify = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'verify' }));
    await settle();
  };
  // Moves the fixture's clock, so three minutes of countdown take no real time. The `act` lets the
  // renders caused by the timer finish before the test reads the screen.
  const tick = (ms = 1000) => act(() => fixture.platform.clock.advanceAsync(ms));
  return Object.assign(fixture, { enter, verify, tick });
}

describe('OTP verification', () => {
  // The last column is the countdown in seconds. One second into 180 leaves 179, shown as 02:59;
  // one second into 60 leaves 59, shown as 00:59.
  it.each([
    ['absent', {}, ' (02:59)', 180],
    ['60', { otpTimer: '60' }, ' (00:59)', 60],
  ])(
    'with otpTimer %s the first tick shows the time left and the resend is offered at its end',
    async (_, config, first, seconds) => {
      const otp = openOtp(config);
      await otp.tick();
      expect(screen.getByRole('timer').textContent).toBe(first);
      // The resend button can be clicked while the time runs, but the click sends nothing.
      fireEvent.click(screen.getByRole('button', { name: 'resend' }));
      await settle();
      expect(otp.auth.callsOf('loginWithOtp')).toEqual([]);
      // One second has gone already, so the rest is one less than the full time: 179 more for 180,
      // which lands on 00:00.
      await otp.tick((seconds - 1) * 1000);
      expect(screen.getByRole('timer').textContent).toBe(' (00:00)');
      fireEvent.click(screen.getByRole('button', { name: 'resend' }));
      await settle();
      expect(otp.auth.callsOf('loginWithOtp')).toEqual([['9876543210', { otpType: 'sms' }]]);
      // A resend starts the countdown over, so one tick later the display is back at its first
      // value.
      await otp.tick();
      expect(screen.getByRole('timer').textContent).toBe(first);
    },
  );

  it('counts by the clock, so time spent in the background is not lost', async () => {
    const otp = openOtp();
    await otp.tick();
    // The clock jumps 100 seconds between two ticks. The time left is 180 - 1 - 100 - 1 = 78
    // seconds, or 01:18; a countdown that took one second off per tick would show 02:58.
    otp.platform.clock.setNow(otp.platform.clock.nowMs() + 100_000);
    await otp.tick();
    expect(screen.getByRole('timer').textContent).toBe(' (01:18)');
  });

  it('does nothing with five digits; six verify and a right code goes to the loading screen', async () => {
    const otp = openOtp();
    otp.enter('12345');
    await otp.verify();
    expect(otp.auth.callsOf('verifyOtp')).toEqual([]);
    // The six digits start again at the first box, over the five typed before.
    otp.enter('123456');
    await otp.verify();
    expect(otp.auth.callsOf('verifyOtp')).toEqual([['9876543210', '123456']]);
    expect(otp.navigations).toEqual([{ kind: 'goNamed', target: 'loader', values: undefined }]);
  });

  describe('a code arriving whole in one box (the clipboard strip, the one-time-code fill)', () => {
    const box = (n: number) => screen.getByLabelText<HTMLInputElement>(`OTP digit ${n} of 6`);
    // The separators keep empty boxes visible: four digits read as `1|2|3|4||`, so a digit in the
    // wrong box can't go unnoticed.
    const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).value).join('|');
    // Gives undefined when none of the six boxes has the focus.
    const focused = () => [1, 2, 3, 4, 5, 6].find((n) => box(n) === document.activeElement);

    // A whole code is laid out from the first box whichever box it came into, over digits already
    // there. Blanks and dashes fall out, Devanagari digits become 0 to 9, and of eight digits the
    // last two are dropped.
    it.each([
      ['six digits into the first box', [], 1, '123456'],
      ['six digits into a middle box', [], 4, '123456'],
      ['six digits into a box that holds one', ['9', '8', '7'], 2, '123456'],
      ['a code written with blanks', [], 1, '123 456'],
      ['a code written with a dash', [], 1, '123-456'],
      ['a code in Devanagari digits', [], 1, '१२३४५६'],
      ['more digits than the boxes', [], 1, '12345678'],
    ])('%s fills every box and verifies as typing would', async (_, typed, into, code) => {
      const otp = openOtp();
      otp.enter(typed.join(''));
      fireEvent.change(box(into), { target: { value: code } });
      expect([boxes(), focused()]).toEqual(['1|2|3|4|5|6', 6]);
      await otp.verify();
      expect(otp.auth.callsOf('verifyOtp')).toEqual([['9876543210', '123456']]);
    });

    it('fewer digits fill on from the box they came into, and typing goes on after them', async () => {
      const otp = openOtp();
      otp.enter('12');
      fireEvent.change(box(3), { target: { value: '3-4' } });
      // The dash is dropped, 3 and 4 go into boxes three and four, and the focus waits at the
      // first empty box.
      expect([boxes(), focused()]).toEqual(['1|2|3|4||', 5]);
      // Put before the digit a box held, or after it, what arrived is what is new.
      fireEvent.change(box(4), { target: { value: '564', selectionStart: 2, selectionEnd: 2 } });
      // The caret stands after `56`, so the 4 behind it is what the box held before. The 5 takes
      // its place and the 6 goes on into box five.
      expect([boxes(), focused()]).toEqual(['1|2|3|5|6|', 6]);
      fireEvent.change(box(6), { target: { value: '9' } });
      await otp.verify();
      expect(otp.auth.callsOf('verifyOtp')).toEqual([['9876543210', '123569']]);
    });

    it('a digit typed into a full box takes its place, and a letter is dropped', async () => {
      const otp = openOtp();
      otp.enter('123456');
      // The box held 2 and its text becomes `27`; the digit that is new wins, so it holds 7. In
      // the next box the letter goes and the 3 stays.
      fireEvent.change(box(2), { target: { value: '27' } });
      fireEvent.change(box(3), { target: { value: '3a' } });
      expect(boxes()).toBe('1|7|3|4|5|6');
      await otp.verify();
      expect(otp.auth.callsOf('verifyOtp')).toEqual([['9876543210', '173456']]);
    });

    it('a paste is spread once the user agrees to it', async () => {
      const otp = openOtp();
      // The code is picked out of a whole sentence, without its dash. The boxes stay empty until
      // the question is answered.
      fireEvent.paste(box(1), { clipboardData: { getData: () => 'Your OTP is 123-456' } });
      await settle();
      expect(boxes()).toBe('|||||');
      const ask = openDialogs()[0]!;
      expect(ask).toContain('Do you want to paste 123456');
      fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
      await settle();
      expect([boxes(), focused()]).toEqual(['1|2|3|4|5|6', 6]);
      await otp.verify();
      expect(otp.auth.callsOf('verifyOtp')).toEqual([['9876543210', '123456']]);
    });
  });

  it('in the reset mode a right code opens the new password', async () => {
    // The second argument turns on the reset mode. The check is the same as in a sign-in; the page
    // opened after it differs.
    const otp = openOtp({}, true);
    otp.enter('123456');
    await otp.verify();
    expect(otp.navigations).toEqual([{ kind: 'goNamed', target: '/new_password', values: undefined }]);
  });

  // The first row sets both options on purpose: `multiPrinciple` wins over the Vonage provider.
  it.each([
    ['multi-company', { multiPrinciple: 'true', otpProvider: 'vonage' }, 'orbixVerifyOTP'],
    ['Vonage', { otpProvider: 'vonage' }, 'vonageVerifyOTP'],
    ['default', {}, 'verifyOtp'],
  ])('the %s configuration verifies through its call', async (_, config, call) => {
    const otp = openOtp(config);
    otp.enter('123456');
    await otp.verify();
    expect(otp.auth.callsOf(call)).toEqual([['9876543210', '123456']]);
  });

  it('a resend by WhatsApp, even a failed one, makes later checks use WhatsApp', async () => {
    const otp = openOtp({ otpType: 'smsAndWhatsapp' });
    // The WhatsApp button is absent while the countdown runs, so the full 180 seconds have to pass
    // before it can be pressed.
    expect(screen.queryByRole('button', { name: 'WHATSAPP' })).toBeNull();
    await otp.tick(180_000);
    otp.auth.answers['loginWithOtp'] = 'error';
    fireEvent.click(screen.getByRole('button', { name: 'WHATSAPP' }));
    await settle();
    expect(openDialogs()).toEqual(['Your login request has failed. Please try again later']);
    otp.enter('123456');
    await otp.verify();
    // The channel is remembered from the press and not from the answer, so the check carries
    // `otpType` as a third argument after a failed resend too. A plain check has two arguments.
    expect(otp.auth.callsOf('verifyOtp')).toEqual([['9876543210', '123456', { otpType: 'whatsapp' }]]);
  });

  it('Vonage with both channels offers the plain resend link only', async () => {
    const otp = openOtp({ otpType: 'smsAndWhatsapp', otpProvider: 'vonage' });
    await otp.tick(180_000);
    // This is an assertion by itself, since `getByRole` throws when no such button is found.
    screen.getByRole('button', { name: 'resend' });
    expect(screen.queryByRole('button', { name: 'WHATSAPP' })).toBeNull();
  });

  // The last column holds the navigations once the message is closed. A wrong code or a failed
  // request leaves the user on the screen to try again; `unauthorized` goes back a page.
  it.each([
    ['false', ['please_enter_valid_otp_to_verify'], []],
    ['error', ['Your login request has failed. Please try again later'], []],
    [
      'unauthorized',
      ['Entered mobile number is not registered with us. Please contact support for assistance.'],
      [{ kind: 'pop' }],
    ],
  ])('a check answered %s shows its message', async (answer, messages, navigations) => {
    const otp = openOtp();
    otp.auth.answers['verifyOtp'] = answer;
    otp.enter('123456');
    await otp.verify();
    expect(openDialogs()).toEqual(messages);
    act(() => dialogStack.closeTop());
    await settle();
    expect(otp.navigations).toEqual(navigations);
  });
});
