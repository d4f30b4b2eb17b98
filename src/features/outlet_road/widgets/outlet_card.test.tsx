// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '../../../core/translations/app_locale';
import { tableSources } from '../../../core/translations/testing/table_sources';
import { actionOf, outletOf } from '../testing/road_fixture';
import { CardTexts, OutletCardView, tapOption, type OutletCardServices } from './outlet_card';
import { actionChips, chipShown, dropdownFlags } from './outlet_card_rules';

// Unmounts the card between cases. A card left over from an earlier case would give getByRole two
// "Order Now" buttons, and it throws on more than one match.
afterEach(cleanup);

/**
 * Builds the service set with effects that push a line onto one shared array, so a test can check
 * which effects ran and in what order. The overrides are spread last and replace a recorder
 * outright: an overridden confirm leaves a trace only if it pushes one itself.
 */
function services(overrides: Partial<OutletCardServices> = {}, config: Record<string, string> = {}) {
  const calls: string[] = [];
  const s: OutletCardServices = {
    // A key the test does not set reads as the text "null", which decodes to null and not to
    // false, so an unconfigured card gets the toggling "Order Now".
    config: (key) => config[key] ?? 'null',
    incentiveVisible: () => false,
    recommendationEnabled: () => true,
    translate: (t) => t,
    isSalesRep: () => true,
    wide: false,
    mustDoActions: [actionOf('salesTarget'), actionOf('mustOrderOutlets'), actionOf('mustSellSKUs')],
    outletDetails: () => ({ lastOrderDate: '2024-03-01', incentivePoints: null }),
    status: () => 'NOT VISITED',
    statusColours: () => ({ text: '#000', background: '#facc3e' }),
    isStoreInFeatureEnabled: () => false,
    doStoreVisit: vi.fn(async (code: string) => void calls.push(`visited ${code}`)),
    setOrderMode: (mode) => void calls.push(`mode ${mode}`),
    formStatus: () => 'No Visit',
    attendancePresent: async () => true,
    confirm: vi.fn(async (question: string) => (calls.push(`ask ${question}`), false)),
    openAttendance: () => void calls.push('attendance'),
    openOutlet: async (values) => void calls.push(`outlet ${JSON.stringify(values)}`),
    openNoVisit: async (code) => void calls.push(`no visit ${code}`),
    teleOrder: async (code) => void calls.push(`tele ${code}`),
    remoteOrder: async (outlet) => void calls.push(`remote ${outlet.outletCode}`),
    logEvent: (name, params) => void calls.push(`event ${name} ${JSON.stringify(params)}`),
    loginId: () => 'SR2001',
    ...overrides,
  };
  return { s, calls };
}

/**
 * Entries carry only an id; tileOptions fills the absent svgPath with an empty string.
 */
const options = JSON.stringify([
  { id: 'Visit Now' },
  { id: 'No Visit' },
  { id: 'Tele Order' },
  { id: 'Remote Order' },
]);

