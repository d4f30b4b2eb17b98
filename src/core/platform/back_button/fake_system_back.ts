import type { Unsubscribe } from '../listeners';
import { SystemBack } from './system_back';

/** A back key a test presses; `press` answers whether a listener took it. */
export class FakeSystemBack extends SystemBack {
  private listener: (() => boolean) | null = null;
  /** Presses nobody took, i.e. the ones the platform would have handled itself. */
  untaken = 0;

  listen(taken: () => boolean): Unsubscribe {
    this.listener = taken;
    return () => {
      if (this.listener === taken) this.listener = null;
    };
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  press(): boolean {
    const took = this.listener?.() ?? false;
    if (!took) this.untaken++;
    return took;
  }
}
