/**
 * Build-time settings. Every address of an outside service and every credential comes from the build's
 * environment (variables prefixed APP_, see .env.example); nothing here names a real service.
 */
export interface Settings {
  /** Main back end, e.g. "https://api.example.com"; relative request paths are joined to it. */
  readonly baseUrl: string;
  /** Seller-network back end. */
  readonly ondcBaseUrl: string;
  /** The placeholder cover image of every seller store; the empty text when none is set. */
  readonly ondcCoverImageUrl: string;
  /** Picture of the seller home's placeholder banner, shown when the seller back end cannot be reached. */
  readonly ondcBannerPlaceholderUrl: string;
  /** Picture shown where a seller product has no https picture. */
  readonly ondcPlaceholderImageUrl: string;
  /** Support e-mail address and phone number of the seller sub-app's contact pop-up. */
  readonly ondcSupportEmail: string;
  readonly ondcSupportPhone: string;
  /** The partner seller web app's start page; opened only on an origin of `webViewOrigins`. */
  readonly ondcPartnerAppUrl: string;
  /** The partner code service, when the configuration names none; used only on an origin of `webViewOrigins`. */
  readonly ondcPartnerCodeUrl: string;
  /** The partner's planogram app: its Android package name and its deep link; empty when there is none. */
  readonly ondcPlanogramApp: { readonly appId: string; readonly link: string };
  /** The brand every product of the seller's own is sent under; the empty text when none is set. */
  readonly ondcProductBrand: string;
  /** The seller store profile's terms and privacy documents (PDF addresses). */
  readonly ondcTermsUrl: string;
  readonly ondcPrivacyUrl: string;
  /** Tenant sent in the `lob` header and naming the local store. */
  readonly defaultTenant: string;
  /** Chat webhook of each environment for error alerts; the empty text where none is set. */
  readonly alertWebhooks: Readonly<Record<AlertEnvironment, string>>;
  /** Chat webhook for the loaders' start-up reports; the empty text when none is set. */
  readonly serviceInitializationWebhook: string;
  /** Log index base URL (its "_doc" and "_bulk" endpoints hang off it). */
  readonly logIndexUrl: string;
  readonly logIndexUser: string;
  readonly logIndexPassword: string;
  /** Public IP-address lookup answering JSON with "ip"; the device facts leave the address out without it. */
  readonly ipLookupUrl: string;
  /** Public time service used by the clock check. */
  readonly timeServiceUrl: string;
  /** Hosts the Microsoft token exchange may post the client secret to; none set means none allowed. */
  readonly microsoftTokenHosts: readonly string[];
  /** Hosts the recommendation engine and its outlets file may be fetched from; none set means none allowed. */
  readonly recoEngineHosts: readonly string[];
  readonly appVersion: string;
  /** Origins ("https://host[:port]") whose pages a launching link may open in a web view. */
  readonly webViewOrigins: readonly string[];
  /** Start address of the maker's community site, shown in a web view only when its origin is listed above. */
  readonly communityUrl: string;
  /** Base64 body of the back end's RSA public key (SubjectPublicKeyInfo) that enciphers sign-in passwords. */
  readonly rsaPublicKey: string;
  /** The assistant proxy's full "/gpt" address; the chat page accepts it only over https (http for loopback). */
  readonly assistantUrl: string;
  /** Bearer token of the assistant proxy; sent to no other address. */
  readonly assistantToken: string;
  /** The assistant's product name in the chat page's title. */
  readonly assistantName: string;
  /** Street-map tile address with "{z}", "{x}" and "{y}"; maps show no tiles without it. */
  readonly mapTileUrl: string;
  /** The support telephone number the multi-company sign-in dialog shows and dials; hidden when empty. */
  readonly multiCompanySupportPhone: string;
  /** Logo of the target dashboard when its configuration names none; the built-in picture without it. */
  readonly targetLogoUrl: string;
  /** The chat app's click-to-chat address (its "send" path); the share button says so when it is empty. */
  readonly chatAppUrl: string;
  /** The host of the stored outlet app links and the host a shared link carries instead. */
  readonly demoLinkHost: string;
  readonly productionLinkHost: string;
  /** A web directions service ("…/maps", taking "saddr" and "daddr"); directions are off without it. */
  readonly mapsDirectionsUrl: string;
}

/** The deployments an alert can come from; they key `alertWebhooks`. */
export const alertEnvironments = ['uat', 'demo', 'prod', 'praktoProd'] as const;

export type AlertEnvironment = (typeof alertEnvironments)[number];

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

function isAlertEnvironment(name: string): name is AlertEnvironment {
  return (alertEnvironments as readonly string[]).includes(name);
}

/**
 * "uat=URL,demo=URL,…"; an entry without a "name=" prefix applies to every environment not named. A
 * prefix is a plain word before the first "=" (a URL has ":" or "/" there); an unknown name is ignored.
 */
