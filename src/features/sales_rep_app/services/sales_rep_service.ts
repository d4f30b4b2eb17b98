/*
 * Reads and updates the outlets' adoption records and opens SMS, chat and phone links for them.
 * The abstract class holds what does not depend on storage, the strip colour and the links, and
 * leaves three record methods to a subclass for the object store and one for the key-value box.
 * Both subclasses turn stored records into the same model through its map form, and report a
 * failed list read or update through the alert dependency while the caller gets an empty list or
 * false. The contact methods build an encoded link and pass it to one private opener, whose false
 * they log.
 */
import { SalesRepOutletModel } from '../../../models/salesrep_outlets_model';
import type { RecordMap } from '../../../models/map_readers';
import { launchableUrl, type UrlLauncher } from '../../../core/platform';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { SalesRepOutletsV1 } from '../../programmes';
import { SalesRepOutletsV1Entity, salesRepOutletBoxName, type SalesRepOutletMap } from '../../programmes';

export const StripColor = {
  ordered: '#00C6B1',
  registered: '#f7d46c',
  neither: '#FF0000',
} as const;

export interface SalesRepServiceDeps {
  readonly databaseService: DatabaseService;
  readonly launcher: UrlLauncher;
  /**
   * An unset key is expected to come back as the text "null"; the dial code is compared with that
   * word.
   */
  readonly config: (key: string) => string;
  /** The chat app's click-to-chat address ("…/send"); empty when the build names none. */
  readonly chatAppUrl: () => string;
  readonly alert: (message: string, error: unknown) => void;
  readonly debug: (line: string) => void;
  /** Told when a link cannot be opened because the build lacks its setting. */
  readonly notConfigured: () => void;
}

/** The outlets' adoption records and the contact links of the sales-rep application. */
export abstract class SalesRepService {
  constructor(protected readonly deps: SalesRepServiceDeps) {}

  get databaseService(): DatabaseService {
    return this.deps.databaseService;
  }

  abstract getOutletsInfo(): Promise<SalesRepOutletModel[]>;
  /**
   * Gives an empty text when no record matches or the record has no link. Neither store catches an
   * error here, so one thrown by the database reaches the caller.
   */
  abstract getApplinkBaseOnOutlet(outletCode: string): string;
  /**
   * Resolves to true only once the write has finished. An unknown code gives false without an
   * alert, a thrown error gives false with one.
   */
  abstract updateInformationInDB(outletCode: string, contactNo: string): Promise<boolean>;

  /**
   * The order of the checks decides: an outlet with an order date is coloured as ordered even when
   * registered is "false". The fields are texts, so a missing date is the word "null", and "TRUE"
   * or an empty text does not count as registered.
   */
  getStripColorBaseOnOutlets(outlet: SalesRepOutletModel): string {
    if (outlet.lastOrderDateV1 !== 'null') return StripColor.ordered;
    if (outlet.registered === 'true') return StripColor.registered;
    return StripColor.neither;
  }

