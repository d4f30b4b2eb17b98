import type { InventoryCard, InventoryModelV1 } from '../../orders';

/** The six texts of one inventory form, as typed. */
export interface InventoryTexts {
  readonly csQty: string;
  readonly pcQty: string;
  readonly batchCode: string;
  /** Year, month and day without leading zeros joined by "-" ("2025-3-7"); empty until picked. */
  readonly expiryDate: string;
  /** Whole days, signed; empty until a date is picked. */
  readonly remainingShelfLife: string;
  readonly mrp: string;
}

export const emptyTexts: InventoryTexts = {
  csQty: '',
  pcQty: '',
  batchCode: '',
  expiryDate: '',
  remainingShelfLife: '',
  mrp: '',
};

/** One inventory line on screen: line `index` of a product (its batch code) at an outlet. */
export interface InventoryUI extends InventoryTexts {
  /** 0 for a line not yet stored. */
  readonly id: number;
  readonly skuCode: string;
  readonly outletCode: string;
  readonly index: number;
  /** The line's edit form is open on the review page; never stored. */
  readonly editOpen: boolean;
}

export function inventoryUI(
  values: Partial<InventoryUI> & Pick<InventoryUI, 'skuCode' | 'outletCode' | 'index'>,
): InventoryUI {
  return { id: 0, ...emptyTexts, editOpen: false, ...values };
}

export function cardOfRow(row: InventoryModelV1): InventoryUI {
  return inventoryUI({
    id: row.id,
    skuCode: row.skuCode,
    outletCode: row.outletCode,
    index: row.index,
    csQty: row.csQty,
    pcQty: row.pcQty,
    batchCode: row.batchCode,
    expiryDate: row.expiryDateV1,
    remainingShelfLife: row.remainingShelfLifeV1,
    mrp: row.mrpV1,
  });
}

export function rowValuesOf(card: InventoryUI): InventoryCard {
  return {
    skuCode: card.skuCode,
    outletCode: card.outletCode,
    index: card.index,
    csQty: card.csQty,
    pcQty: card.pcQty,
    batchCode: card.batchCode,
    expiryDateV1: card.expiryDate,
    remainingShelfLifeV1: card.remainingShelfLife,
    mrpV1: card.mrp,
  };
}

export function textsOf(source: InventoryTexts): InventoryTexts {
  return {
    csQty: source.csQty,
    pcQty: source.pcQty,
    batchCode: source.batchCode,
    expiryDate: source.expiryDate,
    remainingShelfLife: source.remainingShelfLife,
    mrp: source.mrp,
  };
}
