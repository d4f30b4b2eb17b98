import { ONDCPaths } from '../../../core/network_ondc/ondc_urls';
import type { EntitySchema } from '../../../db/store/schema';
import type { RecordMap } from '../../../models/map_readers';
import { CategoryHierarchyV1, CategoryHierarchyV1Entity } from '../data/category_hierarchy_v1';
import { DummyV1Entity } from '../data/dummy_v1';
import { CityV1, CityV1Entity, StateModelV1, StateModelV1Entity } from '../data/location_records';
import { ProductCategoryV1Entity } from '../data/product_category_v1';
import { readAnswer } from '../../../db/loaders/answer_rows';
import { convertContent, keyedObject } from './answers';
import { LoaderONDC } from './loader_ondc';

abstract class LocationLoader<T extends CityV1 | StateModelV1> extends LoaderONDC {
  protected abstract readonly path: string;
  protected abstract readonly entity: EntitySchema<T>;
  protected abstract readonly logText: string;
  protected abstract convert(element: RecordMap): T;

  async fetchAndSave(): Promise<void> {
    if ((await this.token()) === '') return this.replaceRows(this.entity, []);
    const answer = await this.environment.networkService.get(this.path);
    const rows = convertContent(
      answer,
      { what: 'The location answer' },
      (element) => this.convert(element),
      this.leftOutRows,
    );
    await this.replaceRows(this.entity, rows);
    this.debug(`${this.logText}${rows.length} `);
  }
}

/** The seller network's cities: one page of at most 1000. */
export class CityLoader extends LocationLoader<CityV1> {
  protected readonly path = ONDCPaths.cities;
  protected readonly entity = CityV1Entity;
  protected readonly logText = 'Cities Loaded ';

  get name(): string {
    return 'CityLoader';
  }

  protected convert(element: RecordMap): CityV1 {
    return CityV1.fromLocation(element);
  }
}

/** The seller network's states: one page of at most 1000. */
export class StateLoader extends LocationLoader<StateModelV1> {
  protected readonly path = ONDCPaths.states;
  protected readonly entity = StateModelV1Entity;
  protected readonly logText = 'States Loaded ';

  get name(): string {
    return 'StateLoader';
  }

  protected convert(element: RecordMap): StateModelV1 {
    return StateModelV1.fromLocation(element);
  }
}

/** The root of the category tree, as one row; its sub-tree stays JSON text. */
export class CategoryHierarchyLoader extends LoaderONDC {
  get name(): string {
    return 'CategoryHierarchyLoader';
  }

  async fetchAndSave(): Promise<void> {
    if ((await this.token()) === '') return this.replaceRows(CategoryHierarchyV1Entity, []);
    const answer = await this.environment.networkService.get(ONDCPaths.categoryHierarchy);
    const root = readAnswer(answer, () =>
      CategoryHierarchyV1.toCategoryHierarchy(keyedObject(answer, { what: 'The category tree' })),
    );
    await this.replaceRows(CategoryHierarchyV1Entity, [root]);
    this.debug('Category Hierarchy Loaded 1 ');
  }
}

/** Product categories: the back end has no list of them, so the loader only empties its box. */
export class ProductCategoryLoader extends LoaderONDC {
  get name(): string {
    return 'CategorySubcategoryLoader';
  }

  async fetchAndSave(): Promise<void> {
    await this.replaceRows(ProductCategoryV1Entity, []);
  }
}

/**
 * The sample loader. Its rows are made up, so it stores none and records a success of 0 records; it is in
 * no sync.
 */
export class DummyLoader extends LoaderONDC {
  get name(): string {
    return 'DummyLoader';
  }

  async fetchAndSave(): Promise<void> {
    await this.replaceRows(DummyV1Entity, []);
  }
}
