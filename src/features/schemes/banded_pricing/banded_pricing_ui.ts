import type { RecordMap } from '../../../models/map_readers';
import { kindOf } from '../../../db/loaders/answer_values';

/** One condition of a definition: "amount" (decimal text), "operation"; slabs add "startRange", "endRange". */
export type BandedEntry = Readonly<Record<string, unknown>>;

type ListKey = 'yd00' | 'yd01' | 'yd02' | 'yt01';

function listAt(map: RecordMap, key: ListKey): BandedEntry[] | null {
  const text = map[key];
  if (text === undefined || text === null) return null;
  if (typeof text !== 'string') throw new TypeError(`"${key}" must be a JSON text, found ${kindOf(text)}`);
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not the JSON text of a list`);
  return list.map((entry, i) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new TypeError(`"${key}" entry ${i} is not an object`);
    }
    return entry as BandedEntry;
  });
}

/** The banded price definition of one product. */
export class BandedPricingUI {
  constructor(
    readonly id: number,
    readonly batchCode: string,
    /** Absent: the product is priced by its own quantity. */
    readonly bandedGroupId: string | null = null,
    /** Base-price conditions, applied first and cumulatively. */
    readonly yd00: readonly BandedEntry[] | null = null,
    /** The quantity slabs, in stored order. */
    readonly yd01: readonly BandedEntry[] | null = null,
    readonly yd02: readonly BandedEntry[] | null = null,
    readonly yt01: readonly BandedEntry[] | null = null,
  ) {}

  static fromMap(map: RecordMap): BandedPricingUI {
    const id = map['id'];
    const batchCode = map['batchCode'];
    const group = map['bandedGroupId'];
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new TypeError(`"id" must be an integer, found ${kindOf(id)}`);
    if (typeof batchCode !== 'string')
      throw new TypeError(`"batchCode" must be a text, found ${kindOf(batchCode)}`);
    if (group !== undefined && group !== null && typeof group !== 'string') {
      throw new TypeError(`"bandedGroupId" must be a text, found ${kindOf(group)}`);
    }
    return new BandedPricingUI(
      id,
      batchCode,
      group ?? null,
      listAt(map, 'yd00'),
      listAt(map, 'yd01'),
      listAt(map, 'yd02'),
      listAt(map, 'yt01'),
    );
  }

  /** The group id when the product belongs to a group; an empty id groups nothing. */
  get group(): string | null {
    return this.bandedGroupId === null || this.bandedGroupId === '' ? null : this.bandedGroupId;
  }
}
