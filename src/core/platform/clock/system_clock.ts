/*
 * Passes time reading and timers on to the host, while handing out its own numeric handles in
 * place of native ones. A map links each handle to its native timer and kind, so one `clearTimer`
 * can cancel both kinds.
 */
import { Clock, type TimerHandle } from './clock';

type NativeTimer = ReturnType<typeof globalThis.setTimeout>;

/** The device's clock and the host's timers. */
export class SystemClock extends Clock {
  private readonly timers = new Map<TimerHandle, { native: NativeTimer; repeats: boolean }>();
  private nextHandle = 1;

  nowMs(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = this.nextHandle++;
    const native = globalThis.setTimeout(() => {
      // A timeout that has fired leaves the map before its callback runs, so spent entries don't
      // pile up and clearing it later does nothing.
      this.timers.delete(handle);
      callback();
    }, ms);
    this.timers.set(handle, { native, repeats: false });
    return handle;
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, { native: globalThis.setInterval(callback, ms), repeats: true });
    return handle;
  }

  clearTimer(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    const timer = this.timers.get(handle);
    if (!timer) return;
    this.timers.delete(handle);
    if (timer.repeats) globalThis.clearInterval(timer.native);
    else globalThis.clearTimeout(timer.native);
  }
}
