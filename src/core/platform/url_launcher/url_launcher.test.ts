import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, type WindowOpener } from './browser_url_launcher';
import { launchableUrl } from './url_launcher';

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
