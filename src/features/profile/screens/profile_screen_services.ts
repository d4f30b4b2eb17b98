import type { SyncStateSource } from '../../../common/state/reload_after_sync';
import type { Clock, PermissionStatus } from '../../../core/platform';
import type { OutletUI } from '../../../models/outlet_ui';
import type { AppBarServices } from '../../../widgets/app_bars';
import type { CompanySubscriptions } from '../services/company_subscriptions';
import type { ProfileService } from '../services/profile_service';
import type { LocationUpdateServices } from '../widgets/location_update';
import type { MobileChangeServices } from '../widgets/mobile_update';
import type { SellerCard } from '../widgets/seller_info';
import type { PhotoServices } from './photo_change';

/** The signed-in user as the profiles show it. */
export interface ProfileUser {
  readonly name: string;
  readonly designation: string;
  readonly mobile: string;
  readonly email: string;
}

/** What the profile screens read and use; built from the locator by the routes. */
export interface ProfileScreenServices {
  /** The screen has opened under this analytics page name. */
  setPageType(pageType: string): void;
  readonly profile: ProfileService;
  readonly companies: CompanySubscriptions;
  firstOutlet(): OutletUI | null;
  user(): ProfileUser;
  /** The outlet's suppliers in store order. */
  suppliers(): SellerCard[];
  preference(key: string): string | null;
  config(key: string): string;
  appType(): string;
  locationStatus(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  dial(address: string): Promise<boolean>;
  readonly appBar: AppBarServices;
  /** Back from an editable profile: the previous page, or "/" on the first. */
  back(): void;
  /** Replaces the whole stack with the start route. */
  restart(): void;
  readonly mobile: MobileChangeServices;
  readonly location: LocationUpdateServices;
  readonly photo: PhotoServices;
  readonly autoSync: SyncStateSource;
  readonly clock: Clock;
}

/** The extra value of the editable routes: told the name and photo after each successful save. */
export type ProfileCallback = (update: { name: string; url: string }) => void;

export function profileCallbackOf(value: unknown): ProfileCallback | null {
  return typeof value === 'function' ? (value as ProfileCallback) : null;
}

export const salesRepNameKey = 'x-immediateParentName';
export const salesRepIdKey = 'x-outletExtendedAttributes.marketarea_operational_id';
