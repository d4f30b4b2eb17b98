/**
 * How the app reports failures the user does not see: a message to the operations chat channel while
 * online, a stored record while offline. An alert never fails towards its caller.
 */
import { settings, type AlertEnvironment } from '../../core/settings';
import { LoggerV1, saveOfflineAlert } from '../logs';
import type { DatabaseService } from '../../db/services/database/database_service';
import type { AuthState } from '../../core/session/auth_state';
import { SessionKeys } from '../../core/session/session_keys';
import type { ConfigurationLookup } from '../../core/configuration/configuration_lookup';
import { RaveloHttpClient } from '../../core/network/http_client';
import { NetworkException } from '../../core/network/network_services';
import type { Clock, Connectivity, Logger, Preferences } from '../../core/platform';
import { firstCharacters, mapText, withoutSecrets } from './alert_text';
import type { DeviceInfoService } from './device_info_service';
import { jsonHeaders, sendWithTimeOut } from '../../core/network/plain_http';
import { alertBody, serviceInitializationBody, type SlackBody } from './slack_messages';
import { SlackAlerts } from './slack_alerts';

const postTimeOutMs = 10_000;
const extraInfoLength = 500;
const acceptedInitializationStatuses = new Set([200, 201, 409, 412]);

export interface SlackAlertServiceOptions {
  readonly httpClient?: RaveloHttpClient;
  readonly alertWebhooks?: Readonly<Record<AlertEnvironment, string>>;
  readonly serviceInitializationWebhook?: string;
  /** Where an alert with no channel to go to is noted. */
  readonly logger?: Logger;
}

/** An absolute http(s) address; anything else from the served configuration is not posted to. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class SlackAlertService extends SlackAlerts {
  private readonly httpClient: RaveloHttpClient;
  private readonly alertWebhooks: Readonly<Record<AlertEnvironment, string>>;
  private readonly serviceInitializationWebhook: string;
  private readonly logger: Logger | undefined;

  constructor(
    private readonly deviceInfoService: DeviceInfoService,
    private readonly authState: AuthState,
    private readonly databaseService: DatabaseService,
    private readonly configurationService: ConfigurationLookup,
    private readonly preferences: Preferences,
    private readonly connectivity: Connectivity,
    private readonly clock: Clock,
    options: SlackAlertServiceOptions = {},
  ) {
    super();
    this.httpClient = options.httpClient ?? new RaveloHttpClient();
    this.alertWebhooks = options.alertWebhooks ?? settings().alertWebhooks;
    this.serviceInitializationWebhook =
      options.serviceInitializationWebhook ?? settings().serviceInitializationWebhook;
    this.logger = options.logger;
  }

  /** The deployment, from the base URL and the tenant; the first rule that matches wins. */
  getEnv(): AlertEnvironment {
    const { baseUrl, lob } = this.authState;
    if (baseUrl.includes('api')) return 'demo';
    if (baseUrl.includes('demo')) return 'demo';
    if (baseUrl.includes('prod') && lob.includes('prakto')) return 'praktoProd';
    if (baseUrl.includes('prod')) return 'prod';
    return 'uat';
  }

  /** The configured "slackAlertChannel" when it is a web address, else the environment's webhook ("" for none). */
  getChannelToPostAlert(): string {
    const configured = this.config('slackAlertChannel');
    if (configured !== 'null' && isWebAddress(configured)) return configured;
    return this.alertWebhooks[this.getEnv()] ?? '';
  }

  /**
   * Posts the alert (online) or stores it (offline). Resolves once it is posted, stored or dropped; never
   * rejects. For a `NetworkException` the extra information is its decoded error body.
   */
  async alert(message: unknown, extraInfo?: unknown): Promise<void> {
    try {
      const deviceInfo = await this.deviceInfoService.getDeviceInfo();
      const online = await this.isOnline();
      const loginId = this.authState.session.loginId() ?? 'login id undefined';
      const errorTime = this.clock.now();
      const secrets = this.secrets();
      const extra = extraInfo instanceof NetworkException ? extraInfo.error : extraInfo;
      const body = alertBody({
        deviceInfo: deviceInfo.toJson(),
        extraText: firstCharacters(withoutSecrets(mapText(extra), secrets), extraInfoLength),
        tenant: this.authState.lob,
        loginId,
        messageText: withoutSecrets(mapText(message), secrets),
        callTime: this.clock.now(),
        errorTime,
      });
      const json = JSON.stringify(body);
      if (online) await this.postAlert(json);
      else await this.storeOffline(json);
    } catch {
      // An alert that cannot be sent or kept has nowhere else to go.
    }
  }

  /** Reports a loader that finished, when the configuration asks for it ("sendServiceInitializationAlerts"). */
  async sendServiceInitializationAlert(
    endTime: Date,
    serviceName: string,
    startTime: Date,
    status: string,
  ): Promise<void> {
    try {
      if (this.config('sendServiceInitializationAlerts') !== 'true') return;
      const body = serviceInitializationBody({
        serviceName,
        status,
        startTime,
        endTime,
        loginId: this.authState.session.loginId() ?? 'null',
        tenant: this.authState.lob,
        environment: this.getEnv(),
      });
      await this.postServiceInitializationSlack(body);
    } catch {
      // As with any alert.
    }
  }

  /** Posts to the service-initialisation webhook while online; a failed post is alerted once. */
  private async postServiceInitializationSlack(body: SlackBody): Promise<void> {
    if (this.serviceInitializationWebhook === '' || !(await this.isOnline())) return;
    let failure: unknown;
    try {
      const { status } = await this.post(this.serviceInitializationWebhook, JSON.stringify(body));
      if (acceptedInitializationStatuses.has(status)) return;
      failure = new Error(`The webhook answered ${status}`);
    } catch (error) {
      failure = error;
    }
    await this.alert('Unable to post service initialization slack', failure);
  }

  private async postAlert(json: string): Promise<void> {
    const channel = this.getChannelToPostAlert();
    if (channel === '') {
      this.logger?.warn(`No chat webhook for environment ${this.getEnv()}; alert not posted`);
      return;
    }
    // Whatever the answer, nothing further happens: an alert about an alert would loop.
    await this.post(channel, json).catch(() => undefined);
  }

  private async storeOffline(json: string): Promise<void> {
    const store = this.databaseService.objectStore();
    if (!store || store.isClosed) return;
    const record = Object.assign(new LoggerV1(), {
      id: 0,
      info: json,
      type: 'slack',
      logTime: this.clock.now(),
    });
    await saveOfflineAlert(store, record);
  }

  private post(url: string, body: string): Promise<{ status: number }> {
    return sendWithTimeOut(
      this.httpClient,
      this.clock,
      url,
      { method: 'POST', headers: { ...jsonHeaders }, body },
      postTimeOutMs,
    );
  }

  private async isOnline(): Promise<boolean> {
    try {
      return (await this.connectivity.getStatus()).online;
    } catch {
      // Unknown: keep the alert on the phone rather than lose it.
      return false;
    }
  }

  private config(key: string): string {
    try {
      return this.configurationService.getConfigByName(key);
    } catch {
      return 'null';
    }
  }

  /** Texts that must never appear in an alert, whatever a caller passed. */
  private secrets(): (string | null)[] {
    const { logIndexPassword } = settings();
    return [
      this.authState.session.token(),
      this.authState.heldToken,
      this.preferences.getString(SessionKeys.otpToken),
      logIndexPassword,
    ];
  }
}
