import { ChangeNotifier } from '../../../core/state/change_notifier';

/** The two flags of the store-in switch flow, for the whole app. */
export class StoreInStoreOutProvider extends ChangeNotifier {
  private loading = false;
  /**
   * While true a change of the switch starts the flow; the flow clears it around the changes it makes
   * itself, so that these do not start it again.
   */
  reactToSwitch = true;

  /** True while a store-in started by the switch runs (the outlet's screen shows a spinner). */
  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }
}

/**
 * The store-in switch of an outlet's app bar: on while the rep is stored in there. Its listeners hear a
 * change at once, and only a change.
 */
export class StoreInSwitch extends ChangeNotifier {
  constructor(private current: boolean) {
    super();
  }

  get value(): boolean {
    return this.current;
  }

  set value(value: boolean) {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}

/** Starts `onChange` with the new value on every change of the switch that the rep made. */
export function bindStoreInSwitch(
  switchValue: StoreInSwitch,
  flags: StoreInStoreOutProvider,
  onChange: (value: boolean) => void,
): () => void {
  return switchValue.addListener(() => {
    if (flags.reactToSwitch) onChange(switchValue.value);
  });
}
