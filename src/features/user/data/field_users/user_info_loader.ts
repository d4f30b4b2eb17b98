/*
 * Holds what the builds' field-user loaders have in common: the request path with its filter, the
 * conversion of one served object into record fields, and the abstract loader they extend. The
 * phone loader requests `fieldUsersPath`, passes each user through `userInfoFieldsOf` and then
 * writes the box, so a conversion error surfaces before anything stored is replaced.
 */
import type { UserInfoFields } from '../app/user_info';
import type { DatabaseService, StoreLog } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  optionalText,
  requireList,
  requireObject,
  textForm,
  textOf,
  type JsonGetter,
  type JsonObject,
} from '../../../../db/loaders/answer_values';

/**
 * The alert for a failed load quotes this name, as in "Some error in service UserInfoLoader".
 */
export const userInfoLoaderName = 'UserInfoLoader';

/**
 * Kept in plain form because the path below encodes it; encoding it here as well would turn each
 * "%" into "%25".
 */
export const fieldUserFilter = 'activeStatus:active and designation[in]:[salesrep,preseller,mgr]';
/** The filter is a query value: its blanks, colons and brackets go out encoded. */
export const fieldUsersPath = `/users?filter=${encodeURIComponent(fieldUserFilter)}`;

export interface FieldUserLoaderEnvironment extends LoaderEnvironment {
  readonly log?: StoreLog;
}

/** One user object of the field-user answer. */
export function userInfoFieldsOf(object: unknown): UserInfoFields {
  const user = requireObject(object, 'A field user');
  return {
    id: 0,
    userAccountId: textForm(user, 'userAccountId'),
    loginId: textForm(user, 'loginId'),
    mobile: textForm(user, 'mobile'),
    designation: firstDesignation(user),
    immediateParent: textForm(user, 'immediateParent'),
    locationHierarchy: textForm(user, 'locationHierarchy'),
    name: textForm(user, 'name'),
    email: optionalText(user, 'email', 'A field user'),
  };
}

/**
 * An absent, null or empty list gives the empty text, and a value that is not a list throws. Of
 * several designations the first counts: ["salesrep", "mgr"] gives "salesrep".
 */
function firstDesignation(user: JsonObject): string {
  const designations = user['designation'];
  if (designations === undefined || designations === null) return '';
  const list = requireList(designations, 'A field user\'s "designation"');
  return list.length === 0 ? '' : textOf(list[0], "A field user's first designation");
}

/** The active sales reps, pre-sellers and managers that the back end shows the signed-in user. */
export abstract class UserInfoLoader extends Loader {
  /**
   * The subclasses add no constructor of their own, so both builds' loaders are created with these
   * four arguments, even the browser one, which sends no request.
   */
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: JsonGetter,
    protected override readonly environment: FieldUserLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return userInfoLoaderName;
  }
}
