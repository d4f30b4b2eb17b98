/**
 * The phone's facts for alerts, log documents and the back end, and the stable device UUID that sign-in
 * requests and analytics carry.
 */
import { settings } from '../../core/settings';
import type { AuthState } from '../../core/session/auth_state';
import { SessionKeys } from '../../core/session/session_keys';
import { LoggerAlertSink, type AlertSink } from '../../core/network/alert_sink';
import { RaveloHttpClient } from '../../core/network/http_client';
import type { NetworkService } from '../../core/network/network_services';
import type { Clock, Device, Logger, Preferences } from '../../core/platform';
import { uuidV4, uuidV5 } from './device_uuid';
import { sendWithTimeOut } from '../../core/network/plain_http';

const grantedStatus = 'Granted';
const deniedStatus = 'Denied';
const ramStatus = 'Restricted';
const notAvailable = 'Not-Available';
const ipLookupTimeOutMs = 5000;
const userContextTimeOutMs = 10_000;

/** A permission as the platform reports it, read without asking the user. */
export type PermissionState =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'unknown';

export interface PermissionStates {
  readonly camera: PermissionState;
  readonly location: PermissionState;
  readonly storage: PermissionState;
}

export interface InternalStorage {
  readonly totalMb: number;
  readonly freeMb: number;
}

/** Facts the platform adapters do not offer yet; without them permissions read "Granted" and storage stays "Not-Available". */
export interface DeviceExtras {
  getPermissionStates(): Promise<PermissionStates>;
  /** Null where the platform does not tell. */
  getInternalStorage(): Promise<InternalStorage | null>;
}

/** The signed-in user's record, as far as the device facts need it. */
export interface UserDetailsSource {
  getUserDetails(): Promise<{ readonly loginId: string } | null>;
}

/** The phone's push token (null when the platform gives none). */
export interface PushTokenSource {
  getToken(): Promise<string | null>;
}

export interface DeviceInfoJson {
  coarseLocation: string;
  fineLocation: string;
  camera: string;
  wifi: string;
  internet: string;
  readSD: string;
  writeSD: string;
  appType: string;
  appBrowserVersion: string;
  model: string;
  brand: string;
  appVersion: string;
  deviceId: string;
  gpsAvailability: boolean;
  ramMemory: string;
  totalInternalMem: string;
  availableInternalMem: string;
  totalExtMem: string;
  availableExtMem: string;
  sdkVersion: string;
  loginId: string;
  extendedAttributes: { deviceIP: string | null };
}

/** The device facts; every field starts at the value reported when the platform cannot tell. */
export class DeviceInfo {
  coarseLocation = grantedStatus;
  fineLocation = grantedStatus;
  camera = grantedStatus;
  wifi = grantedStatus;
  internet = grantedStatus;
  readSD = grantedStatus;
  writeSD = grantedStatus;
  appType = '';
  appBrowserVersion = '';
  model = '';
  brand = '';
  appVersion = '';
  deviceId = '';
  gpsAvailability = true;
  ramMemory = ramStatus;
  totalInternalMem = notAvailable;
  availableInternalMem = notAvailable;
  totalExtMem = notAvailable;
  availableExtMem = notAvailable;
  sdkVersion = '';
  loginId = '';
  deviceIP: string | null = null;

  /** The keys in this order: alerts and log documents show them so. */
  toJson(): DeviceInfoJson {
    return {
      coarseLocation: this.coarseLocation,
      fineLocation: this.fineLocation,
      camera: this.camera,
      wifi: this.wifi,
      internet: this.internet,
      readSD: this.readSD,
      writeSD: this.writeSD,
      appType: this.appType,
      appBrowserVersion: this.appBrowserVersion,
      model: this.model,
      brand: this.brand,
      appVersion: this.appVersion,
      deviceId: this.deviceId,
      gpsAvailability: this.gpsAvailability,
      ramMemory: this.ramMemory,
      totalInternalMem: this.totalInternalMem,
      availableInternalMem: this.availableInternalMem,
      totalExtMem: this.totalExtMem,
      availableExtMem: this.availableExtMem,
      sdkVersion: this.sdkVersion,
      loginId: this.loginId,
      extendedAttributes: { deviceIP: this.deviceIP },
    };
  }
}

