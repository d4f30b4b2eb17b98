/*
 * Holds the state of the new-complaint form and tells listeners when parts of it change.
 * `setUserDetails` fills in the sender and the company choices from `HelpDeskSources`, the setters
 * record what the user enters, and `resetProvider` clears the choices. The fields are public, so
 * assigning one directly changes it without a notification.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { SupplierUI } from '../../suppliers';
import type { UserDetailsMap } from './helpdesk_service';

export interface HelpDeskSources {
  readonly config: (key: string) => string;
  /** Company name to tenant; empty in a one-tenant app. */
  readonly lobMapping: () => ReadonlyMap<string, string>;
  /** The tenants the outlet is subscribed to, in order. */
  readonly subscribedLobs: () => readonly string[];
  readonly preference: (key: string) => string | null;
  /** The active outlet's contact facts; null without one. */
  readonly activeOutlet: () => {
    readonly userName?: string | null;
    readonly outletName?: string | null;
    readonly contactno?: string | null;
    readonly address?: string | null;
  } | null;
}

/** The new-complaint form's values; they outlive the help desk until a complaint is sent. */
export class HelpDeskProvider extends ChangeNotifier {
  storeName = '';
  imagePath = '';
  priorityValue = '';
  complaintTypeValue = '';
  sellerValue = '';
  complaintDescription = '';
  companyType = '';
  companyList: string[] = [];
  userDetails: UserDetailsMap = { name: '', contactno: '', email: '', address: '' };
  supplierList: SupplierUI[] = [];

  constructor(private readonly sources: HelpDeskSources) {
    super();
  }

  setStoreName(value: string): void {
    this.storeName = value;
    this.notifyListeners();
  }

  /**
   * Does not notify: listeners see the new path only when some other change notifies them.
   */
  setImagePath(value: string): void {
    this.imagePath = value;
  }

  setPriorityValue(value: string): void {
    this.priorityValue = value;
    this.notifyListeners();
  }

  setComplaintTypeValue(value: string): void {
    this.complaintTypeValue = value;
    this.notifyListeners();
  }

  setSellerValue(value: string): void {
    this.sellerValue = value;
    this.notifyListeners();
  }

  /**
   * Stores the text without notifying, so typing does not by itself trigger the listeners.
   */
  setComlaintDescription(value: string): void {
    this.complaintDescription = value;
  }

  setCompanyType(value: string): void {
    this.companyType = value;
    this.notifyListeners();
  }

  /**
   * Keeps the caller's array, not a copy, and does not notify.
   */
  setSupplierList(suppliers: SupplierUI[]): void {
    this.supplierList = suppliers;
  }

  async setUserDetails(): Promise<true> {
    const { sources } = this;
    // Configuration values are text, so only the exact word "true" turns the multi-company mode
    // on.
    if (sources.config('multiPrinciple') === 'true') {
      // The map runs from company to tenant, so each subscribed tenant is searched for by value.
      // The names follow subscription order, and a tenant without a company is dropped: with Acme
      // mapped to acme, the subscriptions acme and zeta give just "Acme".
      const mapping = [...sources.lobMapping()];
      this.companyList = sources
        .subscribedLobs()
        .map((lob) => mapping.find(([, tenant]) => tenant === lob)?.[0])
        .filter((name): name is string => name !== undefined);
      this.userDetails = {
        name: sources.preference('x-userName') ?? '',
        contactno: sources.preference('x-mobileNumber') ?? '',
        email: '',
        address: '',
      };
    } else {
      const outlet = sources.activeOutlet();
      // A missing user name becomes the empty text here, so one test below covers both cases and
      // falls back to the outlet name.
      const userName = outlet?.userName ?? '';
      this.userDetails = {
        name: userName !== '' ? userName : (outlet?.outletName ?? ''),
        email: '',
        contactno: outlet?.contactno ?? '',
        address: outlet?.address ?? '',
      };
    }
    this.notifyListeners();
    return true;
  }

  getSuppliersNameList(): string[] {
    return this.supplierList.map((supplier) => supplier.supplierName);
  }

  /** Clears the choices after a sent complaint; the description is the form's to clear. */
  resetProvider(): void {
    // The sender, the company list and the supplier list stay filled for the next complaint, and
    // listeners are not notified.
    this.storeName = '';
    this.imagePath = '';
    this.priorityValue = '';
    this.complaintTypeValue = '';
    this.sellerValue = '';
    this.companyType = '';
  }
}
