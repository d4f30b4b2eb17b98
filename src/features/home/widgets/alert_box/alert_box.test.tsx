// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useTextLanguage } from '../../../../test/text_language';
import { AlertBox } from './alert_box';

afterEach(cleanup);

// The mixed case of the statuses shows that case is ignored. The third row has no fixed colour to
// compare, because its background comes from the theme.
it.each([
  ['REJECTED', 'Your registration request is rejected. For assistance, please contact your sales rep', 'red'],
  ['InProgress', 'Your registration request is under process', 'green'],
  [
    'deactivated',
    'Oops! Your outlet has been de-activated. Please contact your distributor for more information.',
    null,
  ],
])('status %s shows its strip', (status, message, background) => {
  render(<AlertBox status={status} />);
  const strip = screen.getByRole('status');
  expect(strip.contains(screen.getByText(message))).toBe(true);
  if (background) expect(strip.style.background).toBe(background);
});

// The trailing blank in the last status matters: the text is matched whole, without trimming.
it.each(['APPROVED', '', 'rejected '])('status %j shows nothing', (status) => {
  render(<AlertBox status={status} />);
  expect(screen.queryByRole('status')).toBeNull();
});

it.each(['REJECTED', 'InProgress', 'deactivated'])(
  'status %s reads in Hindi on a Hindi screen',
  async (status) => {
    // The language outlives the render, so the finally block puts English back even when an
    // expectation fails.
    await useTextLanguage('hi');
    try {
      render(<AlertBox status={status} />);
      const strip = screen.getByRole('status').querySelector('span')?.textContent ?? '';
      expect(strip).toMatch(/\p{Script=Devanagari}/u);
      // Two Latin letters in a row would betray an untranslated word; a single one is tolerated.
      expect(strip).not.toMatch(/[A-Za-z]{2,}/);
    } finally {
      await useTextLanguage('en');
    }
  },
);
