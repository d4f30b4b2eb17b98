// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { DataSyncFields } from '../../models/data_sync_ui';
import type { PrivacyPolicyAcceptance } from '../auth';
import { DataSyncTextScrollProvider } from '../data_sync';
import { HomeTab, type HomeTabServices } from './home_tab';

afterEach(cleanup);

it('warns on the home tab while a key loader has failed, opens the data-sync screen on a tap, and drops the warning once fixed', () => {
  let failed = ['ProductService'];
  const warning = new DataSyncTextScrollProvider({
    getFailedLoaders: () => failed.map((name) => ({ name, status: 'failure' }) as DataSyncFields),
    getConfigByName: (key) => (key === 'showLoaderFailedWarning' ? 'true' : 'null'),
  });
  let opened = 0;
  const services: HomeTabServices = {
    consent: () =>
      ({ validatePrivacyPolicyAccept: async () => undefined }) as unknown as PrivacyPolicyAcceptance,
    showConsentDialog: () => {},
    openLanguageScreen: () => {},
    dataSyncWarning: warning,
    openDataSync: () => void (opened += 1),
  };
  render(<HomeTab services={services} />);

  // The holder starts clear: what shows comes from the check the home tab runs when first drawn.
  const banner = screen.getByRole('alert');
  expect(banner.textContent).toBe('Some services have failed while loading. Tap here to check!');
  fireEvent.click(banner);
  expect(opened).toBe(1);

  failed = [];
  act(() => warning.checkForDataSyncStatus());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByRole('heading', { name: 'BottomBar' })).toBeTruthy();
});
