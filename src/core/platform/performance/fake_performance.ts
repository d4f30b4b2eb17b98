/*
 * Hands out recording metrics and traces that report back through a callback when finished, and
 * collects them in finishing order for a test to read.
 */
import type { Clock } from '../clock/clock';
import { FakeClock } from '../clock/fake_clock';
import {
  PerformanceMonitor,
  type FinishedHttpMetric,
  type FinishedTrace,
  type HttpMethod,
  type HttpMetric,
  type Trace,
} from './performance';
import { RecordingHttpMetric, RecordingTrace } from './recording_metrics';

/** Records every finished metric and trace, timed by the given clock. */
export class FakePerformance extends PerformanceMonitor {
  readonly httpMetrics: FinishedHttpMetric[] = [];
  readonly traces: FinishedTrace[] = [];

  /**
   * Without an argument the clock stays private to this object, so a test that controls time
   * passes its own.
   */
  constructor(private readonly clock: Clock = new FakeClock()) {
    super();
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    return new RecordingHttpMetric(url, method, this.clock, (metric) => this.httpMetrics.push(metric));
  }

  newTrace(name: string): Trace {
    return new RecordingTrace(name, this.clock, (trace) => this.traces.push(trace));
  }

  trace(name: string): FinishedTrace | undefined {
    // Gives the first finished trace when several share the name, and undefined while none has
    // finished.
    return this.traces.find((trace) => trace.name === name);
  }
}
