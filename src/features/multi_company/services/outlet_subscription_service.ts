/**
 * The outlet's subscription to each company: its status, entering an active company, finding the outlet by
 * the ID a company knows it by, and activating it there.
 */
import type { GetOptions, NetworkResponse, PostOptions } from '../../../core/network/network_services';
import { pathSegment } from '../../../core/network/path_segment';
import { NetworkException } from '../../../core/network/network_response';
import {
  openStoreOf,
  type DatabaseService,
  type StoreAlerts,
} from '../../../db/services/database/database_service';
import { isJsonObject } from '../../../db/loaders/answer_values';
import { convertEach, LeftOutRows } from '../../../db/loaders/left_out_rows';
import { formatPattern } from '../../../utils/date_format';
import type { OutletSubscriptionV1 } from '../../outlet';
import { OutletSubscriptionV1Entity, toOutletSubscriptionModel } from '../../outlet';
import { isValidLob } from './lob';
import type { MultiCompanyValues } from './multi_company_values';
import type { MultiInstance } from './multi_instance';
import type { CompanyCurtain } from '../../../common/shell/company_curtain';

export const SubscriptionStatus = {
  available: 'AVAILABLE',
  activated: 'ACTIVATED',
  inProgress: 'INPROGRESS',
  rejected: 'REJECTED',
  deactivated: 'DEACTIVATED',
} as const;

export const subscriptionListPath = '/user/subscription';
export const companyPathPrefix = '/v1/unification/principle/user/company/';

/** The outlet an outlet ID names in a company. */
export class ActiveOutletDetails {
  constructor(
    readonly outletCode: string | null = '',
    readonly outletName: string | null = '',
    readonly displayAddress: string | null = '',
  ) {}
}

export interface SubscriptionNetwork {
  get<T = unknown>(path: string, options?: GetOptions<T>): Promise<NetworkResponse<T>>;
  post(path: string, body: string, options?: PostOptions): Promise<NetworkResponse>;
}

export interface OutletSubscriptionDependencies {
  readonly network: SubscriptionNetwork;
  readonly databaseService: DatabaseService;
  readonly loader: { load(): Promise<string> };
  readonly values: MultiCompanyValues;
  readonly now: () => Date;
  /** The debug log; never given the typed ID nor the outlet's name or address. */
  readonly log: (line: string) => void;
  readonly multiInstance: Pick<MultiInstance, 'swapInstance' | 'isSwapping'>;
  /** Tells the user the company's store could not be opened. */
  readonly swapFailed: () => void;
  /** The chat alerts, which name a row of the server's list left out. */
  readonly alerts: StoreAlerts;
  /** Hides the pages on screen while the store under them is another company's. */
  readonly curtain?: Pick<CompanyCurtain, 'raise' | 'lower'>;
}

/** What an entry tap made while another entry or a swap was running answers: nothing happens. */
export const entryIgnoredStatus = 'IGNORED';

