import { describe, expect, it } from 'vitest';
import { SortOrder } from '../../constants/shared_enums';
import { inTimeZone } from '../orders/testing/order_side_fixture';
import type { TargetDashboardUI } from './models/dashboard_models';
import type { DashboardOutlet } from './services/dashboard_config';
import {
  dayMonthYear,
  monthNameOf,
  monthPrefix,
  realText,
  shownMonth,
  threeDaysBefore,
  wholeFigure,
  yearOf,
} from './services/dashboard_dates';
import { IncentiveDashboardBuilder } from './services/incentive_dashboard_builder';
import { TargetAchievedService } from './services/target_achieved_service';
import { calculatePercentage } from '../../constants/utils_text';
import { formatDate } from '../../constants/utils_dates';

function row(
  startDate: string,
  targetName: string,
  target = 100,
  achieved: unknown = 50,
  more: Partial<TargetDashboardUI> = {},
) {
  return {
    id: 0,
    creationTime: startDate,
    lastModifiedTime: `${startDate.slice(0, 8)}10 09:00:00`,
    target,
    targetName,
    targetResults: achieved === 'empty' ? '[]' : JSON.stringify([{ achieved }]),
    startDate,
    extendedAttributes: '{}',
    ...more,
  } satisfies TargetDashboardUI;
}

const metaData = JSON.stringify([
  {
    configType: 'DEFAULT',
    targetHeader: 'Monthly Targets',
    targetLogo: 'https://img/logo.png',
    disclaimers: ['Figures are indicative', null],
  },
  {
    configType: 'LOYALTY',
    loyaltyType: 'GOLD',
    targetHeader: 'Gold Targets',
    targetLogo: 'https://img/g.png',
    disclaimers: [],
  },
]);

function setUp(
  rows: TargetDashboardUI[],
  config: Record<string, string> = {},
  outlet: DashboardOutlet | null = null,
) {
  const alerts: string[] = [];
  const sources = {
    configuration: { getConfigByName: (key: string) => config[key] ?? 'null' },
    outlet: () => outlet,
    alerts: { alert: async (message: string) => void alerts.push(message) },
  };
  const service = new TargetAchievedService(
    sources,
    { retrieveTargetAchievedFromDatabase: () => rows },
    'https://img/default.png',
  );
  return { service, alerts, sources };
}

