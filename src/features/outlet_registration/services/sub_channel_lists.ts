import type { ObjectStore } from '../../../db/store/object_store';
import { OutletSubChannelV1, OutletSubChannelV1Entity } from '../data/app/outlet_sub_channel_v1';

export interface SubChannelQuery {
  getSubChannelFromOutletCategoryList(category: string): Promise<string[]>;
}

export interface SubChannelListsDeps {
  readonly query: SubChannelQuery;
  /** The phone build's open store; the browser variant keeps no lists. */
  readonly store: () => ObjectStore | undefined;
  readonly isOnline: () => boolean | null;
  readonly appType: () => string;
  /** The outlet categories the form offers. */
  readonly categories: () => readonly string[];
  readonly alert: (message: string, error: unknown) => void;
}

/**
 * The registration form's sub-channels of an outlet category. The form asks the back end on each choice of
 * category; what it answers is kept on the phone, and after each sync the lists of every category the form
 * offers are fetched ahead, so that a rep who has never opened the form online can still fill it offline.
 */
export class SubChannelLists {
  private ahead: Promise<void> | null = null;

  constructor(private readonly deps: SubChannelListsDeps) {}

  /**
   * Online, the back end's answer, kept for later; offline, or when the back end cannot be reached, the
   * list kept last (none kept: offline an empty list, online the failure).
   */
  async forCategory(category: string): Promise<string[]> {
    if (this.deps.isOnline() === false) return this.kept(category) ?? [];
    let found: string[];
    try {
      found = await this.deps.query.getSubChannelFromOutletCategoryList(category);
    } catch (error) {
      const kept = this.kept(category);
      if (kept === null) throw error;
      return kept;
    }
    await this.keep([OutletSubChannelV1.of(category, found)], (row) => row.category === category);
    return found;
  }

  /** The list kept for the category, or null when none is. */
  kept(category: string): string[] | null {
    const store = this.deps.store();
    if (!store) return null;
    const row = store
      .box(OutletSubChannelV1Entity)
      .query((c) => c.equal('category', category))
      .find()[0];
    return row === undefined ? null : [...row.subChannels];
  }

  /**
   * Every offered category's list, asked one after another; they replace the kept lists together once all
   * have arrived, so a failed run keeps the lists there were. One run at a time.
   */
  fetchAhead(): Promise<void> {
    this.ahead ??= this.fetchAll().finally(() => (this.ahead = null));
    return this.ahead;
  }

  private async fetchAll(): Promise<void> {
    if (this.deps.appType() !== 'SFA' || this.deps.isOnline() === false) return;
    if (!this.deps.store()) return;
    const rows: OutletSubChannelV1[] = [];
    try {
      for (const category of new Set(this.deps.categories())) {
        rows.push(
          OutletSubChannelV1.of(
            category,
            await this.deps.query.getSubChannelFromOutletCategoryList(category),
          ),
        );
      }
    } catch (error) {
      this.deps.alert('Error in fetching the outlet sub-channels ', error);
      return;
    }
    await this.keep(rows, () => true);
  }

  /** Puts `rows` in place of the kept rows that `replaced` picks, in one transaction. */
  private async keep(
    rows: OutletSubChannelV1[],
    replaced: (row: OutletSubChannelV1) => boolean,
  ): Promise<void> {
    const store = this.deps.store();
    if (!store) return;
    const box = store.box(OutletSubChannelV1Entity);
    try {
      await store.runInTransaction(() => {
        void box.removeMany(
          box
            .getAll()
            .filter(replaced)
            .map((row) => row.id),
        );
        void box.putMany(rows);
      });
    } catch (error) {
      // The answer is still shown; only keeping it for offline failed.
      this.deps.alert('Error in keeping the outlet sub-channels ', error);
    }
  }
}
