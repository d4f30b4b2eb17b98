import type { AlertSink } from '../../../core/network/alert_sink';
import type { FetchFunction } from '../../../core/network/http_client';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { webViewAddress } from '../../../core/web_view_address';

/** The partner code of the last successful code request; sent back with the next one. */
export const ondcCodeKey = 'ondc-code';

/** The launch data of the partner web app. */
export class AuthorizationData {
  constructor(
    readonly mobile: string,
    readonly code: string,
    readonly outletCode: string,
  ) {}

  /** "code", "mobile", "token" and "outletCode" must all be texts; the token is not kept. */
  static toAuthorizationData(map: Record<string, unknown>): AuthorizationData {
    for (const key of ['code', 'mobile', 'token', 'outletCode']) {
      if (typeof map[key] !== 'string') throw new TypeError(`"${key}" must be a text`);
    }
    return new AuthorizationData(map['mobile'] as string, map['code'] as string, map['outletCode'] as string);
  }
}

export interface WebViewONDCSources {
  /** The mobile numbers of the stored users, in order. */
  userMobiles(): string[];
  /** The outlet codes of the stored outlets, in order. */
  outletCodes(): string[];
  getString(key: string): string;
  setString(key: string, value: string): Promise<void>;
  /** The configured code service, or the text "null". */
  configuredCodeService(): string;
  /** The code service of the settings, used when the configuration names none. */
  readonly defaultCodeService: string;
  readonly fetch: FetchFunction;
  readonly alerts: AlertSink;
  readonly origins: readonly string[];
}

const emptyListsAlert = 'Either user list or outlet list was found to be empty while launching ondc';
const fetchFailedAlert = 'Error in fetching ondc code';

/** The kind of a failure only: its text may hold the mobile number or the partner code. */
function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Asks the partner's code service for the signed-in user's partner code. The mobile number and the code
 * go only to an https service of a listed web-view origin, as query values it cannot misread; the
 * request carries nothing else (no token, no app values). The partner authenticates the request by the
 * mobile number alone: that is the partner's contract, not a check of ours.
 */
export class WebViewONDCServices {
  constructor(private readonly sources: WebViewONDCSources) {}

  /** The code request's address, or null when no allowed service is set. */
  getUrl(mobile: string, code: string): string | null {
    const configured = this.sources.configuredCodeService();
    const service = configured === 'null' || configured === '' ? this.sources.defaultCodeService : configured;
    const allowed = webViewAddress(service, this.sources.origins);
    if (allowed === null) return null;
    const url = new URL(allowed);
    url.searchParams.set('mobile', mobile);
    if (code !== '') url.searchParams.set('code', code);
    return url.href;
  }

  async fetchAuthData(): Promise<AuthorizationData | null> {
    const { sources } = this;
    const mobile = sources.userMobiles()[0];
    const outletCode = sources.outletCodes()[0];
    if (mobile === undefined || outletCode === undefined) return this.fail(emptyListsAlert);
    const url = this.getUrl(mobile, sources.getString(ondcCodeKey));
    if (url === null) return this.fail('No allowed partner code service is configured');
    try {
      const response = await sources.fetch(url, { method: 'GET' });
      if (response.status !== 200) return this.fail(emptyListsAlert);
      const body = (await response.json()) as unknown;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new TypeError('The answer must be a JSON object');
      }
      const data = AuthorizationData.toAuthorizationData({
        ...(body as Record<string, unknown>),
        outletCode,
      });
      await sources.setString(ondcCodeKey, data.code);
      return data;
    } catch (error) {
      return this.fail(fetchFailedAlert, failureKind(error));
    }
  }

  private fail(message: string, extra?: string): null {
    void this.sources.alerts.alert(message, extra).catch(() => undefined);
    return null;
  }
}

/** The partner web app's launch state, shared by the bar's tab and the route that show it. */
export class WebViewONDCProvider extends ChangeNotifier {
  isLoading = false;
  authData: AuthorizationData | null = null;
  /** The web app's address for the next launch, handed over by a route or a push message. */
  url: string | undefined;

  async fetchAuthData(services: WebViewONDCServices): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.authData = await services.fetchAuthData();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  nullifyAuthData(): void {
    this.authData = null;
  }
}

/**
 * The web app's launch address: the handed-over `url` when it is on an allowed https origin, else the
 * default; with the partner code, mobile number and outlet code as query values. Null when neither
 * address is allowed.
 */
export function partnerLaunchUrl(
  handedOver: string | undefined,
  defaultUrl: string,
  data: AuthorizationData,
  origins: readonly string[],
): string | null {
  const base =
    (handedOver ? webViewAddress(handedOver, origins) : null) ?? webViewAddress(defaultUrl, origins);
  if (base === null) return null;
  const url = new URL(base);
  url.searchParams.set('code', data.code);
  url.searchParams.set('contactNumber', data.mobile);
  url.searchParams.set('uid', data.outletCode);
  return url.href;
}
