import { useCallback } from 'react';
import { useHolder } from '../../common/state/state_holders';
import { getIt } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { settings } from '../../core/settings';
import { useTranslate } from '../../core/translations/app_locale';
import { OutletServices } from '../outlet';
import { TaskRecommendationProvider } from './providers/task_recommendation_provider';
import { LocateMyOutletButton } from './widgets/locate_my_outlet_button';
import { SfaMapCard } from './widgets/sfa_map_card';

/** The "locateMyOutlet" block of the sales-rep home, wired to the stored journey plan. */
export function LocateMyOutletBlock() {
  const translate = useTranslate();
  const readPjpOutlets = useCallback(() => getIt.get(OutletServices).getPjpOutlets(), []);
  return (
    <LocateMyOutletButton
      readPjpOutlets={readPjpOutlets}
      themeColor={GlobalVariables.themeColor.toCss()}
      tileUrl={settings().mapTileUrl}
      translate={translate}
    />
  );
}

/** The nearby-store map of a task card's product, wired to the application's task holder. */
export function SfaMapCardBlock({ product }: { product: { readonly batchCode: string } }) {
  const translate = useTranslate();
  const holder = useHolder(TaskRecommendationProvider);
  return (
    <SfaMapCard product={product} holder={holder} tileUrl={settings().mapTileUrl} translate={translate} />
  );
}
