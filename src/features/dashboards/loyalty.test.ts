import { describe, expect, it } from 'vitest';
import { SortOrder } from '../../constants/shared_enums';
import { ConfigurationNotFoundException } from '../configuration';
import { LoyaltyVisibilityUI } from '../rewards';
import { emptyTargetAchievedDashboard, type DashboardContainer } from './models/dashboard_models';
import type { LoyaltyDataUI } from './models/loyalty_models';
import { LoyaltyDashboardProvider } from './provider/loyalty_dashboard_provider';
import type { DashboardOutlet } from './services/dashboard_config';
import { LoyaltyDashboardBuilder } from './services/loyalty_dashboard_builder';
import { availablePointsText, pointsCardWidth, pointsText } from './services/loyalty_numbers';

const breakupList = JSON.stringify([
  { id: 'purchasePoints', name: 'purchase_points', image: 'assets/images/p.svg' },
  { id: 'visibilityPoints', name: 'visibility_points', image: 'assets/images/v.svg' },
]);

function monthly(
  startDate: string,
  { opening = 0, earned = 0, redeemed = '0', more = {} as Record<string, unknown> } = {},
): LoyaltyDataUI {
  return {
    id: 0,
    lastModifiedTime: `${startDate.slice(0, 8)}20 09:00:00`,
    startDate,
    endDate: startDate,
    totalPoints: earned,
    openingPoints: opening,
    closingPoints: 0,
    extendedAttributes: JSON.stringify({
      totalEarnedPoints: earned,
      Actual_Points_Redeemed: redeemed,
      purchasePoints: '10',
      visibilityPoints: '5',
      ...more,
    }),
    dashboardType: 'monthly',
  };
}

function live(totalPoints: number, closingPoints: number, extendedAttributes = '""'): LoyaltyDataUI {
  return { ...monthly(''), totalPoints, closingPoints, extendedAttributes, dashboardType: 'live' };
}

interface SetUp {
  rows?: LoyaltyDataUI[];
  visibility?: LoyaltyVisibilityUI[];
  config?: Record<string, string>;
  outlet?: DashboardOutlet | null;
  containers?: Record<string, DashboardContainer[]>;
}

function setUp({ rows = [], visibility = [], config = {}, outlet = null, containers = {} }: SetUp = {}) {
  const alerts: string[] = [];
  const state = { rows, visibility };
  const builder = new LoyaltyDashboardBuilder(
    {
      configuration: { getConfigByName: (key) => config[key] ?? 'null' },
      outlet: () => outlet,
      alerts: { alert: async (message) => void alerts.push(message) },
      now: () => new Date(2025, 5, 1),
      arrearsImage: 'assets/images/arrears.svg',
    },
    {
      getDashboardValuesForSelectedMonth: (month) => ({
        ...emptyTargetAchievedDashboard(),
        month,
        containers: containers[month] ?? [],
      }),
    },
    {
      retrieveLoyaltyPointsFromDatabase: () => state.rows,
      readLoyaltyVisibilityPointsFromDatabase: () => state.visibility,
    },
  );
  return { builder, alerts, state };
}

const container = (targetName: string, achieved: number, target: number) =>
  ({
    targetName,
    achieved,
    target,
    color: '',
    backgroundColor: '',
    lastModifiedTime: '',
    startDate: '',
  }) satisfies DashboardContainer;

