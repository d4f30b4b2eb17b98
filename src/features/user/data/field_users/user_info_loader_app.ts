import { UserInfo, UserInfoEntity } from '../app/user_info';
import { checkedRow, checkedRows } from '../../../../db/loaders/answer_rows';
import { openStoreOf, requireObject, UnexpectedStatusError } from '../../../../db/loaders/answer_values';
import { fieldUsersPath, UserInfoLoader, userInfoFieldsOf } from './user_info_loader';

/**
 * The phone build's field-user loader. The stored list is replaced only by a converted 200 answer; any
 * failure goes to `load` and keeps the list as it was.
 */
export class UserInfoLoaderApp extends UserInfoLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const response = await this.networkService.get(fieldUsersPath);
    if (response.status !== 200) throw new UnexpectedStatusError(fieldUsersPath, response.status);
    const body = requireObject(response.data, 'The field-user answer');
    const features = body['features'];
    // Without a "features" list the answer is itself one user, which must then name one.
    const shape = { what: 'The field users', keys: ['loginId', 'userAccountId'] };
    const objects =
      features === undefined || features === null
        ? [checkedRow(body, { ...shape, what: 'The field-user answer' })]
        : checkedRows(features, shape);
    const users = objects.map((object) => this.toUser(object));
    const box = store.box(UserInfoEntity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(users);
    });
  }

  toUser(object: unknown): UserInfo {
    return Object.assign(new UserInfo(), userInfoFieldsOf(object));
  }
}
