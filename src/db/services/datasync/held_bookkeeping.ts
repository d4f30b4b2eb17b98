import type { Preferences } from '../../../core/platform';
import { SessionKeys } from '../../../core/session/session_keys';
import { DataSyncUI, Status } from '../../../models/data_sync_ui';

/**
 * The bookkeeping the store refused to keep (its storage full or gone): an outcome held as a failed run,
 * a removal held as the name having no row. It counts for the store and login it was made under; another
 * store or login starts with none.
 */
export class HeldBookkeeping {
  private readonly held = new Map<string, DataSyncUI | null>();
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

  holdRemoval(name: string): void {
    this.rows().set(name, null);
  }

  /** The store kept a write of the name: what it holds is the truth again. */
  forget(name: string): void {
    this.rows().delete(name);
  }

  forgetAll(): void {
    this.rows().clear();
  }

  /** The held entry of the name, or a pending stand-in for a held removal. */
  infoOf(name: string, now: Date): DataSyncUI {
    const entry = this.rows().get(name);
    return entry ? new DataSyncUI(entry) : DataSyncUI.pending(name, now);
  }

  /** The held entry of the name, null for a held removal, undefined when nothing is held. */
  get(name: string): DataSyncUI | null | undefined {
    return this.rows().get(name);
  }

  /** The stored rows as held: a held outcome in its name's place (or after them), a held removal left out. */
  over(stored: readonly DataSyncUI[]): DataSyncUI[] {
    const held = this.rows();
    if (held.size === 0) return [...stored];
    const seen = new Set<string>();
    const view: DataSyncUI[] = [];
    for (const row of stored) {
      if (!held.has(row.name)) {
        view.push(row);
      } else if (!seen.has(row.name)) {
        seen.add(row.name);
        const entry = held.get(row.name);
        if (entry) view.push(new DataSyncUI(entry));
      }
    }
    for (const [name, entry] of held) if (entry && !seen.has(name)) view.push(new DataSyncUI(entry));
    return view;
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

  private rows(): Map<string, DataSyncUI | null> {
    const owner = this.ownerNow();
    if (owner.length !== this.owner.length || owner.some((part, i) => part !== this.owner[i])) {
      this.held.clear();
      this.owner = owner;
    }
    return this.held;
  }
}