describe('the target vs achievement service', () => {
  inTimeZone('Asia/Kolkata');

  it('keeps the latest three months (Dec dropped from Dec-Mar), newest first by default, oldest first with asc', () => {
    const rows = [
      row('2023-12-01', 'GSV'),
      row('2024-01-01', 'GSV'),
      row('2024-03-01', 'GSV'),
      row('2024-02-01', 'GSV'),
    ];
    const { service } = setUp(rows, { targetDashboardMetaData: metaData });
    service.initDashboard();
    expect(service.getMonths()).toEqual(['march', 'february', 'january']);
    expect(service.getLatestMonthDashboard()?.month).toBe('march');
    expect(service.getInitialSelectedTab()).toBe(0);
    service.initDashboard({ sortOrder: SortOrder.asc });
    expect(service.getMonths()).toEqual(['january', 'february', 'march']);
    expect(service.getLatestMonthDashboard()).toMatchObject({
      month: 'march',
      year: 2024,
      targetHeader: 'Monthly Targets',
    });
    expect(service.getInitialSelectedTab()).toBe(2);
    expect(service.getDashboardValuesForSelectedMonth('march').disclaimers).toEqual([
      'Figures are indicative',
    ]);
    expect(service.getDashboardValuesForSelectedMonth('june')).toEqual({
      targetLogo: '',
      targetHeader: '',
      month: '',
      year: 0,
      disclaimers: [],
      containers: [],
    });
  });

  it('with no rows has no months, no latest month and tab 0', () => {
    const { service } = setUp([]);
    service.initDashboard();
    expect([service.getMonths(), service.getLatestMonthDashboard(), service.getInitialSelectedTab()]).toEqual(
      [[], null, 0],
    );
  });

  it.each([
    ['an empty results list', 'empty', 0],
    ['a first result without "achieved"', 'none', 0],
    ['an integer', 40, 40],
  ])('reads achieved from %s', (_name, achieved, expected) => {
    const targetResults = achieved === 'none' ? '[{"other":1}]' : undefined;
    const { service } = setUp([
      row('2024-03-01', 'GSV', 100, achieved, targetResults ? { targetResults } : {}),
    ]);
    service.initDashboard();
    expect(service.getDashboardValuesForSelectedMonth('march').containers[0]?.achieved).toBe(expected);
  });

  it('orders by the normalised sequence (a later duplicate takes the later place), unmatched last; palettes repeat from the 5th', () => {
    const sequence = JSON.stringify([
      { configType: 'default', sequence: ['Lines Sold', 'Volume', null, 'lines sold'] },
    ]);
    const names = ['Coverage', 'lines sold', 'VOLUME', 'A', 'B', 'C'];
    const { service } = setUp(
      names.map((n) => row('2024-03-01', n)),
      { targetDashboardParameterSequence: sequence },
    );
    service.initDashboard();
    const containers = service.getDashboardValuesForSelectedMonth('march').containers;
    expect(containers.map((c) => c.targetName)).toEqual(['VOLUME', 'lines sold', 'Coverage', 'A', 'B', 'C']);
    expect(containers.map((c) => [c.color, c.backgroundColor])[4]).toEqual(['#8790DB', '#F2F3FF']);
    expect(containers[5]?.color).toBe('#BF8256');
  });

  it.each([
    [
      'absent sequence and metadata',
      { targetDashboardParameterSequence: 'null' },
      null,
      ['Target Configuration not found', 'Target Parameter Sequence Configuration not found'],
      'Target vs Achievement',
    ],
    [
      'a metadata list without DEFAULT',
      { targetDashboardMetaData: '[]' },
      null,
      ['Default Target MetaData Configuration not found'],
      'Target vs Achievement',
    ],
    [
      'a stockist without a STOCKIST entry',
      { targetDashboardMetaData: metaData },
      { channel: 'stockist' },
      ['Error in fetching Target Dashboard Metadata No STOCKIST configuration'],
      'Target vs Achievement',
    ],
    [
      'a loyalty outlet of class gold (by class)',
      { targetDashboardMetaData: metaData },
      { outletCategory: 'Loyalty', outletClass: 'gold' },
      [],
      'Gold Targets',
    ],
    [
      'bad JSON',
      { targetDashboardMetaData: '{' },
      null,
      ['Error in fetching Target Dashboard Metadata '],
      'Target vs Achievement',
    ],
  ])('metadata with %s', (_name, config, outlet, alerts, header) => {
    const set = setUp(
      [],
      { targetDashboardParameterSequence: '[{"configType":"DEFAULT","sequence":[]}]', ...config },
      outlet,
    );
    const data = set.service.getDashboardMetaData();
    set.service.getParameterSequence();
    expect(data.targetHeader).toBe(header);
    expect(set.alerts).toHaveLength(alerts.length);
    alerts.forEach((alert, k) => expect(set.alerts[k]).toMatch(new RegExp(`^${alert}`)));
  });

  it('a stockist without a STOCKIST sequence gets none, without an alert; nonZeroTargetData drops exactly 0', () => {
    const seq = JSON.stringify([{ configType: 'DEFAULT', sequence: ['B', 'A'] }]);
    const { service, alerts } = setUp(
      [row('2024-03-01', 'A', 0), row('2024-03-01', 'B', 0.5)],
      { targetDashboardParameterSequence: seq, targetDashboardMetaData: metaData, nonZeroTargetData: 'true' },
      { channel: 'STOCKIST' },
    );
    expect(service.getParameterSequence()).toEqual([]);
    service.initDashboard();
    expect(service.getDashboardValuesForSelectedMonth('march').containers.map((c) => c.targetName)).toEqual([
      'B',
    ]);
    expect(alerts.filter((a) => a.includes('Sequence'))).toEqual([]);
  });

  it('a start date that is no date fails the rebuild', () => {
    const { service } = setUp([row('2024-03-01', 'A'), row('March', 'B')]);
    expect(() => service.initDashboard()).toThrow('Invalid date format');
  });
});

function incentive(
  rows: TargetDashboardUI[],
  today: Date,
  config: Record<string, string> = {},
  outletClass = 'GOLD',
  basket = 3,
) {
  const sources = {
    configuration: { getConfigByName: (key: string) => config[key] ?? 'null' },
    outlet: () => ({ outletClass }),
    alerts: { alert: async () => undefined },
    baskets: () => new Map([['focus', Array.from({ length: basket }, () => ({}))]]),
    now: () => today,
  };
  return new IncentiveDashboardBuilder(sources, { retrieveIncentiveDataFromDatabase: () => rows });
}

const inc = (
  startDate: string,
  month: string | number | undefined,
  lastModifiedTime: string,
  target = 1200.75,
) =>
  row(startDate, 'IncentiveTarget', target, 640, {
    lastModifiedTime,
    extendedAttributes: JSON.stringify(month === undefined ? {} : { month }),
  });

