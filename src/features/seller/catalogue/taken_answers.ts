import type { AlertSink } from '../../../core/network/alert_sink';

/**
 * Keeps on the phone the answer of a catalogue change the back end took (200). That is a second step, and
 * its failure is never the change's: one alert names the request, the store's products are read again from
 * the back end so that the change is listed, and the change counts as made, so that nobody is told "could
 * not" and sends it again.
 */
export class TakenAnswers {
  constructor(
    private readonly alerts: AlertSink,
    private readonly relistStoreProducts: () => Promise<void>,
  ) {}

  async keep(path: string, keep: () => Promise<boolean>): Promise<true> {
    if (await succeeds(keep)) return true;
    try {
      void this.alerts
        .alert(`The answer of ${path} was taken (200) but not kept on this phone`)
        .catch(() => undefined);
    } catch {
      // An alert that cannot be raised changes nothing of the change.
    }
    // The stored rows stay as they were when the list cannot be read either; the next sync lists it.
    await succeeds(async () => {
      await this.relistStoreProducts();
      return true;
    });
    return true;
  }
}

async function succeeds(work: () => Promise<boolean>): Promise<boolean> {
  try {
    return await work();
  } catch {
    return false;
  }
}
