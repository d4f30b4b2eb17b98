/**
 * The van-sales order number and the order file written to the phone's shared storage for other software
 * on the phone. Configuration decides the folder, the name and the columns; anything in them that could
 * reach outside the shared-storage root is refused with an alert, and the order is posted without a file.
 */
import { isSingleSegment, type SharedStorage } from '../../../core/platform';
import { formatPattern } from '../../../utils/date_format';
import { intToText } from '../../../utils/number_text';
import { JsonReal, numberOf, writeJson, type JsonMap, type JsonValue } from '../models/json_writer';
import type { OrderModelUI } from '../models/order_model_ui';

export interface OrderExportDependencies {
  readonly config: (key: string) => string;
  readonly activeOutletCode: () => string;
  readonly loginId: () => string;
  /** The active outlet record's branch; '' when none. */
  readonly outletBranch: () => string;
  readonly storage: SharedStorage;
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly now: () => Date;
}

/** The second "-"-separated part of a code; null when there is none to take. */
function secondPart(code: string): string | null {
  const part = code.split('-')[1];
  return part === undefined || part === '' ? null : part;
}

const sequenceText = /^\d+$/;
// Van-sales order numbers start so.
const vanSalesOrderTag = 'SL';
const extensionText = /^[A-Za-z0-9]{1,10}$/;

export class VanSalesNumberError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VanSalesNumberError';
  }
}

/**
 * The next sequence and the number built from it: "SL", the outlet's and the login's second parts and the
 * sequence padded to seven digits. Codes without a second part or a stored sequence that is no whole number
 * give no number.
 */
export function nextVanSalesNumber(
  outletCode: string,
  loginId: string,
  storedSequence: string | null,
): { sequence: string; orderNumber: string } {
  const outlet = secondPart(outletCode);
  const login = secondPart(loginId);
  if (outlet === null || login === null) {
    throw new VanSalesNumberError('The outlet code and the login id need a second "-" part');
  }
  const stored = storedSequence ?? '0';
  if (!sequenceText.test(stored)) throw new VanSalesNumberError('The stored order sequence is no number');
  const sequence = (BigInt(stored) + 1n).toString();
  return { sequence, orderNumber: `${vanSalesOrderTag}${outlet}${login}${sequence.padStart(7, '0')}` };
}

interface KeySpec {
  readonly id: string;
  readonly value: string;
  readonly defaultValue: JsonValue;
}

function keySpecs(text: string): KeySpec[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('"orderFileDataKeys" is not a list');
  return decoded.map((spec: unknown) => {
    if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
      throw new Error('A key of "orderFileDataKeys" is not an object');
    }
    const { id, value, defaultValue } = spec as Record<string, unknown>;
    if (typeof id !== 'string' || typeof value !== 'string') {
      throw new Error('A key of "orderFileDataKeys" has no text "id" and "value"');
    }
    return { id, value, defaultValue: (defaultValue ?? null) as JsonValue };
  });
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);

const textOfQuantity = (value: JsonValue | undefined): string => {
  const n = numberOf(value);
  return n === undefined ? String(value) : intToText(Math.trunc(n));
};

export class OrderExportService {
  constructor(private readonly deps: OrderExportDependencies) {}

  /** Starts writing the file; nothing waits for it and nothing of it reaches the placement. */
  exportOrderToFile(order: OrderModelUI): void {
    try {
      const name = this.getOrderFileName();
      const location = this.deps.config('orderFileLocation');
      const body = this.getOrderFileRequestBody(order);
      if (body === null) return;
      void this.createOrderFile(name, location, body, this.deps.config('orderFileType'));
    } catch (error) {
      this.deps.alerts.alert(`Error in exportOrderToFile: ${String(error)}`);
    }
  }

  /** The pieces of "orderFileNameFormat", "date" and "time" replaced by now; '' on failure. */
  getOrderFileName(): string {
    try {
      const now = this.deps.now();
      return this.deps
        .config('orderFileNameFormat')
        .split(':')
        .map((piece) => {
          if (piece === 'date') return formatPattern(now, 'yyyyMMdd');
          if (piece === 'time') return formatPattern(now, 'HHmmss');
          return piece;
        })
        .join('');
    } catch (error) {
      this.deps.alerts.alert(`Error in getOrderFileName: ${String(error)}`);
      return '';
    }
  }

  /** {"TakeOrder": one object per order line}; null, with an alert, when the columns cannot be read. */
  getOrderFileRequestBody(order: OrderModelUI): JsonMap | null {
    try {
      const d = this.deps;
      const orderMap = order.toJson();
      const lines = (orderMap['orderDetails'] as readonly JsonMap[] | undefined) ?? [];
      const specs = keySpecs(d.config('orderFileDataKeys'));
      const outletCode = d.activeOutletCode();
      const login = d.loginId().split('-')[1] ?? '';
      const orderDate = order.submissionTime.split(' ')[0] ?? '';
      const rows = lines.map((line, index) => {
        const attributes = line['extendedAttributes'];
        const row: Record<string, JsonValue> = {};
        for (const spec of specs) {
          let value: JsonValue | undefined = spec.defaultValue;
          if (spec.value in line) value = line[spec.value];
          else if (isMap(attributes) && spec.value in attributes) value = attributes[spec.value];
          else if (spec.value in orderMap) value = orderMap[spec.value];
          const noPieces = textOfQuantity(line['pieceQuantity']) === '0';
          switch (spec.value) {
            case 'branchId':
              value = d.outletBranch();
              break;
            case 'outletCode':
              value = outletCode.split('-')[0] ?? '';
              break;
            case 'loginId':
              value = login;
              break;
            case 'qtyUnit':
              value = noPieces ? 'CS' : 'PC';
              break;
            case 'qty':
              value = noPieces ? line['caseQuantity'] : line['pieceQuantity'];
              break;
            case 'orderDate':
              value = orderDate;
              break;
            case 'lineSeq':
              value = index + 1;
              break;
            case 'orderNumber':
              value = order.orderNumber;
              break;
          }
          row[spec.id] = value ?? null;
        }
        return row;
      });
      return { TakeOrder: rows };
    } catch (error) {
      this.deps.alerts.alert(`Error in getOrderFileRequestBody: ${String(error)}`);
      return null;
    }
  }

  /** True when the file was written; false, with an alert, when refused or failed. */
  async createOrderFile(name: string, location: string, body: JsonMap, type: string): Promise<boolean> {
    try {
      // Each part must stay one path segment: a "/" or ".." from configuration would write elsewhere.
      if (!isSingleSegment(location)) throw new Error('The file location is not one folder name');
      if (!isSingleSegment(name)) throw new Error('The file name is not one name');
      if (!extensionText.test(type)) throw new Error('The file type is not 1 to 10 letters or digits');
      await this.deps.storage.writeText(`${location}/${name}.${type}`, writeJson(body));
      return true;
    } catch (error) {
      this.deps.alerts.alert(`Error in createOrderFile: ${String(error)}`);
      return false;
    }
  }
}
