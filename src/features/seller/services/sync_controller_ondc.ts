import { ChangeNotifier } from '../../../core/state/change_notifier';
import { runPlanned } from '../../../db/data_sync_controller/load_plan';
import type { LoaderRegistry } from '../loaders/loader_registry';

/** Runs the seller sync: every registry loader once. */
export class SyncControllerONDC extends ChangeNotifier {
  isSyncing = false;
  private running: Promise<void> | null = null;

  constructor(private readonly registry: () => LoaderRegistry) {
    super();
  }

  /** A call while a sync runs shares it: two syncs would race on the loaders' boxes. */
  sync(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(): Promise<void> {
    this.isSyncing = true;
    this.notifyListeners();
    try {
      // Each load records its own failure and never rejects; the sync goes on after a failed loader.
      // A loader starts once those it reads have run; the others run side by side.
      const loaders = this.registry().loaderRegistry;
      await runPlanned(
        loaders.map((loader) => loader.name),
        (name) => loaders.find((loader) => loader.name === name)?.reads ?? [],
        (_, position) => loaders[position]!.load(),
      );
    } finally {
      this.isSyncing = false;
      this.notifyListeners();
    }
  }
}
