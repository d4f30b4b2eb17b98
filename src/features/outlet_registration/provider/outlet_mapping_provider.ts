/*
 * Drives an outlet registration form from configuration to posting. Preparing the screen parses
 * the configured fields and starts an empty record, which may then be filled from a returned or
 * existing outlet. From there reads and writes are routed by each field's attributes into the
 * record, its extended attributes or its location, and some choices reload dependent lists. Send
 * copies the screen's state into the record, checks it, uploads the photo if needed and turns the
 * answer into one outcome. Changes made outside the plain field writes notify listeners so that
 * the view redraws.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { isRefusedPost, toldOfTry, type RefusedPost } from '../../../common/services/post_outcome';
import type { NetworkResponse } from '../../../core/network/network_response';
import { formatPattern } from '../../../utils/date_format';
import { translate } from '../../../core/translations/app_locale';
import type { UserUI } from '../../../models/user_ui';
import type { ChannelChoice, OutletMappipngWidgetUI } from '../models/outlet_mapping_widget_ui';
import type { OutletMappingScreenKind } from '../models/outlet_mapping_ui';
import { OutletMappingUi, type OutletMappingBody } from '../models/outlet_mapping_ui';
import {
  controlFor,
  idOf,
  isFlagSet,
  isMandatory,
  parseFormFields,
  textOf,
  type FormControl,
  type FormField,
} from './form_fields';
import { postedText, postedTexts, searchedText } from '../../../utils/form_text';

/** The outcome of a press of Send. */
export enum OutletStatusOnSend {
  mandatoryImage = 'mandatoryImage',
  mandatoryText = 'mandatoryText',
  mandatoryLocation = 'mandatoryLocation',
  success = 'success',
  mandatoryDays = 'mandatoryDays',
  correctEmail = 'correctEmail',
  /** The back end refused the request or could not be reached; the form stays as it is. */
  failed = 'failed',
  /** Kept in the offline queue, sent once online; the form is done with as on success. */
  queued = 'queued',
  /** The back end refused it, for `refusal`; the form stays, and sent again it takes its row's place. */
  refused = 'refused',
  /** Neither kept nor sent, the phone's storage refusing it; the form stays as it is. */
  unsaved = 'unsaved',
}

/**
 * One drop-down choice. Lists built by the items helper use the same text for value and label, so
 * what is shown is also what is stored.
 */
export interface DropDownItem {
  readonly value: string;
  readonly label: string;
}

/**
 * An outlet as the existing-outlet list shows it. The distance is absent until setDistance writes
 * it into the same object.
 */
export interface OutletListItem {
  readonly outletName: string;
  latitude: string;
  longitude: string;
  distance?: string;
}

/** What the form engine uses of the rest of the app. */
export interface OutletMappingDeps {
  readonly config: (key: string) => string;
  readonly appType: () => string;
  /**
   * May answer null when the state is unknown. The photo step treats just an explicit false as
   * offline, so null still leads to an upload attempt.
   */
  readonly isOnline: () => boolean | null;
  readonly now: () => Date;
  readonly user: () => UserUI;
  readonly service: {
    getNewOutletMappingData(): OutletMappipngWidgetUI;
    getProvinceList(): string[];
    getChannels(): ChannelChoice[];
    getDistrictList(province: string): string[];
    getOutletCodeFromSubChannel(subChannel: string): string;
    getSubChannel(channel: string): string;
    sendOutletInfo(body: OutletMappingBody, kind?: OutletMappingScreenKind): Promise<NetworkResponse>;
  };
  readonly loader: {
    getSubChannelFromOutletCategoryList(category: string): Promise<string[]>;
    getPendingOutletList(): Promise<OutletMappingUi[]>;
    getReversedOutletList(): Promise<OutletMappingUi[]>;
  };
  /** The uploaded photo's key, "" when the upload gave none. */
  readonly uploadPhoto: (path: string) => Promise<string>;
  /** The device position as decimal texts, null when refused or unknown. */
  readonly position: () => Promise<{ latitude: string; longitude: string } | null>;
  readonly outlets: () => OutletListItem[];
  readonly distanceKm: (from: OutletListItem, latitude: string, longitude: string) => number;
  readonly alert: (message: string, error: unknown) => void;
}

export const formFieldsKey = 'outletMappingFormFiled';
/**
 * Suffix that tells a photo still on the phone from an uploaded key. photoKeyToSend both tests for
 * it and cuts it off by its length, so setting and reading must use this same constant.
 */
export const localPathMarker = '%local-path';
export const listFailureText = 'Network Error';
// The country every registration from this app is posted with.
const countryField = 'Philippines';
/**
 * Needs at least one dot after the @ sign, and accepts just word characters, hyphens and inner
 * dots before it. An address with a dotless domain or two dots in a row therefore fails.
 */
const emailPattern = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;
/** What the back end answers for a request it took, or one it already holds. */

const items = (values: readonly string[] | undefined): DropDownItem[] =>
  (values ?? []).map((value) => ({ value, label: value }));

