import { replaceBoxValues } from '../../../../db/store/box_keys';
import { BandedPricing } from '../../../catalogue';
import type { RecordMap } from '../../../../models/map_readers';
import { BandedPricingLoaderService } from './banded_pricing_loader';

export const bandedPricingBoxName = 'bandedPricingBox';

/** The browser build's banded pricing loader, on "bandedPricingBox"; the box is rewritten in one write. */
export class BandedPricingLoaderWeb extends BandedPricingLoaderService {
  protected override storedOutletCode(): string {
    const [user] = this.databaseService.box<RecordMap>('userBox').values();
    const code = user?.['outletCode'];
    return typeof code === 'string' ? code : '';
  }

  override async fetchAndSave(): Promise<void> {
    // The box must be open before anything is fetched.
    const box = this.databaseService.box(bandedPricingBoxName);
    const rows = (await this.fetchDefinitions()).map((fields) => BandedPricing.of(fields).toMap());
    await replaceBoxValues(box, rows);
  }
}
