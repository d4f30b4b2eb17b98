import { ChangeNotifier } from '../../core/state/change_notifier';
import type { DataSyncFields } from '../../models/data_sync_ui';

export const defaultWarningText = 'Some services have failed while loading. Tap here to check!';

/** The loaders the data-sync screen shows, with their labels; a failure of any of them raises the warning. */
export const loaderLabels: ReadonlyMap<string, string> = new Map([
  ['ConfigurationLoader', 'Configuration'],
  ['DeliveryPjpLoader', 'CPG data'],
  ['OutletsLoader', 'Outlets'],
  ['SecondaryProductLoader', 'MSL'],
  ['ProductService', 'Products'],
  ['IntentLoader', 'KPI'],
  ['OutletMappingLoader', 'Outlet Mapping'],
  ['RecommendedOrdersService', 'Recommendations'],
  ['ProductMetadataService', 'Product Pricing'],
  ['ProductFilterLoader', 'Product Filters'],
]);

export interface WarningSources {
  getFailedLoaders(): DataSyncFields[];
  getConfigByName(key: string): string;
}

/** Whether the home screens show the banner that key loaders have failed, and its text. */
export class DataSyncTextScrollProvider extends ChangeNotifier {
  showWarning = false;
  warningText = defaultWarningText;

  constructor(private readonly sources: WarningSources) {
    super();
  }

  checkForDataSyncStatus(): void {
    this.showWarning = false;
    const failed = this.sources.getFailedLoaders();
    if (
      this.sources.getConfigByName('showLoaderFailedWarning') === 'true' &&
      failed.some((row) => loaderLabels.has(row.name))
    ) {
      this.showWarning = true;
    }
    const text = this.sources.getConfigByName('loaderFailedText');
    if (text !== 'null') this.warningText = text;
    this.notifyListeners();
  }
}
