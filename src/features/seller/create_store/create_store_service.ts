import type { Logger } from '../../../core/platform';
import { NetworkException } from '../../../core/network_ondc/network_services';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCKeys, type ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { ONDCPaths, ONDCUrls } from '../../../core/network_ondc/ondc_urls';
import type { RecordMap } from '../../../models/map_readers';
import { answerLost } from '../catalogue/lost_answers';
import type { StoreRepository } from './store_repository';

export interface CreateStoreOutcome {
  readonly success: 'true' | 'false';
  readonly message: string;
}

export const storeCreated: CreateStoreOutcome = {
  success: 'true',
  message: 'Your Store Details has been successfully Created',
};
export const storeNotCreated: CreateStoreOutcome = {
  success: 'false',
  message: "Oops! Couldn't create your store. Try again later",
};
/** The create's answer was lost and the stores could not be read: the form stays for another try. */
export const storeUnconfirmed: CreateStoreOutcome = {
  success: 'false',
  message: 'Could not confirm that your store was created. Check your connection, then try again',
};

const isMap = (value: unknown): value is RecordMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function withoutTimestamp({ timestamp: _timestamp, ...rest }: RecordMap): RecordMap {
  return rest;
}

/** Whether `listed` carries every member of `sent`, maps member by member and lists element by element. */
function holds(listed: unknown, sent: unknown): boolean {
  if (Array.isArray(sent)) {
    return (
      Array.isArray(listed) && listed.length === sent.length && sent.every((v, i) => holds(listed[i], v))
    );
  }
  if (isMap(sent)) return isMap(listed) && Object.entries(sent).every(([k, v]) => holds(listed[k], v));
  return listed === sent;
}

/** Creates and updates the seller's store on the seller network; never throws to the screens. */
export class CreateStoreService {
  constructor(
    private readonly networkService: NetworkServiceONDC,
    private readonly repository: StoreRepository,
    private readonly prefs: ONDCSharedPrefs,
    private readonly logger: Logger,
  ) {}

  /**
   * Only 200 creates; the answered store becomes the stored store. A create whose answer was lost is
   * settled by the seller's stores: one listed as sent is the store created, so that trying again never
   * makes a second one; an unreadable list leaves it unconfirmed, and the next try reads it first.
   */
  async createStore(body: string): Promise<CreateStoreOutcome> {
    // A seller has one store: whatever the form holds now, the try left open is asked about first.
    if (this.unsettledCreate !== null) {
      const listed = await this.listedStore(this.unsettledCreate, null);
      if (listed === undefined) return storeUnconfirmed;
      this.unsettledCreate = null;
      if (listed !== null) return this.created(listed);
    }
    this.unsettledCreate = null;
    try {
      const answer = await this.networkService.post(ONDCPaths.stores, body);
      if (answer.status !== 200) return storeNotCreated;
      return await this.created(answer.data);
    } catch (error) {
      this.logger.debug(`error occured ${error instanceof NetworkException ? error.status : 'transport'}`);
      if (!answerLost(error)) return storeNotCreated;
      const listed = await this.listedStore(body, null);
      if (listed === undefined) {
        this.unsettledCreate = body;
        return storeUnconfirmed;
      }
      return listed === null ? storeNotCreated : this.created(listed);
    }
  }

  /** The create body whose outcome is not known yet (a form sent again uploads its logo anew). */
  private unsettledCreate: string | null = null;

  private async created(store: unknown): Promise<CreateStoreOutcome> {
    await this.prefs.setString(ONDCKeys.isStoreCreated, 'true');
    if (isMap(store)) {
      try {
        await this.repository.saveStoreInDB(store, { create: true });
      } catch (error) {
        // The store exists on the back end; the next store sync brings it.
        this.logger.debug(`Created store not stored: ${String(error)}`);
      }
    }
    return storeCreated;
  }

  /**
   * The seller's store that carries everything the body sent (under `code` when given, else under any
   * code: the back end gives a store a code of its own when the one sent is taken); null when none is
   * listed, undefined when the stores cannot be read. Every member sent is asked, the address and the
   * timings member by member: a store is the seller's by its name, place and hours together. The timings'
   * "timestamp" is when the form was sent, not what the store is, and is not asked.
   */
  private async listedStore(body: string, code: string | null): Promise<RecordMap | null | undefined> {
    let sent: unknown;
    try {
      sent = JSON.parse(body);
    } catch {
      return null;
    }
    if (!isMap(sent)) return null;
    const { code: _code, store_timings: timings, ...rest } = sent;
    const asked: RecordMap = isMap(timings)
      ? { ...rest, store_timings: withoutTimestamp(timings) }
      : { ...rest, ...(timings === undefined ? {} : { store_timings: timings }) };
    let answer;
    try {
      answer = await this.networkService.get(ONDCPaths.stores);
    } catch {
      return undefined;
    }
    const content = isMap(answer.data) ? answer.data['content'] : undefined;
    if (!Array.isArray(content)) return undefined;
    return (
      content.find(
        (store): store is RecordMap =>
          isMap(store) && (code === null || store['code'] === code) && holds(store, asked),
      ) ?? null
    );
  }

  /**
   * True when the back end took the update with 200; its answer replaces the stored store. An update whose
   * answer was lost is what the store lists now: taken when the store carries what was sent. Sent again it
   * leaves the store the same, so a store that cannot be read is told not updated, to be tried again.
   */
  async updateStore(storeCode: string, body: string): Promise<boolean> {
    const path = ONDCUrls.getUpdateSellerStoreUrl(storeCode);
    if (path === null) return false;
    let answer;
    try {
      answer = await this.networkService.put(path, body);
    } catch (error) {
      this.logger.debug(
        `Store update failed: ${String(error instanceof NetworkException ? error.status : 'transport')}`,
      );
      if (!answerLost(error)) return false;
      const listed = await this.listedStore(body, storeCode);
      if (!listed) return false;
      return this.updated(listed);
    }
    if (answer.status !== 200) return false;
    return this.updated(answer.data);
  }

  private async updated(store: unknown): Promise<boolean> {
    try {
      if (isMap(store)) await this.repository.saveStoreInDB(store);
    } catch (error) {
      // Taken by the back end; the next store sync brings it.
      this.logger.debug(`Updated store not stored: ${String(error)}`);
    }
    return true;
  }

  getSellerStore() {
    return this.repository.getSellerStore();
  }
}
