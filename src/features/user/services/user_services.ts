/** Who is signed in: the stored user as a view record, with a default user when none is stored. */
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { UserInfoUI } from '../../../models/user_info_ui';
import { UserUI } from '../../../models/user_ui';
import type { AuthState } from '../../../core/session/auth_state';

export abstract class UserServices {
  constructor(
    readonly databaseService: DatabaseService,
    readonly authState: AuthState,
  ) {}

  abstract getUserList(): UserUI[];
  abstract getActiveSalesRep(): string;
  abstract getSalesReps(): UserInfoUI[];
  abstract setOrderSeq(sequence: string): Promise<boolean>;
  abstract setOrderSeqToNull(): Promise<boolean>;
  abstract getOrderSeq(): string | null;
  abstract setActiveOutletCode(outletCode: string): Promise<string>;

  /** The first stored user, or the default user; never null. */
  getUserDetails(): UserUI {
    return this.getUserList()[0] ?? this.getDefaultUser();
  }

  /** Login id "NA" and the session's tenant; no order sequence, and no active outlet or sales rep. */
  getDefaultUser(): UserUI {
    return new UserUI(0, this.authState.lob, '', 'NA', '', '', '', '', '', '', '', '', null, '', '');
  }
}
