/**
 * Ships log documents to the log index ("ui-logs"): one document at once when the app cannot set itself
 * up, and every 10 seconds the entries waiting in the local store, in one bulk request.
 */
import { settings } from '../../core/settings';
import { scrubSecrets } from '../logs';
import type { AuthState } from '../../core/session/auth_state';
import { RaveloHttpClient } from '../../core/network/http_client';
import type { KibanaLogUI } from '../logs';
import type { KibanaLoggerRepository } from '../logs';
import type { Clock, Preferences, TimerHandle } from '../../core/platform';
import type { DeviceInfoJson, DeviceInfoService } from './device_info_service';
import { sendWithTimeOut } from '../../core/network/plain_http';

export const shippingPeriodMs = 10_000;
/** A run that waits longer is given up, so a stalled request cannot stop shipping for good. */
export const shippingTimeOutMs = 60_000;
const indexPath = '/ui-logs';
const bulkActionLine = '{ "index": { } }';

/** Where the log index is and how to sign in to it; read at each request. */
export interface LogIndexSettings {
  readonly logIndexUrl: string;
  readonly logIndexUser: string;
  readonly logIndexPassword: string;
}

export interface LogDocument {
  uid: string;
  loginid: string;
  error: string;
  stacktrace: string;
  message: string;
  severity: string;
  feature: string;
  timestamp: string;
  deviceinfo: DeviceInfoJson;
  lob: string;
}

/** UTC to the millisecond: "2024-05-01 04:45:30.123Z". */
export function logTimeText(time: Date): string {
  return time.toISOString().replace('T', ' ');
}

/** Standard Base64 of the UTF-8 bytes of `text`. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export class KibanaLogger {
  private timer: TimerHandle | null = null;
  private run: Promise<void> | null = null;

  constructor(
    private readonly authState: AuthState,
    private readonly repository: KibanaLoggerRepository,
    private readonly deviceInfoService: DeviceInfoService,
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    private readonly httpClient: RaveloHttpClient = new RaveloHttpClient(),
    private readonly logIndex: () => LogIndexSettings = settings,
  ) {}

  /** Posts one "App Launch Error" document at once; the answer is not examined. Never rejects. */
  async sendRealtimeLog(error: string, stackTrace: unknown): Promise<void> {
    try {
      const deviceInfo = await this.deviceInfoService.getDeviceInfo();
      const logDocument: LogDocument = {
        uid: 'real_time_log',
        loginid: this.authState.session.loginId() ?? '',
        error: scrubSecrets(error),
        stacktrace: stackTrace === undefined || stackTrace === null ? '' : scrubSecrets(String(stackTrace)),
        message: 'App Launch Error',
        severity: 'high',
        feature: 'main',
        timestamp: logTimeText(this.clock.now()),
        deviceinfo: deviceInfo.toJson(),
        lob: this.authState.lob,
      };
      await this.send('/_doc', JSON.stringify(logDocument));
    } catch {
      // Nothing to report to: this is the reporting path.
    }
  }

  /** Starts the 10-second shipping timer, replacing a running one. */
  startScheduler(): void {
    this.clock.clearTimer(this.timer);
    this.timer = this.clock.setInterval(() => {
      // A tick while a run still waits for its answer skips: two runs would send the same entries twice.
      if (this.run === null) void this.syncKibanaLogs();
    }, shippingPeriodMs);
  }

  /** Stops the timer (the locator's reset calls this). */
  dispose(): void {
    this.clock.clearTimer(this.timer);
    this.timer = null;
  }

  /**
   * One shipping run: every waiting entry in one bulk request, then, on an answer 200 only, the removal of
   * exactly the rows sent. A call while a run is under way joins it. Never rejects.
   */
  syncKibanaLogs(): Promise<void> {
    if (this.run) return this.run;
    const run = this.shipWaitingLogs()
      .catch(() => undefined)
      .finally(() => {
        this.run = null;
      });
    this.run = run;
    return run;
  }

  private async shipWaitingLogs(): Promise<void> {
    const entries = await this.repository.getCachedKibanaLogs();
    if (entries.length === 0) return;
    const deviceInfo = (await this.deviceInfoService.getDeviceInfo()).toJson();
    const lob = this.authState.lob;
    const body = entries
      .map((entry) => `${bulkActionLine}\n${JSON.stringify(this.logJson(entry, deviceInfo, lob))}\n`)
      .join('');
    const { status } = await this.send('/_bulk', body);
    if (status === 200) await this.repository.deleteKibanaLogs(entries);
  }

  /** Texts are scrubbed again: a row may come from a writer that did not scrub them. */
  private logJson(entry: KibanaLogUI, deviceinfo: DeviceInfoJson, lob: string): LogDocument {
    return {
      uid: entry.uid,
      loginid: entry.loginid,
      error: scrubSecrets(entry.error),
      stacktrace: scrubSecrets(entry.stacktrace),
      message: scrubSecrets(entry.message),
      severity: entry.severity,
      feature: entry.feature,
      timestamp: logTimeText(entry.timestamp),
      deviceinfo,
      lob,
    };
  }

  private send(endpoint: string, body: string): Promise<{ status: number }> {
    const { logIndexUrl } = this.logIndex();
    // Without it the path would resolve against the app's own origin, credentials and all.
    if (logIndexUrl === '') return Promise.reject(new Error('No log index configured'));
    return sendWithTimeOut(
      this.httpClient,
      this.clock,
      `${logIndexUrl.replace(/\/+$/, '')}${indexPath}${endpoint}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: this.getAuthKey() },
        body,
      },
      shippingTimeOutMs,
    );
  }

  private getAuthKey(): string {
    const { logIndexUser, logIndexPassword } = this.logIndex();
    const authKey = `Basic ${base64(`${logIndexUser}:${logIndexPassword}`)}`;
    return authKey;
  }
}
