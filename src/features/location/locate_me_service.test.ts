/*
 * Drives getCurrentLocation over the fake platform, whose clock moves only when a test advances
 * it. Each test scripts the answers for high and medium accuracy, the last known position and the
 * permission, then checks both the result and which look-ups or permission calls were made. The
 * call has to start before the clock is advanced, because its time limits begin to run only then.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type GeoPosition } from '../../core/platform';
import type { FakePositionAnswer } from '../../core/platform/geolocation/fake_geolocation';
import { realToText } from '../../utils/number_text';
import { serviceOn } from './testing/locate_me_fixture';

const high: GeoPosition = { latitude: 12.9716, longitude: 77.5946 };
/**
 * The three positions differ in both coordinates, so a result shows which source it came from.
 */
const medium: GeoPosition = { latitude: 12.97, longitude: 77.59 };
const last: GeoPosition = { latitude: 13, longitude: 77.5 };
const texts = ({ latitude, longitude }: GeoPosition) => ({
  latitude: realToText(latitude),
  longitude: realToText(longitude),
});

/**
 * Starts with the permission granted; a test that needs another status overwrites it before
 * calling the service. An accuracy left out gets no scripted answer, and a last known position
 * left out becomes null.
 */
function setUp(answers: { high?: FakePositionAnswer; medium?: FakePositionAnswer; last?: GeoPosition }) {
  const platform = createFakePlatform();
  const { geolocation, permissions } = platform;
  permissions.statuses.set('location', 'granted');
  if (answers.high) geolocation.answers.set('high', answers.high);
  if (answers.medium) geolocation.answers.set('medium', answers.medium);
  geolocation.lastKnown = answers.last ?? null;
  return { ...platform, service: serviceOn(platform).service };
}

describe('LocateMeService.getCurrentLocation', () => {
  // The last column lists the accuracies asked, in order. Only a time-out of the high try leads to
  // the medium one: a plain error goes straight to the last known position, even though a medium
  // answer is ready. With both stalled the wait is 1500 + 1000 = 2500 ms.
  it.each([
    ['a high-accuracy fix', { high, medium, last }, 0, high, ['high']],
    [
      'medium accuracy once high times out at 1.5 s',
      { high: 'stall', medium, last },
      1500,
      medium,
      ['high', 'medium'],
    ],
    [
      'the last known once medium times out too',
      { high: 'stall', medium: 'stall', last },
      2500,
      last,
      ['high', 'medium'],
    ],
    ['the last known when high fails otherwise', { high: new Error('off'), medium, last }, 0, last, ['high']],
    [
      'the last known when medium fails',
      { high: 'stall', medium: new Error('off'), last },
      1500,
      last,
      ['high', 'medium'],
    ],
  ] as const)('gives %s', async (_, answers, waitMs, expected, asked) => {
    const { service, clock, geolocation } = setUp(answers);
    const result = service.getCurrentLocation();
    await clock.advanceAsync(waitMs);
    expect(await result).toEqual(texts(expected));
    expect(geolocation.accuracyLookups.map((l) => l.accuracy)).toEqual(asked);
    // The limit's timer must be gone as well when the fix arrives long before it would fire.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('does not give up on high accuracy before 1.5 s', async () => {
    const { service, clock, geolocation } = setUp({ high: 'stall', medium });
    let settled = false;
    // The comma expression records that the promise settled and still passes the position on.
    const result = service.getCurrentLocation().then((r) => ((settled = true), r));
    await clock.advanceAsync(1499);
    expect(settled).toBe(false);
    expect(geolocation.accuracyLookups).toEqual([{ accuracy: 'high', timeOutMs: 1500 }]);
    // This millisecond completes the 1500, which ends the high try and starts the medium one with
    // its own limit of 1000 ms.
    await clock.advanceAsync(1);
    expect(await result).toEqual(texts(medium));
    expect(geolocation.accuracyLookups[1]).toEqual({ accuracy: 'medium', timeOutMs: 1000 });
  });

  it('gives null when no position is known at all', async () => {
    const { service, clock } = setUp({ high: 'stall', medium: 'stall' });
    const result = service.getCurrentLocation();
    await clock.advanceAsync(2500);
    expect(await result).toBeNull();
  });

  it('gives a whole degree with its ".0"', async () => {
    const { service } = setUp({ high: { latitude: 12, longitude: 77 } });
    expect(await service.getCurrentLocation()).toEqual({ latitude: '12.0', longitude: '77.0' });
  });

  it('does not ask again after a refusal for good', async () => {
    const refused = setUp({ high });
    refused.permissions.statuses.set('location', 'denied');
    expect(await refused.service.getCurrentLocation()).toBeNull();
    // With "status" as the single call, no request followed the refusal.
    expect(refused.permissions.calls.map((c) => c.call)).toEqual(['status']);
  });

  it('asks for the permission when not granted, and looks nothing up when refused', async () => {
    const granted = setUp({ high });
    granted.permissions.statuses.set('location', 'prompt');
    expect(await granted.service.getCurrentLocation()).toEqual(texts(high));
    expect(granted.permissions.calls.map((c) => c.call)).toEqual(['status', 'request']);

    const refused = setUp({ high });
    // "prompt" leads the service to request the permission, and the refuse set makes that request
    // fail.
    refused.permissions.statuses.set('location', 'prompt');
    refused.permissions.refuse.add('location');
    expect(await refused.service.getCurrentLocation()).toBeNull();
    expect(refused.geolocation.accuracyLookups).toEqual([]);
  });
});
