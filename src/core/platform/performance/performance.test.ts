/*
 * Drives HTTP metrics and traces through start, change and stop, then checks what the monitors
 * hand over. Time comes from a clock moved by hand, so durations are exact numbers rather than
 * ranges. The first two groups read finished records from the fake monitor, while the last reads
 * the debug lines that the local monitor writes to a logger.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock';
import { FakeLogger } from '../logger/fake_logger';
import { FakePerformance } from './fake_performance';
import { LocalPerformance } from './local_performance';

describe('HTTP metrics', () => {
  it('report one call with its code, sizes, content type, attributes and duration when stopped', () => {
    // Starting at 1000 and advancing 250 between start and stop gives startedAtMs 1000 and
    // durationMs 250 in the report.
    const clock = new FakeClock(1_000);
    const performance = new FakePerformance(clock);
    const metric = performance.newHttpMetric('https://api.example.com/orders', 'POST');
    metric.putAttribute('loginId', 'u1');
    metric.putAttribute('NetworkType', 'wifi');
    metric.setRequestPayloadSize(120);
    metric.start();
    clock.advance(250);
    metric.setResponseContentType('application/json');
    metric.setHttpResponseCode(201);
    metric.setResponsePayloadSize(2048);
    // All values are set by now, yet nothing may be reported until the stop.
    expect(performance.httpMetrics).toEqual([]);
    metric.stop();

    expect(performance.httpMetrics).toEqual([
      {
        url: 'https://api.example.com/orders',
        method: 'POST',
        responseCode: 201,
        requestPayloadSize: 120,
        responsePayloadSize: 2048,
        responseContentType: 'application/json',
        attributes: { loginId: 'u1', NetworkType: 'wifi' },
        startedAtMs: 1_000,
        durationMs: 250,
      },
    ]);
  });

  it('report nothing for a stop without a start, and only once for a repeated stop', () => {
    const performance = new FakePerformance();
    // This metric was never started, so its address must be missing from the result below.
    performance.newHttpMetric('https://a.example/x', 'GET').stop();
    const metric = performance.newHttpMetric('https://a.example/y', 'GET');
    metric.start();
    metric.stop();
    // Comes after the first stop, so it must be ignored: the reported code stays null instead of
    // 500.
    metric.setHttpResponseCode(500);
    metric.stop();
    expect(performance.httpMetrics.map((m) => [m.url, m.responseCode])).toEqual([
      ['https://a.example/y', null],
    ]);
  });
});

describe('Traces', () => {
  it('report attributes and metrics, whole numbers only, as they stood at the stop', () => {
    const clock = new FakeClock(0);
    const performance = new FakePerformance(clock);
    const trace = performance.newTrace('order_submit');
    trace.start();
    trace.putAttribute('status', 'success');
    // The fraction is cut off, not rounded: 3.7 is reported as 3.
    trace.putMetric('lines', 3.7);
    // A counter needs no earlier putMetric. It begins at 0, and 1 plus 2 gives the expected 3.
    trace.incrementMetric('retries');
    trace.incrementMetric('retries', 2);
    // NaN has no whole part, so no "ignored" key may appear in the report.
    trace.putMetric('ignored', Number.NaN);
    clock.advance(40);
    trace.stop();
    trace.putAttribute('status', 'changed after stop');

    expect(performance.trace('order_submit')).toEqual({
      name: 'order_submit',
      attributes: { status: 'success' },
      metrics: { lines: 3, retries: 3 },
      startedAtMs: 0,
      durationMs: 40,
    });
  });
});

describe('LocalPerformance', () => {
  it('writes a debug line per finished metric and trace', () => {
    const logger = new FakeLogger();
    const clock = new FakeClock(0);
    const performance = new LocalPerformance(logger, clock);
    const metric = performance.newHttpMetric('https://api.example.com/orders', 'GET');
    metric.start();
    clock.advance(12);
    metric.setHttpResponseCode(200);
    metric.stop();
    const trace = performance.newTrace('home_page');
    trace.start();
    // The clock does not move between this start and stop, hence "0 ms" in the expected line.
    trace.stop();

    expect(logger.messages('debug')).toEqual([
      'http metric GET https://api.example.com/orders 200 in 12 ms',
      'trace home_page in 0 ms',
    ]);
  });
});
