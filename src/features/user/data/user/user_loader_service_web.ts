/*
 * Fetches the signed-in user, turns the answer into a `User` and replaces the box's content with
 * its one map, then hands the same object to `rememberUser`.
 */
import { replaceBoxValues } from '../../../../db/store/box_keys';
import { User, type UserMap } from '../web/user';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import { UserLoaderService, userFieldsOf } from './user_loader_service';

export const userBoxName = 'userBox';

/** The browser build's user loader, on the box "userBox"; there is no order sequence here. */
export class UserLoaderServiceWeb extends UserLoaderService {
  override async fetchAndSave(): Promise<void> {
    const box = this.databaseService.box<UserMap>(userBoxName);
    // The fetch comes before the box is rewritten, so a request that throws leaves the previous
    // user stored.
    const user = this.toUser(await this.fetchUser());
    this.environment.log?.(`loaded: ${this.isMultiPrincipleHomePage}`);
    await replaceBoxValues(box, [user.toMap()]);
    this.environment.log?.(`User Loaded :  ${box.length}`);
    await this.rememberUser(user);
  }

  toUser(answer: JsonResponse): User {
    return Object.assign(new User(), userFieldsOf(answer));
  }
}
