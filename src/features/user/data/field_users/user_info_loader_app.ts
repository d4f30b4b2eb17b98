import { UserInfo, UserInfoEntity } from '../app/user_info';
import {
  answerObject,
  answerRow,
  MalformedAnswerError,
  memberElements,
} from '../../../../db/loaders/answer_rows';
import { convertEach } from '../../../../db/loaders/left_out_rows';
import { openStoreOf, UnexpectedStatusError } from '../../../../db/loaders/answer_values';
import { fieldUsersPath, UserInfoLoader, userInfoFieldsOf } from './user_info_loader';

const userFields = [
  'loginId',
  'name',
  'userAccountId',
  'mobile',
  'immediateParent',
  'locationHierarchy',
  'designation',
  'email',
];

/** A body that says "status": "ERROR" and names none of a user's fields reports a fault; it is no user. */
function isErrorAnswer(body: Record<string, unknown>): boolean {
  const status = body['status'];
  return (
    typeof status === 'string' &&
    status.toUpperCase() === 'ERROR' &&
    userFields.every((field) => body[field] === undefined)
  );
}

/**
 * The phone build's field-user loader. The stored list is replaced only by a converted 200 answer; any
 * failure goes to `load` and keeps the list as it was.
 */
export class UserInfoLoaderApp extends UserInfoLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const response = await this.networkService.get(fieldUsersPath);
    if (response.status !== 200) throw new UnexpectedStatusError(fieldUsersPath, response.status);
    const body = answerObject(response, 'The field-user answer');
    const features = body['features'];
    if ((features === undefined || features === null) && isErrorAnswer(body)) {
      throw new MalformedAnswerError(response, `The field-user answer is an error: ${JSON.stringify(body)}`);
    }
    // Without a "features" list the answer is itself one user, which must then name one.
    const users =
      features === undefined || features === null
        ? [this.toUser(answerRow(response, { what: 'The field-user answer' }))]
        : convertEach(
            memberElements(response, { what: 'The field-user answer' }),
            'Field user',
            (object) => this.toUser(object),
            this.leftOutRows,
          );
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
