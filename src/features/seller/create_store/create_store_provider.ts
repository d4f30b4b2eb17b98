import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { Clock } from '../../../core/platform';
import { Real, jsonWithReals } from '../models/json_reals';
import type { CreateStoreOutcome, CreateStoreService } from './create_store_service';
import type { PlaceUI, StoreRepository } from './store_repository';
import { postedText, postedTexts } from '../../../utils/form_text';

/** Monday first; a day's number is its place here plus one. */
export const storeDays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

const pinCodePattern = /^[1-9][0-9]{5}$/;
// The seller network's stores are all in one country.
const countryField = 'India';
// Searched anywhere, as the form has always done: any ten digits in a row pass.
const phonePattern = /(^$|[0-9]{10})/;
const radiusPattern = /^\d+(\.\d+)?$/;
/** The widest delivery radius a store may publish, in kilometres. */
export const maxServiceRadiusKm = 100;

export const noDayText = 'Please select at least one day';
export const noPositionText = 'Please allow location access to place your store';

export type Flag = 'streetAddress' | 'storeName' | 'city' | 'state' | 'phone' | 'pinCode' | 'serviceRadius';

const allValid = (): Record<Flag, boolean> => ({
  streetAddress: true,
  storeName: true,
  city: true,
  state: true,
  phone: true,
  pinCode: true,
  serviceRadius: true,
});

const two = (n: number): string => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS", no zone. */
export function localTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** The create-store form's values, their rules and the request they make. */
export class CreateStoreProvider extends ChangeNotifier {
  storeName = '';
  phone = '';
  streetAddress = '';
  pinCode = '';
  city = '';
  state = '';
  /** In-memory handle of the picked logo; it never leaves the device. */
  imagePath = '';
  serviceRadius = '';
  /** Null until the device position has been read. */
  latitude: number | null = null;
  longitude: number | null = null;
  readonly selectedDays = new Set<string>();
  cities: PlaceUI[] = [];
  states: PlaceUI[] = [];
  flags = allValid();

  constructor(
    private readonly service: CreateStoreService,
    private readonly repository: StoreRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  // A name of blanks or marks alone would be sent empty.
  validateStoreName = (): boolean => postedText(this.storeName) !== '';
  validateStreetAddress = (): boolean => postedText(this.streetAddress) !== '';
  validateCity = (): boolean => this.city !== '';
  validateState = (): boolean => this.state !== '';
  validatePinCode = (): boolean => pinCodePattern.test(this.pinCode);
  /** A radius the network delivers over: more than 0 and at most `maxServiceRadiusKm` kilometres. */
  validateServiceRadius = (): boolean => {
    const km = Number(this.serviceRadius);
    return radiusPattern.test(this.serviceRadius) && km > 0 && km <= maxServiceRadiusKm;
  };
  validatePhoneNumber = (): boolean => {
    this.flags.phone = phonePattern.test(this.phone);
    return this.flags.phone;
  };

  /** The flags of the fields the last check refused. */
  refusedFlags(): Flag[] {
    return (Object.keys(this.flags) as Flag[]).filter((flag) => !this.flags[flag]);
  }

  validateForm(): boolean {
    this.flags = {
      phone: this.validatePhoneNumber(),
      pinCode: this.validatePinCode(),
      serviceRadius: this.validateServiceRadius(),
      storeName: this.validateStoreName(),
      streetAddress: this.validateStreetAddress(),
      city: this.validateCity(),
      state: this.validateState(),
    };
    this.notifyListeners();
    return Object.values(this.flags).every(Boolean);
  }

  getCities = (): string[] => this.cities.map((c) => c.name);
  getStates = (): string[] => this.states.map((s) => s.name);
  getCity = (): string => this.city;
  getState = (): string => this.state;

  setCities(list: PlaceUI[]): void {
    this.cities = list;
    if (list.length > 0) this.city = list[0]!.name;
  }

  setStates(list: PlaceUI[]): void {
    this.states = list;
    if (list.length > 0) this.state = list[0]!.name;
  }

  setImagePath(path: string): void {
    this.imagePath = path;
  }

  setPosition(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isStoreDaySelected(day: string): boolean {
    return this.selectedDays.has(day);
  }

  selectStoreDay(day: string, { reRender = true } = {}): void {
    if (this.selectedDays.has(day)) this.selectedDays.delete(day);
    else this.selectedDays.add(day);
    if (reRender) this.notifyListeners();
  }

  selectAllDays(): void {
    for (const day of storeDays) this.selectStoreDay(day, { reRender: false });
  }

  /** Day numbers, Monday first, joined by commas ("1,3,7"). */
  getSelectedStoreDays(): string {
    return storeDays.flatMap((day, i) => (this.selectedDays.has(day) ? [String(i + 1)] : [])).join(',');
  }

  resetValidationFlags({ reRender = true } = {}): void {
    this.flags = allValid();
    if (reRender) this.notifyListeners();
  }

  resetProvider(): void {
    this.storeName = '';
    this.phone = '';
    this.streetAddress = '';
    this.pinCode = '';
    this.city = '';
    this.state = '';
    this.imagePath = '';
    this.serviceRadius = '';
    this.selectedDays.clear();
  }

  /** The create-store request; `images` holds the uploaded logo's address ("" when none). */
  async getRequestBody(
    range: { start: string; end: string },
    duration: string,
    logoUrl: string,
  ): Promise<string> {
    const seller = await this.repository.getSeller();
    const email = seller?.email ?? '';
    const mobile = seller?.mobile ?? '';
    const code = seller?.code ?? '';
    const cityCode = this.cities.find((c) => c.name === this.city)?.code ?? '';
    const name = postedText(this.storeName);
    return jsonWithReals(
      postedTexts({
        name,
        code,
        images: [logoUrl],
        email,
        phone: this.phone !== '' ? this.phone : mobile,
        address: {
          door: '-',
          name: this.streetAddress,
          building: '-',
          street: '-',
          locality: '-',
          ward: '-',
          city: this.city,
          state: this.state,
          country: countryField,
          area_code: this.pinCode,
        },
        store_timings: {
          // The seller network's name for the timings, sent, never shown.
          // eslint-disable-next-line local/shown-texts
          label: `${name} Store Timings`,
          timestamp: localTimestamp(this.clock.now()),
          duration,
          range: { start: range.start, end: range.end },
          days: this.getSelectedStoreDays(),
          schedule: {},
        },
        latitude: new Real(this.latitude ?? 0),
        longitude: new Real(this.longitude ?? 0),
        city_code: cityCode,
        service_radius: new Real(Number(this.serviceRadius)),
        source: 'iosApp',
        city: this.city,
      }),
    );
  }

  async createStore(body: string): Promise<CreateStoreOutcome> {
    const outcome = await this.service.createStore(body);
    this.resetValidationFlags();
    return outcome;
  }
}
