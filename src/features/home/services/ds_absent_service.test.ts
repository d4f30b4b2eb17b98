/*
 * Checks the two queries of the absent-salesman service: the absence text for an outlet, and
 * whether an order is pending today. Each test gets its own service over fakes that record
 * requests and alerts, with one canned answer for every request. The clock stands still at a fixed
 * moment, so the day window and the stored time can be compared as exact text. Failures are
 * expected to end in an alert and an empty or unstored result, not in a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, NetworkResponse } from '../../../core/network/network_services';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import { DSabsentAlerts, DSabsentService } from './ds_absent_service';
import { pendingOrderWindow } from './local_date_time';

/**
 * An Error is thrown by the fake network; any other value becomes the response body.
 */
type Answer = unknown | Error;

function makeService(answer: Answer, { loginId = 'R1001', seed = {} as Record<string, string> } = {}) {
  const requests: { path: string; avoidLogout: boolean | undefined }[] = [];
  const alerts: string[] = [];
  const preferences = new FakePreferences(seed);
  // 1 March 2025, 10:00 in Kolkata.
  const clock = new FakeClock(Date.UTC(2025, 2, 1, 4, 30));
  const service = new DSabsentService({
    network: {
      get: async <T>(path: string, options: { avoidLogout?: boolean } = {}) => {
        // Recorded before the answer is thrown, so a refused request is still listed.
        requests.push({ path, avoidLogout: options.avoidLogout });
        if (answer instanceof Error) throw answer;
        return new NetworkResponse(answer as T, 200);
      },
    },
    loginId: () => loginId,
    preferences,
    clock,
    alert: (message) => void alerts.push(message),
    debug: () => {},
  });
  return { service, requests, alerts, preferences };
}

describe('absent-salesman query', () => {
  it('asks for the encoded login id without the forced logout and answers the first "batch"', async () => {
    const { service, requests } = makeService({ features: [{ batch: 'Ravi is absent' }, { batch: 'x' }] });
    expect(await service.getAbsentDS()).toBe('Ravi is absent');
    // The id holds a space, an ampersand and an equals sign; unencoded, the ampersand would end
    // loginid and begin a second parameter.
    const encoded = makeService({ features: [] }, { loginId: 'R 1&id=2' });
    await encoded.service.getAbsentDS();
    expect([...requests, ...encoded.requests]).toEqual([
      { path: '/v1/query/AbsentDSforOutletsUI?loginid=R1001', avoidLogout: true },
      { path: '/v1/query/AbsentDSforOutletsUI?loginid=R%201%26id%3D2', avoidLogout: true },
    ]);
  });

  it('sends nothing without a login id, and an empty list answers "" without an alert', async () => {
    // The answer does hold a batch text, so the empty result can only come from the missing login
    // id.
    const none = makeService({ features: [{ batch: 'x' }] }, { loginId: '' });
    expect(await none.service.getAbsentDS()).toBe('');
    expect(none.requests).toEqual([]);
    const empty = makeService({ features: [] });
    expect(await empty.service.getAbsentDS()).toBe('');
    expect(empty.alerts).toEqual([]);
  });

  // All three failures share one outcome, whereas the empty list above counts as a normal answer
  // and raises no alert.
  it.each([
    ['a refused request', new NetworkException('denied', 500)],
    ['no "features" list', { feature: [] }],
    ['an entry without a "batch" text', { features: [{ batch: 3 }] }],
  ])('%s answers "" with the alert', async (_label, answer) => {
    const { service, alerts } = makeService(answer);
    expect(await service.getAbsentDS()).toBe('');
    expect(alerts).toEqual([DSabsentAlerts.absentQuery]);
  });
});

describe('pending order of the day', () => {
  // The window follows the local day, so the expected texts hold only in this zone. Kolkata is
  // 5:30 ahead of UTC, which puts local midnight at 18:30 UTC on the day before: 1 March starts at
  // 28 February 18:30, or 29 February in the leap year 2024. At 00:05 on 1 January the UTC date is
  // still 31 December, yet the window is that of the new local day.
  inTimeZone('Asia/Kolkata');

  // Kolkata local times, given in UTC.
  it.each([
    [
      '1 March 2025, 10:00',
      Date.UTC(2025, 2, 1, 4, 30),
      '2025-02-28%18:30:00.000',
      '2025-03-01%18:30:00.000',
    ],
    [
      '1 March 2024, 23:00',
      Date.UTC(2024, 2, 1, 17, 30),
      '2024-02-29%18:30:00.000',
      '2024-03-01%18:30:00.000',
    ],
    [
      '1 January 2025, 00:05',
      Date.UTC(2024, 11, 31, 18, 35),
      '2024-12-31%18:30:00.000',
      '2025-01-01%18:30:00.000',
    ],
  ])('on %s the window runs from %s to %s', (_label, now, start, end) => {
    expect(pendingOrderWindow(new Date(now))).toEqual({ start, end });
  });

  it('asks with the filter as written, and stores the time of the check when an order is pending', async () => {
    const { service, requests, preferences } = makeService({ features: [{ orderNumber: 'ORD-1' }] });
    await service.setLastOrderDate();
    expect(requests).toEqual([
      {
        path:
          '/v2/orders?size=1000&sort=creationTime:desc&filter=creationTime[gte]:2025-02-28%18:30:00.000' +
          '%and%creationTime[lte]:2025-03-01%18:30:00.000%and%status:PENDING',
        avoidLogout: true,
      },
    ]);
    // The stored text is local time, 04:30 UTC plus 5:30, unlike the request's bounds, which are
    // in UTC.
    expect(preferences.getString('last-order-place')).toBe('2025-03-01 10:00:00.000');
  });

  // The last column lists the expected alerts: having no pending order is normal and silent, while
  // a failed request or a wrong shape raises the order alert.
  it.each([
    ['no pending order', { features: [] }, []],
    ['a refused request', new NetworkException('denied', 500), [DSabsentAlerts.orderFilter]],
    ['an answer of another shape', { features: 'none' }, [DSabsentAlerts.orderFilter]],
  ])('%s stores nothing', async (_label, answer, alerted) => {
    const { service, preferences, alerts } = makeService(answer);
    await service.setLastOrderDate();
    // Checks for the key itself, because a stored value would stop later checks, as the next test
    // shows.
    expect(preferences.containsKey('last-order-place')).toBe(false);
    expect(alerts).toEqual(alerted);
  });

  it('asks nothing while an order time is stored', async () => {
    // The answer holds an order, so only the stored time can explain the missing request. That
    // time is a month older than the clock's day, so its age does not matter here.
    const { service, requests } = makeService(
      { features: [{}] },
      { seed: { 'last-order-place': '2025-02-01 09:00:00.000' } },
    );
    await service.setLastOrderDate();
    expect(requests).toEqual([]);
  });
});
