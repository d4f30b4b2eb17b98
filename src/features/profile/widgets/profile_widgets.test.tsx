// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dialogStack } from '../../../common/dialogs/pop_ups';
import { FakeSystemBack } from '../../../core/platform/back_button/fake_system_back';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { builtInLogoutNotice, logoutNotice } from '../screens/logout_blank_screen';
import { stateOneRefusal, tenDigitsText } from '../screens/profile_state_one';
import { stateTwoMessage } from '../screens/profile_state_two';
import { countDownText, OtpDialogue, otpValidMs } from './mobile_update';
import { ProfileCustomDatePicker, shownDate } from './profile_date_picker';
import { AdditionalMobileNumberUI } from '../services/additional_mobile_number_ui';
import { LocationUpdate, locationTexts, type LocationUpdateServices } from './location_update';
import { MobileMetaDataUpdate } from './mobile_meta_data_update';
import { SellerInfo } from './seller_info';
import { useNoTexts, useTextLanguage } from '../../../test/text_language';

/**
 * Replaced before each test, so no timer or elapsed time carries over from one test to the next.
 */
let clock: FakeClock;

beforeEach(() => {
  // Months count from 0, so 5 is June: "now" is 15 June 2024, 10:00 local time. The calendar test
  // relies on this day.
  clock = new FakeClock(new Date(2024, 5, 15, 10, 0, 0));
  // The host is rendered apart from the widget under test, so dialogs opened through the shared
  // stack have somewhere to appear.
  render(<DialogHost systemBack={new FakeSystemBack()} />);
});

afterEach(() => {
  // The dialog stack is imported once and shared by the tests. Some tests end with a dialog still
  // open, so it is emptied while the host is still mounted, and inside act because closing
  // re-renders the host.
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * An empty async act lets resolved promises run their follow-up code and flushes the state updates
 * they cause. It does not move the fake clock.
 */
const settle = () => act(async () => {});

describe('the code section', () => {
  // Both stubs answer with the text 'true', not a boolean. A test passes its own verifyOtp to get
  // another answer, and the fake clock drives the count-down.
  function showSection(verifyOtp = vi.fn(async () => 'true'), sendOtp = vi.fn(async () => 'true')) {
    const onOutcome = vi.fn();
    const view = render(
      <OtpDialogue number="9876543210" onOutcome={onOutcome} services={{ sendOtp, verifyOtp, clock }} />,
    );
    return { view, onOutcome, verifyOtp, sendOtp };
  }
  // getByRole throws when there is no timer, so this suits only moments when the count-down must
  // be on screen. Its absence is checked with queryByRole instead.
  const countDown = () => screen.getByRole('timer').textContent;

  // The first reading is already 02:59 and the tick at one second leaves it there, so 0 and 1000
  // ms agree. The last two rows sit on either side of the change from one digit to two: 9 seconds
  // left needs a padding zero, 10 does not.
  it.each([
    [0, ' (02:59)'],
    [1000, ' (02:59)'],
    [otpValidMs - 9000, ' (00:09)'],
    [otpValidMs - 10_000, ' (00:10)'],
  ])('after %i ms the count-down reads %j', async (ms, text) => {
    showSection();
    // The tick callbacks set state, so the clock is moved inside act. Otherwise the text could be
    // read before the new render.
    await act(() => clock.advanceAsync(ms));
    expect(countDown()).toBe(text);
  });

  it('resend does nothing for three minutes, then sends again and restarts the count-down', async () => {
    const { sendOtp } = showSection();
    fireEvent.click(screen.getByRole('button', { name: 'resend' }));
    // The first click falls inside the validity period and must send nothing.
    expect(sendOtp).not.toHaveBeenCalled();
    await act(() => clock.advanceAsync(otpValidMs));
    expect(screen.queryByRole('timer')).toBeNull();
    // Once the time is up, the count-down must also have stopped its own timer, not merely hidden
    // the text.
    expect(clock.pendingTimerCount).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'resend' }));
    // The restart follows the answer of sendOtp, so that promise has to resolve before the
    // count-down is read again.
    await settle();
    expect(sendOtp).toHaveBeenCalledWith('9876543210');
    expect(countDown()).toBe(' (02:59)');
  });

  it('stops its count-down when it goes', () => {
    const { view } = showSection();
    // Checking for one running timer first gives the zero after unmounting its meaning: the
    // section cleared a timer that really existed.
    expect(clock.pendingTimerCount).toBe(1);
    view.unmount();
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('five digits: verify does nothing; six: the code is checked for the old number', async () => {
    const { verifyOtp, onOutcome } = showSection();
    const otp = screen.getByLabelText('OTP');
    fireEvent.change(otp, { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: 'verify' }));
    await settle();
    expect(verifyOtp).not.toHaveBeenCalled();
    // A code arriving whole keeps its digits, as many as the boxes, however the message wrote it.
    fireEvent.change(otp, { target: { value: 'Code: 123-456 7' } });
    // Dropping everything but digits leaves 1234567, and cutting that to six gives 123456. Cutting
    // before dropping would have kept only "Code: ".
    expect((otp as HTMLInputElement).value).toBe('123456');
    fireEvent.click(screen.getByRole('button', { name: 'verify' }));
    await settle();
    // The number comes first and the code second. Both are strings, so the compiler would not
    // notice them swapped.
    expect(verifyOtp).toHaveBeenCalledWith('9876543210', '123456');
    expect(onOutcome).toHaveBeenCalledWith(true);
  });

  it('a wrong code keeps the section open with the message', async () => {
    // The answer is the text 'false', which is truthy in JavaScript. A plain truthiness test on it
    // would accept the wrong code.
    const { onOutcome } = showSection(vi.fn(async () => 'false'));
    fireEvent.change(screen.getByLabelText('OTP'), { target: { value: '000001' } });
    fireEvent.click(screen.getByRole('button', { name: 'verify' }));
    await settle();
    // A wrong code reports no outcome at all, not even onOutcome(false), so the parent has no
    // signal to close the section.
    expect(onOutcome).not.toHaveBeenCalled();
    expect(await screen.findByText('please_enter_valid_otp_to_verify')).toBeTruthy();
  });

  // Minutes and seconds are each padded to two digits, and the leading space belongs to the text.
  it.each([
    [2, 59, ' (02:59)'],
    [0, 9, ' (00:09)'],
    [1, 0, ' (01:00)'],
  ])('countDownText(%i, %i) is %j', (m, s, text) => expect(countDownText(m, s)).toBe(text));
});

