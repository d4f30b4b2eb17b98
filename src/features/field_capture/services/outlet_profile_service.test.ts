/*
 * Checks the profile's figures at three levels: the service's choice between a stored row and a
 * fallback, the pure functions for ACH% and the target, and the telephone link. The service is
 * built with fixed orders, configuration and time, so each result follows from the arguments
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  achievement,
  NoOutletProfileFigures,
  OutletProfileFigures,
  OutletProfileServiceApp,
  profileTarget,
  telLink,
} from './outlet_profile_service';

/**
 * Only the exact text 'true' switches the demonstration on; the 'null' returned otherwise counts
 * as off.
 */
const service = (hardCoded: boolean, orders: { outletCode: string; status: string }[] = []) =>
  new OutletProfileServiceApp({
    figures: new NoOutletProfileFigures(),
    trackedOrders: () => orders,
    config: (key) => (key === 'isOutletProfileHardCoded' && hardCoded ? 'true' : 'null'),
    now: () => new Date(2025, 2, 5, 14, 7),
  });

describe('the outlet profile figures', () => {
  // Decimals are cut, not rounded. "11K" is no plain number and counts as 0, and a target of 0 or
  // 'null' returns before the division. The doubled percent sign prints one in the test title.
  it.each([
    ['250', '1000', '25.00'],
    ['1', '3', '33.33'],
    ['85', '100', '85.00'],
    ['250', '0', '0.00'],
    ['250', 'null', '0.00'],
    ['11K', '1000', '0.00'],
  ])('ACH%% of %s against %s is %s', (volume, target, shown) => {
    expect(achievement(volume, target, false)).toBe(shown);
  });

  it('shows the fallbacks without KPI rows, the demonstration figures only when configured', () => {
    const plain = service(false);
    expect([
      plain.getSalesVolume('P1'),
      plain.getLastVisitDate('P1'),
      plain.getLastInvoiceDate('P1'),
      plain.getOrderStatus('P1'),
    ]).toEqual(['0', 'NA', 'NA', 'NA']);
    const demo = service(true);
    expect([
      demo.getSalesVolume('P1'),
      demo.getLastVisitDate('P1'),
      demo.getLastInvoiceDate('P1'),
      demo.getOrderStatus('P1'),
    ]).toEqual(['11K', '21/01/24', '26/01/24', 'DELIVERED']);
    // With the flag set both functions return constants before reading their arguments, so the
    // 1000 is ignored.
    expect([profileTarget('{"totalQty": 1000}', true), achievement('11K', '13K', true)]).toEqual([
      '13K',
      '85',
    ]);
    expect(plain.getCurrentDate()).toBe('05-03-2025 14:07');
  });

  // "20000.00" loses its zero decimals, and 9000 ÷ 20000 × 100 gives 45.00. The base class answers
  // null for the target, so a source without one shows none.
  it('takes the target from the row the sales volume comes from, so ACH% agrees with the KPI row', () => {
    class Row extends OutletProfileFigures {
      salesVolume = () => '9000';
      visitDates = () => null;
      override salesTarget = () => '20000.00';
    }
    const profile = new OutletProfileServiceApp({
      figures: new Row(),
      trackedOrders: () => [],
      config: () => 'null',
      now: () => new Date(2025, 2, 5, 14, 7),
    });
    const target = profile.getSalesTarget('P1')!;
    expect([profile.getSalesVolume('P1'), target, achievement('9000', target, false)]).toEqual([
      '9000',
      '20000',
      '45.00',
    ]);
    expect(service(false).getSalesTarget('P1')).toBeNull();
  });

  it('gives the order status of the outlet’s first tracked order in store order', () => {
    expect(
      service(false, [
        { outletCode: 'P2', status: 'X' },
        { outletCode: 'P1', status: 'BILLED' },
        { outletCode: 'P1', status: 'DELIVERED' },
      ]).getOrderStatus('P1'),
    ).toBe('BILLED');
  });

  // An object without the quantity gives the text 'null', which achievement later counts as 0.
  // Unparsable text and arrays give ''.
  it.each([
    ['{"totalQty": 1000}', '1000'],
    ['{}', 'null'],
    ['', ''],
    ['[1]', ''],
  ])('takes the target of %s as %s', (data, target) => {
    expect(profileTarget(data, false)).toBe(target);
  });

  // Outer spaces are trimmed, but an inner space, a semicolon or a scheme gives no link, so
  // nothing except the number reaches the address.
  it.each([
    ['+919876543210', 'tel:+919876543210'],
    [' 9876543210 ', 'tel:9876543210'],
    ['', null],
    ['98765;43210', null],
    ['+91 98765', null],
    ['tel:123', null],
  ])('links the number %j as %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
