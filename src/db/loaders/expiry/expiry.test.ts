/*
 * Checks the end of freshness worked out for a rule, and how `ExpiryService` turns a configuration
 * text into such a rule. Both parts are tables of cases: the first calls `expiryTimeFor` with
 * local times, the second builds a service over a configuration for each case. The service cases
 * look at the alert as well as the rule, because the default rule is also a valid answer when
 * nothing went wrong.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConfiguration } from '../../services/datasync/testing/data_sync_fixture';
import { defaultExpiry, Expiry, expiryTimeFor, type ExpiryRule } from './expiry';
import { ExpiryService } from './expiry_service';

/**
 * Takes the month from 1 where `Date` takes it from 0, so `at(2024, 3, 5, 3, 10)` is 5 March,
 * 03:10 local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('expiryTimeFor (local time, Europe/London)', () => {
  // The clock-change rows depend on the process running in the zone named above: 31 March 00:30
  // plus three elapsed hours is 04:30 there, but 03:30 in UTC. Daily rows drop the time of day, so
  // 03:10 and 23:50 on 5 March both give 6 March 06:00, and with 0 days the result may lie before
  // `end`.
  it.each<[string, ExpiryRule, Date, Date]>([
    ['default, early morning', defaultExpiry, at(2024, 3, 5, 3, 10), at(2024, 3, 6, 6)],
    ['default, late evening', defaultExpiry, at(2024, 3, 5, 23, 50), at(2024, 3, 6, 6)],
    ['default, across a month end', defaultExpiry, at(2024, 3, 31, 22), at(2024, 4, 1, 6)],
    ['default, into the day the clocks go forward', defaultExpiry, at(2024, 3, 30, 22), at(2024, 3, 31, 6)],
    ['default, into the day the clocks go back', defaultExpiry, at(2024, 10, 26, 10), at(2024, 10, 27, 6)],
    [
      'daily 2 at 20:00',
      { expiryType: 'daily', expiryValue: 2, expiryHour: 20 },
      at(2024, 3, 5, 21),
      at(2024, 3, 7, 20),
    ],
    [
      'hourly 3',
      { expiryType: 'hourly', expiryValue: 3 },
      at(2024, 3, 5, 10, 15, 30),
      at(2024, 3, 5, 13, 15, 30),
    ],
    [
      'hourly counts elapsed hours across the clock change',
      { expiryType: 'hourly', expiryValue: 3 },
      at(2024, 3, 31, 0, 30),
      at(2024, 3, 31, 4, 30),
    ],
    [
      'daily 0, before the hour',
      { expiryType: 'daily', expiryValue: 0, expiryHour: 6 },
      at(2024, 3, 5, 3),
      at(2024, 3, 5, 6),
    ],
    [
      'daily 0, after the hour (already expired)',
      { expiryType: 'daily', expiryValue: 0, expiryHour: 6 },
      at(2024, 3, 5, 9),
      at(2024, 3, 5, 6),
    ],
    [
      'daily without an hour ends at 06:00',
      { expiryType: 'daily', expiryValue: 1 },
      at(2024, 3, 5, 12),
      at(2024, 3, 6, 6),
    ],
  ])('%s', (_label, rule, end, expiry) => {
    expect(expiryTimeFor(end, rule)).toEqual(expiry);
  });
});

describe('ExpiryService.getServiceExpiry', () => {
  // Leaves the hour undefined when none is given: the 6 is filled in by `expiryTimeFor`, not while
  // decoding.
  const daily = (value: number, hour?: number) => new Expiry('daily', value, hour);

  it.each<[string, string | undefined, Expiry]>([
    ['no setting: the default rule', undefined, defaultExpiry],
    [
      'a setting naming only other loaders',
      '{"OtherLoader":{"expiryType":"hourly","expiryValue":1}}',
      defaultExpiry,
    ],
    ['an hourly rule', '{"ProbeLoader":{"expiryType":"hourly","expiryValue":3}}', new Expiry('hourly', 3)],
    [
      'a daily rule with its hour',
      '{"ProbeLoader":{"expiryType":"daily","expiryValue":2,"expiryHour":20}}',
      daily(2, 20),
    ],
    ['any type but "hourly" is daily', '{"ProbeLoader":{"expiryType":"HOURLY","expiryValue":2}}', daily(2)],
    ['no type is daily', '{"ProbeLoader":{"expiryValue":4}}', daily(4)],
  ])('%s, without an alert', (_label, setting, rule) => {
    const alerts = { alert: vi.fn() };
    const configuration = new FakeConfiguration(
      setting === undefined ? {} : { serviceExpiryConfig: setting },
    );
    expect(new ExpiryService(configuration, alerts).getServiceExpiry('ProbeLoader')).toEqual(rule);
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  // The first text fails in `JSON.parse`, the list in the service's own check and the rest in
  // `Expiry.fromJSON`. One bad field drops the whole rule: hourly 1.5 becomes the daily default,
  // not a rounded hourly rule.
  it.each([
    ['text that is not JSON', '{ProbeLoader:'],
    ['a list', '[1]'],
    ['a rule that is not an object', '{"ProbeLoader":"hourly"}'],
    ['a rule without "expiryValue"', '{"ProbeLoader":{"expiryType":"hourly"}}'],
    ['a fractional "expiryValue"', '{"ProbeLoader":{"expiryType":"hourly","expiryValue":1.5}}'],
    ['an "expiryHour" of text', '{"ProbeLoader":{"expiryValue":1,"expiryHour":"6"}}'],
  ])('%s falls back to the default rule with an alert', (_label, setting) => {
    const alerts = { alert: vi.fn() };
    const service = new ExpiryService(new FakeConfiguration({ serviceExpiryConfig: setting }), alerts);
    expect(service.getServiceExpiry('ProbeLoader')).toEqual(defaultExpiry);
    expect(alerts.alert).toHaveBeenCalledWith('Error in fetching expiry details', expect.any(Error));
  });

  it('a configuration lookup that throws gives the default rule with an alert', () => {
    const alerts = { alert: vi.fn() };
    // Throws before there is a text to decode, so the lookup has to sit inside the service's
    // `try`.
    const broken = {
      getConfigByName: () => {
        throw new Error('not loaded');
      },
    };
    expect(new ExpiryService(broken, alerts).getServiceExpiry('ProbeLoader')).toEqual(defaultExpiry);
    expect(alerts.alert).toHaveBeenCalledOnce();
  });
});