/**
 * A Set keeps first-seen order, so B, A, B becomes B, A and the configured order of choices
 * survives.
 */
const distinct = (values: readonly string[]): string[] => [...new Set(values)];

/**
 * Reads a JSON object that maps a name to a list, such as {"S1":["C1","C2"]}. Empty or absent
 * text, and valid JSON that is an array or a plain value, give an empty object; malformed JSON
 * throws, which the groups method catches.
 */
function decodeGroups(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  const decoded: unknown = JSON.parse(text);
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
    ? (decoded as Record<string, unknown>)
    : {};
}

/**
 * Narrows an unknown value to its texts: ["Mon", 3] gives ["Mon"], and a missing entry or a
 * non-array gives an empty list, so callers can index decoded data without checking first.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * The registration form's state: the configured controls, the record the form fills, the cascades of its
 * drop-downs, the photo and position, sending, and the request lists. One lives as long as the app.
 */
export class OutletMappingProvider extends ChangeNotifier {
  formControls: FormControl[] = [];
  formFields: FormField[] = [];
  outletMappingUi = OutletMappingUi.defaultOutletMapping();
  outletMappingData: OutletMappipngWidgetUI | undefined;
  /**
   * Holds one of three things: empty for no photo, a local path ending in the marker, or the key
   * of an uploaded photo. getRequestBody copies it over the record's blobKey, so this field is the
   * one that counts.
   */
  imageBlobKey = '';
  /**
   * Empty text stands for an unknown position here and in longitude; the location check and
   * setDistance both test for it.
   */
  latitude = '';
  longitude = '';
  isFormLoading = false;
  isListLoading = true;
  /** "Network Error" after a failed list load, else "". */
  listError = '';
  pendingOutletList: OutletMappingUi[] = [];
  reversedOutletList: OutletMappingUi[] = [];
  existingOutletList: OutletListItem[] = [];
  customerChannelItems: DropDownItem[] = [];
  subChannelItems: DropDownItem[] = [];
  customerTypeItems: DropDownItem[] = [];
  districtItems: DropDownItem[] = [];
  cityItems: DropDownItem[] = [];
  selectedDays: DropDownItem[] = [];
  /**
   * Codes such as W1, kept in the order they were ticked, which is also the order getFreq joins
   * them in.
   */
  selectedFrequencies = new Set<string>();
  isDayOfVisitConfigured = false;
  /**
   * Derived from the chosen city and kept outside the record. getOutletMappingDetails copies it
   * into the location when the matching field is read.
   */
  districtAutoFillValue = '';
  cityClassificationValue = '';
  /**
   * The channel that the chosen sub-channel produced, or empty. It lets forgetSubChannel tell a
   * derived channel from one picked by hand.
   */
  mappedChannelCode = '';
  /**
   * Counts the calls to prepareOutletMappingScreen, so that a call resumed after an await can see
   * whether a newer one has begun.
   */
  private preparation = 0;
  /**
   * The send now running, shared by further presses, or null when none runs.
   */
  private sending: Promise<OutletStatusOnSend> | null = null;
  /** The last refused send, told in its own words (held as first sent included). */
  refused: RefusedPost = { refused: '' };

  /** The back end's reason for the last refused send. */
  get refusal(): string {
    return this.refused.refused;
  }

  constructor(private readonly deps: OutletMappingDeps) {
    super();
  }

  /**
   * Creates the map on first use, so a write through this getter lands in the record even when the
   * record started without extended attributes. Reading through it creates the map too.
   */
  private get extended(): Record<string, unknown> {
    return (this.outletMappingUi.extendedAttributes ??= {});
  }

  private get location(): Record<string, unknown> {
    return (this.outletMappingUi.location ??= {});
  }

  /**
   * Resets the previous form's choices and record, parses the fields, then loads the channel and
   * type lists for the SFA app type. Wait for it before calling either of the prefill methods: it
   * replaces the record at the start and writes the outlet code at the end, which would undo their
   * work.
   */
  async prepareOutletMappingScreen(kind?: OutletMappingScreenKind): Promise<void> {
    const run = ++this.preparation;
    void this.setLoading(true);
    this.selectedDays = [];
    this.selectedFrequencies = new Set();
    this.subChannelItems = [];
    this.cityItems = [];
    this.districtAutoFillValue = '';
    this.cityClassificationValue = '';
    this.mappedChannelCode = '';
    this.imageBlobKey = '';
    this.outletMappingUi = OutletMappingUi.defaultOutletMapping();
    try {
      // A null result keeps the fields parsed earlier, and so does a throw, which is also reported
      // through alert. The screen can then still be built from the last usable configuration.
      this.formFields = parseFormFields(this.deps.config(formFieldsKey)) ?? this.formFields;
    } catch (error) {
      this.deps.alert('Error in outletMappingFormFiled ', error);
    }
    // createWidgetList appends, so the list must be emptied first or reopening the screen would
    // show every control twice.
    this.formControls = [];
    for (const field of this.formFields) {
      if (idOf(field) === 'dayofvisit') this.isDayOfVisitConfigured = true;
      this.createWidgetList(field, kind);
    }
    if (this.deps.appType() === 'SFA') {
      this.outletMappingData = this.deps.service.getNewOutletMappingData();
      await this.getCustomerChannelsDropDown();
      await this.getCustomerTypeListDropDown();
    }
    // A newer preparation has replaced the record during the awaits above. Stopping here leaves
    // the outlet code and the end of loading to that newer run.
    if (run !== this.preparation) return;
    // The code is built from the current time to the second, for example APPCODE_2024-03-05
    // 14:07:09. A prefill done afterwards replaces it with the code of the outlet shown.
    this.outletMappingUi.outletCode = `APPCODE_${formatPattern(this.deps.now(), 'yyyy-MM-dd HH:mm:ss')}`;
    // Not awaited, so the form can appear while the position is still being fetched; setLoading
    // notifies again once the position has arrived.
    void this.setLoading(false);
    this.notifyListeners();
  }

