import type { Clock } from '../clock/clock';
import type { Logger } from '../logger/logger';
import { PerformanceMonitor, type HttpMethod, type HttpMetric, type Trace } from './performance';
import { RecordingHttpMetric, RecordingTrace } from './recording_metrics';

/**
 * Stands in for Firebase Performance Monitoring, whose SDK the app does not ship: the same calls, nothing is
 * sent anywhere, and each finished metric or trace is written as a debug line.
 */
export class LocalPerformance extends PerformanceMonitor {
  constructor(
    private readonly logger: Logger,
    private readonly clock: Clock,
  ) {
    super();
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    return new RecordingHttpMetric(url, method, this.clock, (metric) =>
      this.logger.debug(
        `http metric ${metric.method} ${metric.url} ${metric.responseCode ?? '-'} in ${metric.durationMs} ms`,
        metric,
      ),
    );
  }

  newTrace(name: string): Trace {
    return new RecordingTrace(name, this.clock, (trace) =>
      this.logger.debug(`trace ${trace.name} in ${trace.durationMs} ms`, trace),
    );
  }
}
