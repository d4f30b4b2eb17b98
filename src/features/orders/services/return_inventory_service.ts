import { toldOfTry, type ToldOutcome } from '../../../common/services/post_outcome';
import { alreadyHeldStatus, fateOfStatus, reasonOf } from '../../../core/network/queued_fate';
import type { NetworkResponse } from '../../../core/network/network_response';
import type { PostOptions } from '../../../core/network/network_services';
import { ReturnModelV1, ReturnModelV1Entity, type ReturnValues } from '../data/app/return_model_v1';
import { quantityOf } from './capture_values';
import { requireStore, type StoreSource } from './store_source';

/** The nine values of a return card. */
export type ReturnCard = ReturnValues;

export const productActivityPath = '/productActivity';

/**
 * Whether the back end took a capture post: a status from 200 to 300 and an answer whose "status" member is
 * "success" in any case. Statuses the client lets through but that are refusals here (409, 412) throw.
 */
export function activityAccepted(response: NetworkResponse): boolean {
  if (response.status < 200 || response.status > 300) {
    throw new Error(`Failed to submit inventory. Status Code: ${response.status}`);
  }
  const data = response.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const status = (data as Record<string, unknown>)['status'];
  return typeof status === 'string' && status.toLowerCase() === 'success';
}

/** How a capture body goes out: the REST client's post and the chat alerts. */
export interface ActivityPoster {
  post(path: string, body: string, options: PostOptions): Promise<NetworkResponse>;
  alert(message: string): void;
}

/**
 * Posts a capture body, told as every entry's try is (`toldOfTry`): a refusal with the back end's reason,
 * the lines kept for another try. A refused status is alerted with `alerts.refused`, and a post that fails
 * is alerted after `alerts.failed`. In the sales-rep mode the body joins the queue, which sends it at once
 * while online but never ahead of its visit's store-in, and keeps it (answered 102) while it must wait.
 */
export async function postActivity(
  poster: ActivityPoster,
  body: string,
  // The refused alert's "{status}" stands for the answer's status.
  alerts: { readonly refusedAlert: string; readonly failedAlert: string },
  heard?: (status: number) => void,
): Promise<ToldOutcome> {
  let answered: NetworkResponse | undefined;
  const told = await toldOfTry(async () => {
    try {
      answered = await poster.post(productActivityPath, body, {});
      if (answered.status !== 102 && fateOfStatus(answered.status) !== 'done')
        poster.alert(alerts.refusedAlert.replace('{status}', String(answered.status)));
      return answered;
    } catch (error) {
      poster.alert(`${alerts.failedAlert}${String(error)}`);
      throw error;
    }
  });
  if (answered !== undefined) heard?.(answered.status);
  // Taken, but its answer says the lines failed: a refusal, with the lines kept for another try.
  if (
    told === 'sent' &&
    answered !== undefined &&
    answered.status !== alreadyHeldStatus &&
    saysFailed(answered)
  )
    return { refused: failureOf(answered.data as Record<string, unknown>) };
  return told;
}

/** The back end's words for lines it says failed: its message, else the status it names. */
function failureOf(data: Record<string, unknown>): string {
  const { status, ...rest } = data;
  return reasonOf(rest) || String(status);
}

/** An answer whose "status" member names an outcome other than "success". */
function saysFailed(response: NetworkResponse): boolean {
  const data = response.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const status = (data as Record<string, unknown>)['status'];
  return typeof status === 'string' && status.toLowerCase() !== 'success';
}

/**
 * The stock being returned from outlets: one line per outlet and product. Reads for "the outlet" are of the
 * active outlet at the time of the call.
 */
export abstract class ReturnInventoryService {
  /** Writes the card under its outlet and product; resolves once durable. */
  abstract addReturn(card: ReturnCard): Promise<void>;
  abstract getAll(): ReturnModelV1[];
  abstract getValuesBysku(skuCode: string, outletCode: string): ReturnModelV1 | null;
  /** Distinct products of the outlet's lines. */
  abstract getSKUs(): number;
  /** Cases plus pieces over the outlet's lines, added as they are. */
  abstract getSum(): number;
  abstract deleteCart(skuCode: string, outletCode: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
  /**
   * Posts a built body: sent once the back end holds it, queued while the phone keeps it. `heard` hears
   * the status of the answer, when one came.
   */
  abstract submit(body: string, heard?: (status: number) => void): Promise<ToldOutcome>;
  /** False in the browser build, which keeps no returns and offers none. */
  abstract readonly storesReturns: boolean;
}

export class ReturnInventoryServiceApp extends ReturnInventoryService {
  constructor(
    private readonly store: StoreSource,
    private readonly activeOutletCode: () => string,
    private readonly poster: ActivityPoster,
  ) {
    super();
  }

  override readonly storesReturns = true;

  private box() {
    return requireStore(this.store).box(ReturnModelV1Entity);
  }

  /** The lookup and the put follow each other with no wait, so two writes of one pair cannot interleave. */
  override async addReturn(card: ReturnCard): Promise<void> {
    const box = this.box();
    const found = this.getValuesBysku(card.skuCode, card.outletCode);
    const row = found ?? ReturnModelV1.of({ skuCode: card.skuCode, outletCode: card.outletCode });
    row.reasonIdV1 = card.reasonIdV1;
    row.reasonV1 = card.reasonV1;
    row.otherReasonV1 = card.otherReasonV1;
    row.csQty = card.csQty;
    row.pcQty = card.pcQty;
    row.invoiceV1 = card.invoiceV1;
    row.mrpV1 = card.mrpV1;
    await box.put(row);
  }

  override getAll(): ReturnModelV1[] {
    const outlet = this.activeOutletCode();
    return this.box()
      .query((c) => c.equal('outletCode', outlet))
      .find();
  }

  override getValuesBysku(skuCode: string, outletCode: string): ReturnModelV1 | null {
    return this.box()
      .query((c) => c.and(c.equal('outletCode', outletCode), c.equal('skuCode', skuCode)))
      .findUnique();
  }

  override getSKUs(): number {
    return new Set(this.getAll().map((row) => row.skuCode)).size;
  }

  override getSum(): number {
    return this.getAll().reduce((sum, row) => sum + quantityOf(row), 0);
  }

  override async deleteCart(skuCode: string, outletCode: string): Promise<void> {
    const found = this.getValuesBysku(skuCode, outletCode);
    if (found) await this.box().remove(found.id);
  }

  override async deleteAll(): Promise<void> {
    const outlet = this.activeOutletCode();
    await this.box()
      .query((c) => c.equal('outletCode', outlet))
      .remove();
  }

  override submit(body: string, heard?: (status: number) => void): Promise<ToldOutcome> {
    return postActivity(
      this.poster,
      body,
      { refusedAlert: 'Error in response', failedAlert: 'Error in submitting stock return : ' },
      heard,
    );
  }
}

/**
 * The browser build keeps no returns: nothing is stored, every read is empty, and a submission fails
 * rather than reporting lines as sent that were never kept.
 */
export class ReturnInventoryServiceWeb extends ReturnInventoryService {
  override readonly storesReturns = false;
  override async addReturn(): Promise<void> {}
  override getAll(): ReturnModelV1[] {
    return [];
  }
  override getValuesBysku(): ReturnModelV1 | null {
    return null;
  }
  override getSKUs(): number {
    return 0;
  }
  override getSum(): number {
    return 0;
  }
  override async deleteCart(): Promise<void> {}
  override async deleteAll(): Promise<void> {}
  override async submit(): Promise<ToldOutcome> {
    return 'failed';
  }
}
