import { GlobalVariables } from '../../../../core/global_variables';
import { replaceBoxValues } from '../../../../db/store/box_keys';
import { RangeProgram, type RangeProgramBoxValue } from '../../../catalogue';
import { RangeProgramLoaderService } from './range_program_loader';
import { rangeProgramFieldsOf } from './range_program_items';
import type { JsonObject } from '../../../../db/loaders/paged_answers';

export const rangeProgramBoxName = 'rangeProgramBox';

/** One slab of the answer as the browser build keeps it. */
export function webRangeProgramOf(item: JsonObject): RangeProgram {
  const {
    discountReferenceIdV1,
    discountedBatchCode: _discountedBatchCode,
    channel: _channel,
    outletType: _outletType,
    outletCategory: _outletCategory,
    marketName: _marketName,
    marketId: _marketId,
    subChannel: _subChannel,
    outletClass: _outletClass,
    distributionChannel: _distributionChannel,
    outletDivision: _outletDivision,
    ...shared
  } = rangeProgramFieldsOf(item);
  return RangeProgram.of({ ...shared, discountReferenceId: discountReferenceIdV1 });
}

/**
 * The browser build's scheme loader, on "rangeProgramBox". It keeps slabs only: in the multiple-schemes
 * mode it has nowhere to put offers, so it asks for nothing and leaves the box as it is.
 */
export class RangeProgramLoaderServiceWeb extends RangeProgramLoaderService {
  override async fetchAndSave(): Promise<void> {
    if (this.isMultipleSchemes()) return;
    // The box must be open before anything is fetched.
    const box = this.box();
    const slabs = await this.fetchSlabs(webRangeProgramOf);
    await replaceBoxValues(
      box,
      slabs.map((slab) => slab.toBox()),
    );
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  private box() {
    return this.databaseService.box<RangeProgramBoxValue>(rangeProgramBoxName);
  }
}
