/**
 * The store switcher: makes one company current by closing the open store and opening that company's own.
 * One swap runs at a time: a call for the company being swapped to shares the running swap, a call for
 * another waits for it and then runs.
 */
import type { DatabaseService } from '../../../db/services/database/database_service';

export interface SwapConfiguration {
  /** Reads the configuration of the store that is open now into memory. */
  loadAppConfig(): Promise<void>;
}

/** What one company keeps of its own across swaps: put aside when it is left, brought back when entered. */
export interface CompanyState {
  /** The company open now. */
  currentLob(): string;
  leave(lob: string): Promise<void>;
  enter(lob: string): Promise<void>;
}

export class MultiInstance {
  private running: { readonly lob: string; readonly swap: Promise<boolean> } | null = null;

  constructor(
    readonly databaseService: DatabaseService,
    private readonly configuration: SwapConfiguration,
    private readonly alert: (message: string, error: unknown) => void,
    private readonly companyState?: CompanyState,
  ) {}

  get isSwapping(): boolean {
    return this.running !== null;
  }

  /** True when the company's store is open; false when it could not be and the previous one is back. */
  swapInstance(lob: string): Promise<boolean> {
    if (this.running?.lob === lob) return this.running.swap;
    const before = this.running?.swap ?? Promise.resolve(true);
    const swap = before.then(
      () => this.swap(lob),
      () => this.swap(lob),
    );
    const entry = { lob, swap };
    this.running = entry;
    const done = () => {
      if (this.running === entry) this.running = null;
    };
    swap.then(done, done);
    return swap;
  }

  private async swap(lob: string): Promise<boolean> {
    const previous = this.companyState?.currentLob() ?? '';
    await this.quietly('Error putting the company state aside: ', () => this.companyState?.leave(previous));
    let swapped = false;
    try {
      swapped = await this.databaseService.swapTenant(lob);
    } catch (error) {
      this.alert('Error in swapInstance: ', error);
    }
    // The configuration in memory is that of the store now open, the company's or (after a failure) the
    // previous one's: the hub's layout must not steer a company's start-up, nor the other way round.
    try {
      await this.configuration.loadAppConfig();
    } catch (error) {
      this.alert('Error loading the configuration after a store swap: ', error);
    }
    await this.quietly('Error bringing the company state back: ', () =>
      this.companyState?.enter(swapped ? lob : previous),
    );
    return swapped;
  }

  private async quietly(message: string, step: () => Promise<void> | undefined): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.alert(message, error);
    }
  }
}
