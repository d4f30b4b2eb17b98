import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

/**
 * One element of one banner, beside its banner's name, description, template and id. The media address,
 * the components and the extended attributes are stored as the back end sent them and are untrusted: a
 * screen renders no HTML from them and opens only links of allowed schemes.
 */
export const bannerRecord = defineRecord(
  {
    bannerName: { kind: 'string' },
    bannerDesc: { kind: 'string' },
    /** The element's id. */
    bannerId: { kind: 'string' },
    /** The element's number; 0 when it is not a whole number. */
    bannerSequence: { kind: 'int' },
    /** The element's kind: an image, a video, a link or a component block. */
    bannerType: { kind: 'string' },
    /** The banner's kind, which the screens choose banners by. */
    bannerTemplate: { kind: 'string' },
    mediaUrl: { kind: 'string' },
    mediaName: { kind: 'string' },
    fileName: { kind: 'string' },
    blobKey: { kind: 'string' },
    /** Always empty as the loader writes it. */
    batchCode: { kind: 'stringList' },
    /** JSON text; "null" when the element has none. */
    elementComponents: { kind: 'string' },
    /** Unset only on a row whose bank name was never written. */
    bankName: { kind: 'string', optional: true },
    lastModifiedTime: { kind: 'string' },
    /** The banner's id; unset only on a row whose parent was never written. */
    bannerParentId: { kind: 'string', optional: true },
    /** JSON text of the element's extended attributes; "null" when it has none. */
    extendedAttributesV2: { kind: 'string' },
  },
  {
    // The element's extended attributes are written under "extendedAttributes" (see `toMap`).
    mapOrder: { after: { mediaName: 'bannerType', mediaUrl: 'mediaName', bannerParentId: 'bankName' } },
  },
);

export type BannerFields = Omit<ValuesOf<typeof bannerRecord>, 'id'>;

/** A map form whose last key is renamed from the field's name to "extendedAttributes". */
export type BannerMapOf<M extends { extendedAttributesV2: unknown }> = Omit<M, 'extendedAttributesV2'> & {
  extendedAttributes: M['extendedAttributesV2'];
};

export type BannerMap = BannerMapOf<MapFormOf<typeof bannerRecord>>;

/** Renames the last key; the other keys keep their order. */
export function withExtendedAttributesKey<M extends { extendedAttributesV2: unknown }>(
  map: M,
): BannerMapOf<M> {
  const { extendedAttributesV2, ...rest } = map;
  return { ...rest, extendedAttributes: extendedAttributesV2 };
}

const mapForm = bannerRecord.mapForm();

export class BannerV1 extends bannerRecord.Base {
  static of(fields: BannerFields & { id?: number }): BannerV1 {
    return Object.assign(new BannerV1(), fields);
  }

  toMap(): BannerMap {
    return withExtendedAttributesKey(mapForm.toMap(this));
  }
}

export const BannerV1Entity = bannerRecord.entity('BannerV1', BannerV1);
