/*
 * Builds stored visit and feedback rows for tests; the caller's partial fields are spread last, so
 * they win over the defaults.
 */
import { OutletVisitStatus } from '../data/app/outlet_visit_status';
import { OutletActivityModel } from '../data/app/outlet_activity_model';

/** A stored visit row of `day` (local date-time) for the outlet. */
export function visitRow(
  outletCode: string,
  status: string,
  at: Date,
  fields: Partial<OutletVisitStatus> = {},
) {
  // Zero-padded local calendar parts: 5 March 2024 for outlet A17 gives the id "2024-03-05A17",
  // the same shape `dayKeyOf` makes.
  const day = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  return OutletVisitStatus.of({
    outletCode,
    storeInTime: at,
    storeOutTime: at,
    status,
    transactionId: `${day}${outletCode}`,
    lastModifiedTime: at,
    inRange: true,
    ...fields,
  });
}

export function feedbackRow(outletCode: string, fields: Partial<OutletActivityModel> = {}) {
  return OutletActivityModel.of({
    outletCode,
    lastModifiedTime: new Date(0),
    noVisitResponse: '',
    noOrderResponse: '',
    othersResponse: '',
    ...fields,
  });
}
