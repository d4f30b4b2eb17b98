import { memberElements } from '../../../db/loaders/answer_rows';
import type { JsonObject } from '../../../db/loaders/answer_values';
import { convertEach, LeftOutRows } from '../../../db/loaders/left_out_rows';
import type { StoreAlerts } from '../../../db/services/database/database_service';
import type { GetOptions, NetworkResponse, PostOptions } from '../../../core/network/network_services';
import { filterText } from '../../../models/map_readers';
import { namesRow } from '../../../models/row_names';
import { formatPattern } from '../../../utils/date_format';
import { postedTexts } from '../../../utils/form_text';

/** A support record as the complaint list reads it back. */
export type SupportRecord = Readonly<Record<string, unknown>>;

export interface UserDetailsMap {
  name: string;
  contactno: string;
  email: string;
  address: string;
}

/** One company subscription of the outlet, for the multi-company complaint list. */
export interface CompanySubscription {
  readonly targetLoginId: string;
  readonly targetLob?: string;
}

export interface HelpdeskServiceDeps {
  readonly networkService: {
    get(path: string, options?: GetOptions<unknown>): Promise<NetworkResponse>;
    post(path: string, body: string, options?: PostOptions): Promise<NetworkResponse>;
  };
  readonly configurationService: { getConfigByName(key: string): string };
  readonly userServices: { getUserDetails(): { readonly loginId: string } };
  /** Uploads the photo; its storage key, '' when the store refused it. */
  readonly uploadPhoto: (path: string) => Promise<string>;
  readonly now: () => Date;
  readonly logEvent: (name: string, params: Readonly<Record<string, string>>) => Promise<void>;
  readonly debug: (line: string) => void;
  /** Where a complaint left out of a list is reported. */
  readonly alerts: StoreAlerts;
  /** Company name to tenant, for the multi-company mode; empty in a one-tenant app. */
  readonly lobMapping: () => ReadonlyMap<string, string>;
  /** The outlet's stored company subscriptions, in store order. */
  readonly subscriptions: () => readonly CompanySubscription[];
}

/** Why a complaint was not sent: the back end refused it, or the attached photo could not be uploaded. */
export const complaintFailed = 'failed';
export const photoUploadFailed = 'photoUploadFailed';

const defaultComplaintTypes = [
  'App Related',
  'Quality Related',
  'Supply Related',
  'Feedback',
  'Other Issues',
];
const defaultPriorityTypes = ['Low', 'Medium', 'High'];

const statusColors: ReadonlyMap<string, string> = new Map([
  ['pending', '#face3a'],
  ['completed', '#31c2b1'],
  ['processing', '#02BBD5'],
]);

/** The configured list, each element as text; the defaults when unset, empty or not a JSON list. */
function configuredList(value: string, defaults: readonly string[]): string[] {
  if (value === 'null' || value.trim() === '') return [...defaults];
  try {
    const decoded: unknown = JSON.parse(value);
    if (Array.isArray(decoded)) return decoded.map((item) => String(item));
  } catch {
    // Falls through to the defaults.
  }
  return [...defaults];
}

function listPath(loginId: string): string {
  return `/support?filter=loginId:${filterText(loginId)}&sort=creationTime:DESC`;
}

/**
 * The complaints of a support answer, read row by row: a record that is no object, or has no token id
 * (it could only be drawn as a blank card), is left out, named in the one alert of `leftOut`.
 */
function complaintsOf(response: NetworkResponse, leftOut: LeftOutRows): SupportRecord[] {
  const read = (item: JsonObject): SupportRecord => {
    if (!namesRow(item['supportId'])) throw new TypeError('"supportId" names no complaint');
    return item as SupportRecord;
  };
  return convertEach(memberElements(response, { what: 'The support answer' }), 'Complaint', read, leftOut);
}

/** Complaints to the support desk: sending one, and the user's complaints with their status. */
export abstract class HelpdeskService {
  constructor(protected readonly deps: HelpdeskServiceDeps) {}

  getcomplaintTypes(): string[] {
    return configuredList(
      this.deps.configurationService.getConfigByName('complaintTypes'),
      defaultComplaintTypes,
    );
  }

  getpriorityTypes(): string[] {
    return configuredList(
      this.deps.configurationService.getConfigByName('priorityTypes'),
      defaultPriorityTypes,
    );
  }

  getStatusColor(status: string): string {
    return statusColors.get(status.toLowerCase()) ?? '#FACE3A';
  }

