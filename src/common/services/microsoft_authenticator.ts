/*
 * Trades client data fetched from the back end for an access token, and answers null when any step
 * fails. The configuration is read and checked first, then the endpoint, and only then is the
 * request carrying the secret built, so a bad configuration sends nothing. Failures found here are
 * thrown as `TokenFetchError`, whose message reaches the alert; of other errors only the name
 * does.
 */
import type { Clock } from '../../core/platform';
import type { RaveloHttpClient } from '../../core/network/http_client';
import type { GetOptions, NetworkResponse } from '../../core/network/network_services';
import { sendWithTimeOut } from '../../core/network/plain_http';
import { settings } from '../../core/settings';
import type { AlertRaiser } from './auto_date_time_service';

export interface ConfigGetter {
  get<T = unknown>(path: string, options?: GetOptions<T>): Promise<NetworkResponse<T>>;
}

const configPath = '/metadata/microsoftconfig?name=auth_config&minimalResponse=true';
const tokenTimeOutMs = 10_000;

/** A failure whose text names what went wrong and never a configuration value. */
class TokenFetchError extends Error {}

interface OAuthInfo {
  clientId: string;
  clientSecret: string;
  scope: string;
  tokenEndpoint: string;
}

/**
 * The message holds the key and not what was found there, because it goes into the alert
 * unchanged.
 */
function field(value: Record<string, unknown>, key: keyof OAuthInfo): string {
  const text = value[key];
  if (typeof text !== 'string' || text === '') throw new TokenFetchError(`"${key}" is missing`);
  return text;
}

/**
 * Looks only at the first feature. The shape is tested at each level, so an answer without the
 * expected lists ends in the same "missing" error instead of a `TypeError`.
 */
function oauthInfo(data: unknown): OAuthInfo {
  const domains = (data as { features?: unknown } | null)?.features;
  const values = Array.isArray(domains)
    ? (domains[0] as { domainValues?: unknown } | undefined)?.domainValues
    : null;
  const entry = Array.isArray(values)
    ? (values as { name?: unknown; value?: unknown }[]).find((v) => v?.name === 'microsoftOAuthInfo')
    : undefined;
  const value = entry?.value;
  if (typeof value !== 'object' || value === null)
    throw new TokenFetchError('"microsoftOAuthInfo" is missing');
  const record = value as Record<string, unknown>;
  return {
    clientId: field(record, 'clientId'),
    clientSecret: field(record, 'clientSecret'),
    scope: field(record, 'scope'),
    tokenEndpoint: field(record, 'tokenEndpoint'),
  };
}

/** Only https to a host on the settings' allow-list may receive the client secret. */
function checkedEndpoint(endpoint: string, allowedHosts: readonly string[]): string {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new TokenFetchError('the token endpoint is not a URL');
  }
  if (url.protocol !== 'https:') throw new TokenFetchError('the token endpoint is not https');
  // The host name is lowered before the lookup, so entries of the allow-list must be in lower case
  // to match.
  if (url.username || url.password || !allowedHosts.includes(url.hostname.toLowerCase())) {
    throw new TokenFetchError('the token endpoint host is not allowed');
  }
  // Returns the parsed form, so the address used for the request is the one that was checked.
  return url.href;
}

/**
 * `btoa` throws on characters above 255, so the text is first turned into UTF-8 bytes with one
 * character for each: "é" becomes the bytes C3 A9 and then "w6k=".
 */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Obtains an access token for the recommendation engine with the OAuth 2.0 client-credentials grant. The
 * client data comes from the back end; alerts name the failing step only, never a value or the answer.
 */
export class MicrosoftAuthenticator {
  constructor(
    private readonly networkService: ConfigGetter,
    private readonly httpClient: RaveloHttpClient,
    private readonly clock: Clock,
    private readonly alerts: AlertRaiser,
    private readonly allowedHosts: () => readonly string[] = () => settings().microsoftTokenHosts,
  ) {}

  async getMicrosoftToken(): Promise<string | null> {
    try {
      // Inside the `try`, so a failed configuration request also ends in an alert and null.
      const info = oauthInfo((await this.networkService.get(configPath)).data);
      const url = checkedEndpoint(info.tokenEndpoint, this.allowedHosts());
      const body = new URLSearchParams({ grant_type: 'client_credentials', scope: info.scope }).toString();
      const answer = await sendWithTimeOut(
        this.httpClient,
        this.clock,
        url,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            Authorization: `Basic ${base64(`${info.clientId}:${info.clientSecret}`)}`,
          },
          body,
        },
        tokenTimeOutMs,
      );
      // A refusal by the endpoint gives null without an alert, unlike the failures that throw.
      if (answer.status !== 200) return null;
      let token: unknown;
      try {
        token = (JSON.parse(answer.text) as { access_token?: unknown }).access_token;
      } catch {
        // Replaces the parser's error, which could carry part of the answer, with a fixed message
        // that still tells which step failed.
        throw new TokenFetchError('the token answer is not JSON');
      }
      if (typeof token !== 'string') throw new TokenFetchError('the token answer has no access token');
      return token;
    } catch (error) {
      // Messages of foreign errors may quote what they failed on; only the kind is passed on.
      const reason =
        error instanceof TokenFetchError ? error.message : error instanceof Error ? error.name : 'failure';
      // Not awaited: null is returned without waiting for the alert, and a rejected alert is
      // dropped.
      void Promise.resolve(this.alerts.alert(`Error while fetching microsoft auth config: ${reason}`)).catch(
        () => undefined,
      );
      return null;
    }
  }
}
