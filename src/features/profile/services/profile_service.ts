/**
 * The retailer's pending profile edits and the updates that send them. The screens feed it through the
 * callbacks as the user types and picks; a save sends what is pending and, once the back end took it,
 * forgets it, so a later save (or the next user after a logout) never sends these values again.
 */
import type { NetworkResponse } from '../../../core/network/network_response';
import { NetworkException } from '../../../core/network/network_response';
import {
  PositionTimeOutError,
  type Clock,
  type GeoPosition,
  type Geolocation,
  type PermissionStatus,
} from '../../../core/platform';
import { withTimeOut } from '../../../core/time_out';
import type { OutletUI } from '../../../models/outlet_ui';
import { parseDateText } from '../../../utils/date_text';
import { realToText } from '../../../utils/number_text';
import type { AdditionalMobileNumberUI } from './additional_mobile_number_ui';
import type { CompanyOption, CompanySubscriptions } from './company_subscriptions';
import { postedText } from '../../../utils/form_text';

export const outletUpdatePath = '/outletDetails/update';
export const userMetadataUpdatePath = '/user/metadata';
/** A position request that has not answered by then counts as failed. */
export const positionLimitMs = 15_000;

export const profileAlerts = {
  outletUpdate: "Outlets Update API didn't work attributing to which user details couldn't be updated",
  userFilter: "User Filter API didn't work attributing to which user number couldn't be filtered",
  metaDataValidation:
    "Meta Data API throwed a validation error attributing to which user details couldn't be updated",
  metaData: "Meta Data API didn't work attributing to which user details couldn't be updated",
  location: 'Not able to fetch Location of device , Location chip is not working',
} as const;

export const metaDataFailedText = 'Your Update request has failed. Please try again later';

/** What the service reads and writes; the locator's services in the app, small fakes in the tests. */
export interface ProfileServiceDependencies {
  readonly network: {
    get(path: string, options: { retryAttempts: number; avoidLogout: boolean }): Promise<NetworkResponse>;
    put(path: string, body: string): Promise<NetworkResponse>;
  };
  readonly outlets: {
    getAll(): OutletUI[];
    updateOutlet(outlets: readonly OutletUI[]): Promise<void>;
  };
  readonly users: { getUserDetails(): { readonly mobile: string } };
  readonly numbers: AdditionalNumberStore;
  readonly companies: CompanySubscriptions;
  readonly geolocation: Geolocation;
  readonly clock: Clock;
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly events: { logEvent(name: string, params: Readonly<Record<string, string>>): Promise<unknown> };
  readonly logger: { debug(message: string): void };
}

/** The stored further mobile numbers. */
export interface AdditionalNumberStore {
  /** Runs the numbers' loader, which refreshes the stored rows under its own rules. */
  refresh(): Promise<void>;
  /** The stored numbers in store order. */
  read(): AdditionalMobileNumberUI[];
  /** Replaces every stored number with these, in order, in one write. */
  replace(numbers: readonly AdditionalMobileNumberUI[]): Promise<void>;
}

const ok = (status: number) => status === 200 || status === 201;
const ignore = () => undefined;

function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A date text of the back end or the picker; one that does not read as a date counts as none. */
function dateOf(text: string): Date | null {
  if (text === '') return null;
  try {
    return parseDateText(text.trim());
  } catch {
    return null;
  }
}

/** The sentence of a validation message "prefix: sentence: ..."; null when it has none. */
export function validationSentence(body: unknown): string | null {
  const message = objectOf(body)['message'];
  if (typeof message !== 'string' || !message.includes(':')) return null;
  return message.split(':')[1]!.trim();
}

export class ProfileService {
  private dateOfBirth = '';
  private dateOfAnniversary = '';
  private name = '';
  /** "0" means no new number. */
  private mobile = '0';
  private latitude = '';
  private longitude = '';
  /** "remove" removes the photo. */
  private photoKey = '';
  // An untouched date or photo keeps the stored value; a touched one is sent even when empty (cleared).
  private dateOfBirthTouched = false;
  private dateOfAnniversaryTouched = false;
  private photoTouched = false;
  additionalNumbers: AdditionalMobileNumberUI[] = [];

  constructor(private readonly deps: ProfileServiceDependencies) {}

  // The debug log names what arrived, never the value: names, numbers and photo keys are personal data.
  callbackName(name: string): void {
    this.deps.logger.debug('Received Name');
    this.name = name;
  }

  callbackDob(date: string): void {
    this.deps.logger.debug('Received Birth Date');
    this.dateOfBirth = date;
    this.dateOfBirthTouched = true;
  }

