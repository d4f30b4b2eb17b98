/** The multi-scheme offers of the back end's answer as the fields of stored offers. */
import { readBool, readInt } from '../../../../models/map_readers';
import type { OffersFields } from '../app/offers_v1';
import { convertEach, type LeftOutRows } from '../../../../db/loaders/paged_answers';
import { requireList, requireObject, type JsonObject } from '../../../../db/loaders/answer_values';
import { jsonText, textOrEmpty } from '../../../../db/loaders/answer_fields';

/** One offer; its batch code is the key it was listed under, whatever the offer itself says. */
export function offerFieldsOf(offer: JsonObject, batchCode: string): OffersFields {
  const slabs = offer['rangeProgramList'];
  return {
    createdBy: textOrEmpty(offer, 'createdBy'),
    modifiedBy: textOrEmpty(offer, 'modifiedBy'),
    creationTime: textOrEmpty(offer, 'creationTime'),
    lastModifiedTime: textOrEmpty(offer, 'lastModifiedTime'),
    batchCode,
    lob: textOrEmpty(offer, 'lob'),
    activeStatus: textOrEmpty(offer, 'activeStatus'),
    activeStatusReason: textOrEmpty(offer, 'activeStatusReason'),
    schemeDescription: textOrEmpty(offer, 'schemeDescription'),
    schemeName: textOrEmpty(offer, 'schemeName'),
    // An offer without slabs keeps the empty text, which readers tell apart from an empty list ("[]").
    rangeProgramList: slabs === undefined || slabs === null || slabs === '' ? '' : jsonText(slabs),
    startDate: readInt(offer, 'startDate'),
    endDate: readInt(offer, 'endDate'),
    create: readBool(offer, 'create'),
  };
}

/**
 * The offers of the answer's "features": its first element maps each batch code to that product's offers.
 * Further elements are not read; an empty list holds no offers.
 */
export function offersOf<T>(
  features: readonly unknown[],
  make: (fields: OffersFields) => T,
  leftOut: LeftOutRows,
): T[] {
  if (features.length === 0) return [];
  const byBatchCode = requireObject(features[0], 'The first element of the offer answer');
  const offers: T[] = [];
  for (const [batchCode, list] of Object.entries(byBatchCode)) {
    const items = requireList(list, `The offers of "${batchCode}"`);
    const read = (o: JsonObject) => make(offerFieldsOf(o, batchCode));
    for (const offer of convertEach(items, `Offer of "${batchCode}"`, read, leftOut)) {
      offers.push(offer);
    }
  }
  return offers;
}
