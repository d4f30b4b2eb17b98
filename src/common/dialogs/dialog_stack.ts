/**
 * The open modal dialogs (and pages pushed above the router, such as the PDF page), newest last. Every
 * entry completes its promise exactly once, when it closes, and is closed by its own id; `DialogHost`
 * draws them. While an entry is open it holds the back key (see `backHandlers`): a dismissible one closes
 * on it, the others keep it from reaching the screen below.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { backHandlers, type BackHandlerStack } from '../navigation/back_handlers';
import { tapShield, type TapShield } from '../navigation/tap_shield';

/** Which ways of leaving without an answer close the entry. */
export interface Dismissal {
  /** A tap on the scrim around the dialog. */
  readonly outside: boolean;
  /** The system back key, the browser's back step or Escape. */
  readonly back: boolean;
}

export const dismissible: Dismissal = { outside: true, back: true };
export const backKeyOnly: Dismissal = { outside: false, back: true };
export const notDismissible: Dismissal = { outside: false, back: false };

/** A centred box on a scrim, a card at the foot of the screen on a scrim, or a whole page. */
export type DialogLayout = 'centre' | 'bottom' | 'page';

/**
 * Dialogs whose latest one `dismissDialog` (group "alert") or `dismissPromoDialog` (group "promo") closes.
 */
export type DialogGroup = 'alert' | 'promo';

export interface DialogOptions {
  /** The dialog's main text, for tests and assistive technology. */
  readonly message: string;
  readonly dismissal: Dismissal;
  /** What a dismissal completes the promise with. */
  readonly dismissValue?: unknown;
  readonly layout?: DialogLayout;
  readonly group?: DialogGroup;
  readonly render: (dialog: OpenDialog) => ReactNode;
}

export interface OpenDialog extends DialogOptions {
  readonly id: number;
  /** When it opened, on the clock of `performance.now()`. */
  readonly openedAt: number;
  /** Closes this entry with `value`; once closed, further calls do nothing. */
  readonly close: (value?: unknown) => void;
}

export class DialogStack extends ChangeNotifier {
  private open: OpenDialog[] = [];
  private nextId = 1;
  private readonly records: Record<DialogGroup, number | null> = { alert: null, promo: null };

  constructor(
    private readonly back: BackHandlerStack = backHandlers,
    private readonly shield: TapShield = tapShield,
  ) {
    super();
  }

  get dialogs(): readonly OpenDialog[] {
    return this.open;
  }

  isOpen(id: number): boolean {
    return this.open.some((d) => d.id === id);
  }

  /** Opens an entry; its promise completes with the value it is closed with. */
  openDialog<T>(options: DialogOptions): { readonly id: number; readonly result: Promise<T> } {
    const id = this.nextId++;
    let resolve!: (value: T) => void;
    const result = new Promise<T>((r) => (resolve = r));
    let releaseBack: () => void = () => {};
    const close = (value?: unknown) => {
      if (!this.isOpen(id)) return;
      releaseBack();
      this.open = this.open.filter((d) => d.id !== id);
      for (const group of Object.keys(this.records) as DialogGroup[]) {
        if (this.records[group] === id) this.records[group] = null;
      }
      // What lay below shows under the finger.
      this.shield.opened();
      this.notifyListeners();
      resolve(value as T);
    };
    this.open = [...this.open, { ...options, id, openedAt: performance.now(), close }];
    if (options.group) this.records[options.group] = id;
    releaseBack = this.back.push(() => this.dismiss(id, 'back'));
    this.shield.opened();
    this.notifyListeners();
    return { id, result };
  }

  show<T>(options: DialogOptions): Promise<T> {
    return this.openDialog<T>(options).result;
  }

  /** Closes `id` with `value` when it is still open. */
  close(id: number, value?: unknown): void {
    this.open.find((d) => d.id === id)?.close(value);
  }

  /** A tap outside or a back press on `id`: closes it with its dismissal value when its table allows. */
  dismiss(id: number, how: keyof Dismissal): void {
    const dialog = this.open.find((d) => d.id === id);
    if (dialog?.dismissal[how]) dialog.close(dialog.dismissValue);
  }

  /** The latest open dialog of `group`, or null once it has closed. */
  recorded(group: DialogGroup): number | null {
    return this.records[group];
  }

  /** Closes the latest dialog of `group` when it is still open; otherwise nothing happens. */
  closeRecorded(group: DialogGroup): void {
    const id = this.records[group];
    this.records[group] = null;
    if (id !== null) this.close(id);
  }

  closeTop(value?: unknown): void {
    this.open.at(-1)?.close(value);
  }

  closeAll(): void {
    for (const dialog of [...this.open].reverse()) dialog.close(dialog.dismissValue);
  }
}

export const dialogStack = new DialogStack();
