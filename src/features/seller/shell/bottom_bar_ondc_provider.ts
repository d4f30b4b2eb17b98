import { GlobalVariables } from '../../../core/global_variables';
import { ChangeNotifier } from '../../../core/state/change_notifier';

export type SellerTabIcon = 'home' | 'orders' | 'catalogue' | 'profile' | 'buddy';

/** One tab of the seller bar: its id (what a "feature" names), its caption and icon. */
export interface SellerTab {
  readonly id: string;
  /** The caption as written in English; the bar shows it through the tables. */
  readonly caption: string;
  readonly icon: SellerTabIcon;
}

/** The seller bar's tabs in bar order; the last one leaves the sub-app. */
export const sellerTabs: readonly SellerTab[] = [
  { id: 'ondc_home', caption: 'HOME', icon: 'home' },
  { id: 'ondc_orderTracking', caption: 'ORDERS', icon: 'orders' },
  { id: 'ondc_updateCatlogue', caption: '   UPDATE\nCATALOG', icon: 'catalogue' },
  { id: 'ondc_profile', caption: 'Profile', icon: 'profile' },
  { id: 'ondc_ravelo', caption: 'ZOLVAN\nBUDDY', icon: 'buddy' },
];

export const sellerHomeFeature = 'ondc_home';
/** The feature that opens the shell on its catalogue tab. */
export const catalogueTabFeature = 'ondc_updateCatlogue';
export const sellerLeaveTab = sellerTabs.length - 1;

/** The position of the tab `feature` names, ignoring case; -1 when none. */
export function sellerTabIndexOf(feature: string): number {
  const wanted = feature.toLowerCase();
  return sellerTabs.findIndex((tab) => tab.id.toLowerCase() === wanted);
}

/** The selected seller tab; it lives as long as the app, so the choice survives leaving the sub-app. */
export class BottomBarONDCProvider extends ChangeNotifier {
  index = 0;
  /** Moves each time another tab is selected: the tab's page, kept built, is shown anew. */
  showings = 0;

  /** Selects the tab `feature` names (any case); an unknown id keeps the selection. */
  changeBottomLabel(feature: string): void {
    const before = this.index;
    const found = sellerTabIndexOf(feature);
    if (found !== -1) this.index = found;
    if (this.index !== before) this.showings += 1;
    GlobalVariables.appGlobals.page.selectBottomFeature(feature);
    // Called while a route renders: listeners hear of it afterwards, and only of a real change.
    if (this.index !== before) queueMicrotask(() => this.notifyListeners());
  }
}

export type SellerBackTarget =
  { readonly name: 'splash-screen' } | { readonly name: '/actual-home'; readonly feature: string };

/** Where the back key leads from the shell: another tab goes to HOME, HOME leaves for the retailer splash. */
export function sellerShellBack(index: number): SellerBackTarget {
  return index === 0 ? { name: 'splash-screen' } : { name: '/actual-home', feature: sellerHomeFeature };
}

/** Where a tap on tab `position` leads: the last tab leaves the sub-app, the others select themselves. */
export function sellerTabTap(position: number): SellerBackTarget | null {
  const tab = sellerTabs[position];
  if (!tab) return null;
  return position === sellerLeaveTab ? { name: 'splash-screen' } : { name: '/actual-home', feature: tab.id };
}
