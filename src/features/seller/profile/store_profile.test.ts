/*
 * Checks the store profile from its text helpers up to the requests it sends. `setUp` wires the
 * real service, repository, upload and provider to a fixture with a fake network, stores one store
 * and loads it, so the tests start from a filled profile. Uploads and store updates run through
 * the same fake, which makes their order visible in `fake.requests`. Replies must be queued in the
 * order in which the requests will use them.
 */
import { describe, expect, it } from 'vitest';
import { answer, sellerFixture } from '../testing/seller_fixture';
import { CreateStoreService } from '../create_store/create_store_service';
import { PublicFileUpload } from '../create_store/public_file_upload';
import { StoreRepository } from '../create_store/store_repository';
import { SellerDataCleanup } from '../services/seller_data_cleanup';
import { AuthStateONDC } from '../../../core/network_ondc/auth_state_ondc';
import { RaveloHttpClient } from '../../../core/network_ondc/http_client';
import { getStoreDays, getStoreTimingsDuration, StoreProfileProvider } from './store_profile_provider';

describe('the About Store texts', () => {
  it.each([
    ['1,2,3,4,5,6,7', ['Mon - Sun']],
    ['1,2,3,5,7', ['Mon - Wed', 'Fri', 'Sun']],
    ['6,7,1', ['Mon', 'Sat - Sun']],
    ['1,3,5', ['Mon', 'Wed', 'Fri']],
    ['', []],
  ])('days "%s" give %j', (days, expected) => {
    // Neighbouring days join into a range, even just two of them. The input order does not matter
    // and the week does not wrap: "6,7,1" gives Monday alone, then "Sat - Sun".
    expect(getStoreDays(days)).toEqual(expected);
  });

  it.each([
    ['08:00', '20:00', '08:00 AM - 08:00 PM'],
    ['12:30', '00:15', '12:30 PM - 12:15 AM'],
    ['', '', ' - '],
  ])('hours %s to %s read "%s"', (opening, closing, expected) => {
    // The hour after midnight reads 12 AM and the hour after noon 12 PM, so 00:15 becomes 12:15
    // AM. Missing hours leave just the separator.
    expect(getStoreTimingsDuration(opening, closing)).toBe(expected);
  });
});

/**
 * It carries no `coverImage`, so the cover shown after loading is the repository's default. The
 * tests share this object and spread it to vary a member instead of changing it.
 */
const store = {
  name: 'Asha Kirana',
  email: 'a@x.in',
  phone: '9876500001',
  code: 'STR-1',
  service_radius: 5.0,
  latitude: 12.9,
  longitude: 77.5,
  city: 'Bengaluru',
  active_status: 'ACTIVE',
  city_code: 'std:080',
  images: ['https://img.test/p.png'],
  address: { name: '12 MG Road' },
  store_timings: { days: '1,2,3,4,5', range: { start: '09:15', end: '17:00' } },
};

async function setUp() {
  const fixture = await sellerFixture();
  const repository = new StoreRepository(fixture.environment.database, 'https://img.test/cover.png');
  const service = new CreateStoreService(
    fixture.environment.networkService,
    repository,
    fixture.prefs,
    fixture.platform.logger,
  );
  // Built on the same fake fetch as the rest, so an upload and the update after it land in one
  // request list.
  const upload = new PublicFileUpload(
    new AuthStateONDC(fixture.prefs, 'https://seller.test'),
    new RaveloHttpClient(fixture.fake.fetch),
    fixture.platform.camera,
    fixture.platform.clock,
  );
  // The path the tests pass as the picked picture; the upload finds its bytes under it.
  fixture.platform.camera.files.set('/photos/p.jpg', new Blob([new Uint8Array([1])]));
  // Must come before `setProfileInfo`, which reads the stored store.
  await repository.saveStoreInDB(store, { create: true });
  const provider = new StoreProfileProvider(service, repository, upload);
  await provider.setProfileInfo();
  return { ...fixture, provider };
}

