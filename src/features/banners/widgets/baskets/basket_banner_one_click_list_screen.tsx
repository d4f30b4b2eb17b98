import { useEffect, useRef, useState } from 'react';
import { bareButton } from '../../../../constants/theme';
import { GlobalVariables } from '../../../../core/global_variables';
import { useTranslate } from '../../../../core/translations/app_locale';
import { CommonAppBar } from '../../../../widgets/app_bars';
import { BannerUI } from '../../models/banner_ui';
import { BannerImageSkeletonLoader } from '../banner_image_skeleton_loader';
import { useBasketBlockServices } from './basket_block_wiring';
import { openOneClickBasket } from './basket_banner_one_click';
import { BannerPicture } from '../banner_picture';

function ListImage({ banner }: { banner: BannerUI }) {
  const [loaded, setLoaded] = useState(false);
  const skeleton = GlobalVariables.deviceWidth > 599 ? GlobalVariables.deviceHeight * 0.2 : 200;
  return (
    <div style={{ position: 'relative', height: 200, borderRadius: 15, overflow: 'hidden' }}>
      {loaded ? null : (
        <div style={{ position: 'absolute', inset: 0 }}>
          <BannerImageSkeletonLoader height={skeleton} borderRadius={15} />
        </div>
      )}
      <BannerPicture
        src={banner.blobKey}
        alt={banner.bannerName}
        onSettled={() => setLoaded(true)}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
    </div>
  );
}

/** Every one-click basket banner behind the block's "view_all". */
export function BasketBannerOneClickListScreen({ banners }: { banners: readonly unknown[] }) {
  const services = useBasketBlockServices();
  const t = useTranslate();
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void services.logEvent('page_view', { page_type: 'Oneclickbasket' });
  }, [services]);
  const shown = banners.filter((banner): banner is BannerUI => banner instanceof BannerUI);

  const redirectToBasketViewScreen = async (banner: BannerUI) => {
    await services.logEvent('banner_click', {
      banner_id: banner.bannerId,
      banner_name: banner.bannerName,
      banner_type: 'Oneclick',
    });
    openOneClickBasket(services, banner);
  };

  return (
    <div>
      <CommonAppBar title={t('one_click_order')} navigation={services.navigation} events={services} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {shown.map((banner, index) => (
          <li key={`${banner.bannerId}-${index}`} style={{ margin: '5px 15px' }}>
            <button
              type="button"
              aria-label={banner.bannerName}
              onClick={() => void redirectToBasketViewScreen(banner).catch(services.reportError)}
              style={{ ...bareButton, display: 'block', width: '100%' }}
            >
              <ListImage banner={banner} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
