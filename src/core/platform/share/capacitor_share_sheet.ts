import { Capacitor } from '@capacitor/core';
import type { Share } from '@capacitor/share';
import { lazyPlugin } from '../lazy_plugin';
import { ShareSheet, type ShareContent, type ShareOutcome } from './share_sheet';

export type SharePlugin = Pick<typeof Share, 'share'>;

/** The browser's parts a share may use; absent members are simply not offered by that browser. */
export interface BrowserShare {
  share?: (data: { text: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The share sheet through @capacitor/share on the phone. In the browser `navigator.share` where it
 * exists, else the text goes to the clipboard and the caller tells the user so.
 */
export class CapacitorShareSheet extends ShareSheet {
  constructor(
    private readonly plugin: SharePlugin = lazyPlugin(
      () => import('@capacitor/share'),
      (m): typeof Share => m.Share,
    ),
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly browser: () => BrowserShare = () =>
      typeof navigator === 'undefined' ? {} : (navigator as BrowserShare),
  ) {
    super();
  }

  async share({ text, title }: ShareContent): Promise<ShareOutcome> {
    if (this.native()) {
      try {
        await this.plugin.share({ text, ...(title === undefined ? {} : { title }) });
        return 'shared';
      } catch {
        return 'failed';
      }
    }
    const browser = this.browser();
    if (browser.share) {
      try {
        await browser.share({ text, ...(title === undefined ? {} : { title }) });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a reason to copy behind their back.
        if (isAbort(error)) return 'shared';
      }
    }
    if (!browser.clipboard) return 'failed';
    try {
      await browser.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