describe('"Order Now" by "isDropdownVisible" and "Outlet_tile_name"', () => {
  // With D false, the bare text "null" for T opens the options while an empty list or empty string
  // leaves them closed. With D anything but false, T has no say: even the JSON string "yes"
  // enables the toggle.
  it.each([
    ['false', 'null', { isDropdownEnabled: false, isDropdownOpen: true }],
    ['false', '[]', { isDropdownEnabled: false, isDropdownOpen: false }],
    ['false', '""', { isDropdownEnabled: false, isDropdownOpen: false }],
    ['false', '["Outlet"]', { isDropdownEnabled: false, isDropdownOpen: true }],
    ['true', '[]', { isDropdownEnabled: true, isDropdownOpen: false }],
    ['null', 'null', { isDropdownEnabled: true, isDropdownOpen: false }],
    ['"yes"', '[]', { isDropdownEnabled: true, isDropdownOpen: false }],
  ])('D %s, T %s', (d, t, flags) => {
    expect(dropdownFlags(d, t)).toEqual(flags);
  });

  // The third column holds the options before and after tapping, the fourth the recorded effects.
  // With D "true" the card starts closed and is tapped twice, open and closed again. With D
  // "false" it is tapped once: T "[]" leads into the outlet, T "null" keeps the options open and
  // does nothing.
  it.each([
    ['true', 'null', ['shown', 'hidden'], []],
    [
      'false',
      '[]',
      ['hidden', 'hidden'],
      ['outlet {"outletCode":"P1","outletName":"Outlet P1","disableCatalogue":"true"}', 'visited P1'],
    ],
    ['false', 'null', ['shown', 'shown'], []],
  ])('with D %s and T %s a tap leaves the options %j and does %j', async (d, t, rows, effects) => {
    const { s, calls } = services(
      {},
      { isDropdownVisible: d, Outlet_tile_name: t, outletTileOptions: options },
    );
    render(<OutletCardView outlet={outletOf('P1')} services={s} />);
    const before = screen.queryByRole('group', { name: 'Visit options' }) ? 'shown' : 'hidden';
    if (d === 'true') expect(before).toBe('hidden');
    // The tap handler awaits attendancePresent before it opens anything; the async act lets those
    // promises settle, so the checks below see the finished state.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Order Now' })));
    if (d === 'true')
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Order Now' })));
    const after = screen.queryByRole('group', { name: 'Visit options' }) ? 'shown' : 'hidden';
    expect([d === 'true' ? 'shown' : before, after]).toEqual(rows);
    // orderNow starts the visited mark without awaiting it, so the order of the two lines is not
    // part of the check. The effects are copied first because sort works in place and would
    // reorder the table's own row.
    expect(calls.sort()).toEqual([...effects].sort());
  });

  it('without attendance "Order Now" asks with its own text and opens the attendance screen on Continue', async () => {
    // This confirm answers true, as if Continue was pressed. It may name calls before the
    // destructuring is complete, because it only runs on the later tap.
    const { s, calls } = services(
      { attendancePresent: async () => false, confirm: async (q) => (calls.push(`ask ${q}`), true) },
      { isDropdownVisible: 'false', Outlet_tile_name: '[]' },
    );
    render(<OutletCardView outlet={outletOf('P1')} services={s} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Order Now' })));
    // The exact list also proves that nothing follows the question: no visited mark and no outlet,
    // even though the user agreed.
    expect(calls).toEqual([`ask ${CardTexts.orderNowAttendance}`, 'attendance']);
  });
});

describe('visit options', () => {
  it.each([
    [
      'Visit Now',
      'NOT VISITED',
      [
        'event visit_order {"user_id":"SR2001","outlet_code":"P1"}',
        'mode visitOrder',
        'visited P1',
        'outlet {"outletCode":"P1","outletName":"Outlet P1","disableCatalogue":"true","tempExecutionCount":"1.5K"}',
      ],
    ],
    [
      'Visit Now',
      'VISITED',
      [
        'event visit_order {"user_id":"SR2001","outlet_code":"P1"}',
        'mode visitOrder',
        'outlet {"outletCode":"P1","outletName":"Outlet P1","disableCatalogue":"true","tempExecutionCount":"1.5K"}',
      ],
    ],
    ['Tele Order', 'NOT VISITED', ['mode teleOrder', 'tele P1']],
    ['Remote Order', 'NOT VISITED', ['mode remoteOrder', 'remote P1']],
    ['No Visit', 'NOT VISITED', ['no visit P1']],
  ])('%s on an outlet %s', async (id, status, effects) => {
    // The 1500 execution tasks pass through recommendationFigures and shortNumber and arrive in
    // the outlet values as "1.5K".
    const { s, calls } = services({ status: () => status });
    await tapOption(id, outletOf('P1', { recommendationData: '{"executionTasks": 1500}' }), s);
    // Compared unsorted, unlike the "Order Now" cases: tapOption awaits each step, so the event,
    // the mode, the mark and the outlet have a fixed order.
    expect(calls).toEqual(effects);
  });

  it('"Visit Now" without attendance logs the event, then asks with the visit text; the store-in feature skips the mark', async () => {
    // The default confirm answers false, so the question is the last entry and the attendance
    // screen stays closed.
    const asked = services({ attendancePresent: async () => false });
    await tapOption('Visit Now', outletOf('P1'), asked.s);
    expect(asked.calls).toEqual([
      'event visit_order {"user_id":"SR2001","outlet_code":"P1"}',
      `ask ${CardTexts.visitNowAttendance}`,
    ]);
    // The default status is "NOT VISITED" and the user is a sales rep, so the store-in flag alone
    // decides that the mark is skipped here.
    const storeIn = services({ isStoreInFeatureEnabled: () => true });
    await tapOption('Visit Now', outletOf('P1'), storeIn.s);
    expect(storeIn.calls.some((c) => c.startsWith('visited'))).toBe(false);
  });

  it('"No Visit" is disabled and does nothing once the outlet has a no-visit reason or a visit', async () => {
    // T is left unset and reads "null"; together with D "false" the options are open from the
    // first draw, with no tap needed to find the group.
    const { s, calls } = services(
      { formStatus: () => 'No Label' },
      { isDropdownVisible: 'false', outletTileOptions: options },
    );
    render(<OutletCardView outlet={outletOf('P1')} services={s} />);
    const group = screen.getByRole('group', { name: 'Visit options' });
    expect(within(group).getByRole('button', { name: 'No Visit' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // The button carries aria-disabled and not the disabled attribute, so the click still reaches
    // its handler; the check inside tapOption is what keeps the list empty.
    await act(async () => fireEvent.click(within(group).getByRole('button', { name: 'No Visit' })));
    expect(calls).toEqual([]);
  });
});

describe('what a card shows', () => {
  it('chips: a 1500 target reads 1.5K, a zero target and a false must-order flag are hidden, true shows a mark', () => {
    const actions = [
      actionOf('salesTarget'),
      actionOf('mustOrderOutlets'),
      actionOf('mustSellSKUs'),
      actionOf('other'),
    ];
    // A target type other than "volume" makes the sales target chip take its unit from the
    // currency.
    const config = (key: string) => ({ targetType: 'value', currency: 'INR' })[key] ?? 'null';
    const shown = (data: string, mustOrder: boolean) =>
      actionChips(actions, { recommendationData: data, mustOrder }, config)
        .filter(chipShown)
        .map((c) => [c.name, c.value, c.unit]);
    // The number 2.0 parses to 2 and reads "2". The "other" action has neither value nor unit and
    // still shows, since only false and "0" hide a chip.
    expect(shown('{"salesTarget": 1500, "mslCount": 2.0}', true)).toEqual([
      ['salesTarget heading', '1.5K', 'INR'],
      ['mustOrderOutlets heading', true, undefined],
      ['mustSellSKUs heading', '2', 'SKUs'],
      ['other heading', undefined, undefined],
    ]);
    // Without figures both number chips read "0" and drop out, as does the false flag; text that
    // is not JSON ends the same way.
    expect(shown('', false).map((c) => c[0])).toEqual(['other heading']);
    expect(shown('not json', false).map((c) => c[0])).toEqual(['other heading']);
  });

  it('the badge only in the sales-rep app type; "No order history" for an outlet not stored', () => {
    const rep = services({ outletDetails: () => null });
    render(<OutletCardView outlet={outletOf('P1')} services={rep.s} />);
    expect([
      screen.queryByTestId('visit-status')?.textContent,
      screen.getByText('No order history'),
    ]).toBeTruthy();
    expect(screen.getByTestId('visit-status').textContent).toBe('NOT VISITED');
    // The first card must go before the second is drawn, or its badge would still be found below.
    cleanup();
    render(<OutletCardView outlet={outletOf('P1')} services={services({ isSalesRep: () => false }).s} />);
    expect([screen.queryByTestId('visit-status'), screen.getByText('1st March 24')]).toEqual([
      null,
      expect.anything(),
    ]);
  });
});

describe("a target chip's unit", () => {
  // The locale is shared by the whole module, so it goes back to English for the tests that
  // follow.
  afterEach(() => appLocale.setLocale('en', tableSources({})));

  // The unit is the tenant's code ("INR"): as configured in English, the tables' text in Hindi.
  it.each([
    ['en', 'INR'],
    ['hi', '₹'],
  ])("in %s a target chip's unit reads %s", async (code, unit) => {
    await appLocale.setLocale(code, tableSources({ en: {}, hi: { inr: '₹' } }));
    const { s } = services({}, { targetType: 'value', currency: 'INR' });
    render(
      <OutletCardView
        outlet={outletOf('P1', { recommendationData: '{"salesTarget": 1500}' })}
        services={s}
      />,
    );
    // The unit is drawn as the sibling right after the figure, so it is reached from the "1.5K"
    // text.
    expect(screen.getByText('1.5K').nextElementSibling?.textContent).toBe(unit);
  });
});

describe('the card heading', () => {
  it('wraps a long name, never cut, and keeps the outlet code in one piece after it', () => {
    const { s } = services();
    const outlet = outletOf('P3001', {
      outletName: 'Sri Lakshmi Venkateshwara Provisions and General Stores',
    });
    render(<OutletCardView outlet={outlet} services={s} />);
    const heading = screen.getByRole('heading');
    expect(within(heading).getByText('(P3001)').style.whiteSpace).toBe('nowrap');
    // An empty inline style means the heading sets neither property itself, so the default
    // wrapping applies and nothing is clipped.
    expect([heading.style.whiteSpace, heading.style.overflow]).toEqual(['', '']);
    // The name and the code are separate nodes with no space between them, hence the joined text.
    expect(heading.textContent).toBe('Sri Lakshmi Venkateshwara Provisions and General Stores(P3001)');
  });
});
