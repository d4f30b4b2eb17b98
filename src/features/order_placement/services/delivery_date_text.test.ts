/*
 * Checks deliveryDateText with the drop-down off, where the shown text is parsed, and on, where
 * the chosen text wins over it.
 */
import { describe, expect, it } from 'vitest';
import { deliveryDateText, nextBusinessDayChoice } from './delivery_date_text';

/**
 * Months count from zero, so this is Sunday 27 December 2026 and the next business day is Monday
 * the 28th.
 */
const base = { orderReturn: 'null', cartSize: 2, chosen: '', now: new Date(2026, 11, 27, 10, 0, 0) };

describe('the delivery date an order carries', () => {
  it.each([
    [
      'without the drop-down, the date checkout showed',
      { dropdownVisible: 'null', shown: '31-12-2026' },
      '2026-12-31 00:00:00',
    ],
    ['without the drop-down and no date shown', { dropdownVisible: 'null', shown: '' }, ''],
    ['a shown text that is no date', { dropdownVisible: 'null', shown: '31-02-2026' }, ''],
    [
      'the drop-down choice before the shown date',
      { dropdownVisible: 'true', chosen: nextBusinessDayChoice, shown: '31-12-2026' },
      '2026-12-28 00:00:00',
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(deliveryDateText({ ...base, ...inputs })).toBe(expected);
  });
});
