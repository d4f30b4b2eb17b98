import { UserInfoLoader } from './user_info_loader';

/**
 * The browser build keeps no field users: it has no box for them, and "userBox" holds the signed-in user,
 * which a field user written there would replace (losing its tenant and active outlet).
 */
export class UserInfoLoaderWeb extends UserInfoLoader {
  override async fetchAndSave(): Promise<void> {}
}
