/** The reload of every data service, run on resume and on request while online. */
import type { SyncController } from '../../../common/shell/app_shell_services';
import type { ShellHooks } from '../../../common/shell/shell_hooks';
import { GlobalVariables } from '../../../core/global_variables';
import type { StateHolders } from '../../../common/state/state_holders';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { BannerProvider } from '../../banners';
import { CartProvider } from '../../cart';
import type { ConfigurationService } from '../../configuration';
import { FavouriteSkuProvider } from '../../favourites';

/** Online unless the connectivity holder has said otherwise (null: not yet reported). */
export function isOnlineNow(): boolean {
  return GlobalVariables.isOnline !== false;
}

export class LoadingService {
  constructor(
    readonly syncController: SyncController,
    readonly dataSyncService: DataSyncService,
    readonly configurationService: ConfigurationService,
    /** The features' hooks that follow a sync. */
    readonly hooks: Pick<ShellHooks, 'afterSync'>,
  ) {}

  /** `refreshKey` belongs to the caller's pull-to-refresh view and is not used. */
  async loadAllServices(holders: StateHolders, _options: { refreshKey?: unknown } = {}): Promise<void> {
    if (GlobalVariables.isOnline !== true) return;
    await this.dataSyncService.deleteSyncInfo('ConfigurationLoader');
    holders.get(BannerProvider).setBoolForAllBanners();
    await this.syncController.sync();
    await this.dataSyncService.syncServices(['FavouriteProductService']);
    if (GlobalVariables.currentAppType !== 'SFA')
      await holders.get(FavouriteSkuProvider).loadAllFavouriteSkus();
    await this.configurationService.loadAppConfig();
    await this.hooks.afterSync();
    await holders.get(CartProvider).loadCartCache();
  }
}
