/*
 * Registers the TaskRecommendationProvider of this feature and connects its two groups of sources
 * to the app's services. The first group serves the map fetch, the second the task lists, credit
 * and catalogue refresh. Apart from the alert, which is read when the provider is built, the
 * sources are closures that look up their service at the moment of the call.
 */
import type { FeatureModule } from '../../common/feature_module';
import { showAlertDialog } from '../../common/dialogs/basic_dialogs';
import { NetworkService } from '../../core/network/network_services';
import { GlobalVariables } from '../../core/global_variables';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CartLines } from '../cart';
import { CataloguePreparation, CatalogueServices } from '../catalogue';
import { OutletServices } from '../outlet';
import { RecommendedOrderServices } from '../recommendations';
import { UserServices } from '../user';
import { TaskRecommendationProvider } from './provider/task_recommendation_provider';
import { TaskCredits, TaskIncentivePoints } from './task_ports';
import { FeatureContext } from '../../common/feature_context';

/** The loaders the sales-rep home syncs, in its order. */
const catalogueLoaders = [
  'ProductMetadataService',
  'ProductService',
  'RecommendedOrdersService',
  'RangeProgramLoaderService',
  'OutletsLoader',
  'IntentLoader',
];

export const outletMapsModule = {
  name: 'outlet_maps',
  holders: [
    {
      type: TaskRecommendationProvider,
      build: (get) =>
        new TaskRecommendationProvider(
          {
            getJson: async (path) => (await get(NetworkService).get(path)).data,
            loginId: () => get(UserServices).getUserDetails().loginId,
            activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
            alert: get(FeatureContext).alert,
            showNoMapData: () => void showAlertDialog('No map data found!', 'Continue'),
          },
          {
            recommendationsOf: (code) => get(RecommendedOrderServices).getRecommendedOrdersByOutletCode(code),
            linesOf: (codes) => {
              const catalogue = get(CatalogueServices);
              // The codes go in as one text, such as 'A,B'. The order of the returned lines
              // matters: buildTaskLists uses a line's position to choose between several codes of
              // one recommendation.
              return catalogue.getProductsByBatchcode(codes.join(',')).map((line) => ({
                batchCode: line.batchCode,
                level: line.level,
                // Conversion waits until product() is called, so a line that reaches no list is
                // never converted.
                product: () => catalogue.toProductUI(line),
              }));
            },
            // An outlet that is not found gives null, which leaves the summary empty and
            // noSalesData as it was. An empty text is passed on and counts as unreadable data.
            recommendationDataOf: (code) =>
              get(OutletServices).getOutletDetails(code)?.recommendationData ?? null,
            taskAvailablePoints: (code) => get(TaskIncentivePoints).getTaskAvailablePoints(code),
            credits: () => get(TaskCredits).getCredits(),
            syncCatalogueLoaders: () => get(DataSyncService).syncServices(catalogueLoaders),
            prepareCatalogue: (code) => {
              // This reset and the flag below come before the call, so the preparation starts with
              // both already in place.
              get(CartLines).suggestedQuantityInCart = new Set();
              GlobalVariables.catalogueNeedsPreparation = true;
              return get(CataloguePreparation).prepareCatalogue({ outletcode: code });
            },
          },
        ),
    },
  ],
} satisfies FeatureModule;
