/*
 * Reads the signed-in user from the browser box and gives fixed answers for what this build
 * doesn't keep.
 */
import { User, type UserMap } from '../data/web/user';
import { UserUI } from '../../../models/user_ui';
import type { UserInfoUI } from '../../../models/user_info_ui';
import { UserServices } from './user_services';

const userBoxName = 'userBox';

function notInThisBuild(operation: string): never {
  throw new Error(`UserServices.${operation} is not available in the browser build`);
}

/** The browser build's user services, on the box "userBox"; it keeps no order sequence or active outlet. */
export class UserServicesWeb extends UserServices {
  override getUserList(): UserUI[] {
    // A box that can't be read, or a map with a value of the wrong kind, gives an empty list, and
    // `getUserDetails` then answers the default user.
    try {
      const box = this.databaseService.box<UserMap>(userBoxName);
      return box.values().map((map) => UserUI.fromMap({ ...User.fromMap(map).toMap() }));
    } catch {
      return [];
    }
  }

  override getActiveSalesRep(): string {
    return '';
  }

  override getSalesReps(): UserInfoUI[] {
    return [];
  }

  override getOrderSeq(): string | null {
    return null;
  }

  /**
   * Not `async`, so the error is thrown at the call itself and not as a rejected promise.
   */
  override setOrderSeq(_sequence: string): Promise<boolean> {
    notInThisBuild('setOrderSeq');
  }

  override async setOrderSeqToNull(): Promise<boolean> {
    return false;
  }

  override setActiveOutletCode(_outletCode: string): Promise<string> {
    notInThisBuild('setActiveOutletCode');
  }
}
