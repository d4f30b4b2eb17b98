import { ShellAppBar } from '../../../../common/shell/shell_app_bar';
import { BannerUI } from '../../models/banner_ui';
import { TvAdsScreen } from './tv_adverts';

/** "tv_adds_screen": the adverts handed along with the navigation; anything else in the list is dropped. */
export function TvAdsRoute({ banners }: { banners: unknown }) {
  const list = Array.isArray(banners) ? banners.filter((b): b is BannerUI => b instanceof BannerUI) : [];
  return <TvAdsScreen banners={list} appBar={(title) => <ShellAppBar title={title} />} />;
}
