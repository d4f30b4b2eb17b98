import type { ReturnCard, ReturnModelV1 } from '../../orders';

/** One return card on screen: a product of an outlet with its reason, quantities as typed, invoice and MRP. */
export interface ReturnUI {
  readonly id: 0;
  /** The product's batch code. */
  readonly skuCode: string;
  readonly outletCode: string;
  readonly reasonId: string;
  /** Display text of the chosen reason. */
  readonly reason: string;
  /** Shown instead of the reason when not empty; carried over from the stored row. */
  readonly otherReason: string;
  readonly csQty: string;
  readonly pcQty: string;
  readonly invoice: string;
  readonly mrp: string;
  /** The card's inline editor is open on the review page; never stored. */
  readonly editOpen: boolean;
}

export function returnUI(
  values: Omit<Partial<ReturnUI>, 'id'> & Pick<ReturnUI, 'skuCode' | 'outletCode'>,
): ReturnUI {
  return {
    reasonId: '',
    reason: '',
    otherReason: '',
    csQty: '',
    pcQty: '',
    invoice: '',
    mrp: '',
    editOpen: false,
    ...values,
    id: 0,
  };
}

export function cardOfRow(row: ReturnModelV1): ReturnUI {
  return returnUI({
    skuCode: row.skuCode,
    outletCode: row.outletCode,
    reasonId: row.reasonIdV1,
    reason: row.reasonV1,
    otherReason: row.otherReasonV1,
    csQty: row.csQty,
    pcQty: row.pcQty,
    invoice: row.invoiceV1,
    mrp: row.mrpV1,
  });
}

export function rowValuesOf(card: ReturnUI): ReturnCard {
  return {
    skuCode: card.skuCode,
    outletCode: card.outletCode,
    reasonIdV1: card.reasonId,
    reasonV1: card.reason,
    otherReasonV1: card.otherReason,
    csQty: card.csQty,
    pcQty: card.pcQty,
    invoiceV1: card.invoice,
    mrpV1: card.mrp,
  };
}
