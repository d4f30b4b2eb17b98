/*
 * Drives CapacitorGeolocation with a scripted plugin instead of a phone. Each test queues the
 * plugin's answers, calls the adapter, then checks the position or error that comes out and, in
 * two tests, the options the plugin was given.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorGeolocation, type PositionPlugin } from './capacitor_geolocation';
import { PositionTimeOutError } from './geolocation';

type Options = Parameters<PositionPlugin['getCurrentPosition']>[0];

/**
 * Answers are used up in order, one per call, and the options of each call are recorded in
 * `calls`, including calls that fail.
 */
function pluginAnswering(...answers: ({ latitude: number; longitude: number } | unknown)[]) {
  const calls: Options[] = [];
  const plugin: PositionPlugin = {
    getCurrentPosition: async (options) => {
      calls.push(options);
      const answer = answers.shift() as { latitude?: number } | undefined;
      // Anything without a `latitude` counts as a failure and is thrown as it is, so an Error or a
      // plain `{ code: 3 }` object reaches the adapter unchanged. An exhausted queue throws
      // `undefined`.
      if (answer === undefined || answer.latitude === undefined) throw answer;
      return { coords: answer, timestamp: 0 } as never;
    },
  };
  return { plugin, calls };
}

describe('CapacitorGeolocation', () => {
  it('asks the plugin at the accuracy and limit given', async () => {
    const { plugin, calls } = pluginAnswering({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 });
    const geolocation = new CapacitorGeolocation(plugin);
    // The adapter also sets `accuracy`, here undefined; `toEqual` ignores undefined properties, so
    // two coordinates are enough.
    expect(await geolocation.positionAt('high', 1500)).toEqual({ latitude: 1, longitude: 2 });
    await geolocation.positionAt('medium', 1000);
    expect(calls).toEqual([
      { enableHighAccuracy: true, timeout: 1500 },
      { enableHighAccuracy: false, timeout: 1000 },
    ]);
  });

  it.each([
    ['the browser code 3', { code: 3, message: 'Timeout expired' }, PositionTimeOutError],
    ['a time-out text', new Error('Location timeout'), PositionTimeOutError],
    ['any other failure', new Error('Location services are not enabled'), Error],
  ])('reports %s as such', async (_, failure, type) => {
    const error = await new CapacitorGeolocation(pluginAnswering(failure).plugin)
      .positionAt('high', 1500)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    // A time-out error is an Error as well, so the check above cannot tell the last row from a
    // time-out; this one can.
    expect(error instanceof PositionTimeOutError).toBe(type === PositionTimeOutError);
  });

  it('gives a cached fix of any age as the last known, else the last one it found, else null', async () => {
    const none = new CapacitorGeolocation(pluginAnswering(new Error('no fix')).plugin);
    expect(await none.lastKnownPosition()).toBeNull();

    // The first answer fills the adapter's memory, and the second makes the cached look-up fail,
    // which forces it back on that memory.
    const { plugin, calls } = pluginAnswering({ latitude: 5, longitude: 6 }, new Error('no fix'));
    const geolocation = new CapacitorGeolocation(plugin);
    await geolocation.positionAt('high', 1500);
    expect(await geolocation.lastKnownPosition()).toEqual({ latitude: 5, longitude: 6 });
    expect(calls[1]).toMatchObject({ enableHighAccuracy: false, maximumAge: Number.MAX_SAFE_INTEGER });
  });
});
