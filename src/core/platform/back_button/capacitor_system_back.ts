import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from '../listeners';
import { SystemBack } from './system_back';

export type BackButtonPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/**
 * The back key of @capacitor/app. Listening switches off the web view's own handling, so a press nobody
 * takes steps the history back, or leaves the app on its first page, as the web view would.
 */
export class CapacitorSystemBack extends SystemBack {
  constructor(
    private readonly app: BackButtonPlugin = App,
    private readonly stepBack: () => void = () => window.history.back(),
  ) {
    super();
  }

  listen(taken: () => boolean): Unsubscribe {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void this.app
      .addListener('backButton', ({ canGoBack }) => {
        if (taken()) return;
        if (canGoBack) this.stepBack();
        else void this.app.exitApp();
      })
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

/** The back key of this device: the plugin's on a phone; none in a browser, whose back is its history. */
export function systemBack(): SystemBack | null {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBack() : null;
}
