/*
 * Checks the Capacitor adapter against a mocked plugin module, and the fake that other tests can
 * use in its place. The mock records what the adapter schedules and cancels and keeps the handlers
 * it attaches, so a test can raise plugin actions through `act`. One test passes its own plugin
 * object to the constructor instead, to make attaching fail first and succeed later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { FakeLocalNotifications } from './fake_local_notifications';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  scheduled: [] as unknown[],
  cancelled: [] as unknown[],
  display: 'granted',
  handlers: [] as Array<(action: unknown) => void>,
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => ({ display: plugin.display }),
    schedule: async (options: unknown) => {
      plugin.scheduled.push(options);
      return { notifications: [] };
    },
    cancel: async (options: unknown) => {
      plugin.cancelled.push(options);
    },
    addListener: async (_event: string, handler: (action: unknown) => void) => {
      plugin.handlers.push(handler);
      return { remove: async () => {} };
    },
  },
}));

// The arrays are emptied in place because the mock keeps pushing to these same objects; handlers
// left from an earlier adapter would otherwise still receive actions.
beforeEach(() => {
  plugin.scheduled.length = 0;
  plugin.cancelled.length = 0;
  plugin.handlers.length = 0;
});

/**
 * Raises one action on each attached handler; without `extra` the notification carries undefined
 * there, as in the tap with id 3.
 */
function act(actionId: string, id: number, extra?: unknown): void {
  for (const handler of plugin.handlers)
    handler({ actionId, notification: { id, title: 't', body: 'b', extra } });
}

describe('CapacitorLocalNotifications', () => {
  it('shows a notification at once with its payload and cancels it by id', async () => {
    const notifications = new CapacitorLocalNotifications();
    await notifications.show({
      id: 123456,
      title: 'Offer',
      body: 'Today only',
      payload: '{"feature":"cart"}',
    });
    await notifications.cancel(123456);
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          { id: 123456, title: 'Offer', body: 'Today only', extra: { payload: '{"feature":"cart"}' } },
        ],
      },
    ]);
    expect(plugin.cancelled).toEqual([{ notifications: [{ id: 123456 }] }]);
  });

  it('hands taps back with their payload, and ignores other actions such as a dismissal', async () => {
    const notifications = new CapacitorLocalNotifications();
    const taps: unknown[] = [];
    notifications.onTap((tap) => taps.push(tap));
    // A second listener must share the first one's plugin handler; attaching another would make
    // the handler count 2 and deliver each tap twice.
    notifications.onTap(() => {});
    // The plugin's module is fetched on this first call, so its one listener is attached once it arrives.
    await vi.waitFor(() => expect(plugin.handlers).toHaveLength(1));

    act('dismiss', 1, { payload: 'p1' });
    act('tap', 2, { payload: 'p2' });
    act('tap', 3);
    // A payload that is not a string, here the number 42, is handed over as null, just like a
    // missing one.
    act('tap', 4, { payload: 42 });
    expect(taps).toEqual([
      { id: 2, payload: 'p2' },
      { id: 3, payload: null },
      { id: 4, payload: null },
    ]);
  });

  it('a listener whose plugin code cannot be fetched fails quietly, and the next listener attaches', async () => {
    const attached: string[] = [];
    let offline = true;
    const flaky = {
      requestPermissions: async () => ({ display: 'granted' }),
      schedule: async () => ({ notifications: [] }),
      cancel: async () => {},
      addListener: async (event: string) => {
        if (offline) throw new TypeError('Failed to fetch dynamically imported module');
        attached.push(event);
        return { remove: async () => {} };
      },
    } as unknown as ConstructorParameters<typeof CapacitorLocalNotifications>[0];
    // onTap returns no promise, so a rejection it left uncaught would show up only as this process
    // event.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const notifications = new CapacitorLocalNotifications(flaky);
      notifications.onTap(() => {});
      // Lets the rejection reach the adapter's catch, which clears its subscribed flag; a listener
      // added before that would not try to attach again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      offline = false;
      notifications.onTap(() => {});
      await vi.waitFor(() => expect(attached).toEqual(['localNotificationActionPerformed']));
      // Now that attaching has succeeded, a further listener must not call addListener again, so
      // the count stays at 1.
      notifications.onTap(() => {});
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(attached).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('reports the permission as granted only when display is granted', async () => {
    const notifications = new CapacitorLocalNotifications();
    const answers: boolean[] = [];
    // Only the exact word granted counts as permission; denied and prompt both give false.
    for (const display of ['granted', 'denied', 'prompt']) {
      plugin.display = display;
      answers.push(await notifications.requestPermission());
    }
    expect(answers).toEqual([true, false, false]);
  });
});

describe('FakeLocalNotifications', () => {
  it('replaces a notification shown again under its id and taps hand back the payload', async () => {
    const notifications = new FakeLocalNotifications();
    const taps: unknown[] = [];
    notifications.onTap((tap) => taps.push(tap));
    await notifications.show({ id: 7, title: 'a', body: 'a', payload: 'old' });
    await notifications.show({ id: 7, title: 'b', body: 'b', payload: 'new' });
    // Both calls used id 7, so the second replaced the first in the map and one key is left.
    expect([...notifications.visible.keys()]).toEqual([7]);

    notifications.tap(7);
    expect(taps).toEqual([{ id: 7, payload: 'new' }]);
    // The first tap took the notification off show, so tapping the same id again finds nothing and
    // throws.
    expect(() => notifications.tap(7)).toThrow(/No notification 7/);
  });
});
