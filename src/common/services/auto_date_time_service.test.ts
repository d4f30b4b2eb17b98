/*
 * Runs the clock check against a fake fetch and a fake clock held at a fixed time. One helper
 * builds the service around a single canned reply, and another makes replies whose time is a
 * chosen number of seconds away from the phone's. The cases cover the edges of the allowance, the
 * failures that count as no disparity, and the time-out.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../core/platform';
import { RaveloHttpClient } from '../../core/network/http_client';
import { FakeFetch, type Reply } from '../../core/network/testing/network_fixture';
import { AutoDateTimeService, timeServiceTimeOutMs } from './auto_date_time_service';

const phoneMs = Date.UTC(2024, 4, 1, 10, 0, 0);

function check(reply: Reply, allowance = 'null') {
  const platform = createFakePlatform();
  platform.clock.setNow(phoneMs);
  const fake = new FakeFetch().reply(reply);
  const alerts: string[] = [];
  const service = new AutoDateTimeService(
    new RaveloHttpClient(fake.fetch),
    platform.clock,
    { getConfigByName: (key) => (key === 'maximumDifferenceForAutoDateTimeCheck' ? allowance : 'null') },
    { alert: (message) => void alerts.push(String(message)) },
    () => 'https://time.test/',
  );
  return { service, fake, alerts, platform };
}

/**
 * A positive offset puts the service ahead of the phone. The ending is rewritten so that the
 * service has to parse a numeric zone offset instead of "Z".
 */
const at = (offsetSeconds: number) => ({
  status: 200,
  body: JSON.stringify({
    datetime: new Date(phoneMs + offsetSeconds * 1000).toISOString().replace('Z', '+00:00'),
  }),
});

describe('the clock check', () => {
  // The allowance itself already counts as a disparity: with 60 allowed, 59.9 is cut to 59 and
  // passes, while 60 and -60 do not. "abc" is not a whole number, so the default of 60 applies and
  // 61 is over it.
  it.each([
    [-59, 'null', false],
    [-60, 'null', true],
    [60, 'null', true],
    [59.9, 'null', false],
    [299, '300', false],
    [300, '300', true],
    [61, 'abc', true],
  ])(
    'a phone %s seconds behind the service with allowance %s: disparity %s',
    async (offset, allowance, expected) => {
      const { service, fake } = check(at(offset), allowance);
      expect(await service.hasTimeDisparity()).toBe(expected);
      // The base address ends in a slash, which the service strips before it adds the path.
      expect(fake.requests[0]!.url).toBe('https://time.test/api/ip');
    },
  );

  // The last column is the number of alerts: another status returns early without one, while the
  // other two throw and raise one.
  it.each<[string, Reply, number]>([
    ['a status other than 200', { status: 503 }, 0],
    ['an unreachable service', new TypeError('Failed to fetch'), 1],
    ['an unreadable answer', { status: 200, body: '{"datetime":"soon"}' }, 1],
  ])('counts %s as no disparity', async (_name, reply, alertCount) => {
    const { service, alerts } = check(reply);
    expect(await service.checkDateTimeDisparity()).toBe(false);
    expect(alerts).toHaveLength(alertCount);
    if (alertCount) expect(alerts[0]).toBe('Error in checking date time disparity');
  });

  it('gives up after its time-out and lets the user in', async () => {
    const { service, platform } = check('hang');
    const result = service.checkDateTimeDisparity();
    // Moves the fake clock by the whole time-out, so the test does not wait in real time.
    await platform.clock.advanceAsync(timeServiceTimeOutMs);
    expect(await result).toBe(false);
  });
});
