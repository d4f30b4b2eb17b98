import type { Preferences } from '../../../core/platform';
import { SessionKeys } from '../../../core/session/session_keys';
import { DataSyncUI, Status } from '../../../models/data_sync_ui';

/**
 * The bookkeeping the store refused to keep (its storage full or gone): an outcome held as a failed run,
 * a removal as the time it was made, before which the name's stored rows no longer count. It counts for
 * the store and login it was made under; another store or login starts with none.
 */
export class HeldBookkeeping {
  private readonly held = new Map<string, DataSyncUI | Date>();
  private owner: readonly unknown[] = [];

  constructor(
    /** Where the rows are kept; it throws while no store is open. */
    private readonly rowsHolder: () => unknown,
    private readonly preferences: Preferences | undefined,
  ) {}

  /** A failed run in place of the entry: its data may not all be there, so its loader runs again. */
  holdOutcome(entry: DataSyncUI): void {
    this.rows().set(entry.name, new DataSyncUI({ ...entry, status: Status.failure }));
  }

  /**
   * The rows of these names made before `at` read as removed: the store refused the removal, or took it
   * when something was held already (it may take a removal before it is durable). A row of a run that
   * starts later counts again; if that is lost, the old row must not come back as fresh.
   */
  holdRemovals(names: readonly string[], at: Date): void {
    for (const name of names) this.rows().set(name, at);
  }

  /** The store kept a row of the name: a held outcome is over, a held removal stays for older rows. */
  kept(name: string): void {
    if (this.isHeld(name)) this.rows().delete(name);
  }

  /** The row of the name as held, given its stored row (a pending stand-in when it has none). */
  infoOf(stored: DataSyncUI, now: Date): DataSyncUI {
    const held = this.rows().get(stored.name);
    if (held instanceof DataSyncUI) return new DataSyncUI(held);
    return held && !this.counts(stored, held) ? DataSyncUI.pending(stored.name, now) : stored;
  }

  /** Whether the last outcome of the name is held only here. */
  isHeld(name: string): boolean {
    return this.rows().get(name) instanceof DataSyncUI;
  }

  /** The stored rows as held: a held outcome in its name's place (or after them), a removed row left out. */
  over(stored: readonly DataSyncUI[]): DataSyncUI[] {
    const held = this.rows();
    const placed = new Set<string>();
    const view: DataSyncUI[] = [];
    for (const row of stored) {
      const entry = held.get(row.name);
      if (entry instanceof DataSyncUI) {
        if (!placed.has(row.name)) view.push(new DataSyncUI(entry));
        placed.add(row.name);
      } else if (!entry || this.counts(row, entry)) {
        view.push(row);
      }
    }
    for (const [name, entry] of held) {
      if (entry instanceof DataSyncUI && !placed.has(name)) view.push(new DataSyncUI(entry));
    }
    return view;
  }

  private counts(row: DataSyncUI, removedAt: Date): boolean {
    return row.status !== Status.pending && row.startTime >= removedAt;
  }

  private ownerNow(): unknown[] {
    let holder: unknown = null;
    try {
      holder = this.rowsHolder();
    } catch {
      // No store is open: what was held under the last one no longer counts.
    }
    return [holder, this.preferences?.getString(SessionKeys.loginId) ?? null];
  }

  private rows(): Map<string, DataSyncUI | Date> {
    const owner = this.ownerNow();
    if (owner.length !== this.owner.length || owner.some((part, i) => part !== this.owner[i])) {
      this.held.clear();
      this.owner = owner;
    }
    return this.held;
  }
}
