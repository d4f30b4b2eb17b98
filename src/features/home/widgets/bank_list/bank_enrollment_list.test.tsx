// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BankEnrollmentList,
  parseBankOptions,
  type BankOption,
  type BankEnrollmentServices,
} from './bank_enrollment_list';

// A block left mounted by one case would still be found by the role queries of the next.
afterEach(cleanup);

/**
 * It has exactly the four entries the parser keeps, so a parsed option equals this object.
 */
const bank = (id: string, enabled = true) => ({
  id,
  image: `https://cdn.example.com/${id}.png`,
  enabled,
  bankName: `${id}_name`,
});

/**
 * `list` is the raw configuration text, so each render runs the real parser; `opened` and `events`
 * fill as the callbacks run.
 */
function services(list: string, header = 'bank_enrollment_header') {
  const opened: BankOption[] = [];
  const events: [string, unknown][] = [];
  const value: BankEnrollmentServices = {
    internalBanks: () => ({ bankListForPayment: list, bankEnrollmentSectionHeader: header }),
    openBankEnrollment: (b) => void opened.push(b),
    logEvent: (name, params) => void events.push([name, params]),
  };
  return { value, opened, events };
}

describe('bank options', () => {
  it('keeps the well-formed banks in list order and leaves out the others', () => {
    // Each bad entry fails a different check: no image, a flag that is text, and null, which could
    // not be destructured. AXIS is disabled but well formed, so it stays.
    const text = JSON.stringify([
      bank('SBI'),
      { id: 'NOIMG', enabled: true, bankName: 'x' },
      { ...bank('TEXTFLAG'), enabled: 'true' },
      null,
      bank('AXIS', false),
    ]);
    expect(parseBankOptions(text).map((b) => [b.id, b.enabled])).toEqual([
      ['SBI', true],
      ['AXIS', false],
    ]);
  });

  // "null" and the object parse but are not lists, the empty and broken texts make JSON.parse
  // throw, and "[]" holds nothing.
  it.each(['null', '', '{"id":"SBI"}', 'not json', '[]'])('%j gives no bank, so no block', (text) => {
    expect(parseBankOptions(text)).toEqual([]);
    render(<BankEnrollmentList services={services(text).value} />);
    expect(screen.queryByRole('region', { name: 'bank enrollment' })).toBeNull();
  });
});

describe('BankEnrollmentList', () => {
  // Three and four banks are the two sides of the limit: 3 stay in one row, 4 wrap to 2 per row.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 2],
    [7, 2],
  ])('%i banks are laid out %i per row', (count, perRow) => {
    const list = JSON.stringify(Array.from({ length: count }, (_, i) => bank(`B${i}`)));
    render(<BankEnrollmentList services={services(list).value} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
    expect(screen.getByRole('list').dataset['columns']).toBe(String(perRow));
  });

  it('opens an enabled bank with its option and logs its id in lower case; a disabled bank does nothing', () => {
    const { value, opened, events } = services(JSON.stringify([bank('SBI'), bank('AXIS', false)]));
    render(<BankEnrollmentList services={value} />);
    expect(screen.getByRole('heading', { name: 'bank_enrollment_header' })).toBeTruthy();
    // The button is only aria-disabled, so the click does reach its handler, where the `enabled`
    // check stops it.
    fireEvent.click(screen.getByRole('button', { name: 'AXIS_name' }));
    expect([opened, events]).toEqual([[], []]);
    fireEvent.click(screen.getByRole('button', { name: 'SBI_name' }));
    expect(opened).toEqual([bank('SBI')]);
    expect(events).toEqual([['view_retail_fin_partner', { bank_name: 'sbi' }]]);
  });
});
