// @vitest-environment happy-dom
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dialogStack } from '../common/dialogs/pop_ups';
import { GlobalVariables } from '../core/global_variables';
import { FakeClock } from '../core/platform/clock/fake_clock';
import { BlinkingDot } from './blinking_dot';
import { CustomDatePicker } from './custom_date_picker';
import { CustomDropdownMenu } from './custom_dropdown_menu';
import { CustomFormField } from './custom_form_field';
import { CustomTextField } from './custom_text_field';
import { NoDataScreen } from './no_data_screen';
import {
  filledFraction,
  getCustomLinearPercentIndicator,
  getCustomPieChart,
  percentageText,
} from './pie_chart';
import { TextController } from './text_controller';

afterEach(() => {
  // The dialog stack is shared by all tests here, so a dialog left open would appear in the next
  // one. It is closed before `cleanup`, inside `act`, because a mounted host may redraw.
  act(() => dialogStack.closeAll());
  cleanup();
});

describe('CustomTextField', () => {
  // An owner that either stores the reported text and passes it back or keeps passing the old one.
  // The Redraw button changes an unrelated state, which forces a render without touching the
  // field's text.
  function Owner({ keepsText, onChanged }: { keepsText: boolean; onChanged: (t: string) => void }) {
    // The initialiser function runs on the first render, so the same controller survives every
    // redraw.
    const [controller] = useState(() => new TextController());
    const [kept, setKept] = useState('old complaint');
    const [, redraw] = useState(0);
    return (
      <>
        <CustomTextField
          controller={controller}
          hintText="complaint"
          labelText="Describe the issue"
          defaultComplaint={kept}
          onChanged={(text) => {
            onChanged(text);
            if (keepsText) setKept(text);
          }}
        />
        <button type="button" onClick={() => redraw((n) => n + 1)}>
          Redraw
        </button>
      </>
    );
  }
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Describe the issue' });

  it('shows the text its owner passes back, and an owner that passes an old text puts it back on redraw', () => {
    render(<Owner keepsText={false} onChanged={() => {}} />);
    expect(field().value).toBe('old complaint');
    fireEvent.change(field(), { target: { value: 'leaking cooler' } });
    // The typing shows at first even though this owner still holds the old text; the redraw below
    // is what brings that back.
    expect(field().value).toBe('leaking cooler');
    fireEvent.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(field().value).toBe('old complaint');
    // The first owner has to go before the second is rendered, or the query by role would find two
    // fields with the same name.
    cleanup();
    render(<Owner keepsText onChanged={() => {}} />);
    fireEvent.change(field(), { target: { value: 'leaking cooler' } });
    fireEvent.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(field().value).toBe('leaking cooler');
  });

  it('on the text-field signal gives up the focus and reports its text, changed or not; after removal it hears nothing', () => {
    const reported = vi.fn();
    const { unmount } = render(<Owner keepsText onChanged={reported} />);
    field().focus();
    act(() => GlobalVariables.textFieldStreamController.add(true));
    // The field has already lost its focus by now, so this second signal shows that reporting
    // depends neither on focus nor on a change of text.
    act(() => GlobalVariables.textFieldStreamController.add(true));
    expect([reported.mock.calls, document.activeElement === field()]).toEqual([
      [['old complaint'], ['old complaint']],
      false,
    ]);
    unmount();
    act(() => GlobalVariables.textFieldStreamController.add(true));
    // The count stays at the two calls made before removal, so the third signal did not reach the
    // removed field.
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('an empty field fails validation with "Enter your " and the hint; input stops at maxCharacters', () => {
    const controller = new TextController();
    render(
      <CustomTextField
        controller={controller}
        hintText="complaint"
        onChanged={() => {}}
        maxCharacters={5}
        validate
        labelText="Issue"
      />,
    );
    // The message is there from the first render, with no typing or blur, because `validate` is
    // set and the controller starts empty.
    expect(screen.getByRole('alert').textContent).toBe('Enter your complaint');
    fireEvent.change(screen.getByRole('textbox', { name: 'Issue' }), { target: { value: 'abcdefgh' } });
    // Eight letters are cut to the first five in the controller itself, and the message goes once
    // there is text.
    expect([controller.text, screen.queryByRole('alert')]).toEqual(['abcde', null]);
  });

  it('keeps neither direction nor other control characters of what is typed or pasted, nor does CustomFormField', () => {
    const controller = new TextController();
    const typed: string[] = [];
    render(
      <>
        <CustomTextField
          controller={controller}
          hintText="complaint"
          onChanged={() => {}}
          labelText="Issue"
        />
        <CustomFormField title="Name" hintText="Name" value="" onChange={(text) => typed.push(text)} />
      </>,
    );
    // The override U+202E and the bell U+0007 are dropped while the letters stay in their stored
    // order, so the result reads "gk" and the blanks remain.
    fireEvent.change(screen.getByRole('textbox', { name: 'Issue' }), {
      target: { value: 'Box \u202egk\u0007 1' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), {
      target: { value: '\u2066Asha\u0000' },
    });
    // `CustomFormField` gets a fixed empty `value`, so what it kept is read from its callback and
    // not from the input.
    expect([controller.text, typed]).toEqual(['Box gk 1', ['Asha']]);
  });
});

describe('CustomDatePicker', () => {
  // Opens the picker with the clock standing at 20 March 2024 (month 2 counts from zero), so
  // "today" is the same on every run. The host is rendered beside it to show the dialog, and the
  // returned controller lets a test read the field's text.
  function openPicker(text: string) {
    const controller = new TextController(text);
    const clock = new FakeClock(new Date(2024, 2, 20, 10, 0));
    render(
      <>
        <CustomDatePicker controller={controller} labelText="Invoice date" clock={clock} />
        <DialogHost systemBack={null} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Choose Invoice date' }));
    return controller;
  }
  const day = (name: string) => screen.getByRole('button', { name });

  it.each([
    ['text "05-03-2024", tap a day then Cancel', '05-03-2024', '7 March 2024', 'Cancel', '05-03-2024'],
    ['empty text, tap the 7th, Submit', '', '7 March 2024', 'Submit', '07-03-2024'],
    ['empty text, Cancel', '', null, 'Cancel', '20-03-2024'],
  ])('%s gives %s', (_case, text, tapped, button, result) => {
    const controller = openPicker(text);
    if (tapped) {
      fireEvent.click(day(tapped));
      // A tap on a day writes to the field at once, before either button is pressed. That is why
      // Cancel has something to undo.
      expect(controller.text).toBe('07-03-2024');
    }
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Cancel puts "05-03-2024" back over the tapped 7th, but a field that was empty ends with the
    // clock's day, "20-03-2024", and not empty. In each case the dialog is gone from the stack.
    expect([controller.text, dialogStack.dialogs.length]).toEqual([result, 0]);
  });

  it("opens on the field's date; a tap outside leaves the field unchanged", () => {
    const controller = openPicker('05-03-2024');
    // The text is read day first: "05-03-2024" selects 5 March, not 3 May.
    expect(day('5 March 2024').getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(document.querySelector('.dialog-backdrop')!));
    expect([controller.text, dialogStack.dialogs.length]).toEqual(['05-03-2024', 0]);
  });

  it('no day after today and none before 1 January 1900 can be chosen', () => {
    // An empty field opens on the clock's month, so the 20th is the last day that can be chosen
    // and the 21st is the first one disabled.
    openPicker('');
    expect([
      day('20 March 2024').hasAttribute('disabled'),
      day('21 March 2024').hasAttribute('disabled'),
    ]).toEqual([false, true]);
    // All of April lies after today, so the step forward is closed as well.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Next month' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Choose the year/ }));
    fireEvent.click(screen.getByRole('button', { name: '1900' }));
    // Choosing 1900 keeps the month at March, so two steps back reach January, the earliest month
    // allowed.
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(day('1 January 1900').hasAttribute('disabled')).toBe(false);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Previous month' }).disabled).toBe(true);
  });
});

it('CustomDropdownMenu shows the hint for the empty value and reports the empty text for the hint entry', () => {
  const changed = vi.fn();
  render(
    <CustomDropdownMenu
      hintText="Select reason"
      items={['Damaged', 'Expired']}
      selectedValue=""
      onChanged={changed}
    />,
  );
  const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select reason' });
  // The hint is a real option whose value is the empty text, which lets a user go back to "nothing
  // chosen".
  expect([...select.options].map((o) => [o.text, o.value])).toEqual([
    ['Select reason', ''],
    ['Damaged', 'Damaged'],
    ['Expired', 'Expired'],
  ]);
  expect(select.value).toBe('');
  fireEvent.change(select, { target: { value: 'Expired' } });
  // Going back to the hint calls `onChanged` with the empty text, so the owner must accept that as
  // a cleared choice.
  fireEvent.change(select, { target: { value: '' } });
  expect(changed.mock.calls).toEqual([['Expired'], ['']]);
});

it('BlinkingDot flips every 500 ms and stops after it is removed', () => {
  // With a fake clock time moves only through `advance`, so the test neither waits nor depends on
  // the machine's speed.
  const clock = new FakeClock();
  const { container, unmount } = render(<BlinkingDot clock={clock} />);
  const visible = () => container.querySelector('[data-visible]')!.getAttribute('data-visible');
  const seen = [visible()];
  for (let i = 0; i < 3; i++) {
    // Each advance fires one timer, which sets state and arms the next, so `act` is needed for the
    // redraw to be seen.
    act(() => clock.advance(500));
    seen.push(visible());
  }
  expect(seen).toEqual(['true', 'false', 'true', 'false']);
  unmount();
  // After three flips a fourth timer was waiting; a count of zero shows that unmounting cleared
  // it, not merely that its callback was ignored.
  expect(clock.pendingTimerCount).toBe(0);
});

describe('percentage charts', () => {
  it.each([
    [200, 50, '25%', 0.25],
    [100, 150, '150%', 1],
    [-100, 50, '-50%', 0.5],
    [0, 10, '0%', 0],
    [3, 1, '33%', 1 / 3],
  ])('total %s and achieved %s: %s, filled %s', (total, achieved, text, fill) => {
    // The text and the fill part ways at the edges. 150 of 100 reads "150%" but fills 1, a total
    // of -100 reads "-50%" but fills 0.5, and a zero total gives 0 for both. For 1 of 3 the text
    // is rounded to "33%" while the fill stays 1/3.
    expect([percentageText(total, achieved), filledFraction(total, achieved)]).toEqual([text, fill]);
    render(
      <>
        {getCustomPieChart(total, achieved, '#4caf50', 40)}
        {getCustomLinearPercentIndicator(total, achieved, '#4caf50')}
      </>,
    );
    // The pie shows its percentage as text, whereas the bar is checked through the value it
    // announces; both must agree with `percentageText`.
    expect(screen.getByRole('img').textContent).toBe(text);
    expect(screen.getByRole('meter').getAttribute('aria-valuetext')).toBe(text);
    cleanup();
  });
});

it('the empty-state card shows its message, with a plain mark when the picture cannot be loaded', () => {
  const { container } = render(
    new NoDataScreen().drawNoDataCard('No products found', 'assets/svg/no product.svg'),
  );
  expect(container.textContent).toBe('No products found');
  // The error event is fired by hand, so the fallback is tested without depending on a real load.
  // The image must then be replaced by one svg, not left beside it.
  fireEvent.error(container.querySelector('img')!);
  expect([container.querySelector('img'), container.querySelectorAll('svg').length]).toEqual([null, 1]);
});

describe('the shared number fields keep digits of any script as ASCII digits', () => {
  // The two fields hold their text differently: the form field shows the `value` its owner stores,
  // while the text field works through a controller. One wrapper lets the same rows check both.
  function Typed({ kind }: { kind: 'form' | 'text' }) {
    const [value, setValue] = useState('');
    const [controller] = useState(() => new TextController());
    return kind === 'form' ? (
      <CustomFormField
        title="Mobile"
        hintText=""
        value={value}
        onChange={setValue}
        digitsOnly
        maxLength={10}
      />
    ) : (
      <CustomTextField
        controller={controller}
        hintText=""
        labelText="Mobile"
        textInputType="number"
        onChanged={() => {}}
      />
    );
  }

  it.each([
    ['form', '९८४५० १२३४५', '9845012345'],
    ['form', '٩٨٤٥٠١٢٣٤٥', '9845012345'],
    ['text', '۹۸۴۵', '9845'],
  ] as const)('%s field typed %j keeps %j', (kind, typed, kept) => {
    render(<Typed kind={kind} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile' });
    fireEvent.change(field, { target: { value: typed } });
    // The first row types eleven characters, ten Devanagari digits and a blank, into a field
    // limited to ten. All ten digits survive, so the blank must go before the limit applies;
    // cutting first would lose the final 5. The other rows use Arabic-Indic and Persian digits.
    expect(field.value).toBe(kept);
  });
});