  callbackDoa(date: string): void {
    this.deps.logger.debug('Received Anniversary Date');
    this.dateOfAnniversary = date;
    this.dateOfAnniversaryTouched = true;
  }

  callbackMob(number: string): void {
    this.mobile = number;
  }

  callbackProfilePhoto(key: string): void {
    this.deps.logger.debug('Received blob key');
    this.photoKey = key;
    this.photoTouched = true;
  }

  callbackAdditionalMob(entry: AdditionalMobileNumberUI, number: string): void {
    this.deps.logger.debug('Received mobile');
    const held = this.additionalNumbers.find((e) => e.uid === entry.uid);
    if (held) {
      held.mobileNumber = number;
    } else {
      entry.mobileNumber = number;
      this.additionalNumbers.push(entry);
    }
  }

  /** The owner name typed since the last save; empty when none. */
  get pendingName(): string {
    return this.name;
  }

  /** Whether a new photo or its removal waits to be sent. */
  get photoPending(): boolean {
    return this.photoTouched;
  }

  /** Forgets every pending edit and the numbers list; at logout. */
  reset(): void {
    this.clearOutletEdits();
    this.additionalNumbers = [];
  }

  /** Forgets what the outlet-details update sends; after it succeeded. */
  private clearOutletEdits(): void {
    this.dateOfBirth = '';
    this.dateOfAnniversary = '';
    this.name = '';
    this.mobile = '0';
    this.latitude = '';
    this.longitude = '';
    this.photoKey = '';
    this.dateOfBirthTouched = false;
    this.dateOfAnniversaryTouched = false;
    this.photoTouched = false;
  }

  /** The date rule: with both dates known, the anniversary must come strictly after the birth date. */
  async handleDate(): Promise<boolean> {
    const outlet = this.deps.outlets.getAll()[0];
    const birth = dateOf(this.dateOfBirthTouched ? this.dateOfBirth : (outlet?.dateOfBirth ?? ''));
    const anniversary = dateOf(
      this.dateOfAnniversaryTouched ? this.dateOfAnniversary : (outlet?.dateOfAnniversary ?? ''),
    );
    if (birth === null || anniversary === null) return true;
    return anniversary.getTime() > birth.getTime();
  }

  /** Sends the outlet-details update; true once the back end took it. */
  async handleChange(): Promise<boolean> {
    try {
      const outlets = this.deps.outlets.getAll();
      const outlet = outlets[0];
      if (!outlet) throw new Error('No outlet is stored');
      // Sent without direction controls or outer blanks; a name of blanks alone keeps the stored one.
      const name = postedText(this.name);
      const userMobile = this.deps.users.getUserDetails().mobile;
      const registered = userMobile !== '' ? userMobile : outlet.contactno;
      const sent = {
        dob: this.dateOfBirthTouched ? this.dateOfBirth : outlet.dateOfBirth,
        doa: this.dateOfAnniversaryTouched ? this.dateOfAnniversary : outlet.dateOfAnniversary,
        blobkey: this.photoTouched ? (this.photoKey === 'remove' ? '' : this.photoKey) : outlet.blobkey,
      };
      const contactName = name !== '' ? name : outlet.userName;
      const latitude = this.latitude !== '' ? this.latitude : outlet.latitude;
      const longitude = this.longitude !== '' ? this.longitude : outlet.longitude;
      const mobile = this.mobile !== '0' ? this.mobile : registered;
      const body: Record<string, unknown> = {
        extendedAttributes: sent,
        outletCode: outlet.outletCode,
        contactName,
        latitude,
        longitude,
      };
      if (this.mobile !== '0' || name !== '') {
        body['userName'] = { mobile, name: contactName, loginId: outlet.outletCode };
      }
      const response = await this.deps.network.put(outletUpdatePath, JSON.stringify(body));
      // 102 is the client's answer while offline: nothing was sent.
      if (!ok(response.status)) return false;
      // The update has reached the back end: a failing event must not make it read as failed.
      this.deps.events
        .logEvent('profile_edit', {
          'Change mobile number': mobile,
          'Change owner name': contactName,
          'Change date of birth': this.dateOfBirth,
          'Change date of anniversary': this.dateOfAnniversary,
          Located: String(this.latitude !== '' && this.longitude !== ''),
        })
        .catch(ignore);
      if (this.mobile !== '0') {
        this.deps.events
          .logEvent('mobile_number_changed', { 'Change mobile number': this.mobile })
          .catch(ignore);
      }
      if (name !== '') outlet.userName = name;
      outlet.blobkey = sent.blobkey;
      outlet.dateOfBirth = sent.dob;
      outlet.dateOfAnniversary = sent.doa;
      // The pending coordinates are forgotten below, so the stored ones must be those sent, or the next
      // save would put the old position back.
      outlet.latitude = latitude;
      outlet.longitude = longitude;
      this.clearOutletEdits();
      await this.deps.outlets.updateOutlet(outlets);
      return true;
    } catch (error) {
      this.alert(profileAlerts.outletUpdate, error);
      this.deps.logger.debug(`Outlet details update failed: ${String(error)}`);
      return false;
    }
  }

