/**
 * The one place where a login's data is forgotten, at sign-out and at a sign-in of a login other than the
 * last: every box of the store and every state holder of every feature is emptied, save what a feature's
 * module names as kept across logins (`keptAcrossLogins`). A feature that stores something new is thereby
 * covered without a line of its own; keeping a box is what must be said.
 */
import type { Environment } from '../core/di/get_it';
import type { CleanupContext, CleanupReason } from '../core/session/user_change_cleanups';
import type { ChangeNotifier } from '../core/state/change_notifier';
import { DataSyncV1Entity } from '../db/models/data_sync_v1';
import type { DatabaseService } from '../db/services/database/database_service';
import { WEB_BOX_NAMES, type WebBoxName } from '../db/services/database/database_service_web';
import type { EntitySchema } from '../db/store/schema';
import type { FeatureModule } from './feature_module';
import type { HolderClass, StateHolders } from './state/state_holders';

const bookkeepingBox: WebBoxName = 'dataSyncBox';

export class LoginDataReset {
  private readonly keptEntities = new Set<string>();
  private readonly keptBoxes = new Set<WebBoxName>();
  private readonly signInEntities = new Set<string>();
  private readonly signInBoxes = new Set<WebBoxName>();
  /** The loaders whose bookkeeping a sign-in's change of login keeps: the sign-in's, and the kept data's. */
  private readonly signInLoaders = new Set<string>();
  private holders: StateHolders | undefined;

  constructor(
    private readonly database: DatabaseService,
    private readonly environment: Environment,
  ) {}

  /** Takes what `modules` keep; the modules that join after the start add theirs when they join. */
  declare(modules: readonly FeatureModule[]): this {
    for (const { keptAcrossLogins: kept } of modules) {
      for (const entity of kept?.entities ?? []) this.keptEntities.add(entity.name);
      for (const box of kept?.boxes ?? []) this.keptBoxes.add(box);
      for (const loader of kept?.loaders ?? []) this.signInLoaders.add(loader);
      for (const entity of kept?.signIn?.entities ?? []) this.signInEntities.add(entity.name);
      for (const box of kept?.signIn?.boxes ?? []) this.signInBoxes.add(box);
      for (const loader of kept?.signIn?.loaders ?? []) this.signInLoaders.add(loader);
    }
    return this;
  }

  /** The root view's holders, which the reset empties with the store. */
  attachHolders(holders: StateHolders): void {
    this.holders = holders;
  }

  /** Whether a change of login empties the entity: every one no module keeps. */
  clears(entity: EntitySchema, reason: CleanupReason): boolean {
    if (this.keptEntities.has(entity.name)) return false;
    return reason === 'logout' || !this.signInEntities.has(entity.name);
  }

  /** Whether a change of login empties the browser box. */
  clearsBox(name: WebBoxName, reason: CleanupReason): boolean {
    if (this.keptBoxes.has(name)) return false;
    return reason === 'logout' || !this.signInBoxes.has(name);
  }

  /**
   * Empties the store (in one transaction) and the holders, at a sign-out and at a sign-in that follows
   * another login. At a sign-in the sign-in's own rows are the
   * new login's and stay: the user it loaded and its loaders' bookkeeping; every other loader's
   * bookkeeping goes with the data it stood for, so the next sync loads that data again.
   */
  async clear({ reason, previousLoginId }: CleanupContext): Promise<void> {
    try {
      // The first sign-in on a phone follows no login: nothing stored can be another's.
      if (reason === 'userChange' && previousLoginId === '') return;
      if (this.environment === 'web') await this.clearBoxes(reason);
      else await this.clearStore(reason);
    } finally {
      this.holders?.forgetLoginState();
    }
  }

  /** Empties the given holders alone: a sub-app's session (the seller's) ends without the login's. */
  forgetHolders(types: readonly HolderClass<ChangeNotifier>[]): void {
    this.holders?.forgetLoginState(types);
  }

  private async clearStore(reason: CleanupReason): Promise<void> {
    const store = this.database.objectStore();
    if (!store) throw new Error('The local store is not open');
    await store.runInTransaction(() => {
      for (const entity of store.entities) {
        if (this.clears(entity, reason)) void store.box(entity).removeAll();
      }
      if (reason === 'userChange' && this.signInEntities.has(DataSyncV1Entity.name)) {
        const box = store.box(DataSyncV1Entity);
        const others = box.getAll().filter((row) => !this.signInLoaders.has(row.name));
        if (others.length > 0) void box.removeMany(others.map((row) => row.id));
      }
    });
  }

  /** In place: the services hold their boxes, which a box opened again would leave behind. */
  private async clearBoxes(reason: CleanupReason): Promise<void> {
    for (const name of WEB_BOX_NAMES) {
      if (this.clearsBox(name, reason)) await this.database.box(name).clear();
    }
    if (reason === 'userChange' && this.signInBoxes.has(bookkeepingBox)) {
      const box = this.database.box<{ name?: unknown }>(bookkeepingBox);
      for (const [key, row] of box.toMap()) {
        if (!this.signInLoaders.has(String(row.name))) await box.delete(key);
      }
    }
  }
}
