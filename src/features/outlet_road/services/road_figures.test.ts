import { describe, expect, it, vi } from 'vitest';
import { OutletType } from '../../outlet';
import { outletOf } from '../testing/road_fixture';
import { ringFraction } from '../widgets/must_do_actions';
import { externalAppLink } from '../widgets/app_bars_sfa';
import { roadColor } from '../widgets/road_color';
import { launchableUrl } from '../../../core/platform';
import { GlobalVariables } from '../../../core/global_variables';
import { LiveUpdateServices, liveUpdateDate } from './live_update_services';
import { MustDoActionService, type MustDoActionDeps } from './must_do_action_service';

/**
 * Shared by the stubs below: the must-order list is cut to P1 and the must-sell list to P2, so the
 * two never overlap.
 */
const pjp = [outletOf('P1'), outletOf('P2')];

/**
 * `overrides` is spread last and replaces a top-level dependency whole. A case that changes one
 * log method must therefore spread the default `logs` back in, or the other methods disappear.
 */
function deps(config: Record<string, string>, overrides: Partial<MustDoActionDeps> = {}): MustDoActionDeps {
  return {
    // An unset key reads as the text 'null', not as null, so the services meet absent settings in
    // that form.
    config: (key) => config[key] ?? 'null',
    outlets: {
      // The two sales targets differ on purpose: 1500 or 900 in a result shows which source was
      // read.
      getSalesTarget: () => 1500,
      getSalesTargetFromApi: () => 900,
      getMustOrderOutletsCount: () => 4,
      getMustSellOutletsCount: () => 2,
      getExecutionTaskOutletCount: () => 3,
      getPjpOutlets: () => pjp,
      getMustOrderOutlets: () => pjp.slice(0, 1),
      getMustSellOutlets: () => pjp.slice(1),
    },
    logs: {
      getTotalOrderQuantity: () => 12,
      getTotalOrderAmount: () => 640.5,
      // The type arrives as text. Focus answers 1 and any other type 2, which keeps must-sell and
      // must-order achievements apart in the assertions.
      getTotalOrderedOutletCount: (_o, type) => (type === 'OutletType.focus' ? 1 : 2),
    },
    incentives: { aggregateIncentive: () => null },
    ...overrides,
  };
}

/**
 * `extra` comes last, so a case can add a field or spoil one, as the numeric heading below does.
 */
const card = (id: string, extra: object = {}) => ({
  id,
  heading: 'A B',
  color: '#237c9d',
  value1: 7,
  ...extra,
});

describe('must-do actions', () => {
  it('computes targets and achievements of the four ids, keeps another id as configured, twice for a repeated id', () => {
    const config = {
      mustDoActionCard: JSON.stringify([
        card('salesTarget'),
        card('mustOrderOutlets'),
        card('mustSellSKUs'),
        card('executionTask'),
        card('visits', { ach: 9 }),
        card('salesTarget'),
      ]),
    };
    const actions = new MustDoActionService(deps(config)).getAllMustDoActions();
    // Configured values survive only for the unknown id: 'visits' takes its target 7 from
    // `value1`, while its configured `ach` of 9 is not carried over and reads 0. The repeated
    // 'salesTarget' stays in place as a second full entry.
    expect(actions.map((a) => [a.id, a.target, a.ach, a.incentivePoints])).toEqual([
      ['salesTarget', 1500, 640.5, null],
      ['mustOrderOutlets', 4, 2, null],
      ['mustSellSKUs', 2, 1, null],
      ['executionTask', 3, 0, null],
      ['visits', 7, 0, null],
      ['salesTarget', 1500, 640.5, null],
    ]);
  });

  it('by volume with the stored target when so configured', () => {
    const config = {
      mustDoActionCard: JSON.stringify([card('salesTarget')]),
      targetType: 'volume',
      targetSource: 'target',
    };
    // Volume switches the achievement from the amount 640.5 to the quantity 12, and the source
    // 'target' switches the target from 1500 to 900.
    const [action] = new MustDoActionService(deps(config)).getAllMustDoActions();
    expect([action!.target, action!.ach]).toEqual([900, 12]);
  });

  it.each([
    ['absent', {}],
    ['not a list', { mustDoActionCard: '{"id":"salesTarget"}' }],
    ['a heading of another type', { mustDoActionCard: JSON.stringify([card('x', { heading: 3 })]) }],
  ])('refuses a card list that is %s', (_, config) => {
    // Construction sits inside the closure too, so the case holds whether the constructor or the
    // call throws.
    expect(() => new MustDoActionService(deps(config)).getAllMustDoActions()).toThrow();
  });

  it.each([
    [0, 0, 0.01],
    [5, 0, 1],
    [50, 100, 0.5],
    [300, 100, 1],
  ])('the ring of %d achieved of %d is %d', (ach, target, fraction) => {
    // Without a target the divisor is 1: 0/1 is raised to 0.01 and 5/1 is cut to 1. With a target
    // of 100, 50 gives 0.5 and 300 gives 3, cut to 1.
    expect(ringFraction({ ach, target })).toBe(fraction);
  });
});

