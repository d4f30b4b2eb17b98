/** The phone build's database service: the one open object store of the current tenant. */
import type { DeferredDurability, ObjectStore } from '../../store/object_store';
import type { StoreEntities, StoreOpener } from '../../store/app_store';
import type { EntitySchema } from '../../store/schema';
import { DatabaseService, sendAlert, type StoreAlerts } from './database_service';
import type { DBStore } from './db_store';

export class DatabaseServiceApp extends DatabaseService {
  private store: ObjectStore | undefined;

  constructor(
    readonly dbStore: DBStore,
    private readonly alerts: StoreAlerts,
    private readonly open: StoreOpener,
    /** What `open` opens with; without it, later entities cannot join. */
    private readonly entities?: StoreEntities,
  ) {
    super();
  }

  /** Later openings include `more`; the store in use loads their boxes (once a swap in flight is done). */
  override async addEntities(more: readonly EntitySchema[]): Promise<void> {
    if (!this.entities) throw new Error('This database service opens a fixed set of entities');
    this.entities.add(more);
    await this.track(async () => {
      await this.store?.addEntities(more);
    });
  }

  /**
   * Opens the current tenant's store through the holder; failing that, a store in the default directory,
   * which the holder is not told of (so a later opening tries the tenant's directory again). Never
   * rejects: when both fail it alerts and keeps the store in use as it was. The arguments are ignored.
   */
  override async init(_environment?: unknown, _attempt?: unknown): Promise<void> {
    try {
      this.store = await this.dbStore.getStore();
      return;
    } catch {
      // Fall through to the default directory.
    }
    try {
      this.store = await this.open();
    } catch (error) {
      sendAlert(this.alerts, 'Error opening store: ', error);
    }
  }

  /** The store in use, or undefined when no opening has succeeded. The box name is ignored. */
  override getStore(_boxName?: string): ObjectStore | undefined {
    return this.store;
  }

  override objectStore(): ObjectStore | undefined {
    return this.store;
  }

  /** The service and the holder both use `store` from now on. */
  override setStore(store: ObjectStore | undefined): void {
    this.store = store;
    this.dbStore.hold(store);
  }

  /** Closes the holder's store; the store in use still refers to it. */
  override closeStore(): void {
    this.dbStore.close();
  }

  /** The holder forgets its store without closing it; the next `init()` opens the tenant's directory. */
  override clearOldStoreCache(): void {
    this.dbStore.forget();
  }

  override get storeGeneration(): number {
    return this.dbStore.runs.storeGeneration;
  }

  override deferDurability(): DeferredDurability {
    const store = this.objectStore();
    return store && !store.isClosed ? store.deferDurability() : super.deferDurability();
  }

  override track<T>(run: () => Promise<T>): Promise<T> {
    return this.dbStore.runs.track(run);
  }

  /**
   * Waits for the runs on the open store, closes it once its writes are durable, sets the tenant and opens
   * that tenant's own store before any run reads again. When the company's store cannot be opened (there
   * is no fallback to the default directory: its rows would mix with another tenant's), the previous
   * tenant and its store come back and the answer is false.
   */
  override swapTenant(lob: string): Promise<boolean> {
    return this.dbStore.runs.exclusively(async () => {
      const tenant = this.dbStore.authState;
      const previousLob = tenant.lob;
      const previous = this.store;
      this.dbStore.forget();
      if (previous && !previous.isClosed) await previous.close().catch(() => undefined);
      tenant.lob = lob;
      try {
        this.store = await this.dbStore.getStore();
        return true;
      } catch (error) {
        sendAlert(this.alerts, 'Error opening the company store: ', error);
        tenant.lob = previousLob;
        this.dbStore.forget();
        try {
          this.store = await this.dbStore.getStore();
        } catch (reopenError) {
          sendAlert(this.alerts, 'Error opening store: ', reopenError);
        }
        return false;
      }
    });
  }
}
