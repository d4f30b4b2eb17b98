import { GlobalVariables } from '../../../../core/global_variables';
import { BannerImageSkeletonLoader } from '../banner_image_skeleton_loader';

/** What a basket carousel shows while it loads: a wide box of the carousel's height and a narrow tall one. */
export function BasketSkeletonRow({ height }: { height: number }) {
  const width = GlobalVariables.deviceWidth;
  return (
    <div data-testid="basket-skeleton" style={{ display: 'flex', marginTop: 10, marginBottom: 20 }}>
      <div style={{ marginLeft: 15, width: width * 0.64 - 15 }}>
        <BannerImageSkeletonLoader height={height} />
      </div>
      <div style={{ marginLeft: 15, width: width * 0.36 - 15 }}>
        <BannerImageSkeletonLoader height={200} borderRadius={20} />
      </div>
    </div>
  );
}