  /**
   * A field for which controlFor gives null gets no control, yet it stays in formFields. It
   * therefore still takes part in the automatic filling and the mandatory checks of a send.
   */
  createWidgetList(field: FormField, _kind?: OutletMappingScreenKind): void {
    const control = controlFor(field);
    if (control !== null) this.formControls.push(control);
  }

  /**
   * Copies the choices out of outletMappingData, which must be assigned beforehand; without it the
   * list is empty.
   */
  async getCustomerChannelsDropDown(): Promise<void> {
    this.customerChannelItems = items(this.outletMappingData?.customerChannel);
    this.notifyListeners();
    return Promise.resolve();
  }

  async getCustomerTypeListDropDown(): Promise<void> {
    this.customerTypeItems = items(this.outletMappingData?.customerType);
    this.notifyListeners();
    return Promise.resolve();
  }

  /**
   * Fills the current record from a returned request so that it can be corrected and sent again.
   * It reads formFields to find the automatically filled details, so the screen must be prepared
   * first.
   */
  prepareReverseOutletMappingScreen(r: OutletMappingUi): void {
    const ui = this.outletMappingUi;
    const keys = [
      'outletName',
      'outletCode',
      'displayAddress',
      'address',
      'contactName',
      'channel',
      'subChannel',
      'contactno',
      'outletCategory',
      'email',
      'outletClass',
      'remarks',
      'state',
      'city',
    ] as const;
    // A value missing in the request becomes empty text, which also clears whatever the current
    // record held under that key.
    for (const key of keys) ui[key] = r[key] ?? '';
    // State and city are stored a second time in the location, because dropDownValue looks there
    // first for fields that have a location key.
    this.location['state'] = r.state ?? '';
    this.location['city'] = r.city ?? '';
    this.cityClassificationValue = r.zone ?? '';
    this.districtAutoFillValue = r.area ?? '';
    const extras = r.extendedAttributes ?? {};
    for (const field of this.formFields) {
      const label = textOf(field, 'label');
      // Just labels really present in the request are copied, so an absent one does not become an
      // undefined entry in the extended attributes.
      if (field['type'] === 'autoFilledDetails' && label !== undefined && Object.hasOwn(extras, label)) {
        this.extended[label] = extras[label];
      }
    }
    ui.frequency = r.frequency ?? '';
    ui.beat = r.beat ?? '';
    if (ui.frequency !== '') {
      // Expects one enclosing character at each end, which slice removes: "[W1, W3]" becomes "W1,
      // W3" and then the codes W1 and W3. Trimming matters because W3 with a leading space would
      // not match the code changeCheckBoxSelection adds or deletes.
      this.selectedFrequencies = new Set(
        ui.frequency
          .slice(1, -1)
          .split(',')
          .map((p) => p.trim()),
      );
    }
    // Reads the same "day" attribute that getRequestBody writes, so the days of an earlier send
    // come back as selected.
    this.selectedDays = textList(extras['day']).map((day) => ({ value: day, label: day }));
    this.notifyListeners();
  }

  /**
   * Fills the current record from an outlet already on file. Here state, city, zone and area are
   * taken out of the outlet's nested location and put on the record itself, where
   * autoFillDropDownValues finds state and city. Entries that are not text become empty.
   */
  prepareExistingOutletMappingScreen(e: OutletMappingUi): void {
    const ui = this.outletMappingUi;
    const keys = [
      'outletName',
      'outletClass',
      'outletCode',
      'displayAddress',
      'address',
      'channel',
      'subChannel',
      'contactno',
      'contactName',
      'beat',
      'remarks',
      'outletCategory',
    ] as const;
    for (const key of keys) ui[key] = e[key] ?? '';
    const location = e.location ?? {};
    const entry = (key: string) => (typeof location[key] === 'string' ? location[key] : '');
    ui.state = entry('state');
    ui.city = entry('city');
    ui.zone = entry('zone');
    ui.area = entry('area');
    this.notifyListeners();
  }

