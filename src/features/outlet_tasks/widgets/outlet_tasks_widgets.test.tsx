// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { translate } from '../../../core/translations/app_locale';
import { useTextLanguage } from '../../../test/text_language';
import { CreditWidget, creditView } from './credit_widget';
import { IncentiveStarWidget } from './incentive_star';
import { OrderRecommendationCard, percentText, type TaskCardServices } from './task_cards';

// Unmounts what each test rendered; otherwise the elements of an earlier case would still be in
// the document and a single-match query such as `getByTestId` would find two and throw.
afterEach(cleanup);

describe('the credit card', () => {
  // A total of 0 gives an empty bar instead of a division by zero. In the last row the amount is
  // cut to 999 while the percentage is rounded: 999.9 / 2000 is 0.49995, shown as 50%, and the
  // fill keeps the unrounded fraction.
  it.each([
    ['no row', 0, 0, '0%', '0/0', 0],
    ['total 0, available 500', 0, 500, '0%', '500/0', 0],
    ['total 2000, available 1500', 2000, 1500, '75%', '1.5K/2.0K', 0.75],
    ['available 999.9', 2000, 999.9, '50%', '999/2.0K', 0.49995],
  ])('%s', (_name, total, available, percentage, amounts, fill) => {
    expect(creditView({ total, available })).toMatchObject({ percentage, amounts, fill });
  });

  it('shows the figures with a bar', () => {
    render(<CreditWidget figures={{ total: 2000, available: 1500 }} translate={(t) => t} />);
    expect(screen.getByTestId('credit-percentage').textContent).toBe('75%');
    expect(screen.getByTestId('credit-amounts').textContent).toBe('1.5K/2.0K');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('75');
  });
});

describe('the incentive star', () => {
  it.each([
    [0, 'Incentive completed'],
    [12, '12 Pts'],
    [-3, '-3 Pts'],
  ])('%i points: %s', (points, label) => {
    render(<IncentiveStarWidget points={points} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('a task figure', () => {
  it.each([
    ['12.5', '12.5% '],
    ['null', ''],
    ['', ''],
    ['n/a', ''],
  ])('%j reads %j', (value, shown) => {
    // The space after the percent sign is part of the result, because the caller puts its label
    // straight after it.
    expect(percentText(value)).toBe(shown);
  });
});

describe('the order recommendation card', () => {
  // The language outlives a single test, so the last one set here is put back to English.
  afterAll(() => useTextLanguage('en'));

  const services = (over: Record<string, string>) =>
    ({
      // A key not listed reads as the text 'null', so `targetType` is not 'volume' here and the
      // card takes its unit from `currency`.
      config: (key: string) => over[key] ?? 'null',
      translate,
      wide: false,
    }) as unknown as TaskCardServices;

  it.each([
    ['hi', '₹'],
    ['en', 'INR'],
  ])('shows the currency of the target in the language in force (%s)', async (code, unit) => {
    await useTextLanguage(code);
    render(
      <OrderRecommendationCard
        summary={{ salesTarget: '1200' }}
        outletName="Kirana One"
        services={services({ currency: 'INR' })}
      />,
    );
    expect(screen.getAllByText(unit)).not.toHaveLength(0);
    if (code === 'hi') expect(screen.queryAllByText('INR')).toEqual([]);
  });
});
