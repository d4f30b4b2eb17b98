/*
 * Builds home tab services whose callbacks do nothing or answer empty, so a test names only the
 * members it cares about.
 */
import type { PrivacyPolicyAcceptance } from '../../auth';
import { DataSyncTextScrollProvider } from '../../data_sync';
import type { HomeTabServices } from '../home_tab';

/** Home tab services that do nothing: no consent due, no failed loader, no configuration. */
export function quietHomeTabServices(overrides: Partial<HomeTabServices> = {}): HomeTabServices {
  return {
    // The cast hides that only this one method exists on the consent object.
    consent: () =>
      ({ validatePrivacyPolicyAccept: async () => undefined }) as unknown as PrivacyPolicyAcceptance,
    showConsentDialog: () => {},
    dataSyncWarning: new DataSyncTextScrollProvider({
      getFailedLoaders: () => [],
      getConfigByName: () => 'null',
    }),
    openDataSync: () => {},
    config: () => 'null',
    preferences: { getString: () => null, setString: async () => undefined },
    appState: { onPause: () => () => {}, onResume: () => () => {} },
    // Overrides are spread after the defaults and replace a member whole, without merging.
    checkPlacedOrder: async () => undefined,
    ...overrides,
  };
}
