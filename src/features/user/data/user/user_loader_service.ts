import { GlobalVariables } from '../../../../core/global_variables';
import { Session } from '../../../../core/session/session';
import type { UserFields } from '../app/user_v1';
import type { DatabaseService, StoreLog } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { answerRow } from '../../../../db/loaders/answer_rows';
import { loadWouldFetch } from '../../../../db/loaders/loader_prefetch';
import {
  optionalText,
  requireList,
  requireText,
  textForm,
  UnexpectedStatusError,
  type JsonGetter,
  type JsonObject,
  type JsonResponse,
} from '../../../../db/loaders/answer_values';

export const userLoaderName = 'UserLoaderService';
export const userPath = '/login/user';

export const UserPreferenceKeys = {
  userName: 'x-userName',
  mobileNumber: 'x-mobileNumber',
} as const;

export interface UserLoaderEnvironment extends LoaderEnvironment {
  /** The configuration service: a value by key, the text "null" when absent. */
  readonly configuration: { getConfigByName(key: string): string };
  /** The process-wide app type, "SFA" in the sales-rep mode; the global value when not given. */
  readonly appType?: () => string;
  /** Diagnostic lines of the browser build. */
  readonly log?: StoreLog;
}

const ignore = (): void => {};

/**
 * The fields both builds fill from the "/login/user" answer. The login id must be a text: it becomes the
 * active outlet and the sales-rep id, and a made-up "null" there would pass for a real outlet code.
 */
export function userFieldsOf(answer: JsonResponse): UserFields {
  const user = answerRow(answer, { what: 'The signed-in user' });
  const loginId = requireText(user, 'loginId', 'The signed-in user');
  return {
    id: 0,
    lob: textForm(user, 'lob'),
    userAccountId: textForm(user, 'userAccountId'),
    loginId,
    mobile: textForm(user, 'mobile'),
    designation: firstDesignation(user),
    immediateParent: textForm(user, 'immediateParent'),
    locationHierarchy: textForm(user, 'locationHierarchy'),
    name: textForm(user, 'name'),
    dialCode: textForm(user, 'dialCode'),
    verified: textForm(user, 'verified'),
    outletCode: loginId,
    email: optionalText(user, 'email', 'The signed-in user'),
    status: 'active',
  };
}

function firstDesignation(user: JsonObject): string {
  const designations = user['designation'];
  if (designations === undefined || designations === null) return '';
  const list = requireList(designations, 'The user\'s "designation"');
  if (list.length === 0) return '';
  const first: unknown = list[0];
  if (typeof first !== 'string') throw new TypeError("The user's first designation is not a text");
  return first;
}

/**
 * Loads the signed-in user from "/login/user" and replaces the stored user. Every failure, including an
 * answer without a user, goes to `load` and is recorded: the stored user stays as it was, never replaced by
 * an empty box that would read as the default user.
 */
export abstract class UserLoaderService extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: JsonGetter & { prefetch?(path: string): Promise<void> },
    protected override readonly environment: UserLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return userLoaderName;
  }

  protected get appType(): string {
    return this.environment.appType?.() ?? GlobalVariables.currentAppType;
  }

  protected get isMultiPrincipleHomePage(): string {
    return this.environment.configuration.getConfigByName('isMultiPrincipleHomePage');
  }

  /** Sends the request of a `load` that will fetch ahead of it. */
  async prefetch(): Promise<void> {
    if (await loadWouldFetch(this, this.environment.preferences))
      await this.networkService.prefetch?.(userPath);
  }

  /** The body of a 200 answer; any other status has no user in it. */
  protected async fetchUser(): Promise<JsonResponse> {
    const response = await this.networkService.get(userPath);
    if (response.status !== 200) throw new UnexpectedStatusError(userPath, response.status);
    return response;
  }

  /** Once the user is stored: its login id, and on the multi-company home its name and mobile. */
  protected async rememberUser(user: UserFields): Promise<void> {
    const { preferences } = this.environment;
    await new Session(preferences).storeLoginId(user.loginId);
    if (this.isMultiPrincipleHomePage === 'true') {
      preferences.setString(UserPreferenceKeys.userName, user.name).catch(ignore);
      preferences.setString(UserPreferenceKeys.mobileNumber, user.mobile).catch(ignore);
    }
  }
}
