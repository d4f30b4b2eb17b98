/*
 * Renders the assembled app on a fake platform against a test back end and walks from the retailer
 * home into the seller sub-app. One app, one back end and one retailer session are built before
 * the tests and shared by them, so their order matters: the first test signs in to the seller
 * side, and the last one needs that token before it logs the retailer out. Settings and the client
 * config are changed for the run and set again at the end.
 */
import '../dom_globals';
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../app';
import { AppLaunchService } from '../../app_launch_service';
import { getIt } from '../../core/di/get_it';
import { FeatureAssembly } from '../../common/feature_assembly';
// The modules that join after the start, loaded with this file as the browser has them by then: joining
// takes no test time.
import '../../later_injection';
import { GlobalVariables } from '../../core/global_variables';
import { ONDCKeys, ONDCSharedPrefs } from '../../core/network_ondc/ondc_shared_prefs';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { AuthService } from '../../features/auth/auth_service';
import { AuthServiceONDC } from '../../features/seller';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

/** The seller sub-app as src/main.tsx assembles it, entered from the retailer bar's "ondc" tab. */
describe('the seller sub-app in the assembled app', () => {
  let backend: TestBackend;
  let platform: FakePlatform;
  // Read while the suite is being declared, before beforeAll overrides anything, so afterAll can
  // restore what was in force.
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    // The URLs and the public key come from the running back end, so this has to follow its start.
    overrideSettings({
      baseUrl: backend.url,
      ondcBaseUrl: `${backend.url}/ondc`,
      defaultTenant: 'dev',
      rsaPublicKey: app['APP_RSA_PUBLIC_KEY'],
    });
    // Selects the layout before the app is set up; the first test needs its SELL tab. afterAll
    // puts an empty config in its place.
    await fetch(`${backend.url}/dev/client-config`, {
      method: 'PUT',
      body: JSON.stringify({ layout: 'with-seller' }),
    });
    platform = createFakePlatform();
    // A static flag that outlives a single launch: clearing it makes the check below speak for
    // this launch alone.
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({ platform });
    // As src/main.tsx does after the first paint: the modules beyond the start path join.
    await getIt.get(FeatureAssembly).complete();
    expect(GlobalVariables.isLaunchError).toBe(false);
    // The result is the text 'true', not a boolean, so a truthiness check would also accept an
    // error text.
    expect(await getIt.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
  });

  afterAll(async () => {
    // Unmounts the app first, so that no mounted component still uses the locator or the back end
    // when they go.
    cleanup();
    await fetch(`${backend.url}/dev/client-config`, { method: 'PUT', body: '{}' });
    await getIt.reset();
    overrideSettings(previous);
    await backend.close();
  });

  it('goes from the "ondc" tab through phone sign-in and OTP to the seller home with its name', async () => {
    await act(async () => {
      render(<App platform={platform} memory={{ initialEntries: ['/homeScreen?feature=home'] }} />);
    });
    const tabs = await screen.findByRole('navigation', { name: 'Home tabs' }, { timeout: 10_000 });
    fireEvent.click(within(tabs).getByRole('button', { name: 'SELL' }));
    const mobile = await screen.findByLabelText('Enter Mobile Number', undefined, { timeout: 10_000 });
    fireEvent.change(mobile, { target: { value: '9876500001' } });
    fireEvent.click(screen.getByRole('button', { name: 'GET OTP' }));
    const otp = await screen.findByLabelText('OTP', undefined, { timeout: 10_000 });
    expect(screen.getByText('Please enter the OTP sent to 9876500001')).toBeTruthy();
    fireEvent.change(otp, { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));

    expect(await screen.findByRole('heading', { name: 'Asha Kirana' }, { timeout: 15_000 })).toBeTruthy();
    // The heading alone would not show that the store was remembered; later seller code reads its
    // code from these preferences.
    expect(getIt.get(ONDCSharedPrefs).getString(ONDCKeys.storeCode)).toBe('STR-1001');
    const home = screen.getByRole('button', { name: 'HOME' });
    expect(home.getAttribute('aria-current')).toBe('page');
    // The home's blocks load the banners, orders and baskets at once: a busy machine takes a while.
    await waitFor(() => expect(screen.getByRole('region', { name: 'Banners' })).toBeTruthy(), {
      timeout: 10_000,
    });
    // The retailer session is untouched by the seller's.
    expect(platform.preferences.getString('x-auth-token')).not.toBeNull();
  }, 30_000);

  it('tells an OTP request refused by the back end from one that failed on the way', async () => {
    const auth = getIt.get(AuthServiceONDC);
    expect(await auth.requestOtp('9876500001')).toBe('sent');
    // dev-backend refuses a malformed number with its "Validation Error" code.
    expect(await auth.requestOtp('98765')).toBe('refused');
    // The number is the one accepted above, so only the back end's answer differs: a 503 gives
    // 'failed', where the malformed number gave 'refused'.
    await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'POST',
        path: '/ondc/v1/otp/send',
        status: 503,
        body: { message: 'down' },
      }),
    });
    expect(await auth.requestOtp('9876500001')).toBe('failed');
  });

  // Uses the seller session left by the first test; without it the token check before the logout
  // fails. The partner code is written here by hand, so its absence afterwards is the logout's
  // work.
  it('a retailer logout ends the seller session and forgets the partner code', async () => {
    await platform.preferences.setString('ondc-code', 'PARTNER-1');
    expect(await getIt.get(ONDCSharedPrefs).getAuthToken()).not.toBe('');
    await getIt.get(AuthService).doLogout();
    expect(platform.preferences.getString('ondc-code')).toBeNull();
    expect(await getIt.get(ONDCSharedPrefs).getAuthToken()).toBe('');
  });
});