  /**
   * The value a control shows. Some values are also written into the record here; those writes do not
   * notify and give the same record however often a render asks.
   */
  getOutletMappingDetails(field: FormField): string {
    const id = idOf(field);
    const ui = this.outletMappingUi;
    const data = this.outletMappingData;
    const user = this.deps.user();
    const ext = textOf(field, 'isExtAtr');
    // The attributes decide before the id does: an extended attribute wins over a location key,
    // and the id alone is used when neither is set. updateOutletMappingDetails follows the same
    // order, so a value is read from where it was written.
    if (ext !== undefined) {
      // The first of the comma-separated parents: "P1,P2" gives P1.
      if (id === 'branchId') return (this.extended[ext] = user.immediateParent.split(',')[0] ?? '');
      if (id === 'branchName') return (this.extended[ext] = user.name);
      if (id === 'dayofvisit') return JSON.stringify(textList(this.extended['days']));
      if (id === 'salesRepCode') return this.salesRepCode(user);
      const value = this.extended[ext];
      return typeof value === 'string' ? value : '';
    }
    const key = textOf(field, 'locationKey');
    if (key !== undefined) {
      const stored = (value: string) => (this.location[key] = value);
      if (id === 'region') return stored(data?.region ?? '');
      if (id === 'salesTeritory') return data?.salesTeritory ?? '';
      if (id === 'aseterritory') return stored(data?.aseTerritory ?? '');
      if (id === 'cityclassification') return stored(this.cityClassificationValue);
      if (id === 'districtAutoFill') return stored(this.districtAutoFillValue);
      const value = this.location[key];
      return typeof value === 'string' ? value : '';
    }
    switch (id) {
      case 'outletName':
      case 'outletAliasName':
        return ui.outletName ?? '';
      case 'displayAddress':
        return ui.displayAddress ?? '';
      case 'contactName':
        return ui.contactName ?? '';
      case 'channel':
      case 'customerChannelCode':
        return ui.channel ?? '';
      case 'customerType':
        return ui.outletClass ?? '';
      case 'customerChannel':
        return ui.outletCategory ?? '';
      case 'phone':
      case 'mobile':
        return ui.contactno ?? '';
      case 'email':
        return ui.email ?? '';
      case 'gstNo':
        return ui.gstNo ?? '';
      case 'address':
        return ui.address ?? '';
      case 'customerSubChannel':
        return ui.subChannel ?? '';
      case 'salesRepCode':
        return this.salesRepCode(user);
      case 'cameraWidget':
        return ui.blobKey ?? '';
      case 'aseRemark': {
        const remark = this.extended['aseRemark'];
        return typeof remark === 'string' ? remark : '';
      }
      case 'dayofvisit':
        // The returned id is not a value to display; it is just non-empty text, so that the
        // mandatory check sees the field as answered once a day is selected. The visit frequency
        // works the same way.
        return this.selectedDays.length > 0 ? 'dayofvisit' : '';
      case 'visitfrequency':
        return this.selectedFrequencies.size > 0 ? 'visitfrequency' : '';
      default:
        return ' ';
    }
  }

  /**
   * Takes the second dash-separated part of the login: "D01-S07" gives S07, and a login without a
   * dash gives empty text. The result is stored under a fixed key, whatever attribute name the
   * field carries.
   */
  private salesRepCode(user: UserUI): string {
    const parts = user.loginId.split('-');
    const code = parts.length > 1 ? parts[1]! : '';
    this.extended['salesRepCode'] = code;
    return code;
  }