describe('the profile date field', () => {
  // A stored date reads the same with or without its time part. Empty text and text in another
  // order, such as 12.05.1990, both show as an empty field.
  it.each([
    ['1990-05-12 00:00:00.000', '12/05/1990'],
    ['1990-05-12', '12/05/1990'],
    ['', ''],
    ['12.05.1990', ''],
  ])('shows the stored %j as %j', (stored, shown) => expect(shownDate(stored)).toBe(shown));

  // Renders the field and opens its calendar. The returned field is the live input element, so a
  // test can read its value again after later clicks.
  async function openPicker(initialDate: string) {
    const onChange = vi.fn();
    render(
      <ProfileCustomDatePicker
        label="birthday"
        initialDate={initialDate}
        onChange={onChange}
        clock={clock}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Choose birthday' }));
    await settle();
    // A string label must match in full, so 'birthday' does not also find the button named 'Choose
    // birthday'.
    return { onChange, field: screen.getByLabelText('birthday') as HTMLInputElement };
  }

  it('a tapped day applies at once: shown as 03/03/2001, handed on as "2001-03-03 00:00:00.000"', async () => {
    const { onChange, field } = await openPicker('2001-03-20');
    fireEvent.click(screen.getByRole('button', { name: '3 March 2001' }));
    await settle();
    // The value handed on is year first with a midnight time, while the field shows day first. The
    // shown text must therefore not be used as the stored one.
    expect(onChange).toHaveBeenLastCalledWith('2001-03-03 00:00:00.000');
    expect(field.value).toBe('03/03/2001');
    // Tapping a day leaves the calendar open, though the value has already been passed on.
    // "Select" is what closes it.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Clear" hands on "" and empties the field though a date is stored', async () => {
    const { onChange, field } = await openPicker('1990-05-12 00:00:00.000');
    // Shows that the stored date was displayed at first, so the empty value below is the effect of
    // "Clear".
    expect(field.value).toBe('12/05/1990');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(onChange).toHaveBeenCalledWith('');
    expect(field.value).toBe('');
  });

  it('with no date the calendar opens on yesterday and offers no day after today', async () => {
    await openPicker('');
    // Today is 15 June on the fake clock, so the preselected day is the 14th and the 16th is the
    // first one that cannot be chosen.
    expect(screen.getByRole('button', { name: '14 June 2024' }).getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByRole('button', { name: '16 June 2024' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the logout notice', () => {
  // The text 'null' and empty text both count as no message and give the built-in one. A height
  // that is no number, such as 'x', falls back to 100, while a fractional 64.5 is kept.
  it.each([
    [{ logoutMessage: 'null' }, builtInLogoutNotice, 100],
    [{ logoutMessage: '' }, builtInLogoutNotice, 100],
    [{ logoutMessage: 'Your account moved', clientLogoHeight: 'x' }, 'Your account moved', 100],
    [{ clientLogoHeight: '64.5' }, builtInLogoutNotice, 64.5],
  ])('with %j: %j, logo height %d', (values: Record<string, string>, message, height) => {
    // The lookup answers 'null' as text for a missing key, so each row lists only the settings it
    // is about. No row sets a logo, hence the empty logo in each result.
    const notice = logoutNotice((key) => values[key] ?? 'null');
    expect([notice.message, notice.logoHeight, notice.logo]).toEqual([message, height, '']);
  });
});

describe('the first layout save', () => {
  // A null refusal means the save may go ahead. The fourth row breaks both rules and gets the
  // ten-digits text, so the number is judged before the dates.
  it.each([
    [true, '9876543210', null],
    [true, '987654321', tenDigitsText],
    [true, '98765432101', tenDigitsText],
    [false, '98765432101', tenDigitsText],
    [false, '9876543210', "Anniversary date can't be lesser than or equal to birth date."],
  ])('dates accepted %s, number %j: %j', (datesOk, number, refusal) =>
    expect(stateOneRefusal(datesOk, number)).toBe(refusal),
  );
});

describe('the second layout save message', () => {
  // A null photo adds nothing about an image, while true and false each add their own words. A
  // numbers result other than 'true' appears in the message as it came.
  it.each([
    ['true', null, 'profile_has_been_submitted_succesfully'],
    ['true', false, 'Profile details has been submitted succesfully, Image has not been updated'],
    ['error', null, 'error'],
    ['error', true, 'Image has been Updated Succesfully, error'],
    ['Refused', false, 'Refused, Image has been not been updated'],
  ] as const)('numbers %j, photo %j: %j', (numbers, photo, text) =>
    expect(stateTwoMessage(numbers, photo)).toBe(text),
  );
});

describe('the seller card', () => {
  it('dials "tel:" and the number; without a number there is no call button', async () => {
    const dial = vi.fn(async () => true);
    // Only the number varies, so rerender updates the same card and the vanished button can be put
    // down to the empty number.
    const card = (mobileNumber: string) => (
      <SellerInfo
        name="Metro Distributors"
        code="D7001"
        rcsId="R-1"
        kavroId="K-1"
        mobileNumber={mobileNumber}
        dial={dial}
      />
    );
    const { rerender } = render(card('9876512345'));
    fireEvent.click(screen.getByRole('button', { name: 'Call 9876512345' }));
    expect(dial).toHaveBeenCalledWith('tel:9876512345');
    expect(screen.getByText('Name :')).toBeTruthy();
    rerender(card(''));
    expect(screen.queryByRole('button', { name: /Call/ })).toBeNull();
  });
});

describe('the locate-me line', () => {
  function showLine(overrides: Partial<LocationUpdateServices> = {}) {
    // Stands in for the stored preferences and is returned, so a test can see what the widget
    // wrote.
    const preferences = new Map<string, string>();
    const services: LocationUpdateServices = {
      locationStatus: vi.fn(async () => 'granted' as const),
      requestLocation: vi.fn(async () => 'granted' as const),
      handleLocation: vi.fn(async () => true),
      openAppSettings: vi.fn(async () => true),
      // A Map gives undefined for a missing key; it is turned into null, the answer used here for
      // "nothing stored".
      getPreference: (key) => preferences.get(key) ?? null,
      setPreference: async (key, value) => void preferences.set(key, value),
      ...overrides,
    };
    render(<LocationUpdate services={services} />);
    // The selector limits the match to the input, since the line also has a button named
    // locate_me. The value is read afresh on each call.
    const field = () => (screen.getByLabelText('locate_me', { selector: 'input' }) as HTMLInputElement).value;
    return { services, preferences, field };
  }
  // Needs the alert to be open, as getByRole throws otherwise. Settling afterwards lets the code
  // that waits for the alert to close finish.
  const closeAlert = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    await settle();
  };

  it('a capture shows "Located" and remembers it', async () => {
    const { preferences, field } = showLine();
    // Before a capture the field holds one space, not empty text.
    expect(field()).toBe(' ');
    fireEvent.click(screen.getByRole('button', { name: 'locate_me' }));
    await settle();
    expect(await screen.findByText(locationTexts.updated)).toBeTruthy();
    await closeAlert();
    // The flag is stored as the text 'true', and the later test that starts from a stored location
    // supplies the same text.
    expect([field(), preferences.get('location-stored')]).toEqual(['Located', 'true']);
    expect(screen.getByRole('button', { name: 'relocate' })).toBeTruthy();
  });

  it('a stored location reads "Located" in the language in force', async () => {
    // The language is state shared between tests, so it is put back in the finally block even when
    // the expectation fails. Otherwise later tests that look for text keys would break.
    await useTextLanguage('hi');
    try {
      render(
        <LocationUpdate
          services={{
            locationStatus: async () => 'granted',
            requestLocation: async () => 'granted',
            handleLocation: async () => true,
            openAppSettings: async () => true,
            getPreference: (key) => (key === 'location-stored' ? 'true' : null),
            setPreference: async () => {},
          }}
        />,
      );
      expect(screen.getByDisplayValue('लोकेशन मिली')).toBeTruthy();
    } finally {
      await useNoTexts();
    }
  });

  it('a failed position shows the error and keeps the old state', async () => {
    const { field, preferences } = showLine({ handleLocation: vi.fn(async () => false) });
    fireEvent.click(screen.getByRole('button', { name: 'locate_me' }));
    await settle();
    expect(await screen.findByText(locationTexts.failed)).toBeTruthy();
    await closeAlert();
    // Checks has rather than the value, so the failed capture must not have written the key at
    // all, not even as 'false'.
    expect([field(), preferences.has('location-stored')]).toEqual([' ', false]);
  });

  it('a refused permission opens the settings page and changes nothing', async () => {
    const { services, field } = showLine({
      locationStatus: vi.fn(async () => 'denied' as const),
      requestLocation: vi.fn(async () => 'denied' as const),
    });
    fireEvent.click(screen.getByRole('button', { name: 'locate_me' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await settle();
    expect(services.openAppSettings).toHaveBeenCalledOnce();
    // Without permission no position is asked for. Both the first status and the answer to the
    // request are 'denied' here.
    expect(services.handleLocation).not.toHaveBeenCalled();
    expect(field()).toBe(' ');
  });
});

describe('a further mobile number line', () => {
  // Edit access works both ways at once: with it the field is enabled and carries the edit mark,
  // without it the field is disabled and has no mark.
  it.each([
    [true, false, true],
    [false, true, false],
  ])('edit access %s: disabled %s, edit mark %s', (editAccess, disabled, mark) => {
    const entry = new AdditionalMobileNumberUI('9876500001', 'um-1');
    const onChange = vi.fn();
    render(
      <MobileMetaDataUpdate
        editIcon
        knowMore={null}
        editable
        number={entry.mobileNumber}
        onChange={onChange}
        labelKey="Updated Mobile Number 1"
        entry={entry}
        editAccess={editAccess}
      />,
    );
    const field = screen.getByLabelText('Updated Mobile Number 1') as HTMLInputElement;
    expect(field.disabled).toBe(disabled);
    // Counting matches lets one expression cover both rows, since queryAllByRole gives an empty
    // list instead of throwing.
    expect(screen.queryAllByRole('button', { name: /edit/ }).length > 0).toBe(mark);
    if (!disabled) {
      fireEvent.change(field, { target: { value: '98765x000099' } });
      expect(onChange).not.toHaveBeenCalled();
      // Eleven digits are refused whole, not cut to another number; a grouped ten are taken.
      fireEvent.change(field, { target: { value: '98765 000099' } });
      expect(onChange).not.toHaveBeenCalled();
      fireEvent.change(field, { target: { value: '98765 00009' } });
      // The entry is handed back with the new number, so a parent with several such lines can tell
      // which one changed. The space is gone: '98765 00009' arrives as '9876500009'.
      expect(onChange).toHaveBeenLastCalledWith(entry, '9876500009');
    }
  });
});