describe('the live-update card', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %d reads %s', (day, suffix) => {
    // Months count from 0, so 0 is January. Days 11 to 13 take 'th' although they end in 1, 2 and
    // 3, while 21 to 23 and 31 follow their last digit.
    expect(liveUpdateDate(new Date(2026, 0, day))).toBe(`${suffix} January, 26`);
  });

  // Gives back the alerts spy beside the service, so a case can read what was reported. The clock
  // stands at 2 March 2026, which fixes the date text in the expectations.
  const live = (config: Record<string, string>, overrides: Partial<MustDoActionDeps> = {}) => {
    const d = deps(config, overrides);
    const alerts = { alert: vi.fn(async (_m: string, _e?: unknown) => undefined) };
    const service = new LiveUpdateServices({
      ...d,
      translate: (t) => t,
      now: () => new Date(2026, 2, 2),
      alerts,
    });
    return { service, alerts };
  };

  it.each([
    [OutletType.pjp, { currency: 'INR' }, ['Sales Ach V/S Tgt', '₹', 640.5, 1500]],
    [OutletType.pjp, { targetType: 'volume', targetUnit: 'CS' }, ['Sales Ach V/S Tgt', 'CS', 12, 1500]],
    [OutletType.pjp, { currency: 'XYZ' }, ['Sales Ach V/S Tgt', 'XYZ', 640.5, 1500]],
    // The stored day's target, as the home's sales task takes it.
    [OutletType.pjp, { currency: 'INR', targetSource: 'target' }, ['Sales Ach V/S Tgt', '₹', 640.5, 900]],
    [OutletType.mustOrder, {}, ['Must Order Ach V/S Tgt', '', 2, 4]],
    [OutletType.focus, {}, ['MSL Ach V/S Tgt', '', 1, 2]],
    [OutletType.all, {}, ['Ach V/S Tgt', '', 0, 0]],
  ])('%s with %j', (type, config, figures) => {
    // INR becomes its sign, while XYZ stays as the code itself. By volume the unit comes from
    // `targetUnit`, and the outlet-count cards have none.
    const card = live(config).service.getLiveUpdate(type);
    expect([card.label, card.unit, card.achieved, card.target, card.date]).toEqual([
      ...figures,
      '2nd March, 26',
    ]);
  });

  it('a failure gives the card as far as it got, reported', () => {
    const { service, alerts } = live(
      {},
      {
        logs: {
          ...deps({}).logs,
          // Throws after the target has been read: the card keeps target 4, while the achievement
          // stays 0 and the label empty.
          getTotalOrderedOutletCount: () => {
            throw new Error('queue closed');
          },
        },
      },
    );
    const card = service.getLiveUpdate(OutletType.mustOrder);
    expect([card.target, card.achieved, card.label, card.date]).toEqual([4, 0, '', '2nd March, 26']);
    expect(alerts.alert.mock.calls[0]?.[0]).toBe('Error in setSelectedIntentAndTab: Error: queue closed');
  });
});

describe('the external app link', () => {
  it.each([
    ['https://partner.example/open', 'R1001-D7001', 'https://partner.example/open?outletCode=R1001'],
    ['https://partner.example/open?x=1', 'R1001', 'https://partner.example/open?x=1&outletCode=R1001'],
    // The code is a value, never a part of the link's own structure.
    [
      'https://partner.example/open',
      'R1&admin=1#x',
      'https://partner.example/open?outletCode=R1%26admin%3D1%23x',
    ],
    ['partnerapp://open', 'R1001', null],
    ['javascript:alert(1)', 'R1001', null],
    ['not a link', 'R1001', null],
  ])('%s for %s opens %s', (configured, code, opened) => {
    // The real `launchableUrl` is passed, so the scheme cases test its actual rule. 'not a link'
    // fails earlier, when the URL is parsed, and never reaches it.
    expect(externalAppLink(configured, code, launchableUrl)).toBe(opened);
  });
});

describe('configured colours', () => {
  it.each([
    ['#237c9d', '#237c9dff'],
    ['237C9D', '#237c9dff'],
    ['#1A237c9d', '#237c9d1a'],
    ['', null],
    ['red', null],
    ['#12345', null],
  ])('%j reads %s (null: the theme colour)', (text, css) => {
    // Eight configured digits put alpha first, CSS puts it last: '#1A237c9d' becomes '#237c9d1a'.
    // Six digits get full alpha 'ff'.
    expect(roadColor(text).toCss()).toBe(css ?? GlobalVariables.themeColor.toCss());
  });
});
