import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { pathSegment } from '../../../core/network/path_segment';
import { NetworkException, type NetworkService } from '../../../core/network/network_services';
import type { CreditStatusData } from '../../invoices';
import type { BannerUI } from '../../banners';
import {
  BankBannerTemplates,
  configObject,
  isRecord,
  mappedBankName,
  partnerOf,
  policyFilesOf,
  type BankBannerTemplate,
  type ButtonState,
  type MonthlySalesData,
  type VintageApiData,
} from '../models/enrollment_models';

/** A stored banner as the enrollment screen picks it: by its bank name and template. */
export interface StoredBankBanner {
  /** Absent on a row whose bank name was never written. */
  readonly bankName?: string;
  readonly bannerTemplate: string;
  readonly banner: BannerUI;
}

export interface BankEnrollmentServiceDeps {
  readonly network: Pick<NetworkService, 'get' | 'post'>;
  /** The signed-in login id ("x-loginid"). */
  readonly loginId: () => string;
  /** The internal-banks configuration entries this service reads ("null" when absent). */
  readonly banks: () => {
    readonly onboardingButtonTextConfiguration: string;
    readonly bankPolicyFiles: string;
  };
  readonly alert: (message: string, extraInfo?: unknown) => void;
  readonly debug: (line: string) => void;
  /** The stored banners, in store order. */
  readonly storedBanners: () => readonly StoredBankBanner[];
}

export const consentPath = '/v1/consent';
export const balancePath = '/v1/payments/SBI/creditBalance';

export function onboardingPath(bankId: string): string {
  return `/v1/payments/${pathSegment(bankId.toUpperCase())}/userOnboard`;
}

export function saveInfoPath(): string {
  return `/v1/finance/accountInfo/${'axis'.toUpperCase()}`;
}

/** The login id is one path segment, so it is encoded: a "/" or "?" in it cannot reach another resource. */
export function vintagePath(loginId: string): string {
  return `/models/outlet_turnover/${pathSegment(loginId)}_outlet_turnover`;
}

/**
 * Failures of the partner calls are reported with the status only: an error body may echo the PAN, GST
 * number, e-mail or address the retailer typed.
 */
const failureInfo = (error: NetworkException) => `status ${error.status}`;

class ButtonTextsMissing extends Error {}

const disabledFallback: ButtonState = { buttonText: 'APPLY', disableButton: true };

/** Credit-partner enrollment: the apply button's state, the partner calls and the form rules. Keeps no state. */
export class BankEnrollmentService {
  constructor(private readonly deps: BankEnrollmentServiceDeps) {}

  /**
   * The apply button for the bank, the login's latest credit status and the consent. Any failure disables
   * the button: an unreadable configuration must not let a retailer apply past the rules.
   */
  fetchButtonState(bankId: string, status: CreditStatusData | undefined, consent: boolean): ButtonState {
    try {
      return this.buttonState(bankId.toLowerCase(), status, consent);
    } catch (error) {
      this.deps.alert('Unable to set button state', error instanceof Error ? error.message : undefined);
      return disabledFallback;
    }
  }

  private buttonState(bank: string, status: CreditStatusData | undefined, consent: boolean): ButtonState {
    const entry = configObject(this.deps.banks().onboardingButtonTextConfiguration)?.[bank];
    if (!isRecord(entry)) throw new ButtonTextsMissing(`No button texts for ${bank}`);
    const text = (key: string) => {
      const value = entry[key];
      if (typeof value !== 'string') throw new ButtonTextsMissing(`No "${key}" for ${bank}`);
      return value;
    };
    const apply = { buttonText: text('applyText'), disableButton: false };
    const resume = { buttonText: text('resumeText'), disableButton: false };
    const disabled = { buttonText: text('disabledText'), disableButton: true };
    if (!consent) return disabled;
    if (status === undefined) return apply;
    const current = status.status;
    if (current === 'SUCCESS') return disabled;
    if (current === 'FAILED' || current === 'EXPIRED') return apply;
    if (status.paymentProvideType === undefined)
      throw new ButtonTextsMissing('A credit status without its partner');
    if (status.paymentProvideType.toLowerCase() === bank) {
      if (current === 'DECLINED') return disabled;
      if (current === 'INPROGRESS') return bank === 'finagg' || bank === 'sbi' ? resume : disabled;
      return apply;
    }
    if (current === 'INPROGRESS') return disabled;
    return apply;
  }

  /**
   * Posts the onboarding request: FinAgg gets the user id alone, SBI and Axis the payload, to which the
   * user id is added. A refused call answers its error body when that is an object.
   */
  async initiateOnboarding(
    bankId: string,
    payload: Record<string, string>,
  ): Promise<Record<string, unknown> | null> {
    const path = onboardingPath(bankId);
    const loginId = this.deps.loginId();
    const partner = partnerOf(bankId);
    let body: Record<string, string>;
    if (partner === 'finagg') body = { userId: loginId };
    else if (partner === 'axis' || partner === 'sbi') {
      payload['userId'] = loginId;
      body = payload;
    } else return null;
    try {
      const answer = await this.deps.network.post(path, JSON.stringify(body));
      return isRecord(answer.data) ? answer.data : null;
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      this.deps.alert(`Unable to initiate onboarding request. URL: ${path}`, failureInfo(error));
      return isRecord(error.error) ? error.error : null;
    }
  }