  /** Captures the position into the pending coordinates; false without permission or without a position. */
  async handleLocation(status: PermissionStatus): Promise<boolean> {
    if (status !== 'granted') {
      this.alert(profileAlerts.location);
      return false;
    }
    try {
      const position = await withTimeOut<GeoPosition>(
        this.deps.clock,
        positionLimitMs,
        () => this.deps.geolocation.positionAt('medium', positionLimitMs),
        () => {
          throw new PositionTimeOutError();
        },
      );
      if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
        throw new TypeError('The position has no finite coordinates');
      }
      this.latitude = realToText(position.latitude);
      this.longitude = realToText(position.longitude);
      return true;
    } catch (error) {
      this.deps.logger.debug(`Position request failed: ${String(error)}`);
      return false;
    }
  }

  /** True when no user has the number; a look-up that fails counts as taken. */
  async filterNumber(number: string): Promise<boolean> {
    if (!/^\d{10}$/.test(number)) return false;
    const query = new URLSearchParams({ filter: `mobile:${number}`, source: 'app', callType: 'scheduled' });
    try {
      const response = await this.deps.network.get(`/users?${query.toString()}`, {
        retryAttempts: 0,
        avoidLogout: true,
      });
      if (!ok(response.status)) return false;
      const users = objectOf(response.data)['features'];
      if (!Array.isArray(users)) throw new TypeError('The users answer has no "features" list');
      return users.length === 0;
    } catch (error) {
      this.alert(profileAlerts.userFilter, error);
      this.deps.logger.debug(`User filter failed: ${String(error)}`);
      return false;
    }
  }

  /** Refreshes the stored numbers and hands out the list the service edits. */
  async fetchAdditionalNumberData(): Promise<AdditionalMobileNumberUI[]> {
    const { numbers } = this.deps;
    try {
      await numbers.refresh();
      this.additionalNumbers = numbers.read();
    } catch (error) {
      this.deps.logger.debug(`Additional numbers could not be read: ${String(error)}`);
      this.additionalNumbers = [];
    }
    return this.additionalNumbers;
  }

  /** Sends the changed numbers; "true", or the text to show. */
  async handleMetaDataChange(): Promise<string> {
    if (this.additionalNumbers.length === 0) return 'error';
    try {
      const stored = this.deps.numbers.read();
      // Both lists come from the same store in the same order, so they pair up by position.
      const features = this.additionalNumbers.flatMap((entry, i) =>
        stored[i]?.mobileNumber === entry.mobileNumber
          ? []
          : [{ type: 'MOBILE_NUMBER', value: entry.mobileNumber, id: entry.uid }],
      );
      const response = await this.deps.network.put(userMetadataUpdatePath, JSON.stringify({ features }));
      if (!ok(response.status)) return metaDataFailedText;
      await this.deps.numbers.replace(this.additionalNumbers);
      return 'true';
    } catch (error) {
      if (error instanceof NetworkException) {
        this.alert(profileAlerts.metaDataValidation, error);
        return validationSentence(error.error) ?? metaDataFailedText;
      }
      this.alert(profileAlerts.metaData, error);
      return metaDataFailedText;
    }
  }

  /** Keeps, in place and in order, the companies whose tenant the outlet subscribes to. */
  filterActiveLobs(list: CompanyOption[]): CompanyOption[] {
    const { companies } = this.deps;
    const mapping = companies.lobMapping();
    const subscribed = new Set(companies.subscribedLobs());
    const kept = list.filter((entry) => {
      const name = typeof entry['name'] === 'string' ? entry['name'] : '';
      const lob = mapping.get(name.toLowerCase());
      return lob !== undefined && subscribed.has(lob);
    });
    list.splice(0, list.length, ...kept);
    return list;
  }

  private alert(message: string, error?: unknown): void {
    // The failure goes along as its status only: answer bodies may carry the user's data.
    const extra = error instanceof NetworkException ? { status: error.status } : error;
    try {
      Promise.resolve(this.deps.alerts.alert(message, extra)).catch(ignore);
    } catch {
      // Nowhere else to report to.
    }
  }
}
