import type { Preferences } from '../../core/platform';
import { filterText } from '../../models/map_readers';
import { Session } from '../../core/session/session';
import { parseDateText, numericDateText } from '../../utils/date_text';
import type { AuthNetwork } from './auth_collaborators';
import { SessionKeys } from '../../core/session/session_keys';

export const consentPath = '/v1/consent';
const clientConfigPath = '/metadata/clientconfig?minimalResponse=true';
/** A check that found nothing to do, or a recorded consent, holds for this long. */
const throttleMs = 60_000;

type Json = Record<string, unknown>;

const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

export interface ConsentDependencies {
  readonly network: AuthNetwork;
  readonly preferences: Preferences;
  readonly now: () => Date;
  readonly activeOutletCode: () => string;
  /** The client-configuration answer fetched in this run, if any. */
  readonly clientConfig: () => unknown;
}

/** The "domainValues" of the customer-configuration entry of a client-configuration answer, or null. */
export function customerConfigurationValues(answer: unknown): unknown[] | null {
  const features = objectOf(answer)['features'];
  if (!Array.isArray(features)) return null;
  const entry = features.map(objectOf).find((d) => d['domainType'] === 'customer_configuration');
  if (!entry) return null;
  const values = entry['domainValues'];
  return Array.isArray(values) ? values : [];
}

function valueNamed(values: readonly unknown[], name: string): unknown {
  return values.map(objectOf).find((v) => v['name'] === name)?.['value'];
}

function loginId(preferences: Preferences): string {
  return new Session(preferences).loginId() ?? 'null';
}

/** Epoch milliseconds of a consent record's "lastModifiedTime" (local time when it has no zone). */
function consentTime(record: unknown): number {
  const text = objectOf(record)['lastModifiedTime'];
  if (typeof text !== 'string') throw new TypeError('A consent record has no "lastModifiedTime"');
  return parseDateText(text).getTime();
}

/** Whether a new consent is needed: none on record, or none newer than the last change of the terms. */
export async function checkPrivacyUpdationRequired(
  network: AuthNetwork,
  preferences: Preferences,
  values: readonly unknown[],
): Promise<boolean> {
  const response = await network.get(`${consentPath}?filter=outletCode:${filterText(loginId(preferences))}`, {
    avoidLogout: true,
  });
  const records = objectOf(response.data)['features'];
  if (!Array.isArray(records) || records.length === 0) return true;
  const updated = valueNamed(values, 'policyUpdateTime');
  if (typeof updated !== 'number')
    throw new TypeError('The customer configuration has no "policyUpdateTime"');
  return !records.some((record) => consentTime(record) > updated);
}

/** The consent body; the outlet code is the active outlet after sign-in, the login id from the dialog. */
export function consentBody(values: readonly unknown[], outletCode: string, login: string, at: Date): string {
  return JSON.stringify({
    outletCode,
    loginId: login,
    activity: 'UserConsent',
    extendedAttributes: {
      terms: valueNamed(values, 'tncLink') ?? '',
      privacy: valueNamed(values, 'privacyLink') ?? '',
      designation: 'retailer',
      mobTime: numericDateText(at, 'yyyy-MM-dd HH:mm:ss'),
    },
  });
}

/** Posts the consent; on success the time taken before the post becomes "latestPrivacyTimestamp". */
export async function submitConsent(
  deps: ConsentDependencies,
  values: readonly unknown[],
  outletCode: string,
): Promise<boolean> {
  const at = deps.now();
  const body = consentBody(values, outletCode, loginId(deps.preferences), at);
  const response = await deps.network.post(consentPath, body, { avoidLogout: true });
  if (response.status !== 200 && response.status !== 201) return false;
  await deps.preferences.setInt(SessionKeys.latestPrivacyTimestamp, at.getTime());
  return true;
}

/** After sign-in: records consent without asking when the latest terms are not covered yet. */
export async function checkPrivacyPolicyCondition(deps: ConsentDependencies): Promise<void> {
  try {
    await deps.preferences.remove(SessionKeys.latestPrivacyTimestamp);
    const values = customerConfigurationValues(deps.clientConfig());
    if (values === null) return;
    if (await checkPrivacyUpdationRequired(deps.network, deps.preferences, values)) {
      await submitConsent(deps, values, deps.activeOutletCode());
    } else {
      await deps.preferences.setInt(SessionKeys.latestPrivacyTimestamp, deps.now().getTime());
    }
  } catch {
    // The consent is asked for again on the home screen; sign-in goes on.
  }
}

/**
 * The home screen's consent check. `showDialog` presents the blocking dialog and resolves once the user
 * accepted; the screen supplies it.
 */
export class PrivacyPolicyAcceptance {
  /** The dialog's check box. */
  accepted = false;

  constructor(
    private readonly deps: Omit<ConsentDependencies, 'activeOutletCode' | 'clientConfig'>,
    private readonly configuration: { getConfigByName(key: string): string },
  ) {}

  /** The dialog's barrier: the dark grey unless "privacyPolicyBgColor" is "false". */
  get barrierColor(): string | null {
    return this.configuration.getConfigByName('privacyPolicyBgColor') === 'false' ? null : '#302C2C';
  }

  /** Resolves to true when the dialog was shown. Requests fail through to the caller, which does not wait. */
  async validatePrivacyPolicyAccept(showDialog: (values: readonly unknown[]) => void): Promise<boolean> {
    const last = this.deps.preferences.getInt(SessionKeys.latestPrivacyTimestamp);
    if (last !== null && this.deps.now().getTime() - last < throttleMs) return false;
    const answer = await this.deps.network.get(clientConfigPath, { isTokenRequired: false });
    const values = customerConfigurationValues(answer.data);
    if (values === null) return false;
    if (await this.checkPrivacyUpdationRequired(values)) {
      showDialog(values);
      return true;
    }
    await this.deps.preferences.setInt(SessionKeys.latestPrivacyTimestamp, this.deps.now().getTime());
    return false;
  }

  checkPrivacyUpdationRequired(values: readonly unknown[]): Promise<boolean> {
    return checkPrivacyUpdationRequired(this.deps.network, this.deps.preferences, values);
  }

  /** The dialog's ACCEPT; a failed post is ignored, so the next home-screen start asks again. */
  async sendConsentData(values: readonly unknown[]): Promise<void> {
    try {
      const login = loginId(this.deps.preferences);
      await submitConsent(
        { ...this.deps, activeOutletCode: () => login, clientConfig: () => null },
        values,
        login,
      );
    } catch {
      // As above.
    }
  }
}