  /**
   * Writes one input into the record and runs the cascade that hangs on it. A state reloads the
   * districts, a state from stateList reloads the cities, a city refills district and
   * classification, and a customer channel reloads the sub-channels. Plain text inputs are stored
   * without notifying listeners.
   */
  async updateOutletMappingDetails(field: FormField, value: string): Promise<void> {
    const id = idOf(field);
    const ui = this.outletMappingUi;
    const ext = textOf(field, 'isExtAtr');
    if (ext !== undefined) {
      this.extended[ext] = value;
      return;
    }
    const key = textOf(field, 'locationKey');
    if (key !== undefined) {
      this.location[key] = value;
      if (id === 'state') {
        this.districtItems = [];
        await this.getDistrictList(value);
      } else if (id === 'stateList') {
        this.cityItems = [];
        await this.getCityList(value);
      } else if (id === 'cityList') {
        // Both derived values are cleared and then looked up again, so a city without an entry
        // leaves them empty instead of keeping those of the previous city.
        this.districtAutoFillValue = '';
        this.getDistrictAutoFill(value);
        this.cityClassificationValue = '';
        this.getCityClassificationAutoFill(value);
      }
      return;
    }
    switch (id) {
      case 'outletName':
      case 'outletAliasName':
        ui.outletName = value;
        break;
      case 'displayAddress':
        ui.displayAddress = value;
        break;
      case 'contactName':
        ui.contactName = value;
        break;
      case 'channel':
        ui.channel = value;
        break;
      case 'customerChannel':
        // Must run before the new category is assigned, since the comparison needs the old one.
        // Choosing the same category again keeps the sub-channel.
        if (ui.outletCategory !== value) this.forgetSubChannel();
        ui.outletCategory = value;
        this.subChannelItems = [];
        // The category has to be in the record by now: the loader's answer is dropped when the
        // record holds a different category than the one asked for.
        await this.getSubChannelFromOutletCategoryList(value);
        break;
      case 'customerSubChannel':
        ui.subChannel = value;
        this.extended['subChannel'] = value;
        try {
          // The sub-channel determines the channel. If the lookup throws, the channel is emptied
          // along with the mapped code, so a channel from an earlier sub-channel does not stay
          // behind.
          this.mappedChannelCode = this.deps.service.getOutletCodeFromSubChannel(value);
        } catch (error) {
          this.mappedChannelCode = '';
          this.deps.alert('Error in outletMappingChannelCode ', error);
        }
        ui.channel = this.mappedChannelCode;
        this.notifyListeners();
        break;
      case 'customerType':
        ui.outletClass = value;
        break;
      case 'email':
        ui.email = value;
        break;
      case 'gstNo':
        ui.gstNo = value;
        break;
      case 'routelist':
        ui.beat = value;
        break;
      case 'mobile':
      case 'phone':
        ui.contactno = value;
        break;
      case 'address':
        ui.address = value;
        break;
      case 'remark':
        ui.remarks = value;
        break;
      case 'cameraWidget':
        ui.blobKey = value;
        break;
    }
  }

  /**
   * The sub-channel chosen under another category, with the channel it gave: kept, it would be sent with a
   * category it does not belong to.
   */
  private forgetSubChannel(): void {
    const ui = this.outletMappingUi;
    ui.subChannel = '';
    delete this.extended['subChannel'];
    // The channel is cleared just when it still equals the derived one, so a channel chosen
    // separately survives a change of category.
    if (this.mappedChannelCode !== '' && ui.channel === this.mappedChannelCode) ui.channel = '';
    this.mappedChannelCode = '';
  }

  /**
   * Ids are compared in lower case here, unlike in the read and write methods, where the case must
   * match exactly. An unknown id gives no choices.
   */
  getDropDownItems(fieldId: string): DropDownItem[] {
    const data = this.outletMappingData;
    switch (fieldId.toLowerCase()) {
      case 'channel':
        return this.deps.service.getChannels();
      case 'customerchannel':
        return this.customerChannelItems;
      case 'customersubchannel':
        return this.subChannelItems;
      case 'customertype':
        return this.customerTypeItems;
      case 'state':
        return items(distinct(this.deps.service.getProvinceList()));
      case 'district':
        return this.districtItems;
      case 'statelist':
        return items(data?.state);
      case 'citylist':
        return this.cityItems;
      case 'routelist':
        return items(data?.routeName);
      case 'distributorlist':
        return this.getDistributorList();
      default:
        return [];
    }
  }

  private getDistributorList(): DropDownItem[] {
    const names = this.outletMappingData?.distributorName ?? [];
    const ids = this.outletMappingData?.distributorId ?? [];
    // Names and ids are parallel lists paired by position. Stopping at the shorter one, three
    // names with two ids give two entries, and no label contains an undefined half.
    const count = Math.min(names.length, ids.length);
    return items(Array.from({ length: count }, (_, i) => `${names[i]} - ${ids[i]}`));
  }

  /**
   * The choice a drop-down shows: the value the form holds for the field, so what the box reads is what
   * SEND checks and sends (a category changed under a sub-channel leaves the sub-channel box empty).
   */
  dropDownValue(field: FormField): string {
    const ui = this.outletMappingUi;
    const ext = textOf(field, 'isExtAtr');
    if (ext !== undefined) {
      const value = this.extended[ext];
      return typeof value === 'string' ? value : '';
    }
    const key = textOf(field, 'locationKey');
    const located = key !== undefined ? this.location[key] : undefined;
    // An empty or missing location value does not end the search; it falls through to the record,
    // which is how state and city prefilled from an existing outlet get shown.
    if (typeof located === 'string' && located !== '') return located;
    switch (idOf(field)) {
      case 'channel':
        return ui.channel ?? '';
      case 'customerChannel':
        return ui.outletCategory ?? '';
      case 'customerSubChannel':
        return ui.subChannel ?? '';
      case 'customerType':
        return ui.outletClass ?? '';
      case 'routelist':
        return ui.beat ?? '';
      default:
        return this.autoFillDropDownValues(idOf(field));
    }
  }

