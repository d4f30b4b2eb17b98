import { readFileSync } from 'node:fs';

/** The development key pair of the sign-in; the app gets its public half as a setting. */
export function signinKey(): { publicKey: string; privateKeyPem: string } {
  const url = new URL('./shared/auth/signin_key.json', import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as { publicKey: string; privateKeyPem: string };
}

/** The bearer token the "/gpt" stand-in accepts (shaped as a compact signed token, signed by nobody). */
export const devAssistantToken =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJkZXYtYXNzaXN0YW50In0.ZGV2LWFzc2lzdGFudC1zaWduYXR1cmU';

/** Where the dev-backend's stand-ins live, as the APP_* build settings that src/common/settings.ts reads. */
export interface AppSettingsOptions {
  tenant: string;
  version: string;
  logIndexUser: string;
  logIndexPassword: string;
}

export function appSettingsFor(backendUrl: string, options: AppSettingsOptions): Record<string, string> {
  return {
    APP_BASE_URL: backendUrl,
    APP_ONDC_BASE_URL: `${backendUrl}/ondc`,
    APP_ONDC_BANNER_PLACEHOLDER_URL: `${backendUrl}/ondc/banner-art/1.svg`,
    APP_ONDC_PLACEHOLDER_IMAGE_URL: `${backendUrl}/images/seller/Product.svg`,
    APP_ONDC_SUPPORT_EMAIL: 'seller-support@example.com',
    APP_ONDC_SUPPORT_PHONE: '1800 200 3000',
    APP_ONDC_TERMS_URL: `${backendUrl}/documents/terms.pdf`,
    APP_ONDC_PRIVACY_URL: `${backendUrl}/documents/privacy.pdf`,
    APP_TENANT: options.tenant,
    APP_ALERT_WEBHOOKS: `${backendUrl}/hooks/chat/dev-alerts`,
    APP_SERVICE_INIT_WEBHOOK_URL: `${backendUrl}/hooks/chat/dev-service-init`,
    APP_LOG_INDEX_URL: `${backendUrl}/logs`,
    APP_LOG_INDEX_USER: options.logIndexUser,
    APP_LOG_INDEX_PASSWORD: options.logIndexPassword,
    APP_TIME_SERVICE_URL: `${backendUrl}/time`,
    // The engine stand-ins are under "/reco"; the app reaches them only over https, so the engine path
    // needs a TLS front for this host (without one the back end's recommendations are used).
    APP_MICROSOFT_TOKEN_HOSTS: new URL(backendUrl).hostname,
    APP_RECO_ENGINE_HOSTS: new URL(backendUrl).hostname,
    APP_VERSION: options.version,
    // The dev-backend deciphers sign-in passwords with the private half of this development key.
    APP_RSA_PUBLIC_KEY: signinKey().publicKey,
    // The app takes the assistant over plain http only from a loopback host such as this one.
    APP_ASSISTANT_URL: `${backendUrl}/gpt`,
    APP_ASSISTANT_TOKEN: devAssistantToken,
    APP_ASSISTANT_NAME: 'Tavrix',
    APP_MAP_TILE_URL: `${backendUrl}/tiles/{z}/{x}/{y}.png`,
    APP_MULTI_COMPANY_SUPPORT_PHONE: '18001234567',
    // Stand-ins nobody answers: the browser tests catch the links that would open them.
    APP_CHAT_APP_URL: 'https://chat.example.com/send',
    APP_DEMO_LINK_HOST: 'demo-links.example.com',
    APP_PRODUCTION_LINK_HOST: 'links.example.com',
    APP_MAPS_DIRECTIONS_URL: 'https://maps.example.com/maps',
  };
}
