import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { BannerUI } from '../models/banner_ui';

export interface BannerData {
  banners: BannerUI[];
  /** False once a sync made the list stale. */
  isBuilt: boolean;
  /** True once the block's view was logged for this entry. */
  isEventHit: boolean;
}

export interface BannerValues {
  readonly bannerId: string;
  readonly data: BannerData;
}

/**
 * The banner blocks' filtered lists per parent bannerId, for the life of the app. Only a sync notifies:
 * the blocks holding the other changes rebuild through their own state.
 */
export class BannerProvider extends ChangeNotifier {
  readonly bannerData: BannerValues[] = [];

  setBoolForAllBanners(): void {
    for (const entry of this.bannerData) entry.data.isBuilt = false;
    this.notifyListeners();
  }

  addValueToBannerData(entry: BannerValues): void {
    this.bannerData.push(entry);
  }

  setBoolForEventHit(bannerId: string): void {
    for (const entry of this.entriesOf(bannerId)) entry.data.isEventHit = true;
  }

  deleteEntryFromBannerData(bannerId: string): void {
    for (let i = this.bannerData.length - 1; i >= 0; i--) {
      if (this.bannerData[i]!.bannerId === bannerId) this.bannerData.splice(i, 1);
    }
  }

  entriesOf(bannerId: string): BannerValues[] {
    return this.bannerData.filter((entry) => entry.bannerId === bannerId);
  }
}