  /** An unset dial code adds nothing; both values are encoded so that "&" or "#" in them arrive whole. */
  async sendWhatsAppMessage(message: string, number: string): Promise<void> {
    const endpoint = this.deps.chatAppUrl();
    if (endpoint === '') return this.deps.notConfigured();
    const dialCode = this.deps.config('dialCode');
    // The join comes before the encoding, so that a plus in the dial code is encoded too: "+91"
    // and "98450" go out as %2B9198450.
    const phone = (dialCode === 'null' ? '' : dialCode) + number;
    const link = `${endpoint}?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
    if (!(await this.open(link))) this.deps.debug('WhatsApp is not installed');
  }

  async sendSms(message: string, number: string): Promise<void> {
    if (!(await this.open(`sms:${encodeURIComponent(number)}?body=${encodeURIComponent(message)}`))) {
      this.deps.debug("can't launch this url");
    }
  }

  async launchPhoneDialer(number: string): Promise<void> {
    if (!(await this.open(`tel:${encodeURIComponent(number)}`))) this.deps.debug("can't launch this url");
  }

  /**
   * Folds a link that launchableUrl rejects, a launcher that declines and a launcher that throws
   * into one false, so the senders need no error handling of their own.
   */
  private async open(link: string): Promise<boolean> {
    const target = launchableUrl(link);
    if (target === null) return false;
    try {
      // The launch is attempted only after canLaunch agrees, and its own result is what counts as
      // success.
      return (
        (await this.deps.launcher.canLaunch(target)) &&
        (await this.deps.launcher.launch(target, { external: true }))
      );
    } catch {
      return false;
    }
  }
}

/**
 * Going through the map lets the app's entities and the web's plain maps be read by the same
 * fromMap.
 */
const toModel = (record: { toMap(): SalesRepOutletMap }) =>
  SalesRepOutletModel.fromMap(record.toMap() as unknown as RecordMap);

export class OutletsServiceApp extends SalesRepService {
  override async getOutletsInfo(): Promise<SalesRepOutletModel[]> {
    try {
      return openStoreOf(this.databaseService).box(SalesRepOutletsV1Entity).getAll().map(toModel);
    } catch (error) {
      this.deps.alert('Error occure during get salesrep outlet info: ', error);
      return [];
    }
  }

  override getApplinkBaseOnOutlet(outletCode: string): string {
    // Letter case is ignored, so "p3001" finds "P3001". With several matches the first one
    // supplies the link, whereas the update below refuses to choose.
    return (
      openStoreOf(this.databaseService)
        .box(SalesRepOutletsV1Entity)
        .query((c) => c.equal('outletCode', outletCode, { caseSensitive: false }))
        .findFirst()?.appLink ?? ''
    );
  }

  override async updateInformationInDB(outletCode: string, contactNo: string): Promise<boolean> {
    const store = this.databaseService.objectStore();
    // A missing or closed store is answered before the try, so it gives false without raising an
    // alert.
    if (!store || store.isClosed) return false;
    try {
      const rows = store
        .box(SalesRepOutletsV1Entity)
        .query((c) => c.equal('outletCode', outletCode, { caseSensitive: false }))
        .find();
      if (rows.length === 0) return false;
      // The throw is caught below, which raises the alert and returns false. No record has been
      // touched by then, so an ambiguous code changes nothing.
      if (rows.length > 1) throw new Error(`${rows.length} adoption records hold the outlet ${outletCode}`);
      const row: SalesRepOutletsV1 = rows[0]!;
      row.contactNo = contactNo;
      // The row is the stored record with one field replaced, so its other fields go back
      // unchanged.
      await store.box(SalesRepOutletsV1Entity).put(row);
      return true;
    } catch (error) {
      this.deps.alert('Error occure during update salesrep info: ', error);
      return false;
    }
  }
}

export class OutletsServiceWeb extends SalesRepService {
  private box() {
    return this.databaseService.box<SalesRepOutletMap>(salesRepOutletBoxName);
  }

  override async getOutletsInfo(): Promise<SalesRepOutletModel[]> {
    try {
      return this.box()
        .values()
        .map((map) => SalesRepOutletModel.fromMap(map as unknown as RecordMap));
    } catch (error) {
      this.deps.alert('Error occure during get salesrep outlet info: ', error);
      return [];
    }
  }

  /**
   * The comparison is exact, unlike the one in updateInformationInDB: with "P3001" in the box,
   * "p3001" gives an empty text here.
   */
  override getApplinkBaseOnOutlet(outletCode: string): string {
    return (
      this.box()
        .values()
        .find((map) => map.outletCode === outletCode)?.appLink ?? ''
    );
  }

  override async updateInformationInDB(outletCode: string, contactNo: string): Promise<boolean> {
    try {
      const box = this.box();
      // The position found in the values is used to pick the key, so this relies on both calls
      // listing the entries in the same order. There is no await between them, which leaves no
      // room for another write to shift the positions.
      const keys = box.keys();
      const values = box.values();
      // The first match is taken; duplicates are not counted as they are in the object store.
      const index = values.findIndex(
        (map) => String(map.outletCode).toLowerCase() === outletCode.toLowerCase(),
      );
      if (index < 0) return false;
      // Writes a copy under the existing key, so the entry is replaced rather than added and the
      // fields other than contactNo carry over.
      await box.put(keys[index]!, { ...values[index]!, contactNo });
      return true;
    } catch (error) {
      this.deps.alert('Error occure during update salesrep info: ', error);
      return false;
    }
  }
}
