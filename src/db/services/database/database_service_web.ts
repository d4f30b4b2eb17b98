/** The browser build's database service: a fixed set of named key-value boxes. */
import { ChunkedPersistence } from '../../store/chunked_persistence';
import { KeyValueBoxes, type KeyValueBox } from '../../store/key_value_box';
import type { StorePersistence } from '../../store/persistence';
import {
  DatabaseService,
  sendAlert,
  silentAlerts,
  silentLog,
  type StoreAlerts,
  type StoreLog,
} from './database_service';

/** The boxes `init` opens, in this order. */
export const WEB_BOX_NAMES = [
  'dataSyncBox',
  'configurationBox',
  'metadataBox',
  'bannerBox',
  'faqBox',
  'popularQuestionBox',
  'favoriteProductBox',
  'notificationModelbox',
  'rangeProgramBox',
  'productPricingBox',
  'productBox',
  'productMetadataBox',
  'recommendedOrderBox',
  'supplierBox',
  'outletBox',
  'productFilterBox',
  'secondaryBox',
  'userBox',
  'catalogueBox',
  'cartBox',
  'searchHistoryBox',
  'additionalSchemesBox',
  'dashboardBox',
  'loyaltyDashboardBox',
  'loyaltyVisibilityBox',
  'moengageBox',
  'bandedPricingBox',
  'outletBoxSalesRep',
  'locateMeBox',
  'skuDescriptionBox',
  'rewardsDisbursmentBox',
  'deliveryPjpBox',
  'applicationDataBox',
  'outletMappingChannelBox',
] as const;

export type WebBoxName = (typeof WEB_BOX_NAMES)[number];

const MAX_ATTEMPTS = 3;

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

export interface DatabaseServiceWebOptions {
  persistence?: StorePersistence;
  alerts?: StoreAlerts;
  log?: StoreLog;
}

export class DatabaseServiceWeb extends DatabaseService {
  private readonly boxes: KeyValueBoxes;
  private readonly alerts: StoreAlerts;
  private readonly log: StoreLog;

  constructor(options: DatabaseServiceWebOptions = {}) {
    super();
    this.boxes = new KeyValueBoxes(options.persistence ?? new ChunkedPersistence());
    this.alerts = options.alerts ?? silentAlerts;
    this.log = options.log ?? silentLog;
  }

  /**
   * Opens every box, one after the other. A failure wipes the browser's databases and starts again, up to
   * three attempts in all; the third failure is alerted and leaves the boxes that did open. Never rejects.
   */
  override async init(_environment?: string, attempt: number = 1): Promise<void> {
    try {
      for (const name of WEB_BOX_NAMES) await this.boxes.openBox(name);
    } catch (error) {
      if (attempt >= MAX_ATTEMPTS) {
        this.log(describe(error));
        sendAlert(this.alerts, 'Error opening boxes: ', error);
        return;
      }
      await this.boxes.closeAll().catch((e: unknown) => this.log(`An error occurred: ${String(e)}`));
      await this.deleteAllDatabases();
      await this.init('prod', attempt + 1);
    }
  }

  /** The open box of that name; a box `init` did not open is an error. */
  override getStore<V = unknown>(boxName = ''): KeyValueBox<V> {
    return this.boxes.box<V>(boxName);
  }

  /**
   * Empties a box and gives the box to use from now on: the box is cleared in storage, closed and opened
   * again. When that fails, the given box's entries are removed and the given box is returned.
   */
  override async clearBox<V = unknown>(boxName: string, box: KeyValueBox<V>): Promise<KeyValueBox<V>> {
    try {
      const removed = await box.clear();
      this.log(`Cleared box ${boxName}: ${removed} entries`);
      await this.boxes.closeBox(boxName);
      await this.boxes.openBox(boxName);
      return this.getStore<V>(boxName);
    } catch (error) {
      this.log(`An error occurred: ${String(error)}`);
      if (box.isOpen) box.clear().catch(() => undefined);
      return box;
    }
  }

  /** Deletes every database of the browser's storage. Never rejects; a failure ends the run. */
  override async deleteAllDatabases(): Promise<void> {
    try {
      const { persistence } = this.boxes;
      if (!persistence.listStores || !persistence.deleteStore) {
        throw new Error('This storage cannot list or delete databases');
      }
      for (const name of await persistence.listStores()) {
        this.log(name);
        await persistence.deleteStore(name);
      }
    } catch (error) {
      this.log(`An error occurred: ${String(error)}`);
    }
  }
}
