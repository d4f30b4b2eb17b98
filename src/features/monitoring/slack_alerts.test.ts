/*
 * Checks that `DeferredSlackAlerts` drops an alert when its builder rejects, builds again on the
 * next one, and shares that build with concurrent and later alerts. A flag switches the builder
 * between failing and succeeding, and a recording subclass notes what reaches the service, in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DeferredSlackAlerts, SlackAlerts } from './slack_alerts';

class NotedAlerts extends SlackAlerts {
  readonly sent: string[] = [];

  async alert(message: unknown): Promise<void> {
    this.sent.push(String(message));
  }

  async sendServiceInitializationAlert(_end: Date, serviceName: string): Promise<void> {
    this.sent.push(`init ${serviceName}`);
  }
}

describe('the chat alerts whose code comes with the first alert', () => {
  it('builds the service once for alerts sent together, and fails no caller when the code cannot come', async () => {
    const service = new NotedAlerts();
    const builds: string[] = [];
    let reachable = false;
    const alerts = new DeferredSlackAlerts(async () => {
      // Noted before the throw, so a failed attempt is counted as well.
      builds.push(reachable ? 'built' : 'failed');
      if (!reachable) throw new Error('Failed to fetch dynamically imported module');
      return service;
    });

    await expect(alerts.alert('offline start')).resolves.toBeUndefined();
    reachable = true;
    // Both calls start before the build settles: the second finds the promise the first one
    // stored, so 'built' is noted once.
    await Promise.all([
      alerts.alert('first'),
      alerts.sendServiceInitializationAlert(new Date(), 'outlets', new Date(), 'done'),
    ]);
    await alerts.alert('second');

    expect(builds).toEqual(['failed', 'built']);
    // 'offline start' is absent: the alert of the failed build is dropped, not kept for the next
    // build.
    expect(service.sent).toEqual(['first', 'init outlets', 'second']);
  });
});
