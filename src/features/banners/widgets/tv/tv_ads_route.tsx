import { useAppShell } from '../../../../common/shell/app_shell_context';
import { CommonAppBar } from '../../../../widgets/app_bars';
import { BannerUI } from '../../models/banner_ui';
import { TvAdsScreen } from './tv_adverts';

/** "tv_adds_screen": the adverts handed along with the navigation; anything else in the list is dropped. */
export function TvAdsRoute({ banners }: { banners: unknown }) {
  const shell = useAppShell();
  const { analytics } = shell.platform;
  const events = {
    logEvent: (name: string, params: Readonly<Record<string, unknown>>) =>
      void analytics
        .logEvent(name, params as Parameters<typeof analytics.logEvent>[1])
        .catch(() => undefined),
  };
  const list = Array.isArray(banners) ? banners.filter((b): b is BannerUI => b instanceof BannerUI) : [];
  return (
    <TvAdsScreen
      banners={list}
      appBar={(title) => <CommonAppBar title={title} navigation={shell.navigator} events={events} />}
    />
  );
}
