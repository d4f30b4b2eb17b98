// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, expect, it } from 'vitest';
import { useTextLanguage } from '../../../test/text_language';
import { AttendanceCalendar } from './attendance_calendar';

afterEach(cleanup);
afterAll(() => useTextLanguage('en'));

// The English heads must run from Sunday to Saturday; for Hindi it is enough that the row has text
// without a Latin letter.
it.each([
  ['hi', /^[^A-Za-z]+$/],
  ['en', /^SUMOTUWETHFRSA$/],
])('the calendar heads its week in the language in force (%s)', async (code, heads) => {
  await useTextLanguage(code);
  render(<AttendanceCalendar rows={[]} today={new Date(2026, 5, 15)} cells={30} />);
  // The section's first child is the heading row; the day cells are in the second.
  const header = document.querySelector('section')!.firstElementChild!;
  expect(header.textContent).toMatch(heads);
});
