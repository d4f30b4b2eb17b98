/**
 * The phone's position for the whole app, and the outlet's own store location: its stored row (one per
 * login id), the post that saves it, the two one-time prompts and the address check after an order.
 */
import { showAlertDialogWithInfo, showDialogForLocationInfo } from '../../common/dialogs/location_dialogs';
import { Session } from '../../core/session/session';
import { withTimeOut } from '../../core/time_out';
import {
  PositionTimeOutError,
  type Clock,
  type GeoPosition,
  type Geolocation,
  type Permissions,
  type Preferences,
} from '../../core/platform';
import { sendAlert, type StoreAlerts } from '../../db/services/database/database_service';
import { realToText } from '../../utils/number_text';
import { outletLocationPath } from './data/locate_me_loader';
import { CurrentLocation } from './positions';

/** A position found: both coordinates as decimal texts. */
export interface FoundPosition {
  readonly latitude: string;
  readonly longitude: string;
}

/** An order waits on the position, so a precise fix gets a short try and a rougher one a shorter. */
export const highAccuracyLimitMs = 1500;
export const mediumAccuracyLimitMs = 1000;

export const locationPromptShownKey = 'locationPermissionDenied';
export const locateMePathShownKey = 'locateMePath';
export const postLocationAlert = 'Post Location Api is not working';
export const confirmAddressTitle = 'Thank you! Can you please confirm your store address?';

/** A stored store location by its map keys; empty when there is none. */
export type StoredLocation = Readonly<Record<string, unknown>>;

/** A text of a stored location; "" for an absent or null entry. */
export function locationText(location: StoredLocation, key: string): string {
  const value = location[key];
  return typeof value === 'string' ? value : '';
}

export interface LocationPoster {
  post(path: string, body: string, options?: { readonly avoidLogout?: boolean }): Promise<{ status: number }>;
}

export interface LocateMeDeps {
  readonly geolocation: Geolocation;
  readonly permissions: Permissions;
  readonly clock: Clock;
  readonly network: LocationPoster;
  readonly preferences: Preferences;
  readonly alerts: StoreAlerts;
  /** Opens the store address sheet with its title; completes when it closes. */
  readonly openSheet: (title: string) => Promise<void>;
}

function timedOut(): never {
  throw new PositionTimeOutError();
}

export abstract class LocateMeService extends CurrentLocation {
  private accuracy: number | null = null;

  constructor(protected readonly deps: LocateMeDeps) {
    super();
  }

  /** Writes the posted entries into the login's stored row, or adds a row when it has none. */
  protected abstract saveLocation(loginId: string, posted: Readonly<Record<string, string>>): Promise<void>;

  /** The login's stored row in its map form (matched ignoring case), or an empty map. */
  abstract getLocationFromStore(loginId: string): Promise<StoredLocation>;

  /**
   * The position as decimal texts ("12.0" for a whole degree); null without permission or any position.
   * A refusal for good is not asked again; the browser's refusal is one.
   */
  async getCurrentLocation(): Promise<FoundPosition | null> {
    if (!(await this.permitted())) return null;
    const position = await this.position();
    if (position === null) return null;
    this.accuracy = position.accuracy ?? null;
    return { latitude: realToText(position.latitude), longitude: realToText(position.longitude) };
  }

  /** The horizontal accuracy in metres of the last position given; null when none or unknown. */
  lastAccuracy(): number | null {
    return this.accuracy;
  }

  /**
   * Posts the entries with the login id as "loginId" and "outletCode" and, on a 200 answer, merges them
   * into the stored row. False, with the row unchanged, for any other answer or a failed post.
   */
  async postLocation(entries: Readonly<Record<string, string>>): Promise<boolean> {
    const loginId = new Session(this.deps.preferences).loginId() ?? '';
    const { loginId: _l, outletCode: _o, ...own } = entries;
    const body = { ...own, loginId, outletCode: loginId };
    let status: number;
    try {
      ({ status } = await this.deps.network.post(outletLocationPath, JSON.stringify(body), {
        avoidLogout: true,
      }));
    } catch (error) {
      sendAlert(this.deps.alerts, postLocationAlert, error);
      return false;
    }
    if (status !== 200) return false;
    await this.saveLocation(loginId, body);
    return true;
  }

  /** Once per installation: the explanation before the position is asked, or the edit hint. */
  async showLocationPopup(): Promise<void> {
    const { preferences } = this.deps;
    if (preferences.getBool(locationPromptShownKey) === true) return;
    await preferences.setBool(locationPromptShownKey, true);
    const stored = await this.getLocationFromStore(new Session(preferences).loginId() ?? '');
    if (locationText(stored, 'latitude') === '') await showAlertDialogWithInfo();
    else await this.showLocateMePath();
  }

  /** Once per installation: where the store location can be edited later. */
  async showLocateMePath(): Promise<void> {
    const { preferences } = this.deps;
    if (preferences.getBool(locateMePathShownKey) === true) return;
    await preferences.setBool(locateMePathShownKey, true);
    await showDialogForLocationInfo();
  }

  /** After an order: the address sheet, unless address, locality and pincode are all stored. */
  async showLocateMeBottomSheet(): Promise<void> {
    const stored = await this.getLocationFromStore(new Session(this.deps.preferences).loginId() ?? '');
    if (['address', 'locality', 'pincode'].every((key) => locationText(stored, key) !== '')) return;
    await this.deps.openSheet(confirmAddressTitle);
  }

  private async permitted(): Promise<boolean> {
    const { permissions } = this.deps;
    try {
      const status = await permissions.status('location');
      if (status === 'granted') return true;
      // "denied" is a refusal for good: asking again would show nothing.
      if (status === 'denied') return false;
      return (await permissions.request('location')) === 'granted';
    } catch {
      return false;
    }
  }

  private async position(): Promise<GeoPosition | null> {
    const { geolocation } = this.deps;
    try {
      return await this.within('high', highAccuracyLimitMs);
    } catch (error) {
      if (!(error instanceof PositionTimeOutError)) return geolocation.lastKnownPosition();
    }
    try {
      return await this.within('medium', mediumAccuracyLimitMs);
    } catch {
      return geolocation.lastKnownPosition();
    }
  }

  // The plugin is given the limit too, but only this clock's timer is sure to hold it.
  private within(accuracy: 'high' | 'medium', limitMs: number): Promise<GeoPosition> {
    const { clock, geolocation } = this.deps;
    return withTimeOut(clock, limitMs, () => geolocation.positionAt(accuracy, limitMs), timedOut);
  }
}