function alertWebhookTable(env: Env, key: string): Record<AlertEnvironment, string> {
  let shared = '';
  const named: Partial<Record<AlertEnvironment, string>> = {};
  for (const entry of list(env, key)) {
    const prefix = /^([A-Za-z]\w*)=/.exec(entry)?.[1];
    if (prefix === undefined) shared = entry;
    else if (isAlertEnvironment(prefix)) named[prefix] = entry.slice(prefix.length + 1);
  }
  const table = {} as Record<AlertEnvironment, string>;
  for (const environment of alertEnvironments) table[environment] = named[environment] ?? shared;
  return table;
}

export function readSettings(env: Env): Settings {
  return {
    baseUrl: text(env, 'APP_BASE_URL').replace(/\/+$/, ''),
    ondcBaseUrl: text(env, 'APP_ONDC_BASE_URL').replace(/\/+$/, ''),
    ondcCoverImageUrl: text(env, 'APP_ONDC_COVER_IMAGE_URL'),
    ondcBannerPlaceholderUrl: text(env, 'APP_ONDC_BANNER_PLACEHOLDER_URL'),
    ondcPlaceholderImageUrl: text(env, 'APP_ONDC_PLACEHOLDER_IMAGE_URL'),
    ondcSupportEmail: text(env, 'APP_ONDC_SUPPORT_EMAIL'),
    ondcSupportPhone: text(env, 'APP_ONDC_SUPPORT_PHONE'),
    ondcPartnerAppUrl: text(env, 'APP_ONDC_PARTNER_APP_URL'),
    ondcPartnerCodeUrl: text(env, 'APP_ONDC_PARTNER_CODE_URL'),
    ondcPlanogramApp: {
      appId: text(env, 'APP_ONDC_PLANOGRAM_APP_ID'),
      link: text(env, 'APP_ONDC_PLANOGRAM_LINK'),
    },
    ondcProductBrand: text(env, 'APP_ONDC_PRODUCT_BRAND'),
    ondcTermsUrl: text(env, 'APP_ONDC_TERMS_URL'),
    ondcPrivacyUrl: text(env, 'APP_ONDC_PRIVACY_URL'),
    defaultTenant: text(env, 'APP_TENANT'),
    alertWebhooks: alertWebhookTable(env, 'APP_ALERT_WEBHOOKS'),
    serviceInitializationWebhook: text(env, 'APP_SERVICE_INIT_WEBHOOK_URL'),
    logIndexUrl: text(env, 'APP_LOG_INDEX_URL').replace(/\/+$/, ''),
    logIndexUser: text(env, 'APP_LOG_INDEX_USER'),
    logIndexPassword: text(env, 'APP_LOG_INDEX_PASSWORD'),
    ipLookupUrl: text(env, 'APP_IP_LOOKUP_URL'),
    timeServiceUrl: text(env, 'APP_TIME_SERVICE_URL'),
    microsoftTokenHosts: list(env, 'APP_MICROSOFT_TOKEN_HOSTS').map((host) => host.toLowerCase()),
    recoEngineHosts: list(env, 'APP_RECO_ENGINE_HOSTS').map((host) => host.toLowerCase()),
    appVersion: text(env, 'APP_VERSION', '0.0.0') || '0.0.0',
    webViewOrigins: list(env, 'APP_WEB_VIEW_ORIGINS').map((origin) =>
      origin.replace(/\/+$/, '').toLowerCase(),
    ),
    communityUrl: text(env, 'APP_COMMUNITY_URL'),
    rsaPublicKey: text(env, 'APP_RSA_PUBLIC_KEY').replace(/\s+/g, ''),
    assistantUrl: text(env, 'APP_ASSISTANT_URL'),
    assistantToken: text(env, 'APP_ASSISTANT_TOKEN'),
    assistantName: text(env, 'APP_ASSISTANT_NAME') || 'Assistant',
    mapTileUrl: text(env, 'APP_MAP_TILE_URL'),
    multiCompanySupportPhone: text(env, 'APP_MULTI_COMPANY_SUPPORT_PHONE'),
    targetLogoUrl: text(env, 'APP_TARGET_LOGO_URL'),
    chatAppUrl: text(env, 'APP_CHAT_APP_URL'),
    demoLinkHost: text(env, 'APP_DEMO_LINK_HOST'),
    productionLinkHost: text(env, 'APP_PRODUCTION_LINK_HOST'),
    mapsDirectionsUrl: text(env, 'APP_MAPS_DIRECTIONS_URL'),
  };
}

/**
 * The build's variables, each read by its own name. Vite writes exactly the variables named this way into
 * the bundle; `import.meta.env` read as a whole would carry every APP_ variable of the build's environment
 * into it, used or not.
 */
