/*
 * Collects the values of one HTTP call or trace and passes a finished record to a callback when it
 * is stopped. Each recorder owns a span, which holds the start time and decides whether changes
 * still count. Setters ask the span whether it is open before they write. A stop asks it for the
 * timing, and the callback runs only when that timing is not null, so a recorder reports at most
 * once.
 */
import type { Clock } from '../clock/clock';
import type { FinishedHttpMetric, FinishedTrace, HttpMethod, HttpMetric, Trace } from './performance';

/** Start and stop bookkeeping shared by metrics and traces. */
class Span {
  /**
   * Null means not started. It is compared with null, not tested for truth, because 0 is a valid
   * start time.
   */
  private startedAt: number | null = null;
  private stopped = false;

  constructor(private readonly clock: Clock) {}

  /**
   * Also true before the start, so attributes and the request size may be set ahead of it.
   */
  get isOpen(): boolean {
    return !this.stopped;
  }

  start(): void {
    // A second start keeps the first time, and a stopped span cannot be started again.
    if (this.startedAt === null && !this.stopped) this.startedAt = this.clock.nowMs();
  }

  /** The start time and duration when this stop ends a started span; null otherwise. */
  stop(): { startedAtMs: number; durationMs: number } | null {
    // A stop before the start leaves the span open, so a later start and stop still report.
    if (this.stopped || this.startedAt === null) return null;
    this.stopped = true;
    // A clock that went backwards gives 0: start 1000 and now 900 yield 0, not -100.
    return { startedAtMs: this.startedAt, durationMs: Math.max(0, this.clock.nowMs() - this.startedAt) };
  }
}

/**
 * Cuts towards zero, so 3.7 becomes 3 and -3.7 becomes -3; NaN and the infinities become null.
 */
function wholeNumber(value: number): number | null {
  return Number.isFinite(value) ? Math.trunc(value) : null;
}

export class RecordingHttpMetric implements HttpMetric {
  private readonly span: Span;
  private readonly attributes: Record<string, string> = {};
  private responseCode: number | null = null;
  private requestPayloadSize: number | null = null;
  private responsePayloadSize: number | null = null;
  private responseContentType: string | null = null;

  constructor(
    private readonly url: string,
    private readonly method: HttpMethod,
    clock: Clock,
    private readonly onFinish: (metric: FinishedHttpMetric) => void,
  ) {
    this.span = new Span(clock);
  }

  start(): void {
    this.span.start();
  }

  putAttribute(name: string, value: string): void {
    if (this.span.isOpen) this.attributes[name] = value;
  }

  setHttpResponseCode(code: number): void {
    // A code that is not finite overwrites an earlier one with null, whereas a trace metric keeps
    // its earlier value.
    if (this.span.isOpen) this.responseCode = wholeNumber(code);
  }

  setRequestPayloadSize(bytes: number): void {
    if (this.span.isOpen) this.requestPayloadSize = wholeNumber(bytes);
  }

  setResponsePayloadSize(bytes: number): void {
    if (this.span.isOpen) this.responsePayloadSize = wholeNumber(bytes);
  }

  setResponseContentType(contentType: string | null): void {
    if (this.span.isOpen) this.responseContentType = contentType;
  }

  stop(): void {
    const timing = this.span.stop();
    if (!timing) return;
    // The span is already closed here, so a setter or stop called from the callback changes
    // nothing. Attributes are copied so that the record does not share this object's map.
    this.onFinish({
      url: this.url,
      method: this.method,
      responseCode: this.responseCode,
      requestPayloadSize: this.requestPayloadSize,
      responsePayloadSize: this.responsePayloadSize,
      responseContentType: this.responseContentType,
      attributes: { ...this.attributes },
      ...timing,
    });
  }
}

export class RecordingTrace implements Trace {
  private readonly span: Span;
  private readonly attributes: Record<string, string> = {};
  private readonly metrics: Record<string, number> = {};

  constructor(
    private readonly name: string,
    clock: Clock,
    private readonly onFinish: (trace: FinishedTrace) => void,
  ) {
    this.span = new Span(clock);
  }

  start(): void {
    this.span.start();
  }

  putAttribute(name: string, value: string): void {
    if (this.span.isOpen) this.attributes[name] = value;
  }

  putMetric(name: string, value: number): void {
    const whole = wholeNumber(value);
    // A value that is not finite is skipped, leaving any earlier value under that name.
    if (this.span.isOpen && whole !== null) this.metrics[name] = whole;
  }

  incrementMetric(name: string, by = 1): void {
    const whole = wholeNumber(by);
    // Each step is cut before it is added, so two increments of 0.5 leave the metric at 0, not 1.
    if (this.span.isOpen && whole !== null) this.metrics[name] = (this.metrics[name] ?? 0) + whole;
  }

  stop(): void {
    const timing = this.span.stop();
    if (!timing) return;
    this.onFinish({
      name: this.name,
      attributes: { ...this.attributes },
      metrics: { ...this.metrics },
      ...timing,
    });
  }
}