  autoFillDropDownValues(fieldId: string): string {
    const ui = this.outletMappingUi;
    switch (fieldId.toLowerCase()) {
      case 'customerchannel':
        return ui.outletCategory ?? '';
      case 'customersubchannel':
        return ui.subChannel ?? '';
      case 'customertype':
        return ui.outletClass ?? '';
      case 'statelist':
        return ui.state ?? '';
      case 'citylist':
        return ui.city ?? '';
      case 'routelist':
        return ui.beat ?? '';
      case 'distributorlist':
        return ui.outletCode ?? '';
      default:
        return '';
    }
  }

  async getDistrictList(province: string): Promise<void> {
    this.districtItems = items(distinct(this.deps.service.getDistrictList(province)));
    this.notifyListeners();
    return Promise.resolve();
  }

  async getCityList(state: string): Promise<void> {
    this.cityItems = [];
    // The city data is JSON text keyed by state. A state without an entry, or text that cannot be
    // decoded, leaves the list empty.
    this.cityItems = items(textList(this.groups(this.outletMappingData?.city)[state]));
    this.notifyListeners();
    return Promise.resolve();
  }

  getDistrictAutoFill(city: string): void {
    // Takes the last text listed for the city: with {"C1":["D1","D2"]}, C1 gives D2, and an
    // unknown city gives empty text.
    this.districtAutoFillValue = textList(this.groups(this.outletMappingData?.district)[city]).at(-1) ?? '';
    this.notifyListeners();
  }

  getCityClassificationAutoFill(city: string): void {
    this.cityClassificationValue =
      textList(this.groups(this.outletMappingData?.cityClassification)[city]).at(-1) ?? '';
    this.notifyListeners();
  }

  private groups(text: string | undefined): Record<string, unknown> {
    try {
      return decodeGroups(text);
    } catch (error) {
      this.deps.alert('Error in outletMapping location lists ', error);
      return {};
    }
  }

  async getSubChannelFromOutletCategoryList(category: string): Promise<void> {
    // Emptied before the request, so the previous category's choices cannot be picked while the
    // new ones load. A failed load leaves it empty, and checkAllMandatoryField does not require a
    // sub-channel while there is none to choose.
    this.subChannelItems = [];
    try {
      const found = await this.deps.loader.getSubChannelFromOutletCategoryList(category);
      // A later choice of category has replaced this one.
      if (this.outletMappingUi.outletCategory !== category) return;
      this.subChannelItems = items(found);
    } catch (error) {
      this.deps.alert('Error in getSubChannelFromOutletCategoryList ', error);
    }
    this.notifyListeners();
  }

  changeCheckBoxSelection(ticked: boolean, index: number): void {
    // The index starts at zero and the codes at one, so the first box gives W1.
    const code = `W${index + 1}`;
    if (ticked) this.selectedFrequencies.add(code);
    else this.selectedFrequencies.delete(code);
    this.notifyListeners();
  }

  setSelectedDays(days: readonly string[]): void {
    this.selectedDays = days.map((day) => ({ value: day, label: day }));
    this.notifyListeners();
  }

  getFreq(): string {
    // Joined in ticking order: the third box followed by the first gives "W3, W1".
    return [...this.selectedFrequencies].join(', ');
  }

  getVisitDayList(): string[] {
    return this.selectedDays.map((d) => d.label);
  }

  /**
   * Keeps the photo taken as its local path with the marker: it is uploaded only by a send that passes the
   * form's checks (online), or by the queue that sends the kept request (offline).
   */
  async setImagePath(path: string): Promise<void> {
    // A path such as /p/1.jpg is held as /p/1.jpg%local-path, while an empty path clears the photo
    // and must stay unmarked, since the send tests for empty text to find a missing photo.
    const key = path === '' ? '' : `${path}${localPathMarker}`;
    this.imageBlobKey = key;
    this.outletMappingUi.blobKey = key;
    // The position is read again with each photo, so the coordinates sent are those found when the
    // picture was set.
    await this.getLocationStatus();
  }

  /**
   * The photo's storage key for a send that has passed the checks: online, a photo still on the phone is
   * uploaded now, once (a later press after a refused answer sends the same key); offline the local path
   * stays for the queue to upload. Null when the upload gave no key.
   */
  private async photoKeyToSend(): Promise<string | null> {
    const key = this.imageBlobKey;
    // A key without the marker is already uploaded or empty and goes back unchanged, which is what
    // keeps a repeated press from uploading again.
    if (!key.endsWith(localPathMarker) || this.deps.isOnline() === false) return key;
    let uploaded = '';
    try {
      uploaded = await this.deps.uploadPhoto(key.slice(0, -localPathMarker.length));
    } catch (error) {
      this.deps.alert('Error in uploading the outlet photo ', error);
    }
    if (uploaded === '') return null;
    this.imageBlobKey = uploaded;
    this.outletMappingUi.blobKey = uploaded;
    return uploaded;
  }

  /**
   * A refused or unknown position overwrites the earlier coordinates with empty text, so an old
   * position is not sent as the present one.
   */
  async getLocationStatus(): Promise<void> {
    const found = await this.deps.position();
    this.latitude = found?.latitude ?? '';
    this.longitude = found?.longitude ?? '';
    this.notifyListeners();
  }

