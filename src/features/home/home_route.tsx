import { useMemo } from 'react';
import { useAppShell, type AppShell } from '../../app_shell_context';
import { useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { getIt } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { openPdfViewerPage } from '../../widgets/pdf_view/pdf_viewer_page';
import { PrivacyPolicyAcceptance } from '../auth';
import { HomeBannerBlocks } from '../banners';
import { ConfigurationService } from '../configuration';
import { DataSyncTextScrollProvider } from '../data_sync';
import { OrderBasketBlocks } from '../order_page';
import { HomeTab, type HomeTabServices } from './home_tab';

export function homeTabServices(shell: AppShell, holders: StateHolders): HomeTabServices {
  return {
    consent: () =>
      new PrivacyPolicyAcceptance(
        {
          network: getIt.get(NetworkService),
          preferences: shell.platform.preferences,
          now: () => new Date(shell.platform.clock.nowMs()),
        },
        getIt.get(ConfigurationService),
      ),
    showConsentDialog: (acceptance, values) =>
      // The dialog's code is fetched only when a consent is due.
      void import('./privacy_policy_dialog')
        .then(({ showPrivacyPolicyDialog }) =>
          showPrivacyPolicyDialog(values, {
            sendConsentData: (v) => acceptance.sendConsentData(v),
            openPdf: (url, title) => void openPdfViewerPage(url, title),
          }),
        )
        .catch(() => undefined),
    openLanguageScreen: () => void shell.navigator.pushNamed('LanguageScreen'),
    dataSyncWarning: holders.get(DataSyncTextScrollProvider),
    openDataSync: () => void shell.navigator.pushNamed('/data-sync'),
  };
}

export function HomeRoute() {
  const shell = useAppShell();
  const holders = useStateHolders();
  const services = useMemo(() => homeTabServices(shell, holders), [shell, holders]);
  return (
    <HomeTab services={services}>
      <OrderBasketBlocks />
      <HomeBannerBlocks />
    </HomeTab>
  );
}