export interface PermissionInfo {
  readonly coarseLocation: string;
  readonly fineLocation: string;
  readonly camera: string;
  readonly readSD: string;
  readonly writeSD: string;
}

const gigabytes = 'GB';

/** Megabytes as gigabytes with two decimals: 52345.6 gives "52.35 GB". */
export function storageText(megabytes: number): string {
  return `${(megabytes / 1000).toFixed(2)} ${gigabytes}`;
}

/** A storage fact as a screen shows it: its figure as given, its unit in the language in force. */
export function shownStorage(text: string, t: (key: string) => string): string {
  const unit = ` ${gigabytes}`;
  return text.endsWith(unit) ? `${text.slice(0, -unit.length)} ${t(gigabytes)}` : text;
}

/** Each character as at least two lower-case hexadecimal digits: "ab12" gives "61623132". */
export function deviceIdName(deviceId: string): string {
  return Array.from(deviceId, (ch) => ch.codePointAt(0)!.toString(16).padStart(2, '0')).join('');
}

export interface DeviceInfoServiceOptions {
  readonly httpClient?: RaveloHttpClient;
  /** Public IP-address lookup; the address stays null when empty. */
  readonly ipLookupUrl?: string;
  readonly extras?: DeviceExtras;
  readonly userDetails?: UserDetailsSource;
  readonly pushToken?: PushTokenSource;
  /** Looked up at each use: the chat alert service itself needs the device facts. */
  readonly alerts?: () => AlertSink;
}

const unknownPermissions: PermissionStates = { camera: 'unknown', location: 'unknown', storage: 'unknown' };

export class DeviceInfoService {
  private readonly httpClient: RaveloHttpClient;
  private readonly ipLookupUrl: string;
  private readonly extras: DeviceExtras | undefined;
  private readonly userDetails: UserDetailsSource | undefined;
  private readonly pushToken: PushTokenSource | undefined;
  private readonly alerts: () => AlertSink;
  private derivingUuid: Promise<string> | null = null;

  constructor(
    private readonly authState: AuthState,
    private readonly networkService: NetworkService,
    private readonly device: Device,
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    private readonly logger: Logger,
    options: DeviceInfoServiceOptions = {},
  ) {
    this.httpClient = options.httpClient ?? new RaveloHttpClient();
    this.ipLookupUrl = options.ipLookupUrl ?? settings().ipLookupUrl;
    this.extras = options.extras;
    this.userDetails = options.userDetails;
    this.pushToken = options.pushToken;
    const fallbackAlerts = new LoggerAlertSink(logger);
    this.alerts = options.alerts ?? (() => fallbackAlerts);
  }

