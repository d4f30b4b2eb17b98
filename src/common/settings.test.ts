/*
 * Checks how `readSettings` turns a plain environment object into settings, without touching the
 * build's own environment.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('reads every setting, trimming slashes and splitting the webhook list', () => {
    const s = readSettings({
      APP_BASE_URL: 'http://127.0.0.1:8787/',
      APP_CHAT_WEBHOOK_URLS: 'http://a/hook, http://b/hook',
      APP_TENANT: 'demo',
      APP_VERSION: '',
    });
    expect(s.baseUrl).toBe('http://127.0.0.1:8787');
    // Commas and whitespace split as one run, so ", " yields no blank entry.
    expect(s.chatWebhookUrls).toEqual(['http://a/hook', 'http://b/hook']);
    expect(s.defaultTenant).toBe('demo');
    expect(s.appVersion).toBe('0.0.0');
    expect(s.logIndexPassword).toBe('');
  });
});