  async setLoading(value: boolean): Promise<void> {
    this.isFormLoading = value;
    // Ending the loading state also refreshes the position, and the promise returned settles after
    // that. Starting it runs without a wait, so listeners are told at once.
    if (!value) await this.getLocationStatus();
    this.notifyListeners();
  }

  /**
   * Chooses the value by the field's label, whereas getRequestBody stores it under the field's id.
   * An unknown label gives empty text.
   */
  autoFilledDetails(field: FormField): string {
    const user = this.deps.user();
    const parents = user.immediateParent.split(',');
    switch (textOf(field, 'label')) {
      case 'supplierName':
      case 'distributorCode':
      case 'supplier':
        return user.loginId.split('-')[0] ?? '';
      case 'activity':
        return 'NewOutletMapping';
      case 'parent-0-1-id':
        // With parents "P1,P2,P3" this gives P3 and the next case gives P1; with a single parent
        // both give the same one.
        return parents.at(-1) ?? '';
      case 'parent-0-0-id':
        return parents[0] ?? '';
      case 'approval':
        return 'true';
      case 'mobTime':
        // The clock has no microseconds, so the three further digits never appear.
        return formatPattern(this.deps.now(), 'yyyy-MM-dd HH:mm:ss.SSS');
      case 'designation':
        return user.designation;
      case 'country':
        return countryField;
      default:
        return '';
    }
  }

  /**
   * Copies the state kept outside the record (position, photo, days, frequencies) into it, fills
   * the automatic fields and then maps it to a body. It changes the record, so calling it is not a
   * mere read.
   */
  getRequestBody(): OutletMappingBody {
    const ui = this.outletMappingUi;
    ui.latitude = this.latitude;
    ui.longitude = this.longitude;
    ui.blobKey = this.imageBlobKey;
    ui.immediateParent = this.deps.user().immediateParent;
    if (this.selectedDays.length > 0) this.extended['day'] = this.getVisitDayList();
    const freq = this.getFreq();
    if (freq !== '') ui.frequency = freq;
    ui.mapped = 'true';
    for (const field of this.formFields) {
      const type = field['type'];
      if (type === 'autoFilledDetails' && idOf(field) === 'subChannel') {
        // A channel that the reference rows do not know keeps the sub-channel the rep chose, which the
        // mandatory check below reads; erasing it refused every fully filled form.
        const found = this.deps.service.getSubChannel(ui.channel ?? '');
        if (found !== '' || ui.subChannel === undefined) ui.subChannel = found;
      } else if (type === 'ExtAutoFilledDetails') {
        // Extended values go through the getter, which creates the map when needed. The location
        // branch below tests the record directly instead, so a record without a location does not
        // gain one just to hold automatic values.
        this.extended[idOf(field)] = this.autoFilledDetails(field);
      } else if (type === 'locationAutoFilledDetails' && ui.location !== undefined) {
        ui.location[idOf(field)] = this.autoFilledDetails(field);
      }
    }
    return postedTexts(ui.toMap());
  }

  /**
   * Position is judged from the body, the other fields from what getOutletMappingDetails returns.
   * A locationWidget field demands coordinates even if it is not marked mandatory. The method
   * answers just yes or no; send works out which reason to report.
   */
  checkAllMandatoryField(body: OutletMappingBody): boolean {
    for (const field of this.formFields) {
      if (idOf(field) === 'locationWidget') {
        if (body.latitude === '' || body.longitude === '') return false;
      } else if (idOf(field) === 'customerSubChannel' && this.subChannelItems.length === 0) {
        // A category without sub-channels offers none to choose: the rep could never satisfy it.
        continue;
      } else if (
        isMandatory(field) &&
        !isFlagSet(field, 'isNotEditable') &&
        postedText(this.getOutletMappingDetails(field)) === ''
      ) {
        // A read-only field is filled by the app or not at all: the rep could never satisfy it.
        return false;
      }
    }
    return true;
  }

  private badEmail(): boolean {
    // An empty address passes here, because whether one is required is a matter for the mandatory
    // check.
    const email = postedText(this.outletMappingUi.email ?? '');
    return email !== '' && !emailPattern.test(email);
  }

  /** One outcome per press; a press while a send runs is answered as the running one is. */
  sendOutletInfo(kind?: OutletMappingScreenKind): Promise<OutletStatusOnSend> {
    // The field is cleared when the send settles, whether it succeeds or throws, so the next press
    // starts afresh. A press during a running send shares its promise, and the kind passed with
    // that press is not used.
    this.sending ??= this.send(kind).finally(() => (this.sending = null));
    return this.sending;
  }

