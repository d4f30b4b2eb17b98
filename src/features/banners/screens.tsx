import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const BannerPageRoute = lazyScreen(async () => (await import('./screens/banner_page_route')).BannerPageRoute);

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
};
