import type { Clock, TimerHandle } from './platform';

/**
 * What `run` settles with, or what `onTimeOut` gives (or throws) once `timeOutMs` has passed on `clock`.
 * At that moment the signal handed to `run` is aborted and its late outcome is dropped, so `run` must do
 * all its waiting inside, a response body included: a stalled body must not hold the caller either.
 */
export async function withTimeOut<T>(
  clock: Clock,
  timeOutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
  onTimeOut: () => T,
): Promise<T> {
  const controller = new AbortController();
  let timer: TimerHandle | undefined;
  const timedOut = new Promise<T>((resolve, reject) => {
    timer = clock.setTimeout(() => {
      try {
        resolve(onTimeOut());
      } catch (error) {
        reject(error);
      }
      // Only after settling: a run that fails at once on the abort would otherwise win the race.
      controller.abort();
    }, timeOutMs);
  });
  try {
    return await Promise.race([run(controller.signal), timedOut]);
  } finally {
    clock.clearTimer(timer);
  }
}