describe('the loyalty dashboard builder', () => {
  it('figures a monthly row: 100 opening, 50 earned and "30" redeemed leave 120 available', () => {
    const { builder } = setUp({
      rows: [monthly('2024-03-01', { opening: 100, earned: 50, redeemed: '30' })],
      config: { loyaltyBreakupList: breakupList },
    });
    builder.initDashboard();
    const march = builder.getDashboardValuesForSelectedMonth('march');
    expect(march).toMatchObject({
      month: 'march',
      year: 2024,
      lastModifiedTime: '2024-03-20 09:00:00',
      openingPoints: 100,
      earnedPoints: 50,
      requestedPoints: 30,
      availablePoints: 120,
      redeemedBreakUpPoint: {
        name: 'Redeemed Previous Month',
        value: 30,
        image: 'assets/images/arrears.svg',
      },
    });
    expect(builder.availableLoyaltyPoints).toBe(120);
  });

  it('uses the first three of five stored rows, newest first by default and oldest first with asc', () => {
    const rows = ['2024-03-01', '2024-02-01', '2024-01-01', '2023-12-01', '2023-11-01'].map((d) =>
      monthly(d),
    );
    const { builder } = setUp({ rows, config: { attachedGesture: 'false' } });
    builder.initDashboard();
    expect(builder.getMonths()).toEqual(['march', 'february', 'january']);
    builder.initDashboard({ sortOrder: SortOrder.asc });
    expect(builder.getMonths()).toEqual(['january', 'february', 'march']);
  });

  it.each([
    { case: 'January after December of the year before', rows: ['2023-12-01', '2024-01-01'], latest: 1 },
    { case: 'two rows of one month: the earlier', rows: ['2024-02-01', '2024-02-15'], latest: 0 },
    {
      case: 'the month written in the text, not shifted by the zone',
      rows: ['2024-03-01T00:00:00+05:30', '2024-02-29'],
      latest: 0,
    },
  ])('takes as the latest month $case', ({ rows, latest }) => {
    const stored = rows.map((d, i) => monthly(d, { earned: i + 1 }));
    const { builder } = setUp({ rows: stored, config: { attachedGesture: 'false' } });
    builder.initDashboard();
    expect(builder.getLatestMonthDashboard()?.earnedPoints).toBe(latest + 1);
    expect(builder.availableLoyaltyPoints).toBe(latest + 1);
  });

  it('takes a live row as it is: no month, this year, total less closing points, and the latest', () => {
    const { builder } = setUp({
      rows: [live(300, 120, JSON.stringify({ purchasePoints: '7' }))],
      config: { loyaltyBreakupList: breakupList },
    });
    builder.initDashboard();
    const latest = builder.getLatestMonthDashboard()!;
    expect(latest).toMatchObject({
      month: '',
      lastModifiedTime: '',
      openingPoints: 0,
      year: 2025,
      availablePoints: 180,
    });
    expect(latest.breakUpPoints.map((b) => [b.name, b.value])).toEqual([['purchase_points', 7]]);
  });

  it('sets the points from the latest month once the whole parse succeeded, and keeps them otherwise', () => {
    const { builder, state } = setUp({
      rows: [
        monthly('2024-03-01', { opening: 10, earned: 5 }),
        monthly('2024-02-01', { opening: 1, earned: 1 }),
      ],
      config: { attachedGesture: 'false' },
    });
    builder.initDashboard({ sortOrder: SortOrder.asc });
    expect(builder.availableLoyaltyPoints).toBe(15);
    state.rows = [
      monthly('2024-04-01', { earned: 99 }),
      { ...monthly('2024-03-01'), extendedAttributes: '{' },
    ];
    expect(() => builder.initDashboard()).toThrow(SyntaxError);
    expect(builder.availableLoyaltyPoints).toBe(15);
    expect(builder.getMonths()).toEqual(['february', 'march']);
    state.rows = [];
    builder.initDashboard();
    expect([builder.getLatestMonthDashboard(), builder.getMonths(), builder.availableLoyaltyPoints]).toEqual([
      null,
      [],
      15,
    ]);
  });

  it('knows the points from the stored rows before any build, and a new row the moment it is stored', () => {
    // No breakup list while the gesture is on: a build would fail, the points do not need it.
    const { builder, state } = setUp({
      rows: [
        monthly('2024-02-01', { opening: 1, earned: 1 }),
        monthly('2024-03-01', { opening: 10, earned: 5, redeemed: '2.5' }),
      ],
    });
    expect(() => builder.initDashboard()).toThrow(ConfigurationNotFoundException);
    expect([builder.storedAvailablePoints(), builder.availableLoyaltyPoints]).toEqual([12.5, null]);
    state.rows = [live(300, 120), ...state.rows];
    expect(builder.storedAvailablePoints()).toBe(180);
    state.rows = [{ ...monthly('2024-04-01'), extendedAttributes: '{' }, ...state.rows];
    expect(builder.storedAvailablePoints()).toBe(0);
    state.rows = [];
    expect(builder.storedAvailablePoints()).toBe(0);
  });

  it.each([
    { what: 'a redeemed text that is no number', more: { Actual_Points_Redeemed: 'thirty' } },
    { what: 'earned points that are missing', more: { totalEarnedPoints: null } },
  ])('fails the build on $what', ({ more }) => {
    const { builder } = setUp({
      rows: [monthly('2024-03-01', { more })],
      config: { attachedGesture: 'false' },
    });
    expect(() => builder.initDashboard()).toThrow(TypeError);
    expect(builder.availableLoyaltyPoints).toBeNull();
  });

  it.each([
    { gesture: 'false', list: 'null', breakups: [] as string[] },
    { gesture: 'null', list: breakupList, breakups: ['purchase_points', 'visibility_points'] },
    { gesture: 'true', list: breakupList, breakups: ['purchase_points', 'visibility_points'] },
  ])('with attachedGesture $gesture builds the breakup entries $breakups', ({ gesture, list, breakups }) => {
    const { builder } = setUp({
      rows: [monthly('2024-03-01')],
      config: { attachedGesture: gesture, loyaltyBreakupList: list },
    });
    builder.initDashboard();
    expect(builder.getLatestMonthDashboard()!.breakUpPoints.map((b) => b.name)).toEqual(breakups);
  });

  it('fails without a breakup list unless the gesture is off', () => {
    const { builder } = setUp({ rows: [monthly('2024-03-01')] });
    expect(() => builder.initDashboard()).toThrow(
      new ConfigurationNotFoundException('Breakup points not found in configuration'),
    );
  });

  it('alerts a breakup id missing from the row and leaves that entry out', () => {
    const { builder, alerts } = setUp({
      rows: [monthly('2024-03-01', { more: { visibilityPoints: undefined } })],
      config: { loyaltyBreakupList: breakupList },
    });
    builder.initDashboard();
    expect(builder.getLatestMonthDashboard()!.breakUpPoints.map((b) => b.value)).toEqual([10]);
    expect(alerts).toEqual([' Key not found in extended attributes visibilityPoints']);
  });

  const scoreVisibility = JSON.stringify([
    {
      outletClass: 'a',
      visibilityLoyaltyPoints: [{ loyaltyPoint: 'visibilityPoints', targetPoints: ['Display'] }],
    },
    {
      outletClass: 'A',
      visibilityLoyaltyPoints: [
        { loyaltyPoint: 42, targetPoints: ['ignored'] },
        { loyaltyPoint: 'visibilityPoints', targetPoints: ['Shelf Share', 'Display'] },
      ],
    },
  ]);
  const visibilityRows = [
    new LoyaltyVisibilityUI(
      '2024-03-01',
      JSON.stringify({ 'Shelf Share': '10', 'Shelf Share_Achievement': '7.5', Display: '4' }),
    ),
    new LoyaltyVisibilityUI('2024-03-15', JSON.stringify({ Display: '9', Display_Achievement: '9' })),
  ];

  it.each([
    {
      case: "of the exact class: the target dashboard first, then the month's first visibility row",
      outletClass: 'A',
      expected: [
        { name: 'Shelf Share', achieved: 3, target: 6 },
        { name: 'Shelf Share', achieved: 7.5, target: 10 },
        { name: 'Display', achieved: 1, target: 2 },
      ],
    },
    { case: 'of a class without settings: none', outletClass: 'B', expected: [] },
  ])('gives visibility points $case', ({ outletClass, expected }) => {
    const { builder } = setUp({
      rows: [monthly('2024-03-01')],
      visibility: visibilityRows,
      outlet: { outletClass },
      config: { loyaltyBreakupList: breakupList, scoreVisibility },
      containers: {
        march: [container('Shelf Share', 3, 6), container('Display', 1, 2), container('Other', 1, 1)],
      },
    });
    builder.initDashboard();
    const [purchase, visibility] = builder.getLatestMonthDashboard()!.breakUpPoints;
    expect(purchase!.visibilityPoints).toEqual([]);
    expect(visibility!.visibilityPoints).toEqual(expected);
  });

  it('answers a month it does not hold with an empty monthly dashboard of year 0', () => {
    const { builder } = setUp({ rows: [monthly('2024-03-01')], config: { attachedGesture: 'false' } });
    builder.initDashboard();
    expect(builder.getDashboardValuesForSelectedMonth('august')).toMatchObject({
      month: '',
      year: 0,
      dashboardType: 'monthly',
      availablePoints: 0,
      redeemedBreakUpPoint: { name: '', value: 0 },
      breakUpPoints: [],
    });
    expect(() => builder.getDashboardValuesForSelectedMonth('march').getProperty('totalPoints')).toThrow(
      'Invalid property name: totalPoints',
    );
  });

  it.each([
    { authorisation: 'AUTHORIZED', category: 'Grocery', shown: true },
    { authorisation: 'grocery', category: 'GROCERY', shown: true },
    { authorisation: 'Pharmacy', category: 'Grocery', shown: false },
    { authorisation: 'authorised', category: null, shown: false },
  ])(
    'shows the dashboard to a $category outlet under $authorisation: $shown',
    ({ authorisation, category, shown }) => {
      const { builder } = setUp({
        config: { loyaltyDashboardAuthorization: authorisation },
        outlet: { outletCategory: category },
      });
      expect(builder.showLoyaltyTargetDashboard()).toBe(shown);
    },
  );

  it('raises a missing authorisation as a configuration that is not found', () => {
    const { builder } = setUp();
    expect(() => builder.showLoyaltyTargetDashboard()).toThrow(
      new ConfigurationNotFoundException('Loyalty Dashboard Authorization config not found'),
    );
  });

  it.each([
    { value: '[]', cards: [], alert: 'Could Not Fetch Data points of Loyalty Dashboard' },
    { value: 'null', cards: [], alert: 'Could Not Fetch Data points of Loyalty Dashboard' },
    {
      value: '{"a":1}',
      cards: [],
      alert: ' Could Not Fetch Data points of Loyalty Dashboard, "loyaltyDataPoints" is not a list',
    },
    {
      value: JSON.stringify([
        { svg: 's.svg', name: 'earned_points', color: '#7EBDB1', points: 'earnedPoints' },
        { name: 'x' },
      ]),
      cards: [
        { svg: 's.svg', name: 'earned_points', color: '#7EBDB1', points: 'earnedPoints' },
        { svg: 'null', name: 'x', color: 'null', points: 'null' },
      ],
      alert: null,
    },
  ])('makes the points cards of $value', ({ value, cards, alert }) => {
    const { builder, alerts } = setUp({ config: { loyaltyDataPoints: value } });
    expect(builder.getPointCardList()).toEqual(cards);
    expect(alerts).toEqual(alert === null ? [] : [alert]);
  });

  it('reads the dashboard type, "monthly" when absent, and the gesture as on unless "false"', () => {
    expect(setUp().builder.fetchDashboardType()).toBe('monthly');
    expect(setUp({ config: { loyaltyDashboardType: 'live' } }).builder.fetchDashboardType()).toBe('live');
    expect(setUp().builder.isAttachedGestureAvailable()).toBe(true);
    expect(setUp({ config: { attachedGesture: 'false' } }).builder.isAttachedGestureAvailable()).toBe(false);
  });
});

