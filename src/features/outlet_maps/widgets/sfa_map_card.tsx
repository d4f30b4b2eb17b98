import { useEffect } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { Loader } from '../../../widgets/loader';
import { PopupName } from '../models/map_records';
import type { TaskRecommendationProvider } from '../provider/task_recommendation_provider';
import { LazyMapWithPopup as MapWithPopup } from './lazy_map';
import type { translate as Translate } from '../../../core/translations/app_locale';

export const mapFailedText = 'Could not load the map';

export interface SfaMapCardProps {
  /** The task card's product; only its batch code is used. */
  readonly product: { readonly batchCode: string };
  readonly holder: TaskRecommendationProvider;
  readonly tileUrl: string;
  readonly translate: typeof Translate;
}

/**
 * The stores near the active outlet that buy the product. The spinner stays while none are known, also
 * after the holder said none were found; a failed fetch says so instead.
 */
export function SfaMapCard({ product, holder, tileUrl, translate }: SfaMapCardProps) {
  useNotifier(holder);
  const { batchCode } = product;
  useEffect(() => {
    void holder.getMapData(batchCode);
  }, [holder, batchCode]);
  const state = holder.mapDataOf(batchCode);
  if (state.status === 'failed') {
    return (
      <p role="alert" style={{ textAlign: 'center', color: '#757575', padding: 16 }}>
        {translate(mapFailedText)}
      </p>
    );
  }
  if (state.status !== 'ready') return <Loader />;
  return (
    <div
      style={{
        background: '#fff',
        borderBottomLeftRadius: 12,
        borderBottomRightRadius: 12,
        overflow: 'hidden',
      }}
    >
      <MapWithPopup
        key={batchCode}
        items={state.points}
        popupName={PopupName.sfaMapCard}
        tileUrl={tileUrl}
        translate={translate}
      />
    </div>
  );
}
