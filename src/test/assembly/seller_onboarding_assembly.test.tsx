/*
 * Takes a seller through the rendered app, from the OTP to a created store and a submitted KYC
 * form. The setup starts a back end, points the global settings at it, launches the app on a fake
 * platform and signs a user in. The test then acts through labels and roles on the screen, and
 * afterwards reads the recorded requests to check what was sent. Its last part searches requests,
 * preferences, log lines and IndexedDB for the account number. Settings and the locator are shared
 * state, so the teardown puts them back.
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
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { AuthService } from '../../features/auth/auth_service';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

/**
 * One constant serves for typing, for the expected payload and for the searches at the end, so
 * that these cannot drift apart.
 */
const accountNumber = '123456789012';

/**
 * Finds the first store creation among the recorded requests, or undefined if none was sent.
 */
const post0 = (recorded: Recorded[]) =>
  recorded.find((r) => r.method === 'POST' && r.path === '/ondc/v1/stores');

/** Everything the fake IndexedDB holds, as one text. */
async function indexedDbText(): Promise<string> {
  const texts: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    // Opening without a version number takes the database at its current version, so reading it
    // triggers no upgrade. The event callbacks are wrapped in a promise so that a failed open
    // rejects and fails the test.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      // Each object store is read whole in its own read-only transaction, which is the default
      // mode.
      const rows = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error);
      });
      // JSON would write a byte array as numbers under index keys, for example {"0":49,"1":50} for
      // the text "12", and a search for the digits would miss it. Decoding the bytes to text first
      // makes them searchable.
      texts.push(
        JSON.stringify(rows, (_k, v: unknown) => (v instanceof Uint8Array ? new TextDecoder().decode(v) : v)),
      );
    }
    // An open connection would block a later deletion or upgrade of the same database.
    db.close();
  }
  return texts.join('\n');
}

