/*
 * Checks how `readSettings` turns raw variables into settings, using plain objects in place of the
 * build's environment. The last case reads the source of the settings module as text, to catch a
 * variable that is read but never written into the bundle.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('reads every setting, trimming slashes and blanks', () => {
    const s = readSettings({
      APP_BASE_URL: 'http://127.0.0.1:8787/',
      APP_SERVICE_INIT_WEBHOOK_URL: ' http://hooks/init ',
      APP_TENANT: 'demo',
      APP_VERSION: '',
    });
    expect(s.baseUrl).toBe('http://127.0.0.1:8787');
    expect(s.serviceInitializationWebhook).toBe('http://hooks/init');
    expect(s.defaultTenant).toBe('demo');
    // A blank version is still a string, so `text` does not use its fallback; the `||` after it
    // supplies '0.0.0'.
    expect(s.appVersion).toBe('0.0.0');
    expect(s.logIndexPassword).toBe('');
    expect(s.alertWebhooks).toEqual({ uat: '', demo: '', prod: '', praktoProd: '' });
  });

  it.each([
    [
      'one URL per environment',
      'uat=http://h/u, demo=http://h/d,prod=http://h/p,praktoProd=http://h/pp',
      { uat: 'http://h/u', demo: 'http://h/d', prod: 'http://h/p', praktoProd: 'http://h/pp' },
    ],
    [
      'a URL without a name for every environment',
      'http://h/all?key=v',
      {
        uat: 'http://h/all?key=v',
        demo: 'http://h/all?key=v',
        prod: 'http://h/all?key=v',
        praktoProd: 'http://h/all?key=v',
      },
    ],
    [
      'named entries over the shared one, unknown names ignored',
      'prod=http://h/p,http://h/all,staging=http://h/s',
      { uat: 'http://h/all', demo: 'http://h/all', prod: 'http://h/p', praktoProd: 'http://h/all' },
    ],
    [
      'only the named environments',
      'demo=http://h/d',
      { uat: '', demo: 'http://h/d', prod: '', praktoProd: '' },
    ],
  ])('alert webhooks: %s', (_name, value, expected) => {
    // In the third row 'prod' takes its own URL, the unnamed entry becomes the shared one for the
    // other three, and 'staging' is dropped.
    expect(readSettings({ APP_ALERT_WEBHOOKS: value }).alertWebhooks).toEqual(expected);
  });
});

describe('the build environment', () => {
  it('writes every variable the settings read into the bundle', async () => {
    const { readFile } = await import('node:fs/promises');
    const source = await readFile(new URL('./settings.ts', import.meta.url), 'utf8');
    // This finds only calls written as `(env, 'APP_…'` on one line, so a reader in another form
    // would go unchecked.
    const read = new Set([...source.matchAll(/\(env, '(APP_[A-Z_]+)'/g)].map((m) => m[1]));
    const built = new Set([...source.matchAll(/import\.meta\.env\.(APP_[A-Z_]+)/g)].map((m) => m[1]));
    expect([...read].filter((name) => !built.has(name))).toEqual([]);
    // Without this, a pattern that matched nothing would leave `read` empty and let the check
    // above pass.
    expect(read.size).toBeGreaterThan(10);
  });
});
