/*
 * Maps three screen names to functions that turn untyped route values into props. Each screen sits
 * behind a dynamic import, so its code is fetched apart from this table.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const BannerPageRoute = lazyScreen(async () => (await import('./screens/banner_page_route')).BannerPageRoute);

const BasketBannerOneClickListScreen = lazyScreen(
  async () =>
    (await import('./widgets/baskets/basket_banner_one_click_list_screen')).BasketBannerOneClickListScreen,
);

const TvAdsRoute = lazyScreen(async () => (await import('./widgets/tv/tv_ads_route')).TvAdsRoute);

/**
 * A missing or non-text value becomes "", so the page gets a string whatever the route carried.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const screens: ScreenTable = {
  BannerPage: (values) => (
    <BannerPageRoute
      basketLabel={textOf(values['basketLabel'])}
      banner={values['banner']}
      bannerType={textOf(values['bannerType'])}
      basketName={textOf(values['basketName'])}
      bannerId={textOf(values['bannerId'])}
    />
  ),
  // Anything but an array becomes an empty list; the elements themselves are not checked.
  BasketBannerOneClickListScreen: (values) => (
    <BasketBannerOneClickListScreen banners={Array.isArray(values['banners']) ? values['banners'] : []} />
  ),
  TvAdsScreen: (values) => <TvAdsRoute banners={values['banners']} />,
};
