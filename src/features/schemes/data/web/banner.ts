import {
  bannerRecord,
  withExtendedAttributesKey,
  type BannerFields,
  type BannerMapOf,
} from '../app/banner_v1';
import type { RecordMap } from '../../../../models/map_readers';

/** The browser build's banner element: the same values, its map form in its own field order. */
const webBannerRecord = bannerRecord.variant({
  mapOrder: { after: { lastModifiedTime: 'elementComponents', mediaName: 'lastModifiedTime' } },
});

const mapForm = webBannerRecord.mapForm();

export type WebBannerMap = BannerMapOf<ReturnType<typeof mapForm.toMap>>;

/** A banner element of the browser build, kept in "bannerBox" in its map form. */
export class Banner extends webBannerRecord.Base {
  static of(fields: BannerFields): Banner {
    return Object.assign(new Banner(), fields);
  }

  /** From the map form; a missing member reads as its kind's empty value, the bank and parent as unset. */
  static fromMap(map: RecordMap): Banner {
    return mapForm.fill(new Banner(), { ...map, extendedAttributesV2: map['extendedAttributes'] });
  }

  toMap(): WebBannerMap {
    return withExtendedAttributesKey(mapForm.toMap(this));
  }
}