export const swapFailedMessage = 'Could not open the company. Please try again';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export class OutletSubcriptionService {
  private entering = false;

  constructor(private readonly deps: OutletSubscriptionDependencies) {}

  /**
   * Enters the company when its status is "ACTIVATED": swaps the store to it, then runs `onEnter`. A swap
   * that fails never runs `onEnter` (the hub says so). One entry at a time: a tap while one runs answers
   * `entryIgnoredStatus`. A failure reading the status reaches the caller.
   */
  async isDirectEntryIntoCompany(lob: string, onEnter: () => Promise<void>): Promise<string> {
    if (this.entering || this.deps.multiInstance.isSwapping) return entryIgnoredStatus;
    this.entering = true;
    try {
      const status = await this.getSubscriptionStatus(lob);
      if (status !== SubscriptionStatus.activated) return status;
      await this.swapAndEnter(lob, onEnter);
      return status;
    } finally {
      this.entering = false;
    }
  }

  /**
   * After a successful activation: swaps to the company and runs `onEnter`; a failed swap says so and
   * stays on the hub. Ignored (false) while another entry runs.
   */
  async enterAfterActivation(lob: string, onEnter: () => Promise<void>): Promise<boolean> {
    if (this.entering || this.deps.multiInstance.isSwapping) return false;
    this.entering = true;
    try {
      return await this.swapAndEnter(lob, onEnter);
    } finally {
      this.entering = false;
    }
  }

  /**
   * The pages on screen are curtained from before the swap: the splash that `onEnter` opens lifts the
   * curtain, an entry that ends without it lifts it here.
   */
  private async swapAndEnter(lob: string, onEnter: () => Promise<void>): Promise<boolean> {
    const curtain = this.deps.curtain;
    let entered = false;
    try {
      if (!isValidLob(lob)) {
        this.deps.swapFailed();
        return false;
      }
      curtain?.raise();
      if (!(await this.deps.multiInstance.swapInstance(lob))) {
        curtain?.lower();
        this.deps.swapFailed();
        return false;
      }
      await onEnter();
      entered = true;
      return true;
    } finally {
      if (!entered) curtain?.lower();
    }
  }

  /** The company's status: stored rows first; a pending registration is asked of the server once. */
  async getSubscriptionStatus(lob: string, fromApi = false, attempt = 0): Promise<string> {
    const rows = await this.getOutletSubscriptionData(fromApi);
    const row = this.getTargetLobOutletSubscription(rows, lob);
    if (!row) return SubscriptionStatus.available;
    const status = row.activeStatus?.toLowerCase();
    const reason = row.activeStatusReason?.toLowerCase();
    if (status === 'inactive' && reason === 'rejected') return SubscriptionStatus.rejected;
    if (status === 'inactive' && reason === 'new registration') {
      return attempt === 0 ? this.getSubscriptionStatus(lob, true, 1) : SubscriptionStatus.inProgress;
    }
    if (status === 'active') return SubscriptionStatus.activated;
    return SubscriptionStatus.deactivated;
  }

  /** The last row of the company; rows are matched by exact lob. */
  getTargetLobOutletSubscription(
    rows: readonly OutletSubscriptionV1[],
    lob: string,
  ): OutletSubscriptionV1 | undefined {
    return rows.findLast((row) => row.targetLob === lob);
  }

  async getOutletSubscriptionData(fromApi: boolean): Promise<OutletSubscriptionV1[]> {
    if (fromApi) {
      const fromServer = await this.getOutletSubscriptionListFromServer();
      if (fromServer) return fromServer;
    }
    return openStoreOf(this.deps.databaseService).box(OutletSubscriptionV1Entity).getAll();
  }

  /** The server's list, not stored; a failure reaches the caller. */
  async getOutletSubscriptionListFromServer(): Promise<OutletSubscriptionV1[]> {
    const response = await this.deps.network.get(subscriptionListPath);
    if (!Array.isArray(response.data)) throw new Error('The subscription answer is not a list');
    // A row that is not an object reads as a row of no values, as before; one of wrong values is left out.
    const items = response.data.map((item: unknown) => (isJsonObject(item) ? item : {}));
    const leftOut = new LeftOutRows();
    const rows = convertEach(items, 'Subscription', toOutletSubscriptionModel, leftOut);
    leftOut.report(this.deps.alerts, 'OutletSubcriptionService');
    return rows;
  }

  /**
   * The outlet that `outletId` (trimmed) names in the company; empty details when the back end answered
   * without one (an unknown ID, another login's outlet, a failure), and `null` only when no answer came at
   * all (no connection, a time-out), so the dialog can tell the two apart.
   */
  async getActiveOutletDetails(lob: string, outletId: string): Promise<ActiveOutletDetails | null> {
    const id = outletId.trim();
    if (!isValidLob(lob) || id === '') return new ActiveOutletDetails();
    const segment = pathSegment;
    const query = '?source=app&callType=scheduled';
    try {
      const response = await this.deps.network.get(
        `${companyPathPrefix}${segment(lob)}/${segment(id)}${query}`,
        {
          retryAttempts: 1,
          reportedPath: `${companyPathPrefix}${segment(lob)}/{outletId}`,
        },
      );
      const data = response.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return new ActiveOutletDetails();
      const body = data as Record<string, unknown>;
      return new ActiveOutletDetails(
        textOrNull(body['outletCode']),
        textOrNull(body['outletName']),
        textOrNull(body['displayAddress']),
      );
    } catch (error) {
      const status = error instanceof NetworkException ? error.status : 'none';
      this.deps.log(`Outlet lookup in ${lob} failed with status ${status}`);
      return status === 'none' || status === 408 ? null : new ActiveOutletDetails();
    }
  }

  /** Activates the outlet in the company; only a 200 answer is success, which adds the company. */
  async activateOutlet(lob: string, outletCode: string): Promise<boolean> {
    if (!isValidLob(lob)) return false;
    const body = JSON.stringify({
      outletCode,
      extendedAttributes: {
        activity: '',
        mobTime: formatPattern(this.deps.now(), 'yyyy-MM-dd HH:mm:ss'),
        designation: 'default',
      },
    });
    try {
      const response = await this.deps.network.post(`${companyPathPrefix}${pathSegment(lob)}/activate`, body);
      if (response.status !== 200) return false;
      this.deps.values.subscribedLobs.push(lob);
      return true;
    } catch (error) {
      const status = error instanceof NetworkException ? error.status : 'none';
      this.deps.log(`Outlet activation in ${lob} failed with status ${status}`);
      return false;
    }
  }

  /** Lobs of the stored rows whose status is exactly "active", in store order. */
  getSubscribedLobsList(): string[] {
    const rows = openStoreOf(this.deps.databaseService).box(OutletSubscriptionV1Entity).getAll();
    const lobs: string[] = [];
    for (const row of rows)
      if (row.targetLob != null && row.activeStatus === 'active') lobs.push(row.targetLob);
    return lobs;
  }

  async initialiseOutletSubscription(): Promise<void> {
    await this.deps.loader.load();
  }
}
