import { Session } from '../../../core/session/session';
import { openStoreOf } from '../../../db/loaders/answer_values';
import { convertEach, featuresOf, requireSignedInId } from '../../../db/loaders/paged_answers';
import { OutletMappingV1, OutletMappingV1Entity } from './app/outlet_mapping_v1';
import {
  LocationLoader,
  completeLocationObjectKey,
  distinctField,
  distributorDictionaryPath,
  locationDictionaryPath,
  outletCategoryPath,
  outletClassPath,
  registrationRow,
  wantsRegistrationData,
} from './location_loader';

/** The phone build's location loader: everything fetched and converted, then the rows replaced at once. */
export class LocationLoaderApp extends LocationLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const rows = wantsRegistrationData(this.environment.config(completeLocationObjectKey))
      ? [await this.newOutletRegisterData()]
      : (await this.fetchLocations()).map((item) => OutletMappingV1.fromMap(item));
    const box = store.box(OutletMappingV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }

  /** The aggregated row; the requests go one after another, in this order. */
  async newOutletRegisterData(): Promise<OutletMappingV1> {
    const loginId = requireSignedInId(
      new Session(this.environment.preferences).loginId(),
      'the location dictionary',
    );
    const categories = await this.getOutletCategoryList();
    const classes = await this.getCustomerTypeList();
    const features = async (path: string, what: string) =>
      convertEach(featuresOf(await this.networkService.get(path), what), 'Record', (r) => r);
    const locations = await features(locationDictionaryPath(loginId), 'The location dictionary');
    const distributors = await features(distributorDictionaryPath(loginId), 'The distributor dictionary');
    return registrationRow(locations, distributors, categories, classes);
  }

  getOutletCategoryList(): Promise<string[]> {
    return distinctField(this.networkService, outletCategoryPath, 'outletCategory');
  }

  getCustomerTypeList(): Promise<string[]> {
    return distinctField(this.networkService, outletClassPath, 'outletClass');
  }
}
