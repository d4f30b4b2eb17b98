export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** The measurement of one HTTP call: started before the request, stopped once the answer is in. */
export interface HttpMetric {
  start(): void;
  putAttribute(name: string, value: string): void;
  setHttpResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string | null): void;
  stop(): void;
}

/** A named measurement of a piece of work. */
export interface Trace {
  start(): void;
  putAttribute(name: string, value: string): void;
  putMetric(name: string, value: number): void;
  incrementMetric(name: string, by?: number): void;
  stop(): void;
}

export interface FinishedHttpMetric {
  readonly url: string;
  readonly method: HttpMethod;
  readonly responseCode: number | null;
  readonly requestPayloadSize: number | null;
  readonly responsePayloadSize: number | null;
  readonly responseContentType: string | null;
  readonly attributes: Readonly<Record<string, string>>;
  readonly startedAtMs: number;
  readonly durationMs: number;
}

export interface FinishedTrace {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly metrics: Readonly<Record<string, number>>;
  readonly startedAtMs: number;
  readonly durationMs: number;
}

/**
 * Performance monitoring. A metric or trace is reported once, when it is stopped after being started; a
 * stop without a start, a second start or stop, and changes after the stop are ignored.
 */
export abstract class PerformanceMonitor {
  /** `url` is the address without its query values. */
  abstract newHttpMetric(url: string, method: HttpMethod): HttpMetric;
  abstract newTrace(name: string): Trace;
}
