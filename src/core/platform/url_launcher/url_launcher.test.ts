/*
 * Checks which links may be opened and how an accepted one is handed on. Raw strings go to
 * `launchableUrl` first; later cases build launchers around stub openers, so a call's exact
 * arguments can be read and no window opens. Refusal shows as null from the parser and as false
 * from the launcher.
 */
import { Browser } from '@capacitor/browser';
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, type WindowOpener } from './browser_url_launcher';
import { capacitorInAppBrowser } from './in_app_browser';
import { launchableUrl } from './url_launcher';

// Vitest hoists this above the imports, so the static import here and the lazy `import()` in the
// in-app browser get the same stub, with one call count for the whole file.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

describe('launchableUrl', () => {
  it.each([
    ['https://example.com/invoice.pdf', 'https://example.com/invoice.pdf'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['sms:+911234567890', 'sms:+911234567890'],
    ['geo:12.97,77.59?q=12.97,77.59', 'geo:12.97,77.59?q=12.97,77.59'],
    ['upi://pay?pa=shop@bank&am=10.00', 'upi://pay?pa=shop@bank&am=10.00'],
    ['whatsapp://send?phone=911234567890', 'whatsapp://send?phone=911234567890'],
  ])('opens %s', (url, expected) => {
    expect(launchableUrl(url)).toBe(expected);
  });

  // Parsing strips leading blanks and inner tabs, so 'java\tscript:alert(1)' also yields the
  // protocol 'javascript:', which is not in the set. '/relative/path' has no base, so `new URL`
  // throws and the answer is null.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'file:///data/data/app/shared_prefs.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    '/relative/path',
    '',
  ])('refuses %j', (url) => {
    expect(launchableUrl(url)).toBeNull();
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens an allowed link in a new context without an opener', async () => {
    const open = vi.fn<WindowOpener>();
    const launcher = new BrowserUrlLauncher(open);
    // The stub returns undefined, yet the answer is true: under noopener the return value cannot
    // signal failure, so only a throw does.
    expect(await launcher.launch('tel:+911234567890', { external: true })).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+911234567890', '_blank', 'noopener,noreferrer');
  });

  it('refuses other schemes without opening anything', async () => {
    const open = vi.fn<WindowOpener>();
    const launcher = new BrowserUrlLauncher(open);
    expect(await launcher.canLaunch('javascript:alert(document.cookie)')).toBe(false);
    expect(await launcher.launch('javascript:alert(document.cookie)')).toBe(false);
    expect(await launcher.launch('file:///etc/passwd', { external: true })).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the host refuses to open the link', async () => {
    const launcher = new BrowserUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launch('https://example.com')).toBe(false);
  });
});

describe('in-app browser', () => {
  it('opens only https pages, through the in-app browser when there is one', async () => {
    const inApp = vi.fn(async () => undefined);
    const open = vi.fn<WindowOpener>();
    const launcher = new BrowserUrlLauncher(open, inApp);
    expect(await launcher.openInApp('https://s.example/form?a=1?user_uid=r%26d')).toBe(true);
    for (const url of ['http://s.example', 'javascript:alert(1)', 'tel:123']) {
      expect(await launcher.openInApp(url)).toBe(false);
    }
    expect(inApp.mock.calls).toEqual([['https://s.example/form?a=1?user_uid=r%26d']]);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser fails to open', async () => {
    const launcher = new BrowserUrlLauncher(vi.fn(), () => Promise.reject(new Error('no browser')));
    expect(await launcher.openInApp('https://example.com')).toBe(false);
  });

  it('uses the native browser tab in the app and a new tab without opener on the web', async () => {
    const open = vi.fn();
    await capacitorInAppBrowser(() => true, open)('https://example.com/a');
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://example.com/a' });
    await capacitorInAppBrowser(() => false, open)('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener');
    // The count stays at one after the web branch, which holds only while no other case here
    // reaches the plugin.
    expect(Browser.open).toHaveBeenCalledTimes(1);
  });
});