/** A store created and KYC handed in through the seller screens, as src/main.tsx assembles the app. */
describe('seller store onboarding in the assembled app', () => {
  let backend: TestBackend;
  let platform: FakePlatform;
  // Taken while the suite is being defined, before beforeAll overrides the settings, so that
  // afterAll can restore them.
  const previous = settings();

  const requests = async (): Promise<Recorded[]> =>
    (await (await fetch(`${backend.url}/__control/requests`)).json()) as Recorded[];

  beforeAll(async () => {
    // The back end has to run first, because its address goes into the settings, and those must be
    // in place before appSetup launches the app.
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    overrideSettings({
      baseUrl: backend.url,
      ondcBaseUrl: `${backend.url}/ondc`,
      defaultTenant: 'dev',
      rsaPublicKey: app['APP_RSA_PUBLIC_KEY'],
    });
    await fetch(`${backend.url}/dev/client-config`, {
      method: 'PUT',
      body: JSON.stringify({ layout: 'with-seller' }),
    });
    // A seller without a store yet.
    await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/ondc/v1/stores', status: 200, body: { content: [] } }),
    });
    platform = createFakePlatform();
    // Position, permission and camera answer are prepared before any screen asks for them. The
    // queued answer is the path that the picker returns, and the files map gives the content for
    // that same path, so both must use the same text.
    platform.geolocation.position = { latitude: 12.9716, longitude: 77.5946 };
    platform.permissions.statuses.set('location', 'granted');
    platform.camera.answers.push('/photos/logo.jpg');
    platform.camera.files.set(
      '/photos/logo.jpg',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
    );
    // This flag is static, so it is set explicitly before the launch instead of relying on
    // whatever value it had.
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({ platform });
    // As src/main.tsx does after the first paint: the modules beyond the start path join.
    await getIt.get(FeatureAssembly).complete();
    // Sign-in resolves to the string 'true', not to a boolean. A plain truthiness check would also
    // accept the string 'false'.
    expect(await getIt.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
  });

  // The screen is unmounted first, so that no component works on a locator that has been reset.
  // The back end closes last, because the client configuration is put back through it.
  afterAll(async () => {
    cleanup();
    await fetch(`${backend.url}/dev/client-config`, { method: 'PUT', body: '{}' });
    await getIt.reset();
    overrideSettings(previous);
    await backend.close();
  });

  it('strip → CONFIRM → create store with the uploaded logo → KYC → SUBMIT → confirmation', async () => {
    await act(async () => {
      render(<App platform={platform} memory={{ initialEntries: ['/homeScreen?feature=home'] }} />);
    });
    // The waits are longer than the library's default of one second, because these screens appear
    // only after requests to the back end.
    const tabs = await screen.findByRole('navigation', { name: 'Home tabs' }, { timeout: 10_000 });
    fireEvent.click(within(tabs).getByRole('button', { name: 'SELL' }));
    fireEvent.change(await screen.findByLabelText('Enter Mobile Number', undefined, { timeout: 10_000 }), {
      target: { value: '9876500001' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'GET OTP' }));
    fireEvent.change(await screen.findByLabelText('OTP', undefined, { timeout: 10_000 }), {
      target: { value: '123456' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));

    const strip = await screen.findByRole('button', { name: 'KYC status' }, { timeout: 15_000 });
    expect(within(strip).getByText('Your KYC is incomplete. Complete it to proceed further')).toBeTruthy();
    fireEvent.click(strip);
    const popup = await screen.findByRole('dialog', { name: 'KYC' });
    expect(within(popup).getByText('In 2 simple steps')).toBeTruthy();
    fireEvent.click(within(popup).getByRole('button', { name: 'CONFIRM' }));

    const form = await screen.findByRole('main', { name: 'Create Store' }, { timeout: 10_000 });
    // The position arrives asynchronously, so the text is waited for. The latitude 12.9716 is
    // shown with five decimals, as 12.97160.
    await waitFor(() => expect(within(form).getByText(/Current Location 12\.97160/)).toBeTruthy());
    // The phone number was not typed into this form; it is the one used for the OTP.
    expect((within(form).getByLabelText('Phone No.') as HTMLTextAreaElement).value).toBe('9876500001');
    const type = (label: string, value: string) =>
      fireEvent.change(within(form).getByLabelText(label), { target: { value } });
    type('Store Name', 'Asha Kirana');
    type('Street Address', '12 MG Road');
    // A pincode containing a letter is entered before the valid one, so the form goes through an
    // unacceptable value on its way to 560001.
    type('Pincode', '56000a');
    type('Pincode', '560001');
    type('Deliverable Location', '5');
    // The days start out selected, and a click takes one away. After Sat and Sun the request
    // carries days '1,2,3,4,5'.
    fireEvent.click(within(form).getByRole('button', { name: 'Sat' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Sun' }));
    type('From time', '09:15');
    type('To time', '17:00');
    fireEvent.click(within(form).getByRole('button', { name: 'Upload Image' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    // The request count shows only that the picker was asked. The pause below, inside act, gives
    // the picked file and the state updates that follow time to settle before the form is saved.
    await waitFor(() => expect(platform.camera.requests.length).toBe(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    fireEvent.click(within(form).getByRole('button', { name: 'SAVE & NEXT' }));

    const created = await screen.findByText('Your Store Details has been successfully Created', undefined, {
      timeout: 10_000,
    });
    // The OK button is looked up inside the dialog that surrounds the message, so that a button of
    // the same name elsewhere cannot be hit.
    fireEvent.click(
      within(created.closest('[role="dialog"], [role="alertdialog"]') as HTMLElement).getByRole('button', {
        name: 'OK',
      }),
    );

    const recorded = await requests();
    const upload = recorded.find((r) => r.method === 'POST' && r.path === '/ondc/v1/files/public');
    // Multipart: the "type" part says image and the "file" part carries the picture, not its local path.
    expect(String(upload?.body)).toMatch(/name="type"\r\n\r\nimage/);
    expect(String(upload?.body)).toMatch(/name="file"; filename="logo.jpg"/);
    // The photo's path on the device must not reach the store request; only the address returned
    // by the upload may.
    expect(JSON.stringify(post0(recorded))).not.toContain('/photos/');
    const post = recorded.find((r) => r.method === 'POST' && r.path === '/ondc/v1/stores');
    const body = post?.body as Record<string, unknown>;
    // Comparing the key list fixes both the set of fields and their order. The check after it
    // covers the values of only some of them.
    expect(Object.keys(body)).toEqual([
      'name',
      'code',
      'images',
      'email',
      'phone',
      'address',
      'store_timings',
      'latitude',
      'longitude',
      'city_code',
      'service_radius',
      'source',
      'city',
    ]);
    // The radius was typed as '5' but is sent as a number, while the duration and the days are
    // strings. The image is the address that the upload answered with.
    expect(body).toMatchObject({
      name: 'Asha Kirana',
      code: 'SEL-1001',
      images: [expect.stringMatching(/\/ondc\/v1\/files\/public\/upload-1\.\w+$/)],
      phone: '9876500001',
      latitude: 12.9716,
      service_radius: 5,
      city_code: 'std:080',
      store_timings: { duration: '7', range: { start: '09:15', end: '17:00' }, days: '1,2,3,4,5' },
    });

    const kyc = await screen.findByRole('main', { name: 'KYC' }, { timeout: 10_000 });
    const fill = (label: string, value: string) =>
      fireEvent.change(within(kyc).getByLabelText(label), { target: { value } });
    fill('Account Holder Name', 'Asha Devi');
    fill('Account Number', accountNumber);
    fill('Bank Name', 'State Bank');
    fill('City', 'Bengaluru');
    fill('Branch', 'MG Road');
    fill('IFSC Code', 'SBIN0001234');
    fill('PAN Number', 'ABCDE1234F');
    fill('GSTIN', '29ABCDE1234F1Z5');
    fireEvent.click(within(kyc).getByRole('button', { name: 'SUBMIT' }));
    expect(
      await screen.findByText('your KYC is being completed.', undefined, { timeout: 10_000 }),
    ).toBeTruthy();

    const put = (await requests()).find(
      (r) => r.method === 'PUT' && r.path === '/ondc/v1/sellers/SEL-1001/kyc',
    );
    // Neither the mobile number nor the address proof was filled in by this test, so the app
    // supplies both itself.
    expect(put?.body).toMatchObject({
      account_number: accountNumber,
      mobile: '9876500001',
      gstn_address_proof: 'Address Proof',
    });

    // The account number went only into the submission: no preference, row, log line or other request holds it.
    const elsewhere = (await requests()).filter(
      (r) => r !== put && !(r.method === 'PUT' && r.path.endsWith('/kyc')),
    );
    // PUTs to a path ending in /kyc are left out, as the number belongs there. What remains
    // includes the store creation and the upload.
    expect(JSON.stringify(elsewhere)).not.toContain(accountNumber);
    const preferences = platform.preferences.keys().map((k) => platform.preferences.getString(k));
    expect(JSON.stringify(preferences)).not.toContain(accountNumber);
    expect(JSON.stringify(platform.logger.lines)).not.toContain(accountNumber);
    expect(await indexedDbText()).not.toContain(accountNumber);
  }, 60_000);
});
