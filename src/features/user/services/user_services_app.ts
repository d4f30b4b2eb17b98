/*
 * Reads and rewrites the stored user for the phone build. Reads fall back to an empty list, an
 * empty text or null when the object store isn't open. Writes load the stored user, change one
 * field in memory and put the record back through `replaceUsers`. The order-sequence writes turn a
 * failure into `false` and report it, while a failed write in `setActiveOutletCode` rejects to its
 * caller.
 */
import { UserInfoEntity } from '../data/app/user_info';
import { UserV1, UserV1Entity } from '../data/app/user_v1';
import type { ObjectStore } from '../../../db/store/object_store';
import { UserInfoUI } from '../../../models/user_info_ui';
import { UserUI } from '../../../models/user_ui';
import type { Logger } from '../../../core/platform';
import { UserServices } from './user_services';

/** Where the order-sequence writes report a failure. */
export interface UserServiceAlerts {
  alert(message: string, error: unknown): unknown;
}

export const salesRepDesignationOfFieldUsers = 'salesrep';

/** The phone build's user services, on the object store. */
export class UserServicesApp extends UserServices {
  /**
   * Until `reportTo` is called, a failure shows only in the returned `false`.
   */
  private alerts: UserServiceAlerts = { alert: () => undefined };
  private logger: Pick<Logger, 'debug'> | null = null;

  /** Failures of the order-sequence writes go here and to the debug output. */
  reportTo(alerts: UserServiceAlerts, logger?: Pick<Logger, 'debug'>): this {
    this.alerts = alerts;
    this.logger = logger ?? null;
    return this;
  }

  override getUserList(): UserUI[] {
    const store = this.store();
    if (!store) return [];
    return store
      .box(UserV1Entity)
      .getAll()
      .map((user) => UserUI.fromMap(user.toMap()));
  }

  override getActiveSalesRep(): string {
    return this.firstUser()?.salesRepId ?? '';
  }

  override getSalesReps(): UserInfoUI[] {
    const store = this.store();
    if (!store) return [];
    return store
      .box(UserInfoEntity)
      .query((c) => c.equal('designation', salesRepDesignationOfFieldUsers))
      .find()
      .map((info) => UserInfoUI.fromMap({ ...info.toMap() }));
  }

  /**
   * Null stands for no open store, no stored user or a user without a sequence; a stored empty
   * text comes back as it is.
   */
  override getOrderSeq(): string | null {
    return this.firstUser()?.orderSeqNumV1 ?? null;
  }

  override async setOrderSeq(sequence: string): Promise<boolean> {
    return this.rewriteOrderSeq(sequence, 'Error in setOrderSeq: ');
  }

  override async setOrderSeqToNull(): Promise<boolean> {
    return this.rewriteOrderSeq(undefined, 'Error in setOrderSeqToNull: ');
  }

  /**
   * With no open store or no stored user nothing is written, and the given code is still returned.
   */
  override async setActiveOutletCode(outletCode: string): Promise<string> {
    const store = this.store();
    const users = store?.box(UserV1Entity).getAll() ?? [];
    if (store && users.length > 0) {
      users[0]!.outletCode = outletCode;
      await replaceUsers(store, users);
    }
    return outletCode;
  }

  /**
   * With no stored user the default record is written: `setOrderSeq('7')` on an empty box leaves
   * one user with login id 'NA' and sequence '7'.
   */
  private async rewriteOrderSeq(sequence: string | undefined, failureAlert: string): Promise<boolean> {
    try {
      const store = this.requireStore();
      const user = store.box(UserV1Entity).query().findFirst() ?? this.defaultRecord();
      // An absent sequence differs from an empty one: the loader asks the server for a van sales
      // rep's sequence only when the stored one is undefined.
      if (sequence === undefined) delete user.orderSeqNumV1;
      else user.orderSeqNumV1 = sequence;
      await replaceUsers(store, [user]);
      return true;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.logger?.debug(`${failureAlert}${text}`);
      try {
        // The alert may answer with a promise or a plain value, so `Promise.resolve` takes either
        // and its `catch` absorbs a later rejection. The result isn't awaited, so a slow alert
        // doesn't delay the `false`.
        void Promise.resolve(this.alerts.alert(failureAlert, error)).catch(() => undefined);
      } catch {
        // A failing alert must not turn the answer into an exception.
      }
      return false;
    }
  }

  private defaultRecord(): UserV1 {
    const fallback = this.getDefaultUser();
    return Object.assign(new UserV1(), {
      lob: fallback.lob,
      loginId: fallback.loginId,
    });
  }

  private firstUser(): UserV1 | null {
    return this.store()?.box(UserV1Entity).query().findFirst() ?? null;
  }

  private store(): ObjectStore | undefined {
    return this.databaseService.objectStore();
  }

  /**
   * Throws where `store` would give undefined, so that a write without an open store ends in the
   * `catch` of `rewriteOrderSeq`.
   */
  private requireStore(): ObjectStore {
    const store = this.store();
    if (!store) throw new Error('The local store is not open');
    return store;
  }
}

/** The box holds the signed-in user only: every record goes, then the given ones are stored, in one batch. */
async function replaceUsers(store: ObjectStore, users: readonly UserV1[]): Promise<void> {
  const box = store.box(UserV1Entity);
  await store.runInTransaction(() => {
    void box.removeAll();
    for (const user of users) void box.put(user);
  });
}
