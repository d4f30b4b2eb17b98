/** The small state holders of the checkout and order pages. */
import { configValue } from '../../../core/configuration/configuration_lookup';
import { ChangeNotifier } from '../../../core/state/change_notifier';

/** Made afresh by each checkout element that provides it: the expandable sections and the submit's busy flag. */
export class OrderCheckOutProvider extends ChangeNotifier {
  /** Collapsed at first where returns share the checkout screen. */
  isProductDetailsVisible: boolean;
  isReturnSummaryVisible = false;
  isLoading = false;

  constructor(orderReturn: string) {
    super();
    this.isProductDetailsVisible = orderReturn !== 'true';
  }

  setProductDetailsVisible(visible: boolean): void {
    this.isProductDetailsVisible = visible;
    this.notifyListeners();
  }

  setReturnSummaryVisible(visible: boolean): void {
    this.isReturnSummaryVisible = visible;
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }
}

/** The remarks typed on the checkout screen; set as the user types, so nobody is told. */
export class OrderInfoProvider extends ChangeNotifier {
  orderRemarks = '';

  setOrderRemarks(remarks: string): void {
    this.orderRemarks = remarks;
  }

  resetRemarks(): void {
    this.orderRemarks = '';
  }
}

/** The key of the order page's selected tab. */
export class OrderScreenProvider extends ChangeNotifier {
  currentTabKey = '';
  /**
   * The tab last chosen on each history entry that showed the page. A page pushed over it (the cart of an
   * EDIT, an order's summary) unmounts it, and going back returns to the same entry.
   */
  private readonly chosenOn = new Map<string, string>();

  setCurrentTabKey(key: string, entry?: string): void {
    this.currentTabKey = key;
    if (entry !== undefined) this.chosenOn.set(entry, key);
    this.notifyListeners();
  }

  tabChosenOn(entry: string): string | undefined {
    return this.chosenOn.get(entry);
  }
}

/** Whether the checkout button saves the order instead of submitting it. */
export function getButtonStatusValue(): boolean {
  return configValue('saveOrder') === 'true';
}