describe('the incentive dashboard builder', () => {
  inTimeZone('Asia/Kolkata');

  it('merges "3" and "MAR", drops "03" and "Mar", shows the later update first, dated three days back', () => {
    const builder = incentive(
      [
        inc('2024-03-01', 'MAR', '2024-03-10 09:00:00'),
        inc('2024-03-01', 3, '2024-03-18 09:00:00', 900),
        inc('2024-03-01', '03', '2024-03-28 09:00:00'),
        inc('2024-03-01', 'Mar', '2024-03-29 09:00:00'),
      ],
      new Date(2024, 3, 2),
    );
    builder.initDashboard();
    const march = builder.getDashboardValuesForSelectedMonth('march');
    expect(march.containers.map((c) => [c.target, c.lastModifiedTime])).toEqual([
      [900, '2024-03-15 00:00:00.000'],
      [1200.75, '2024-03-07 00:00:00.000'],
    ]);
    expect(builder.dashboards).toHaveLength(1);
  });

  it('keeps rows up to three months back and later months; drops four months back', () => {
    const builder = incentive(
      [
        inc('2023-12-01', 'DEC', '2023-12-10'),
        inc('2023-11-01', 'NOV', '2023-11-10'),
        inc('2024-05-01', 'MAY', '2024-05-10'),
      ],
      new Date(2024, 2, 20),
    );
    builder.initDashboard();
    expect(builder.dashboards.map((d) => d.month).sort()).toEqual(['december', 'may']);
  });

  it.each([
    ['exact class', '[{"name":"GOLD"}]', 'GOLD', true],
    ['other case', '[{"name":"gold"}]', 'GOLD', false],
    ['a trailing space', '[{"name":"GOLD "}]', 'GOLD', false],
  ])('authorises by %s', (_name, list, outletClass, expected) => {
    expect(
      incentive(
        [],
        new Date(),
        { incentiveDashboardAuthorization: list },
        outletClass,
      ).showIncentiveTargetDashboard(),
    ).toBe(expected);
  });

  it.each([
    [
      'authorisation absent',
      {},
      'showIncentiveTargetDashboard',
      'Incentive Dashboard Authorization config not found',
    ],
    [
      'no basket matches',
      { mappedBasket: 'x', orderBasketMapping: '[{"id":"y","title":"T"}]' },
      'getTitle',
      ' Basket config not found for mapped basket',
    ],
    ['mapping absent', { mappedBasket: 'x' }, 'getTitle', ' Basket config not found for mapped basket'],
    [
      'no title',
      { mappedBasket: 'x', orderBasketMapping: '[{"id":"x"}]' },
      'getTitle',
      'Order Basket title config not found',
    ],
  ] as const)('raises the configuration failure when %s', (_name, config, call, message) => {
    const builder = incentive([], new Date(), config);
    expect(() => builder[call]()).toThrow(message);
  });

  it('titles by the mapped basket and counts the recommended basket by lower-case name', () => {
    const config = {
      mappedBasket: 'fb',
      orderBasketMapping: '[{"id":"fb","title":"Focus Product Basket"}]',
      mappedRecommendation: 'FOCUS',
    };
    const builder = incentive([], new Date(), config);
    expect([builder.getTitle(), builder.getFocusProductBasketLength()]).toEqual(['Focus Product Basket', 3]);
    expect(incentive([], new Date(), {}).getFocusProductBasketLength()).toBe(0);
  });
});

describe('dashboard dates and figures', () => {
  for (const zone of ['Asia/Kolkata', 'America/Los_Angeles']) {
    describe(zone, () => {
      inTimeZone(zone);
      it.each([
        ['2024-03-01', 'march', 2024],
        ['2024-01-01T00:30:00Z', 'january', 2024],
        ['2023-12-31T23:30:00Z', 'december', 2023],
        ['not a date', '', 0],
      ])('%s is in %s %s', (text, month, year) => {
        expect([monthNameOf(text), yearOf(text)]).toEqual([month, year]);
      });
      it('last update is local midnight three days back; the shown month is three days back from today', () => {
        expect(threeDaysBefore('2024-03-02 09:00:00')).toBe('2024-02-28 00:00:00.000');
        expect(dayMonthYear(threeDaysBefore('2024-03-02 09:00:00'))).toBe('28 February 2024');
        expect([threeDaysBefore('bad'), dayMonthYear('bad')]).toEqual(['', '']);
        expect(shownMonth(new Date(2024, 3, 2))).toBe('march');
        expect(shownMonth(new Date(2024, 3, 4))).toBe('april');
      });
    });
  }

  it.each([
    [[100, 49.496], 50],
    [[0, 10], 0],
    [[3, 1], 33],
  ])('percentage of %j is %d', ([total, part], expected) => {
    expect(calculatePercentage(total!, part!)).toBe(expected);
  });

  it('figures, reals and short texts', () => {
    expect([wholeFigure(1200.75), wholeFigure(Number.NaN), realText(1500), realText(12.5)]).toEqual([
      '1200',
      '0',
      '1500.0',
      '12.5',
    ]);
    expect([monthPrefix('january'), monthPrefix('ja')]).toEqual(['JAN', '']);
  });

  it.each([
    ['2024-03-01', 'March 1st, 2024'],
    ['2024-03-02', 'March 2nd, 2024'],
    ['2024-03-03', 'March 3rd, 2024'],
    ['2024-03-11', 'March 11th, 2024'],
    ['2024-03-12', 'March 12th, 2024'],
    ['2024-03-13', 'March 13th, 2024'],
    ['2024-03-21', 'March 21st, 2024'],
    ['2024-03-22', 'March 22nd, 2024'],
    ['2024-03-23', 'March 23rd, 2024'],
  ])('the day heading writes %s as %s', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});
