import { Toast } from './toast';

/** Records every message shown. */
export class FakeToast extends Toast {
  readonly shown: string[] = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}
