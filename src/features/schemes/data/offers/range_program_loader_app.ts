import { GlobalVariables } from '../../../../core/global_variables';
import { OffersV1, OffersV1Entity } from '../app/offers_v1';
import { RangeProgramV1, RangeProgramV1Entity } from '../../../catalogue';
import { openStoreOf } from '../../../../db/services/database/database_service';
import { RangeProgramLoaderService, schemeTimeOutSeconds } from './range_program_loader';
import { rangeProgramFieldsOf } from './range_program_items';
import { replaceAllRows } from '../../../../db/loaders/stored_rows';

/** The phone build's scheme loader: slabs as `RangeProgramV1` rows, offers as `OffersV1` rows. */
export class RangeProgramLoaderServiceApp extends RangeProgramLoaderService {
  override async fetchAndSave(): Promise<void> {
    // The mode is read once: a configuration change during the run must not mix the two.
    const multiple = this.isMultipleSchemes();
    const store = openStoreOf(this.databaseService);
    if (multiple) {
      const offers = await this.fetchOffers((fields) => OffersV1.of(fields));
      await replaceAllRows(store, OffersV1Entity, offers);
    } else {
      const slabs = await this.fetchSlabs((item) => RangeProgramV1.of(rangeProgramFieldsOf(item)));
      await replaceAllRows(store, RangeProgramV1Entity, slabs);
    }
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  protected override requestOptions() {
    return { timeOutDuration: schemeTimeOutSeconds };
  }
}
