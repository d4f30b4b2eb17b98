import type { Clock, Connectivity, HttpMethod, Logger, PerformanceMonitor, Preferences } from '../platform';
import { fetchSameOrigin } from '../network/same_origin_fetch';
import { Session } from '../session/session';
import { LoggerAlertSink, type AlertSink } from '../network/alert_sink';
import { decodeText, jsonDecodeSafely, timeOutBody } from '../network/http_body';
import { pathForAlert, withoutQuery } from '../network/request_url';
import { withTimeOut } from '../time_out';
import type { AuthStateONDC } from './auth_state_ondc';
import type { RaveloHttpClient } from './http_client';
import { NetworkException, NetworkResponse } from './network_services';

interface Answer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

const retryPauseMs = 3000;
const lastAttempt = 4;
const changeResultStatuses = new Set([200, 201, 412]);

const ignore = (): void => {};

/**
 * The client of the seller-network back end. It sends no retailer token, tenant header or app query
 * values, and never logs anyone out. A GET succeeds only with 200 and makes up to four attempts 3 seconds
 * apart; a POST or PUT hands 200, 201 and 412 to the caller and is never retried. Failures after the last
 * attempt are alerted by path and status only and thrown as this client's own `NetworkException`; a
 * transport failure reaches the caller unchanged.
 */
export class NetworkServiceONDC {
  private readonly alertSink: AlertSink;

  constructor(
    readonly authState: AuthStateONDC,
    private readonly httpClient: RaveloHttpClient,
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    private readonly connectivity: Connectivity,
    private readonly performance: PerformanceMonitor,
    private readonly logger: Logger,
    alertSink?: AlertSink,
  ) {
    this.alertSink = alertSink ?? new LoggerAlertSink(logger);
  }

  async get<T = unknown>(path: string, { attemptNumber = 1 } = {}): Promise<NetworkResponse<T>> {
    for (let attempt = attemptNumber; ; attempt++) {
      const answer = await this.exchange('GET', path);
      if (answer.status === 200) {
        return new NetworkResponse(this.decode(answer) as T, 200, pathForAlert(path));
      }
      if (attempt >= lastAttempt) {
        this.raiseAlert(`NetworkService get failure in url: ${pathForAlert(path)}`);
        throw new NetworkException(this.decode(answer), answer.status);
      }
      await this.clock.delay(retryPauseMs);
    }
  }

  post<T = unknown>(path: string, body: string): Promise<NetworkResponse<T>> {
    return this.change('POST', path, body, 10);
  }

  put<T = unknown>(path: string, body: string, { timeOutDuration = 10 } = {}): Promise<NetworkResponse<T>> {
    return this.change('PUT', path, body, timeOutDuration);
  }

  jsonDecodeSafely(text: string): unknown {
    return jsonDecodeSafely(text);
  }

  private async change<T>(
    method: 'POST' | 'PUT',
    path: string,
    body: string,
    timeOutSeconds: number,
  ): Promise<NetworkResponse<T>> {
    const answer = await this.exchange(method, path, body, timeOutSeconds);
    if (changeResultStatuses.has(answer.status)) {
      // Guards only the hand-over of a successful answer; a failure status still throws below.
      try {
        return new NetworkResponse(this.decode(answer) as T, answer.status, pathForAlert(path));
      } catch (error) {
        this.logger.debug(`Seller-network answer of ${pathForAlert(path)} not handed over: ${String(error)}`);
        return new NetworkResponse(undefined as T, answer.status);
      }
    }
    // A PUT reports under the same text as a POST.
    this.raiseAlert(
      `NetworkService post failure in url: ${pathForAlert(path)} with statusCode ${answer.status}`,
    );
    throw new NetworkException(this.decode(answer), answer.status);
  }

  private async exchange(
    method: HttpMethod,
    path: string,
    body?: string,
    timeOutSeconds = 10,
  ): Promise<Answer> {
    const url = this.authState.getBaseUrl(path) + path;
    const metric = this.performance.newHttpMetric(withoutQuery(url), method);
    metric.putAttribute('loginId', new Session(this.preferences).loginId() || 'login id undefined');
    metric.putAttribute('NetworkType', await this.networkType());
    metric.start();
    const headers = await this.authState.getAuthHeader(url);
    const init: RequestInit = body === undefined ? { method, headers } : { method, headers, body };
    const answer = await withTimeOut(
      this.clock,
      timeOutSeconds * 1000,
      async (signal) => {
        const response = await fetchSameOrigin(this.httpClient.fetch, url, { ...init, signal });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), bytes };
      },
      () => ({ status: 408, contentType: null, bytes: new TextEncoder().encode(timeOutBody) }),
    );
    metric.setResponseContentType(answer.contentType);
    metric.setHttpResponseCode(answer.status);
    metric.setResponsePayloadSize(answer.bytes.byteLength);
    metric.stop();
    return answer;
  }

  /** The body's JSON value, or its text; a body that names no charset is UTF-8. */
  private decode(answer: Answer): unknown {
    return jsonDecodeSafely(decodeText(answer.bytes, answer.contentType));
  }

  private async networkType(): Promise<string> {
    try {
      return (await this.connectivity.getStatus()).kind;
    } catch {
      return 'other';
    }
  }

  /** Started, never waited for: an alert must not delay or fail the call it reports. */
  private raiseAlert(message: string): void {
    try {
      this.alertSink.alert(message).catch(ignore);
    } catch {
      // A sink that throws at once is as quiet as one that rejects.
    }
  }
}
