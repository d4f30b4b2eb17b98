import { readTextList, readOptionalText, type RecordMap } from '../../../models/map_readers';

/** The form's reference lists, from the first stored location row; a missing key leaves its field absent. */
export class OutletMappipngWidgetUI {
  readonly id = 0;
  customerChannel?: string[];
  customerType?: string[];
  region?: string;
  salesTeritory?: string;
  state?: string[];
  /** JSON object text: state to its cities. */
  city?: string;
  /** JSON object text: city to its districts. */
  district?: string;
  /** JSON object text: city to its classifications. */
  cityClassification?: string;
  routeName?: string[];
  aseTerritory?: string;
  distributorId?: string[];
  distributorName?: string[];

  static fromMap(map: RecordMap): OutletMappipngWidgetUI {
    const ui = new OutletMappipngWidgetUI();
    const list = (key: string) =>
      map[key] === undefined || map[key] === null ? undefined : readTextList(map, key);
    const text = (key: string) => readOptionalText(map, key) ?? undefined;
    return Object.assign(ui, {
      customerChannel: list('customerChannel'),
      customerType: list('customerType'),
      region: text('region'),
      salesTeritory: text('salesTeritory'),
      state: list('state'),
      city: text('city'),
      district: text('district'),
      cityClassification: text('cityClassification'),
      routeName: list('routeName'),
      aseTerritory: text('aseTerritory'),
      distributorId: list('distributorId'),
      distributorName: list('distributorName'),
    });
  }
}

/** A channel choice of the form. */
export interface ChannelChoice {
  readonly value: string;
  readonly label: string;
}
