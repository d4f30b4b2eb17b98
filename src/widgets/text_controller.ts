import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/state/change_notifier';

/** The text of a field, held by its owner: the field shows it and writes what is typed into it. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's text, with the calling component drawn again whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}
