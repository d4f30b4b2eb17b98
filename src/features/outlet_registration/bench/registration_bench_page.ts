// Browser entry of the registration benchmark: the runner loads it into a page and calls the global below.
import { NetworkResponse } from '../../../core/network/network_response';
import type { UserUI } from '../../../models/user_ui';
import { registrationRow } from '../data/location_loader';
import { OutletMappipngWidgetUI } from '../models/outlet_mapping_widget_ui';
import { OutletMappingProvider } from '../provider/outlet_mapping_provider';

/**
 * The size of the dictionary, the number of form fields and the timed runs per measurement. At
 * least one repeat is needed: the median of an empty list is undefined, and formatting it would
 * throw.
 */
interface Options {
  readonly locations: number;
  readonly fields: number;
  readonly repeats: number;
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: 1, 2, 3, 4 gives 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** 3,000 dictionary rows over 30 states and 600 cities, each city with several districts. */
function dictionary(count: number): Record<string, unknown>[] {
  // Since 600 is a multiple of 30, a city stays within one state: rows 35 and 635 are both City 35
  // and State 5. With 3,000 rows, City 0 gets districts 0, 600, 1200, 300 and 900.
  return Array.from({ length: count }, (_, i) => ({
    region: 'South',
    salesTeritory: `T${i % 7}`,
    state: `State ${i % 30}`,
    city: `City ${i % 600}`,
    district: `District ${i % 1500}`,
    cityClassification: i % 2 === 0 ? 'Metro' : 'Tier 2',
    cityCluster: `C${i % 40}`,
    routeName: `Route ${i % 200}`,
    aseTerritory: `ASE ${i % 5}`,
  }));
}

const fieldTypes = ['textfield', 'dropdown', 'checkbox', 'multiselectdropdown', 'camera', 'location'];

// Times two things apart: folding the dictionary rows into one registration row, and the
// provider's preparation of the form screen. Medians come back in milliseconds, rounded to three
// decimals.
(globalThis as { runRegistrationBench?: (o: Options) => unknown }).runRegistrationBench = async ({
  locations,
  fields,
  repeats,
}: Options) => {
  const rows = dictionary(locations);
  const aggregate: number[] = [];
  for (let r = 0; r < repeats; r++) {
    const start = performance.now();
    // The result is dropped, as only the time counts here; the row the provider needs is built
    // separately below.
    registrationRow(rows, [], ['Grocery'], ['A']);
    aggregate.push(performance.now() - start);
  }
  const form = Array.from({ length: fields }, (_, i) => ({
    id: `field${i}`,
    label: `Field ${i}`,
    type: fieldTypes[i % fieldTypes.length],
    isMandatory: 'true',
  }));
  // Built once, outside the timed stretches, so the preparation figure does not include the cost
  // of folding the rows.
  const reference = OutletMappipngWidgetUI.fromMap(registrationRow(rows, [], ['Grocery'], ['A']).toMap());
  const provider = new OutletMappingProvider({
    // Only the form's key gets a real value; every other key gets the text "null", which parses as
    // JSON null.
    config: (key) => (key === 'outletMappingFormFiled' ? JSON.stringify(form) : 'null'),
    appType: () => 'SFA',
    isOnline: () => true,
    now: () => new Date(),
    user: () => ({ loginId: 'D-SR1', immediateParent: 'B1', name: 'Rep', designation: 'SR' }) as UserUI,
    service: {
      // The service and loader answer from memory or with resolved promises, so no network or
      // store time enters the figures.
      getNewOutletMappingData: () => reference,
      getProvinceList: () => [],
      getChannels: () => [],
      getDistrictList: () => [],
      getOutletCodeFromSubChannel: () => '',
      getSubChannel: () => '',
      sendOutletInfo: () => Promise.resolve(new NetworkResponse([], 102)),
    },
    loader: {
      getSubChannelFromOutletCategoryList: () => Promise.resolve([]),
      getPendingOutletList: () => Promise.resolve([]),
      getReversedOutletList: () => Promise.resolve([]),
    },
    uploadPhoto: () => Promise.resolve(''),
    position: () => Promise.resolve(null),
    outlets: () => [],
    distanceKm: () => 0,
    alert: () => undefined,
  });
  // One provider serves all the runs, so later runs start from the state the earlier ones left.
  // The await lies inside the timed stretch, so asynchronous steps count too.
  const prepare: number[] = [];
  for (let r = 0; r < repeats; r++) {
    const start = performance.now();
    await provider.prepareOutletMappingScreen();
    prepare.push(performance.now() - start);
  }
  return {
    medianAggregateMs: Number(median(aggregate).toFixed(3)),
    medianPrepareMs: Number(median(prepare).toFixed(3)),
    controls: provider.formControls.length,
  };
};