function buildEnvironment(): Env {
  // Each name is written out whole: Vite replaces `import.meta.env.NAME`, never a name read off a copy.
  return {
    APP_BASE_URL: import.meta.env.APP_BASE_URL,
    APP_ONDC_BASE_URL: import.meta.env.APP_ONDC_BASE_URL,
    APP_ONDC_COVER_IMAGE_URL: import.meta.env.APP_ONDC_COVER_IMAGE_URL,
    APP_ONDC_BANNER_PLACEHOLDER_URL: import.meta.env.APP_ONDC_BANNER_PLACEHOLDER_URL,
    APP_ONDC_PLACEHOLDER_IMAGE_URL: import.meta.env.APP_ONDC_PLACEHOLDER_IMAGE_URL,
    APP_ONDC_SUPPORT_EMAIL: import.meta.env.APP_ONDC_SUPPORT_EMAIL,
    APP_ONDC_SUPPORT_PHONE: import.meta.env.APP_ONDC_SUPPORT_PHONE,
    APP_ONDC_PARTNER_APP_URL: import.meta.env.APP_ONDC_PARTNER_APP_URL,
    APP_ONDC_PARTNER_CODE_URL: import.meta.env.APP_ONDC_PARTNER_CODE_URL,
    APP_ONDC_PLANOGRAM_APP_ID: import.meta.env.APP_ONDC_PLANOGRAM_APP_ID,
    APP_ONDC_PLANOGRAM_LINK: import.meta.env.APP_ONDC_PLANOGRAM_LINK,
    APP_ONDC_PRODUCT_BRAND: import.meta.env.APP_ONDC_PRODUCT_BRAND,
    APP_ONDC_TERMS_URL: import.meta.env.APP_ONDC_TERMS_URL,
    APP_ONDC_PRIVACY_URL: import.meta.env.APP_ONDC_PRIVACY_URL,
    APP_TENANT: import.meta.env.APP_TENANT,
    APP_ALERT_WEBHOOKS: import.meta.env.APP_ALERT_WEBHOOKS,
    APP_SERVICE_INIT_WEBHOOK_URL: import.meta.env.APP_SERVICE_INIT_WEBHOOK_URL,
    APP_LOG_INDEX_URL: import.meta.env.APP_LOG_INDEX_URL,
    APP_LOG_INDEX_USER: import.meta.env.APP_LOG_INDEX_USER,
    APP_LOG_INDEX_PASSWORD: import.meta.env.APP_LOG_INDEX_PASSWORD,
    APP_IP_LOOKUP_URL: import.meta.env.APP_IP_LOOKUP_URL,
    APP_TIME_SERVICE_URL: import.meta.env.APP_TIME_SERVICE_URL,
    APP_MICROSOFT_TOKEN_HOSTS: import.meta.env.APP_MICROSOFT_TOKEN_HOSTS,
    APP_RECO_ENGINE_HOSTS: import.meta.env.APP_RECO_ENGINE_HOSTS,
    APP_VERSION: import.meta.env.APP_VERSION,
    APP_WEB_VIEW_ORIGINS: import.meta.env.APP_WEB_VIEW_ORIGINS,
    APP_COMMUNITY_URL: import.meta.env.APP_COMMUNITY_URL,
    APP_RSA_PUBLIC_KEY: import.meta.env.APP_RSA_PUBLIC_KEY,
    APP_ASSISTANT_URL: import.meta.env.APP_ASSISTANT_URL,
    APP_ASSISTANT_TOKEN: import.meta.env.APP_ASSISTANT_TOKEN,
    APP_ASSISTANT_NAME: import.meta.env.APP_ASSISTANT_NAME,
    APP_MAP_TILE_URL: import.meta.env.APP_MAP_TILE_URL,
    APP_MULTI_COMPANY_SUPPORT_PHONE: import.meta.env.APP_MULTI_COMPANY_SUPPORT_PHONE,
    APP_TARGET_LOGO_URL: import.meta.env.APP_TARGET_LOGO_URL,
    APP_CHAT_APP_URL: import.meta.env.APP_CHAT_APP_URL,
    APP_DEMO_LINK_HOST: import.meta.env.APP_DEMO_LINK_HOST,
    APP_PRODUCTION_LINK_HOST: import.meta.env.APP_PRODUCTION_LINK_HOST,
    APP_MAPS_DIRECTIONS_URL: import.meta.env.APP_MAPS_DIRECTIONS_URL,
  } as Env;
}

let current: Settings | undefined;

/** The settings of this build. Tests replace them with `overrideSettings`. */
export function settings(): Settings {
  current ??= readSettings(buildEnvironment());
  return current;
}

export function overrideSettings(values: Partial<Settings>): Settings {
  current = { ...settings(), ...values };
  return current;
}