  /** Records an Axis application in the finance account register. */
  async saveOnboardingInfo(payload: Readonly<Record<string, string>>): Promise<void> {
    const path = saveInfoPath();
    const body = {
      'Retailer Name': payload['outletName'] ?? '',
      UID: this.deps.loginId(),
      'Email ID': payload['emailId'] ?? '',
      'GST Number': payload['gstNumber'] ?? '',
      'PAN Number': payload['panNumber'] ?? '',
      'Pin Code': payload['pincode'] ?? '',
      exStatus: 'INPROGRESS',
    };
    try {
      const answer = await this.deps.network.post(path, JSON.stringify(body));
      this.deps.debug(` Status of saveOnboardingInfo api request: ${answer.status}`);
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      this.deps.alert(`Unable to initiate saveOnboardingInfo request. URL: ${path}`, failureInfo(error));
    }
  }

  /** Posts the consent to the partner's terms; nothing when the partner has no policy files. */
  async submitConsent(bankId: string): Promise<void> {
    const files = policyFilesOf(this.deps.banks().bankPolicyFiles, bankId);
    if (files === null) return;
    const loginId = this.deps.loginId();
    const body = {
      outletCode: loginId,
      loginId,
      feature: `${bankId}-onboard`,
      consentDocument: files.tcURL,
    };
    try {
      await this.deps.network.post(consentPath, JSON.stringify(body));
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      this.deps.alert(`Unable to post consent. URL: ${consentPath}`, failureInfo(error));
    }
  }

  /** The SBI credit balance with two decimals, cut; "" when it cannot be read. */
  async checkBalance(): Promise<string> {
    let data: unknown;
    try {
      data = (await this.deps.network.post(balancePath, '')).data;
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      this.deps.alert(`Unable to check balance for SBI. URL: ${balancePath}`, failureInfo(error));
      return '';
    }
    const features = isRecord(data) ? data['features'] : undefined;
    const first: unknown = Array.isArray(features) ? features[0] : undefined;
    const attributes = isRecord(first) ? first['extendedAttributes'] : undefined;
    const amount = isRecord(attributes) ? attributes['amount'] : undefined;
    if (typeof amount !== 'number' && typeof amount !== 'string') return '';
    const text = String(amount).trim();
    const value = Number(text);
    if (text === '' || !Number.isFinite(value)) return '';
    return toFixed2DecimalPlaces(value);
  }

  /** The outlet's vintage and monthly turnover shared with the bank; no `feature` when it failed. */
  async fetchVintageData(): Promise<VintageApiData> {
    const path = vintagePath(this.deps.loginId());
    try {
      const answer = await this.deps.network.get(path);
      const feature = vintageFeatureFrom(answer.data);
      if (feature === null) {
        this.deps.alert(`Error in fetching vintage data. URL: ${path}`, 'The answer has no turnover feature');
        return {};
      }
      return { feature };
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      this.deps.alert(`Error in fetching vintage data. URL: ${path}`, failureInfo(error));
      return {};
    }
  }

  /** The partner's stored banners by template; every template is a key, most with an empty list. */
  fetchBankBanners(displayName: string): Record<BankBannerTemplate, BannerUI[]> {
    const bankName = mappedBankName(displayName);
    const byTemplate = Object.fromEntries(BankBannerTemplates.map((t) => [t, [] as BannerUI[]])) as Record<
      BankBannerTemplate,
      BannerUI[]
    >;
    for (const row of this.deps.storedBanners()) {
      if ((row.bankName ?? '') !== bankName) continue;
      if ((BankBannerTemplates as readonly string[]).includes(row.bannerTemplate))
        byTemplate[row.bannerTemplate as BankBannerTemplate].push(row.banner);
    }
    return byTemplate;
  }
}

function vintageFeatureFrom(data: unknown): VintageApiData['feature'] | null {
  const feature = isRecord(data) ? data['feature'] : undefined;
  if (!isRecord(feature)) return null;
  const sales = feature['monthlysales'] ?? [];
  if (!Array.isArray(sales)) return null;
  const monthlysales: MonthlySalesData[] = [];
  for (const item of sales as unknown[]) {
    if (!isRecord(item)) return null;
    const month = item['month'];
    monthlysales.push({
      month: typeof month === 'string' || typeof month === 'number' ? String(month) : '',
      monthlyturnover: item['monthlyturnover'],
    });
  }
  return { vintage: feature['vintage'], monthlysales };
}
