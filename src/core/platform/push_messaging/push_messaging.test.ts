/*
 * Tests push messaging against a small imitation of the Capacitor plugin, and the web variant
 * through its test hook. The imitation keeps the handlers registered with it, so a test can fire
 * plugin events by name.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPushMessaging, type PushPlugin } from './capacitor_push_messaging';
import { WebPushMessaging } from './web_push_messaging';

function fakePlugin(receive = 'granted') {
  // Holds one handler per event name; a later one replaces the earlier.
  const handlers = new Map<string, (event: unknown) => void>();
  const plugin = {
    requestPermissions: async () => ({ receive }),
    // Sends the token during the call itself, so it arrives only if the listener was added before
    // register().
    register: async () => handlers.get('registration')?.({ value: 'tok-1' }),
    addListener: async (event: string, handler: (e: unknown) => void) => {
      handlers.set(event, handler);
      return { remove: async () => {} };
    },
  } as unknown as PushPlugin;
  return { plugin, emit: (event: string, value: unknown) => handlers.get(event)?.(value) };
}

describe('CapacitorPushMessaging', () => {
  it('gives the registration token once, permission only when granted, and the text values of messages', async () => {
    const { plugin, emit } = fakePlugin();
    const push = new CapacitorPushMessaging(plugin);
    expect(await push.requestPermission()).toBe(true);
    expect(await push.getToken()).toBe('tok-1');
    // Any answer other than "granted" counts as refused.
    expect(await new CapacitorPushMessaging(fakePlugin('denied').plugin).requestPermission()).toBe(false);

    const messages: unknown[] = [];
    const taps: unknown[] = [];
    push.onMessage((m) => messages.push(m));
    push.onTap((t) => taps.push(t));
    // The number under `count` is dropped because only text values are passed on; `info` stays the
    // unparsed text "{}".
    emit('pushNotificationReceived', { data: { title: 'Offer', count: 3, info: '{}' } });
    emit('pushNotificationActionPerformed', { notification: { data: { category: 'custom' } } });
    expect(messages).toEqual([{ title: 'Offer', info: '{}' }]);
    expect(taps).toEqual([{ category: 'custom' }]);
  });
});

describe('WebPushMessaging', () => {
  it('has no token, and delivers only through the browser-test hook', async () => {
    const push = new WebPushMessaging();
    expect(await push.getToken()).toBeNull();
    const messages: unknown[] = [];
    push.onMessage((m) => messages.push(m));
    // A plain object receives the hook, so the test needs no browser window.
    const target: { pushMessagingTestHook?: { deliver(data: object): void } } = {};
    push.exposeTestHook(target);
    target.pushMessagingTestHook!.deliver({ title: 'Hi' });
    expect(messages).toEqual([{ title: 'Hi' }]);
  });
});