describe('the store profile', () => {
  it('loads the stored store', async () => {
    const { provider } = await setUp();
    expect(provider.isLoading).toBe(false);
    expect(provider.aboutStore).toEqual({
      name: 'Asha Kirana',
      address: '12 MG Road , Bengaluru',
      days: ['Mon - Fri'],
      timings: '09:15 AM - 05:00 PM',
    });
    expect([provider.profileImage, provider.coverImage, provider.isStoreActive]).toEqual([
      'https://img.test/p.png',
      'https://img.test/cover.png',
      true,
    ]);
  });

  it('with no store stored (the next seller on the phone) keeps nothing of the last and sends nothing', async () => {
    const { provider, prefs, environment, fake } = await setUp();
    let forgotten = 0;
    // The last callback rejects if it is called, so this cleanup is expected to finish without it,
    // while the one before it counts its single call.
    await new SellerDataCleanup(
      prefs,
      environment.database,
      () => forgotten++,
      () => Promise.reject(new Error('only a logout frees the photos')),
    ).clearAll();
    expect(forgotten).toBe(1);
    // The same provider that held the first store is loaded again, so the empty values show that
    // the old ones were replaced.
    await provider.setProfileInfo();
    expect([provider.profile, provider.aboutStore, provider.profileImage, provider.coverImage]).toEqual([
      null,
      null,
      '',
      '',
    ]);
    // The count is taken just before the update, so the check does not depend on what was sent
    // earlier.
    const sent = fake.requests.length;
    expect(await provider.updateStoreStatus(false)).toBe(false);
    expect(fake.requests).toHaveLength(sent);
  });

  it('switching off sends only the profile and "INACTIVE"; a refusal leaves the switch', async () => {
    const { provider, fake } = await setUp();
    fake.reply(answer({}, 412));
    expect(await provider.updateStoreStatus(false)).toBe(false);
    expect(provider.isStoreActive).toBe(true);
    fake.reply(answer({ ...store, active_status: 'INACTIVE' }));
    expect(await provider.updateStoreStatus(false)).toBe(true);
    expect(provider.isStoreActive).toBe(false);
    // The body is compared as exact text, which fixes the key order and shows that no pictures,
    // address or timings are sent along. The last request is taken because the refused one is in
    // the list too.
    expect(fake.requests.at(-1)).toMatchObject({
      method: 'PUT',
      url: 'https://seller.test/v1/stores/STR-1',
      body: '{"name":"Asha Kirana","email":"a@x.in","phone":"9876500001","city":"Bengaluru","city_code":"std:080","active_status":"INACTIVE"}',
    });
  });

  it('a cover update uploads first and sends "coverImage" only; a store picture sends "images" only', async () => {
    const { provider, fake } = await setUp();
    // The first reply answers the upload, the second the store update. A 201 counts as a
    // successful upload, as a 200 does.
    fake.reply(answer({ url: 'https://img.test/cover-2.png' }, 201), answer(store));
    expect(await provider.updateCoverImage('/photos/p.jpg')).toBe(true);
    expect(fake.requests[0]!.url).toBe('https://seller.test/v1/files/public');
    expect(JSON.parse(fake.requests[1]!.body!)).toEqual(
      expect.objectContaining({ coverImage: 'https://img.test/cover-2.png' }),
    );
    // `objectContaining` lets extra keys pass, so the absence of the other picture needs its own
    // check on the raw body.
    expect(fake.requests[1]!.body).not.toContain('"images"');
    // The update's answer holds no cover, so this value can only come from the upload's address.
    expect(provider.coverImage).toBe('https://img.test/cover-2.png');
    fake.reply(answer({ url: 'https://img.test/p-2.png' }), answer(store));
    expect(await provider.updateProfileImage('/photos/p.jpg')).toBe(true);
    // Index 3, because the cover change took requests 0 and 1 and this picture's upload was
    // request 2.
    expect(JSON.parse(fake.requests[3]!.body!)).toEqual(
      expect.objectContaining({ images: ['https://img.test/p-2.png'] }),
    );
    expect(fake.requests[3]!.body).not.toContain('coverImage');
  });

  it.each([
    ['a 400', answer({ url: 'https://img.test/x.png' }, 400)],
    ['a body that is not JSON', { status: 200, body: 'ok' }],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])('an upload answered with %s gives no address and sends no update', async (_name, reply) => {
    const { provider, fake } = await setUp();
    // The 400 carries a usable address on purpose: the status alone must be enough to refuse it.
    fake.reply(reply);
    expect(await provider.updateProfileImage('/photos/p.jpg')).toBe(false);
    // A single POST shows both that no store update followed and that the upload was not tried
    // again.
    expect(fake.requests.map((r) => r.method)).toEqual(['POST']);
    expect(provider.profileImage).toBe('https://img.test/p.png');
  });

  it('the upload is one "type" field and one "file" part, with the token only for the seller origin', async () => {
    const { provider, fake } = await setUp();
    fake.reply(answer({ url: 'https://img.test/p-2.png' }), answer(store));
    await provider.updateProfileImage('/photos/p.jpg');
    // The fake types the body as text, but an upload passes a form object, hence the double cast.
    const form = fake.requests[0]!.body as unknown as FormData;
    expect([...form.keys()]).toEqual(['type', 'file']);
    expect(form.get('type')).toBe('image');
    expect((form.get('file') as File).name).toBe('p.jpg');
    expect(fake.requests[0]!.headers['Authorization']).toBe('seller-tok');
    // Left unset so that fetch writes the multipart header itself; a value set by hand would lack
    // the boundary that separates the parts.
    expect(fake.requests[0]!.headers['Content-Type']).toBeUndefined();
  });
});
