import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCKeys, type ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { ONDCPaths, ONDCUrls } from '../../../core/network_ondc/ondc_urls';
import { answerLost } from '../catalogue/lost_answers';

export enum KycStatus {
  notSubmitted = 'notSubmitted',
  inProgress = 'inProgress',
  failed = 'failed',
  success = 'success',
}

export const kycTransactionIdKey = 'x-kyc-transactionId';
export const kycFailedStatus = 'KYCFailed';
/** The submission's answer was lost and the status read after it shows it taken. */
export const kycHeldStatus = 'KYCHeld';
/** The submission's answer was lost and the status could not be read to tell. */
export const kycUnconfirmedStatus = 'KYCUnconfirmed';
const kycAnswerLost = 'KYCAnswerLost';

export const kycTexts = {
  inProgress:
    'Please wait while your KYC is being completed We will notify you Via Text message once It’s Done',
  rejected: 'Your KYC is Rejected. Try again',
  unconfirmed:
    'Could not confirm that your KYC details were submitted. Check your connection, then try again',
  incomplete: 'Your KYC is incomplete.\nComplete it to proceed further',
  noMessage: 'NO_MESSAGE',
  bothFailed: 'Both Bank and GST account details not\n Verified successfully.',
  gstFailed: 'GST details not Verified successfully.',
  bankFailed: 'Bank account details not\n Verified successfully.',
} as const;

export function kycStatusOf(text: string): KycStatus {
  switch (text) {
    case 'IN_PROGRESS':
      return KycStatus.inProgress;
    case 'FAILED':
      return KycStatus.failed;
    case 'SUCCESS':
      return KycStatus.success;
    default:
      return KycStatus.notSubmitted;
  }
}

/** The sheet's height as a fraction of the device height. */
export function getPopupHeight(status: KycStatus): number {
  switch (status) {
    case KycStatus.inProgress:
      return 0.32;
    case KycStatus.notSubmitted:
      return 0.28;
    case KycStatus.failed:
      return 0.25;
    case KycStatus.success:
      return 0;
  }
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The seller's KYC status, its texts and the submission. Nothing here throws to the screens, and the
 * entered details are never logged: a failure is the status left as it was, or "KYCFailed".
 */
export class KYCService {
  constructor(
    private readonly networkService: NetworkServiceONDC,
    private readonly prefs: ONDCSharedPrefs,
  ) {}

  private stored(): string {
    return this.prefs.getString(ONDCKeys.kycStatus);
  }

  /** Reads and stores the status; false, the previous status kept, when it cannot be read. */
  async getKYCStatus(): Promise<boolean> {
    try {
      const answer = await this.networkService.get(ONDCPaths.kycStatus);
      if (answer.status !== 200 || !isMap(answer.data)) return false;
      const status = answer.data['status'];
      if (typeof status !== 'string') return false;
      await this.prefs.setString(ONDCKeys.kycStatus, status);
      await this.setKYCFailedMessages(status === 'FAILED' ? answer.data : {});
      return true;
    } catch {
      // The previous status stays.
      return false;
    }
  }

  /** Each status answer rewrites both error texts, or clears the one it no longer reports. */
  async setKYCFailedMessages(answer: Record<string, unknown>): Promise<void> {
    const pairs: [string, string, string][] = [
      ['bank_verification_status', 'bank_error_message', ONDCKeys.bankErrorMessage],
      ['gstn_verification_status', 'gstn_error_message', ONDCKeys.gstnErrorMessage],
    ];
    for (const [statusKey, messageKey, prefKey] of pairs) {
      const message = answer[messageKey];
      if (answer[statusKey] === 'FAILED' && typeof message === 'string') {
        await this.prefs.setString(prefKey, message);
      } else {
        await this.prefs.remove(prefKey);
      }
    }
  }

  async showKYCMessage(): Promise<boolean> {
    await this.getKYCStatus();
    return this.stored() !== 'SUCCESS';
  }

  async showKYCPoupMessage(): Promise<boolean> {
    const status = this.stored();
    return status !== 'SUCCESS' && status !== 'IN_PROGRESS';
  }

  async getKYCMessage(): Promise<string> {
    const status = this.stored();
    if (status === '') return '';
    if (status === 'IN_PROGRESS') return kycTexts.inProgress;
    if (status === 'FAILED') return kycTexts.rejected;
    if (status === 'SUCCESS') return kycTexts.noMessage;
    return kycTexts.incomplete;
  }

  async getKYCPopupMessage(): Promise<{ status: string; message: string }> {
    const status = this.stored();
    if (status === '') return { status: 'NOT_SUBMITTED', message: '' };
    if (status === 'IN_PROGRESS') return { status, message: 'Please wait while' };
    if (status === 'SUCCESS') return { status, message: kycTexts.noMessage };
    if (status !== 'FAILED') return { status, message: kycTexts.incomplete };
    const bank = this.prefs.getString(ONDCKeys.bankErrorMessage) !== '';
    const gst = this.prefs.getString(ONDCKeys.gstnErrorMessage) !== '';
    if (bank === gst) return { status, message: kycTexts.bothFailed };
    return { status, message: gst ? kycTexts.gstFailed : kycTexts.bankFailed };
  }

  async getEligibilityStatus(): Promise<boolean> {
    return this.stored() === 'SUCCESS';
  }

  /**
   * Submits and reads the status. A submission whose answer was lost is settled by that status: the back
   * end answers "IN_PROGRESS" for a submission it holds until its verifier decides, and "SUCCESS" after,
   * and the form is the only way to either from the statuses it is offered at (none, "FAILED"); the status
   * carries nothing else of the submission to match. Unread, it is unconfirmed.
   */
  async postKYC(body: Record<string, string>): Promise<string> {
    const result = await this.sendKycDetails(body);
    const read = await this.getKYCStatus();
    if (result !== kycAnswerLost) return result;
    if (!read) return kycUnconfirmedStatus;
    const status = this.stored();
    return status === 'IN_PROGRESS' || status === 'SUCCESS' ? kycHeldStatus : kycFailedStatus;
  }

  /**
   * The transaction id, or "KYCFailed"; without a seller code nothing is sent. A try whose answer was lost
   * is told apart for `postKYC` to settle.
   */
  async sendKycDetails(body: Record<string, string>): Promise<string> {
    const path = ONDCUrls.postKycUrl(await this.prefs.getSellerCode());
    if (path === null) return kycFailedStatus;
    try {
      const answer = await this.networkService.put(path, JSON.stringify(body));
      if (answer.status !== 200 || typeof answer.data !== 'string' || answer.data === '')
        return kycFailedStatus;
      await this.prefs.setString(kycTransactionIdKey, answer.data);
      return answer.data;
    } catch (error) {
      return answerLost(error) ? kycAnswerLost : kycFailedStatus;
    }
  }
}
