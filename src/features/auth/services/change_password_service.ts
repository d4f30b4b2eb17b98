import { NetworkException, type NetworkResponse } from '../../../core/network/network_services';

export interface ChangePasswordDependencies {
  /** The login id of the signed-in user. */
  loginId(): string;
  post(path: string, body: string): Promise<NetworkResponse>;
  logEvent(name: string, params?: Record<string, unknown>): void;
}

export const passwordChanged = 'passwordChanged';

/** Validates the three password fields of the change screen and posts the change. */
export class ChangePasswordService {
  constructor(private readonly deps: ChangePasswordDependencies) {}

  /** The first failing rule as a message, or null. */
  static validate(newPassword: string, currentPassword: string, confirmPassword: string): string | null {
    if (currentPassword === '') return 'Please enter current password';
    if (newPassword === '') return 'Please enter new password';
    if (currentPassword === newPassword) return 'Current and New Password can not be same';
    if (newPassword !== confirmPassword) return 'New Password and Confirm Password do not match.';
    return null;
  }

  /**
   * "passwordChanged" on success, a message to show for a failure it recognises, the empty text for any
   * other REST failure. Failures that are not REST failures reach the caller.
   */
  async changePassword(
    newPassword: string,
    currentPassword: string,
    confirmPassword: string,
  ): Promise<string> {
    const refusal = ChangePasswordService.validate(newPassword, currentPassword, confirmPassword);
    if (refusal !== null) return refusal;
    const body = JSON.stringify({ loginId: this.deps.loginId(), oldPassword: currentPassword, newPassword });
    let status: number;
    try {
      status = (await this.deps.post('/changePassword', body)).status;
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      status = error.status;
    }
    if (status === 200) {
      this.deps.logEvent('change_password_submit', { page_type: 'ChangePasswordPage' });
      return passwordChanged;
    }
    return status === 412 ? 'Please enter correct current password' : '';
  }
}
