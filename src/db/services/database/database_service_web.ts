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
  'outletMappingBox',
] as const;

export type WebBoxName = (typeof WEB_BOX_NAMES)[number];

const MAX_ATTEMPTS = 3;

/**
 * Boxes a wipe leaves alone unless they are the one that cannot be read: what the user put in the cart
 * cannot be fetched again. (The offline queue lives in the object store's database, which is not a box.)
 */
export const KEPT_BOX_NAMES: ReadonlySet<WebBoxName> = new Set<WebBoxName>(['cartBox']);

/**
 * Failures that say the stored data cannot be read by this build (a newer or broken layout, records that
 * do not decode), so deleting the box lets it open empty. Anything else (another tab's version change
 * closing the connection, an aborted or timed-out request, a full disk, the browser's own I/O errors) may
 * pass, and a wipe would throw data away without curing it.
 */
const CURED_BY_WIPE = new Set([
  'VersionError',
  'UpgradeError',
  'SchemaError',
  'InvalidTableError',
  'NotFoundError',
  'DataError',
  'DataCloneError',
  'ConstraintError',
  // Decoding a malformed record.
  'SyntaxError',
  'TypeError',
  'RangeError',
]);

function causeOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  const { inner, cause } = error as { inner?: unknown; cause?: unknown };
  return inner ?? cause;
}

/** Whether deleting the box's database cures `error`. IndexedDB wrappers keep the browser's failure inside. */
function wipeCures(error: unknown): boolean {
  let failure = error;
  for (let depth = 0; depth < 5 && causeOf(failure) != null; depth++) failure = causeOf(failure);
  const name = (failure as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && CURED_BY_WIPE.has(name);
}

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
   * Opens every box, one after the other, up to three attempts in all; the third failure is alerted and
   * leaves the boxes that did open. Before a new attempt, a failure that a wipe cures deletes the app's
   * boxes (not the kept ones, unless one of them is the box that failed); any other failure is simply
   * tried again. Never rejects.
   */
  override async init(_environment?: string, attempt: number = 1): Promise<void> {
    let opening: WebBoxName | undefined;
    try {
      for (const name of WEB_BOX_NAMES) {
        opening = name;
        await this.boxes.openBox(name);
      }
    } catch (error) {
      if (attempt >= MAX_ATTEMPTS) {
        this.log(describe(error));
        sendAlert(this.alerts, 'Error opening boxes: ', error);
        return;
      }
      if (wipeCures(error)) {
        this.log(`Box ${opening} cannot be read, deleting the boxes: ${String(error)}`);
        await this.boxes.closeAll().catch((e: unknown) => this.log(`An error occurred: ${String(e)}`));
        await this.deleteBoxes(opening);
      }
      await this.init('prod', attempt + 1);
    }
  }

  /** The open box of that name; a box `init` did not open is an error. */
  override getStore<V = unknown>(boxName = ''): KeyValueBox<V> {
    return this.boxes.box<V>(boxName);
  }

  override box<V = unknown>(name: WebBoxName): KeyValueBox<V> {
    return this.boxes.box<V>(name);
  }

  /**
   * Empties a box and gives the box to use from now on: the box is cleared in storage, closed and opened
   * again. When that fails, the given box's entries are removed and the given box is returned.
   */
  override async clearBox<V = unknown>(boxName: WebBoxName, box: KeyValueBox<V>): Promise<KeyValueBox<V>> {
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

  /**
   * Deletes the databases of the app's boxes, except the kept ones; other databases of the origin are not
   * the app's boxes and stay. Never rejects; a failure ends the run.
   */
  override deleteAllDatabases(): Promise<void> {
    return this.deleteBoxes();
  }

  /** As `deleteAllDatabases`, and `unreadable` too even when it is a kept box: it cannot be opened as it is. */
  private async deleteBoxes(unreadable?: WebBoxName): Promise<void> {
    try {
      const { persistence } = this.boxes;
      if (!persistence.deleteStore) throw new Error('This storage cannot delete databases');
      for (const name of WEB_BOX_NAMES) {
        if (KEPT_BOX_NAMES.has(name) && name !== unreadable) continue;
        this.log(name);
        await persistence.deleteStore(name);
      }
    } catch (error) {
      this.log(`An error occurred: ${String(error)}`);
    }
  }
}