describe('the loyalty provider', () => {
  const rows = ['2024-03-01', '2024-02-01', '2024-01-01'].map((d, i) => monthly(d, { earned: 3 - i }));

  it('selects the latest month of months oldest first, and a tab change selects and redraws', () => {
    const { builder } = setUp({ rows, config: { attachedGesture: 'false' } });
    builder.initDashboard({ sortOrder: SortOrder.asc });
    const provider = new LoyaltyDashboardProvider(builder);
    provider.months = builder.getMonths();
    expect(provider.getInitialSelectedTab()).toBe(2);
    let redraws = 0;
    provider.addListener(() => redraws++);
    // The block inside the screen rebuilds newest first; a tab still finds its month by name.
    builder.initDashboard();
    provider.changeTab(0);
    expect([provider.selectedDashboard?.month, provider.selectedDashboard?.earnedPoints, redraws]).toEqual([
      'january',
      1,
      1,
    ]);
  });

  it.each([
    { case: 'no stored rows (a new outlet)', rows: [] as LoyaltyDataUI[] },
    { case: 'a live dashboard', rows: [live(5, 1)] },
  ])('starts on tab 0 for $case', ({ rows }) => {
    const { builder } = setUp({ rows, config: { attachedGesture: 'false' } });
    builder.initDashboard();
    expect(new LoyaltyDashboardProvider(builder).getInitialSelectedTab()).toBe(0);
  });
});

describe('loyalty figures', () => {
  it.each([
    [100, '100.0'],
    [12.345, '12.35'],
    [1.005, '1.01'],
    [-2.675, '-2.68'],
    [1234.5, '1234.5'],
    [-0.001, '0.0'],
    [Number.NaN, '0.0'],
  ])('writes %s points as %s', (value, text) => {
    expect(pointsText(value)).toBe(text);
  });

  it('writes available points without trailing zeros, and shares 290 among the cards', () => {
    expect([availablePointsText(1250), availablePointsText(12.5), availablePointsText(null)]).toEqual([
      '1250',
      '12.5',
      '0',
    ]);
    expect([pointsCardWidth(4), pointsCardWidth(0)]).toEqual([72.5, 290]);
  });
});
