/*
 * Keeps the stored store's details ready for display and sends status and picture changes to the
 * store service. Loading reads the store from the repository and fills the public fields, among
 * them the profile that later requests are built from, so no update goes out before a load has
 * found a store. The public updates run through one private guard and change their own field after
 * the service has accepted the request. Listeners hear of the start and the end of both loading
 * and updating. The helper functions turn the stored days and times into the texts of the about
 * section.
 */
import { convertTo12HourFormat, getWeekDay } from '../../../constants/utils_dates';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { CreateStoreService } from '../create_store/create_store_service';
import type { PublicFileUpload } from '../create_store/public_file_upload';
import type { SellerStoreUI, StoreRepository } from '../create_store/store_repository';

export interface SellerProfile {
  readonly name: string;
  readonly code: string;
  readonly status: boolean;
  readonly email: string;
  readonly mobile: string;
  readonly city: string;
  readonly cityCode: string;
}

export interface AboutStoreInfo {
  readonly name: string;
  readonly address: string;
  readonly days: string[];
  readonly timings: string;
}

/** Runs of consecutive day numbers ("6,7,1" gives "Mon", "Sat - Sun"). */
export function getStoreDays(daysText: string): string[] {
  if (daysText.trim() === '') return [];
  // Entries that do not parse to a number are dropped. The sort compares numerically and has to
  // come before the grouping, which looks just at the previous number.
  const numbers = daysText
    .split(',')
    .map((d) => Number.parseInt(d, 10))
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b);
  const runs: number[][] = [];
  for (const n of numbers) {
    const run = runs.at(-1);
    // For "6,7,1" the sorted numbers are 1, 6, 7: 1 opens a run, 6 is not 1 + 1 and opens another,
    // 7 joins it, giving [[1], [6, 7]]. Runs do not wrap round the week, so 7 and 1 stay apart.
    if (run && run.at(-1)! + 1 === n) run.push(n);
    else runs.push([n]);
  }
  return runs.map((run) =>
    run.length === 1 ? getWeekDay(run[0]!) : `${getWeekDay(run[0]!)} - ${getWeekDay(run.at(-1)!)}`,
  );
}

/** A stored time that is missing or unreadable reads "". */
function twelveHour(time: string): string {
  try {
    return convertTo12HourFormat(time);
  } catch {
    return '';
  }
}

export function getStoreTimingsDuration(opening: string, closing: string): string {
  // The two times are converted separately, so an unreadable opening time still leaves the closing
  // time after the dash.
  return `${twelveHour(opening)} - ${twelveHour(closing)}`;
}

/** The store profile: the stored store, its "About Store" texts and the status and picture updates. */
export class StoreProfileProvider extends ChangeNotifier {
  profileImage = '';
  coverImage = '';
  profile: SellerProfile | null = null;
  aboutStore: AboutStoreInfo | null = null;
  /**
   * Follows accepted status updates, while profile.status keeps the loaded value until the next
   * load.
   */
  isStoreActive = true;
  /**
   * Starts true, so a listener drawn before the first setProfileInfo call sees loading, not an
   * empty store.
   */
  isLoading = true;
  /** An update is being sent; the controls wait for it. */
  isUpdating = false;

  constructor(
    private readonly createStoreService: CreateStoreService,
    private readonly repository: StoreRepository,
    private readonly upload: PublicFileUpload,
  ) {
    super();
  }

  async setProfileInfo(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    // If the repository read fails, the error reaches the caller and the earlier fields stay, but
    // the finally block still ends the loading state.
    try {
      const store = await this.repository.getSellerStore();
      if (store === null) {
        // No store stored (a seller who has not created one): nothing of an earlier one may show or be sent.
        this.profileImage = '';
        this.coverImage = '';
        this.aboutStore = null;
        this.isStoreActive = true;
        this.profile = null;
      } else {
        this.profileImage = store.profileImg;
        this.coverImage = store.coverImg;
        this.setAboutStoreInfo(store);
        this.isStoreActive = store.status;
        const { name, code, status, email, mobile, city, cityCode } = store;
        this.profile = { name, code, status, email, mobile, city, cityCode };
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  setAboutStoreInfo(store: SellerStoreUI): void {
    this.aboutStore = {
      name: store.name,
      address: `${store.streetAddress} , ${store.city}`,
      days: getStoreDays(store.days),
      timings: getStoreTimingsDuration(store.openingTime, store.closingTime),
    };
  }

  getRequestBody(
    profile: SellerProfile,
    extra: { activeStatus?: string; coverImg?: string; images?: string[] },
  ): string {
    // An optional key is left out when its value is undefined, so a status change carries
    // active_status and neither picture key. The test is not for truthiness: an empty list would
    // still be sent.
    return JSON.stringify({
      name: profile.name,
      email: profile.email,
      phone: profile.mobile,
      city: profile.city,
      city_code: profile.cityCode,
      ...(extra.activeStatus !== undefined ? { active_status: extra.activeStatus } : {}),
      ...(extra.images !== undefined ? { images: extra.images } : {}),
      ...(extra.coverImg !== undefined ? { coverImage: extra.coverImg } : {}),
    });
  }

  async updateStoreStatus(isActive: boolean): Promise<boolean> {
    return this.update(async (profile) => {
      const body = this.getRequestBody(profile, { activeStatus: isActive ? 'ACTIVE' : 'INACTIVE' });
      if (!(await this.createStoreService.updateStore(profile.code, body))) return false;
      // Set after the service has agreed, so a refused request leaves the shown status as it was.
      this.isStoreActive = isActive;
      return true;
    });
  }

  /** The picture is uploaded first; an upload giving no address sends nothing and fails. */
  async updateCoverImage(handle: string): Promise<boolean> {
    return this.update(async (profile) => {
      const url = await this.upload.upload(handle);
      if (url === '') return false;
      if (
        !(await this.createStoreService.updateStore(
          profile.code,
          this.getRequestBody(profile, { coverImg: url }),
        ))
      ) {
        return false;
      }
      this.coverImage = url;
      return true;
    });
  }

  async updateProfileImage(handle: string): Promise<boolean> {
    return this.update(async (profile) => {
      const url = await this.upload.upload(handle);
      if (url === '') return false;
      // The profile picture travels as a list of one address under images, unlike the cover, which
      // is a single string.
      if (
        !(await this.createStoreService.updateStore(
          profile.code,
          this.getRequestBody(profile, { images: [url] }),
        ))
      ) {
        return false;
      }
      this.profileImage = url;
      return true;
    });
  }

  /** One update at a time, and none without a loaded store. */
  private async update(send: (profile: SellerProfile) => Promise<boolean>): Promise<boolean> {
    // Taken once before any waiting, so the whole update uses the same store even if a reload
    // replaces this.profile meanwhile.
    const profile = this.profile;
    if (profile === null || this.isUpdating) return false;
    // Set before the first await, so a second call made during the request returns false at once;
    // it is not queued.
    this.isUpdating = true;
    this.notifyListeners();
    try {
      // The await matters: returning the bare promise would run the finally block straight away
      // and clear isUpdating while the request is still under way.
      return await send(profile);
    } finally {
      this.isUpdating = false;
      this.notifyListeners();
    }
  }
}
