import {
  NetworkException,
  type GetOptions,
  type NetworkResponse,
} from '../../../core/network/network_services';

export interface PromoNetwork {
  get(path: string, options?: GetOptions<unknown>): Promise<NetworkResponse>;
  put(path: string, body: string): Promise<NetworkResponse>;
}

/** HTTP status of a promo call to the promo status the screens act on. */
const promoStatuses: Readonly<Record<number, string>> = {
  200: 'AVAILABLE',
  400: 'INVALID',
  406: 'REDEEMED',
  408: 'TIMED_OUT',
  409: 'AFTER_X_ATTEMPTS',
  410: 'MULTIPLE_WRONG',
  422: 'SAME_CODE_USED_BY_2_CONSUMERS',
  500: 'SERVER_DOWN',
};

/** The promo status of an HTTP status; undefined for one outside the table. */
export function promoStatusOf(httpStatus: number): string | undefined {
  return Object.hasOwn(promoStatuses, httpStatus) ? promoStatuses[httpStatus] : undefined;
}

const once: GetOptions<unknown> = { retryAttempts: 0 };

function objectOf(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The failure's status; an answer that could not be read counts as none. */
function failureStatus(error: unknown): number {
  return error instanceof NetworkException ? error.status : -1;
}

export interface PromoCodeResult {
  readonly status: string | undefined;
  readonly promoAmount: unknown;
}

export interface BarcodeResult {
  readonly status: string | undefined;
  readonly packName: string;
  readonly barcode: string;
}

export interface RedeemResult {
  readonly status: string | undefined;
  readonly barcode: string;
}

/**
 * The three checks of a consumer promotion: the code, the product's barcode and the redemption. Every
 * call is sent once; its HTTP status decides the promo status.
 */
export class ConsumerPromoService {
  constructor(private readonly networkService: PromoNetwork) {}

  async validatePromoCode(code: string): Promise<PromoCodeResult> {
    try {
      const answer = await this.networkService.get(
        `/v1/consumerPromo/validatePromoCode?code=${encodeURIComponent(code)}`,
        once,
      );
      return { status: promoStatusOf(answer.status), promoAmount: objectOf(answer.data)['redeemPoints'] };
    } catch (error) {
      return { status: promoStatusOf(failureStatus(error)), promoAmount: 0 };
    }
  }

  async validateBarcode(barcode: string): Promise<BarcodeResult> {
    try {
      const answer = await this.networkService.get(
        `/v1/product/barcode/isValid?barCode=${encodeURIComponent(barcode)}`,
        once,
      );
      const packName = objectOf(objectOf(answer.data)['extendedAttributes'])['packName'];
      return {
        status: promoStatusOf(answer.status),
        barcode,
        packName: typeof packName === 'string' ? packName : String(packName ?? ''),
      };
    } catch (error) {
      return { status: promoStatusOf(failureStatus(error)), packName: '', barcode: '' };
    }
  }

  /** A time-out is reported as failed; the back end may still have booked it. */
  async redeemBarcode(barcode: string, code: string): Promise<RedeemResult> {
    const path =
      `/v1/consumerPromo/redeemPromoCode?barCode=${encodeURIComponent(barcode)}` +
      `&code=${encodeURIComponent(code)}`;
    try {
      const answer = await this.networkService.put(path, '');
      return { status: promoStatusOf(answer.status), barcode };
    } catch (error) {
      return { status: promoStatusOf(failureStatus(error)), barcode };
    }
  }
}

/** A back-end history row: "redemptionEndCycle", "redemptionId", "redeemPoints". */
export type PromoHistoryRow = Readonly<Record<string, unknown>>;

/** The redemptions of a date range. */
export class PromoHistoryService {
  constructor(private readonly networkService: Pick<PromoNetwork, 'get'>) {}

  /** `from` and `to` as "yyyy-MM-dd", both days whole; none when the call fails. */
  async getHistory(from: string, to: string): Promise<PromoHistoryRow[]> {
    // The back end reads the filter as one value, blanks and all.
    const filter = `redemptionEndCycle[gte]:${from} 00:00:00  and redemptionEndCycle[lte]:${to} 23:59:59 and status:redeemed`;
    try {
      const answer = await this.networkService.get(
        `/v2/redeemActivity/getredeemActivity?filter=${encodeURIComponent(filter)}`,
        once,
      );
      const rows = Array.isArray(answer.data) ? answer.data : [];
      return rows.filter((row): row is PromoHistoryRow => typeof row === 'object' && row !== null);
    } catch {
      return [];
    }
  }
}
