/**
 * Build-time settings. Every address of an outside service and every credential comes from the build's
 * environment (variables prefixed APP_, see .env.example); nothing here names a real service.
 */
export interface Settings {
  /** Main back end, e.g. "https://api.example.com"; relative request paths are joined to it. */
  readonly baseUrl: string;
  /** Seller-network back end. */
  readonly ondcBaseUrl: string;
  /** Tenant sent in the `lob` header and naming the local store. */
  readonly defaultTenant: string;
  /** Chat webhook URLs for error alerts; empty means alerts are only logged locally. */
  readonly chatWebhookUrls: readonly string[];
  /** Log index base URL (its "_doc" and "_bulk" endpoints hang off it). */
  readonly logIndexUrl: string;
  readonly logIndexUser: string;
  readonly logIndexPassword: string;
  /** Public time service used by the clock check. */
  readonly timeServiceUrl: string;
  readonly appVersion: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : fallback;
}

function list(env: Env, key: string): string[] {
  return text(env, key)
    .split(/[\s,]+/)
    .filter((s) => s.length > 0);
}

export function readSettings(env: Env): Settings {
  return {
    baseUrl: text(env, 'APP_BASE_URL').replace(/\/+$/, ''),
    ondcBaseUrl: text(env, 'APP_ONDC_BASE_URL').replace(/\/+$/, ''),
    defaultTenant: text(env, 'APP_TENANT'),
    chatWebhookUrls: list(env, 'APP_CHAT_WEBHOOK_URLS'),
    logIndexUrl: text(env, 'APP_LOG_INDEX_URL').replace(/\/+$/, ''),
    logIndexUser: text(env, 'APP_LOG_INDEX_USER'),
    logIndexPassword: text(env, 'APP_LOG_INDEX_PASSWORD'),
    timeServiceUrl: text(env, 'APP_TIME_SERVICE_URL'),
    appVersion: text(env, 'APP_VERSION', '0.0.0') || '0.0.0',
  };
}

let current: Settings | undefined;

/** The settings of this build. Tests replace them with `overrideSettings`. */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as Env);
  return current;
}

export function overrideSettings(values: Partial<Settings>): Settings {
  current = { ...settings(), ...values };
  return current;
}
