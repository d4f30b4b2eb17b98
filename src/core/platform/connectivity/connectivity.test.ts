import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus as NetworkStatus } from '@capacitor/network';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { FakeConnectivity } from './fake_connectivity';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be created with
 * `vi.hoisted` to exist by then.
 */
const network = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as { connected: boolean; connectionType: string },
  handlers: [] as Array<(status: unknown) => void>,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => network.status,
    addListener: async (_event: string, handler: (status: unknown) => void) => {
      network.handlers.push(handler);
      return { remove: async () => {} };
    },
  },
}));

beforeEach(() => {
  network.handlers.length = 0;
});

function report(status: NetworkStatus): void {
  for (const handler of network.handlers) handler(status);
}

describe('CapacitorConnectivity', () => {
  it('names the connection by the app’s kinds, and is offline only without a connection', async () => {
    // `connected` decides over the type: connected with type "none" is still online as "other",
    // while unconnected "wifi" is offline as "none".
    const cases: Array<
      [connected: boolean, type: NetworkStatus['connectionType'], online: boolean, kind: string]
    > = [
      [true, 'wifi', true, 'wifi'],
      [true, 'cellular', true, 'mobile'],
      [true, 'unknown', true, 'other'],
      [true, 'none', true, 'other'],
      [false, 'wifi', false, 'none'],
      [false, 'none', false, 'none'],
    ];
    const connectivity = new CapacitorConnectivity();
    for (const [connected, connectionType, online, kind] of cases) {
      network.status = { connected, connectionType };
      expect(await connectivity.getStatus(), `${connected} ${connectionType}`).toEqual({ online, kind });
    }
  });

  it('fans every change out from one plugin subscription and stops telling unsubscribed listeners', () => {
    const connectivity = new CapacitorConnectivity();
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = connectivity.onChange((s) => first.push(s.kind));
    connectivity.onChange((s) => second.push(s.kind));
    // The mock stores the handler synchronously, so the count can be checked without awaiting: two
    // listeners, one plugin subscription.
    expect(network.handlers).toHaveLength(1);

    report({ connected: false, connectionType: 'none' });
    stopFirst();
    // Reaches only the second listener, as the first has unsubscribed.
    report({ connected: true, connectionType: 'cellular' });
    expect(first).toEqual(['none']);
    expect(second).toEqual(['none', 'mobile']);
  });
});

describe('FakeConnectivity', () => {
  it('answers the set status and tells listeners of a change', async () => {
    const connectivity = new FakeConnectivity('mobile');
    const seen: boolean[] = [];
    connectivity.onChange((s) => seen.push(s.online));
    connectivity.change('none');
    expect(await connectivity.getStatus()).toEqual({ online: false, kind: 'none' });
    // The starting "mobile" status is not announced; a listener hears only of later changes.
    expect(seen).toEqual([false]);
  });
});