  private async send(kind?: OutletMappingScreenKind): Promise<OutletStatusOnSend> {
    const body = this.getRequestBody();
    if (!this.checkAllMandatoryField(body)) {
      // Several things can be missing at once, but one is reported, in this order: photo,
      // position, days, email. Mandatory text is what remains when none of those explains the
      // failed check.
      if (body.blobKey === '') return OutletStatusOnSend.mandatoryImage;
      if (body.latitude === '' || body.longitude === '') return OutletStatusOnSend.mandatoryLocation;
      if (this.selectedDays.length === 0 && this.isDayOfVisitConfigured)
        return OutletStatusOnSend.mandatoryDays;
      if (this.badEmail()) return OutletStatusOnSend.correctEmail;
      return OutletStatusOnSend.mandatoryText;
    }
    // A photo is required even when no configured field asks for one, so this test stands apart
    // from the mandatory check.
    if (this.imageBlobKey === '') return OutletStatusOnSend.mandatoryImage;
    // A bad address would reach the back end and be refused there, after the rep has left the outlet.
    if (this.badEmail()) return OutletStatusOnSend.correctEmail;
    try {
      // The upload comes after all the checks, so a form that fails them costs no transfer. A null
      // key ends the send before anything is posted.
      const photoKey = await this.photoKeyToSend();
      if (photoKey === null) return OutletStatusOnSend.failed;
      // The body was built before the upload and still carries the local path, so the new key has
      // to be set on it as well as on the record.
      body.blobKey = photoKey;
      const told = await toldOfTry(async () => {
        try {
          return await this.deps.service.sendOutletInfo(body, kind);
        } catch (error) {
          this.deps.alert('Error in sendOutletInfo ', error);
          // Reported here and thrown on, so that toldOfTry still sees the failure and can decide
          // on the outcome.
          throw error;
        }
      });
      if (isRefusedPost(told)) {
        this.refused = told;
        return OutletStatusOnSend.refused;
      }
      if (told === 'failed') return OutletStatusOnSend.failed;
      if (told === 'unsaved') return OutletStatusOnSend.unsaved;
      // Reached after success or queueing alone; the earlier returns keep the photo key and the
      // lists for another try. The record itself is left in place until the next preparation
      // replaces it.
      this.imageBlobKey = '';
      this.districtItems = [];
      this.subChannelItems = [];
      return told === 'queued' ? OutletStatusOnSend.queued : OutletStatusOnSend.success;
    } catch (error) {
      this.deps.alert('Error in sendOutletInfo ', error);
      return OutletStatusOnSend.failed;
    }
  }

  /**
   * Shared frame for the three lists: it raises the loading flag, clears the last error, runs the
   * load and lowers the flag in finally, so a failure cannot leave the list loading. Errors end
   * here as a fixed text and an alert, so callers do not get a rejected promise from a failed
   * load.
   */
  private async loadList(run: () => Promise<void>): Promise<void> {
    this.isListLoading = true;
    this.listError = '';
    this.notifyListeners();
    try {
      await run();
    } catch (error) {
      this.listError = listFailureText;
      this.deps.alert('Error in outletMapping request list ', error);
    } finally {
      this.isListLoading = false;
      this.notifyListeners();
    }
  }

  getExistingOutletList(): Promise<void> {
    return this.loadList(() => {
      this.existingOutletList = this.deps.outlets();
      return Promise.resolve();
    });
  }

  getPendingOutletList(): Promise<void> {
    return this.loadList(async () => {
      // Emptied before the wait, so a failed load shows no rows from the previous one.
      this.pendingOutletList = [];
      this.pendingOutletList = await this.deps.loader.getPendingOutletList();
    });
  }

  getReversedOutletList(): Promise<void> {
    return this.loadList(async () => {
      this.reversedOutletList = [];
      this.reversedOutletList = await this.deps.loader.getReversedOutletList();
    });
  }

  /**
   * Narrowing replaces existingOutletList itself, so each search first reloads the full list;
   * otherwise a shortened query could not bring outlets back. The match is on the start of the
   * name, ignoring case: "san" finds "San Store" but not "New San Store". An empty query keeps the
   * whole list.
   */
  async filterExistingOutlets(query: string): Promise<void> {
    this.existingOutletList = [];
    await this.getExistingOutletList();
    const q = searchedText(query).toLowerCase();
    if (q !== '') {
      this.existingOutletList = this.existingOutletList.filter((o) =>
        o.outletName.toLowerCase().startsWith(q),
      );
    }
    this.notifyListeners();
  }

  /**
   * Needs the device position, so getLocationStatus must have found one beforehand. The text
   * "null" counts as a missing latitude, just as empty text does.
   */
  setDistance(outlet: OutletListItem): void {
    // An outlet without a position would be measured from 0, 0.
    if (this.latitude === '' || outlet.latitude === 'null' || outlet.latitude === '') return;
    const km = this.deps.distanceKm(outlet, this.latitude, this.longitude);
    // Two decimals are kept even for round figures, so 2.5 fills the text as 2.50.
    outlet.distance = translate('{distance} Km', { distance: km.toFixed(2) });
    this.notifyListeners();
  }
}