  private config(key: string): boolean {
    return this.deps.configurationService.getConfigByName(key) === 'true';
  }

  prepareHeader(
    outletCode: string,
    supportClass: string,
    userDetails: UserDetailsMap,
    priority: string,
    complaint: string,
    seller: string,
  ): Record<string, unknown> {
    const extendedAttributes: Record<string, unknown> = {};
    if (outletCode !== '') extendedAttributes['outletCode'] = outletCode;
    Object.assign(extendedAttributes, {
      userDetails: {
        name: userDetails.name,
        contactno: userDetails.contactno,
        email: userDetails.email,
        address: userDetails.address,
      },
      priority,
      complaint,
      activity: '',
      mobTime: formatPattern(this.deps.now(), 'yyyy-MM-dd HH:mm:ss'),
      designation: 'retailer',
    });
    if (this.config('showSupplierDropdown')) extendedAttributes['seller'] = seller;
    const ticketHeader = {
      supportClass,
      supportCriteria: 'Helpdesk',
      status: 'Pending',
      extendedAttributes,
      imageName: 'testFromApp',
    };
    return ticketHeader;
  }

  /**
   * '' when the desk took the complaint; "failed" when it did not; "photoUploadFailed" when the attached
   * photo could not be uploaded, in which case nothing is sent (a complaint whose photo is lost would
   * otherwise go out as if it had none).
   */
  async sendComplaintInfo(
    storeName: string,
    imagePath: string,
    company: string,
    complaintType: string,
    priority: string,
    userDetails: UserDetailsMap,
    description: string,
    seller: string,
  ): Promise<string> {
    let blobKey: string | null = null;
    if (imagePath !== '') {
      try {
        blobKey = await this.deps.uploadPhoto(imagePath);
      } catch (error) {
        this.deps.debug(`Complaint photo upload failed: ${String(error)}`);
        blobKey = '';
      }
      if (blobKey === '') return photoUploadFailed;
    }
    const record = postedTexts(
      this.prepareHeader(storeName, complaintType, userDetails, priority, description, seller),
    );
    if (blobKey !== null) record['blobKey'] = blobKey;
    const targetLob = this.config('multiPrinciple') ? (this.deps.lobMapping().get(company) ?? '') : '';
    let response: NetworkResponse;
    try {
      response = await this.deps.networkService.post('/support', JSON.stringify(record), { targetLob });
    } catch (error) {
      this.deps.debug(`Complaint not registered: ${String(error)}`);
      return complaintFailed;
    }
    const feature = (response.data as { feature?: unknown } | null)?.feature;
    const taken = (Array.isArray(feature) || typeof feature === 'string') && feature.length > 0;
    if (!taken) return complaintFailed;
    await this.deps
      .logEvent('support_complaint_submit', {
        complaint_type: complaintType,
        priority,
        page_type: 'SupportPage',
      })
      .catch(() => undefined);
    return '';
  }

  /** The signed-in user's complaints, newest first; a failed request reaches the caller. */
  async getComplaintStatusList(): Promise<SupportRecord[]> {
    const { loginId } = this.deps.userServices.getUserDetails();
    return this.complaints(await this.deps.networkService.get(listPath(loginId)));
  }

  abstract getMultiPrincipleComplainList(): Promise<SupportRecord[]>;

  /** `complaintsOf` one answer, its rows left out reported at once. */
  protected complaints(response: NetworkResponse): SupportRecord[] {
    const leftOut = new LeftOutRows();
    try {
      return complaintsOf(response, leftOut);
    } finally {
      leftOut.report(this.deps.alerts, 'HelpdeskService');
    }
  }
}

export class HelpdeskServiceApp extends HelpdeskService {
  /** Every company's complaints, company by company in store order, each under its own tenant. */
  override async getMultiPrincipleComplainList(): Promise<SupportRecord[]> {
    const all: SupportRecord[] = [];
    for (const subscription of this.deps.subscriptions()) {
      const response = await this.deps.networkService.get(listPath(subscription.targetLoginId), {
        targetLob: subscription.targetLob ?? '',
      });
      all.push(...this.complaints(response));
    }
    return all;
  }
}

/** The browser build keeps no company subscriptions: its multi-company list is the user's own. */
export class HelpdeskServiceWeb extends HelpdeskService {
  override getMultiPrincipleComplainList(): Promise<SupportRecord[]> {
    return this.getComplaintStatusList();
  }
}
