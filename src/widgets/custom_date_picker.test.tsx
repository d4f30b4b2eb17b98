// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, expect, it } from 'vitest';
import { dialogStack } from '../common/dialogs/dialog_stack';
import { DialogHost } from '../common/dialogs/dialog_frame';
import { FakeClock } from '../core/platform/clock/fake_clock';
import { useTextLanguage } from '../test/text_language';
import { showDatePickerDialog } from './custom_date_picker';
import { TextController } from './text_controller';

afterEach(() => {
  // The dialog stack is shared by both cases and nothing in the test presses a button, so the open
  // dialog is closed here, inside act and before cleanup, while the host is still mounted to
  // render the change.
  act(() => dialogStack.closeAll());
  cleanup();
});
afterAll(() => useTextLanguage('en'));

it.each([
  ['hi', ['सबमिट करें', 'रद्द करें']],
  ['en', ['Submit', 'Cancel']],
])('the calendar names its buttons in the language in force (%s)', async (code, buttons) => {
  await useTextLanguage(code);
  render(<DialogHost />);
  // Months count from zero in Date.UTC, so today is 15 June 2026.
  act(() => void showDatePickerDialog(new TextController(), new FakeClock(Date.UTC(2026, 5, 15, 6))));
  const dialog = await screen.findByRole('dialog');
  const shown = [...dialog.querySelectorAll('button')].map((button) => button.textContent);
  // Month, arrow and day buttons come earlier in the dialog, so the last two are the actions.
  expect(shown.slice(-2)).toEqual(buttons);
  if (code === 'hi') expect(dialog.textContent).not.toMatch(/[A-Za-z]{2,}/);
});