  /**
   * The device facts; never rejects. The identifying facts are written only when every one of them could
   * be read (offline the IP lookup fails, so an offline record holds the defaults); the versions always.
   */
  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = new DeviceInfo();
    try {
      const deviceIP = await this.publicIp();
      const facts = await this.device.getDeviceFacts();
      const permissions = await this.getPermissionStatus();
      const storage = (await this.extras?.getInternalStorage()) ?? null;
      const deviceId = await this.getUUID();
      info.deviceIP = deviceIP;
      Object.assign(info, permissions);
      info.brand = facts.manufacturer || facts.model;
      info.model = facts.model;
      info.appType = 'Android';
      info.deviceId = deviceId;
      if (storage) {
        info.totalInternalMem = storageText(storage.totalMb);
        info.availableInternalMem = storageText(storage.freeMb);
      }
    } catch (error) {
      this.logFailure(error);
    }
    try {
      const [facts, app] = await Promise.all([this.device.getDeviceFacts(), this.device.getAppFacts()]);
      info.appBrowserVersion = facts.osVersion;
      info.sdkVersion = facts.osVersion;
      info.appVersion = app.version;
    } catch (error) {
      this.logFailure(error);
    }
    return info;
  }

  /** Only a plain "denied" reads "Denied"; permanently denied, restricted and the rest read "Granted". */
  async getPermissionStatus(): Promise<PermissionInfo> {
    const states = (await this.extras?.getPermissionStates()) ?? unknownPermissions;
    const text = (state: PermissionState) => (state === 'denied' ? deniedStatus : grantedStatus);
    return {
      coarseLocation: text(states.location),
      fineLocation: text(states.location),
      camera: text(states.camera),
      readSD: text(states.storage),
      writeSD: text(states.storage),
    };
  }

  /**
   * The stored device UUID, else one derived from the platform's device id (the same id always gives the
   * same UUID), else a random one; stored before it is returned. Overlapping first calls share one
   * derivation, so they cannot store two different random UUIDs.
   */
  getUUID(): Promise<string> {
    const stored = this.preferences.getString(SessionKeys.deviceUuid);
    if (stored && stored !== 'null') return Promise.resolve(stored);
    this.derivingUuid ??= this.deriveUuid().finally(() => {
      this.derivingUuid = null;
    });
    return this.derivingUuid;
  }

  /**
   * Sends the device facts to the back end, then the push token. A failed facts post ends it (the client
   * has alerted); a failed token update sends one alert.
   */
  async sendDeviceInfo(): Promise<void> {
    const info = await this.getDeviceInfo();
    info.loginId = (await this.userDetails?.getUserDetails().catch(() => null))?.loginId ?? '';
    try {
      await this.networkService.post('/v1/deviceinfos', JSON.stringify(info.toJson()));
    } catch {
      return;
    }
    try {
      const token = (await this.pushToken?.getToken()) ?? null;
      const answer = await sendWithTimeOut(
        this.httpClient,
        this.clock,
        `${this.authState.baseUrl}/v1/usercontext`,
        {
          method: 'PUT',
          headers: await this.authState.getAuthHeader(),
          body: JSON.stringify({ usercontext: token }),
        },
        userContextTimeOutMs,
      );
      if (answer.status !== 200) this.alert(`User context status code ${answer.status}`);
    } catch (error) {
      this.alert(`Error setting user context: ${String(error)}}`);
    }
  }

  private async deriveUuid(): Promise<string> {
    let uuid: string;
    try {
      const deviceId = await this.device.getDeviceId();
      uuid = deviceId === '' ? uuidV4() : uuidV5(deviceIdName(deviceId));
    } catch {
      uuid = uuidV4();
    }
    // Memory holds it at once; a failed disk write only loses it across a restart.
    await this.preferences.setString(SessionKeys.deviceUuid, uuid).catch(() => undefined);
    return this.preferences.getString(SessionKeys.deviceUuid) ?? uuid;
  }

  private async publicIp(): Promise<string | null> {
    if (this.ipLookupUrl === '') return null;
    const answer = await sendWithTimeOut(
      this.httpClient,
      this.clock,
      this.ipLookupUrl,
      { method: 'GET', headers: { Accept: 'application/json' } },
      ipLookupTimeOutMs,
    );
    if (answer.status !== 200) throw new Error(`IP lookup answered ${answer.status}`);
    const ip = (JSON.parse(answer.text) as { ip?: unknown } | null)?.ip;
    if (typeof ip !== 'string') throw new Error('IP lookup answer has no "ip"');
    return ip;
  }

  private alert(message: string): void {
    try {
      this.alerts()
        .alert(message)
        .catch(() => undefined);
    } catch {
      // An alert that cannot be sent has nowhere else to go.
    }
  }

  private logFailure(error: unknown): void {
    this.logger.debug(`unable to fetch device info. exception: ${String(error)}`);
  }
}
