/*
 * Starts the app once, with its later modules joined, and calls the registration and translation
 * services against a test back end. The tests share this one app, its preferences and its back
 * end, so a test that changes the stored token has to put it back. The settings must point to the
 * back end before the app is set up, and teardown restores them for whatever runs next.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { AppNavigator } from '../../common/navigation/app_navigator';
import { getIt } from '../../core/di/get_it';
import { FeatureAssembly } from '../../common/feature_assembly';
// The modules that join after the start, loaded with this file as the browser has them by then: joining
// takes no test time.
import '../../later_injection';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { createFakePlatform } from '../../core/platform';
import { SessionKeys } from '../../core/session/session_keys';
import { overrideSettings, settings } from '../../core/settings';
import { MultilingualServices } from '../../core/translations/multilingual_services';
import { buildSignInServices } from '../../features/auth/screens/sign_in_wiring';
import type { SignInServices } from '../../features/auth/screens/sign_in_services';
import { startTestBackend, type TestBackend } from '../dev_backend';

/** Registration and the second language as src/main.tsx wires them, against dev-backend. */
describe('registration and translations in the assembled app', () => {
  let backend: TestBackend;
  let services: SignInServices;
  let platform: ReturnType<typeof createFakePlatform>;
  // Read while the suite is being defined, before beforeAll overrides the settings, so that
  // afterAll has the earlier ones to put back.
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    // The session token is in the preferences from the start, which gives the token test below
    // something to be replaced.
    platform = createFakePlatform({ preferences: { [SessionKeys.authToken]: 'session-token' } });
    // Cleared first, since the flag is global: the check after the launch then speaks of this
    // launch and not of an earlier one.
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({ platform });
    // As src/main.tsx does after the first paint: the modules beyond the start path join.
    await getIt.get(FeatureAssembly).complete();
    expect(GlobalVariables.isLaunchError).toBe(false);
    services = buildSignInServices({ locator: getIt, platform, navigator: new AppNavigator() });
  });

  afterAll(async () => {
    // The locator is emptied and the settings put back before the back end closes, so no service
    // is left registered that points to an address nobody answers.
    await getIt.reset();
    overrideSettings(previous);
    await backend.close();
  });

  // An empty string means the check or the registration went through; a refusal gives the message
  // to show instead.
  it('checks the store UID and registers the outlet for its OTP, signed out as a new outlet is', async () => {
    await platform.preferences.remove(SessionKeys.authToken);
    try {
      expect(await services.auth.instantRegistrationCheck('store-ok')).toBe('');
      expect(await services.auth.instantRegistrationCheck('store-bad')).toBe(
        'This store UID is already registered',
      );
      expect(await services.auth.instantRegistration('store-ok', '9000000001')).toBe('');
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the shared app
      // without its token for the tests that follow.
      await platform.preferences.setString(SessionKeys.authToken, 'session-token');
    }
  });

  it("the form's token goes on its PUT alone, in place of the session token", async () => {
    const answer = await services.put('/models/userRegistration/9000000001', '{}', {
      Authorization: 'dev-registration-token',
    });
    expect(answer.status).toBe(200);
    // An ordinary request made after the PUT: had the form's token stayed on the client, this GET
    // would carry it and appear in the list below.
    await getIt.get(NetworkService).get('/v1/translations?filter=translationLanguage:en');
    // The back end's whole record is searched by the token and not by the path, so a request of
    // any kind that carried it would be found.
    const carrying = backend.state.requests
      .filter((r) => r.headers['authorization'] === 'dev-registration-token')
      .map((r) => `${r.method} ${r.path}`);
    expect(carrying).toEqual(['PUT /models/userRegistration/9000000001']);
  });

  it("serves the second language's translations", async () => {
    const response = await getIt.get(MultilingualServices).getTranslationsDataFromServer('hi');
    const features = (response.data as { features: { translationKey: string }[] }).features;
    expect(features.map((f) => f.translationKey)).toContain('home');
  });
});
