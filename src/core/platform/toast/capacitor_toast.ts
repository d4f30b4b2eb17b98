import { Capacitor } from '@capacitor/core';
import type { Toast as ToastPlugin } from '@capacitor/toast';
import { lazyPlugin } from '../lazy_plugin';
import { Toast } from './toast';
import { webToast, type WebToast } from './web_toast';

export type ToastPluginApi = Pick<typeof ToastPlugin, 'show'>;

/** The phone's own toast through @capacitor/toast; the browser build draws its own. */
export class CapacitorToast extends Toast {
  constructor(
    private readonly plugin: ToastPluginApi = lazyPlugin(
      () => import('@capacitor/toast'),
      (m): typeof ToastPlugin => m.Toast,
    ),
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly web: WebToast = webToast,
  ) {
    super();
  }

  async show(text: string): Promise<void> {
    if (!this.native()) return this.web.show(text);
    try {
      await this.plugin.show({ text, duration: 'short', position: 'bottom' });
    } catch {
      // A toast that cannot be shown is not worth a failure of its own.
    }
  }
}
