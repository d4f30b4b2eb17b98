export interface LaunchOptions {
  /** Ask for the link to open outside the app (browser, dialler, map or payment app). */
  readonly external?: boolean;
}

/** Schemes the app opens: web pages, phone, e-mail, SMS, maps, UPI payments and WhatsApp. */
export const launchableSchemes: ReadonlySet<string> = new Set([
  'https:',
  'http:',
  'tel:',
  'mailto:',
  'sms:',
  'geo:',
  'upi:',
  'whatsapp:',
]);

/**
 * The link as it will be opened, or null when it is refused. Parsed the way a browser parses it, so
 * padding, tabs or upper case cannot slip a refused scheme such as "javascript:" past the check.
 */
export function launchableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return launchableSchemes.has(parsed.protocol) ? parsed.href : null;
}

/** Opens links outside the app. Links of other schemes (javascript:, file:, data:, ...) are refused. */
export abstract class UrlLauncher {
  abstract canLaunch(url: string): Promise<boolean>;
  /** True when the link was handed on to be opened; false when refused or it could not be. */
  abstract launch(url: string, options?: LaunchOptions): Promise<boolean>;
  /** Opens a web page over the app in its in-app browser tab; only https pages. */
  async openInApp(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (target === null || !target.startsWith('https:')) return false;
    return this.launch(target);
  }
}
