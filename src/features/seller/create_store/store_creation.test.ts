/*
 * Checks the seller's create-store flow from opening hours to stored store: the timings picker,
 * the form's rules and request body, and how the service settles creates and updates. The timings
 * cases run on a bare provider; the rest go through `setUp`, which builds one repository over the
 * fixture's database and hands it to both the service and the form provider. Replies are queued on
 * `fake` before the call that uses them and are taken in order, so the list of recorded requests
 * shows which path the service took. Outcomes are then read back from the preferences and the
 * store table.
 */
import { describe, expect, it } from 'vitest';
import { CityV1, SellerStoreV1Entity, SellerV1, SellerV1Entity } from '../index';
import { CityV1Entity } from '../data/location_records';
import { answer, sellerBase, sellerFixture } from '../testing/seller_fixture';
import { CreateStoreProvider } from './create_store_provider';
import { CreateStoreService } from './create_store_service';
import { StoreRepository } from './store_repository';
import { StoreTime, StoreTimingsProvider } from './store_timings_provider';

describe('store timings', () => {
  // A case is a title, a run and the expected result. The runs return arrays whose elements are
  // evaluated left to right, so a `pick` placed first has already changed the provider when a
  // later element reads it. Durations are expected in whole hours: 09:15 to 17:00 is 7 h 45 min
  // and gives '7'. Noon is held as "00:00 PM" but sent as 12:00, so against the default closing of
  // 20:00 it gives '8'.
  const cases: [string, (t: StoreTimingsProvider) => unknown, unknown][] = [
    [
      '09:15 AM - 05:00 PM is valid, duration 7',
      (t) => [
        t.pick(StoreTime.openingTime, { hour: 9, minute: 15 }),
        t.pick(StoreTime.closingTime, { hour: 17, minute: 0 }),
        t.getStoreTimingsDuration(),
      ],
      [true, true, '7'],
    ],
    [
      'closing equal to opening (12:00 PM - 12:00 PM) is refused',
      (t) => [
        t.pick(StoreTime.openingTime, { hour: 12, minute: 0 }),
        t.isTimeRangeValid(StoreTime.closingTime, '00:00 PM'),
        t.isTimeRangeValid(StoreTime.closingTime, t.openingTime),
      ],
      [true, false, false],
    ],
    [
      'picker hour 12 is held as "00" PM and sent as 12:00, duration 8',
      (t) => [
        t.pick(StoreTime.openingTime, { hour: 12, minute: 0 }),
        t.openingTime,
        t.getStoreTimingsRange(),
        t.getStoreTimingsDuration(),
      ],
      [true, '00:00 PM', { start: '12:00', end: '20:00' }, '8'],
    ],
    ['00:30 PM to 24-hour is 12:30', (t) => t.convertTo24HourFormat('00:30 PM'), '12:30'],
    ['12:30 AM is half past midnight', (t) => t.convertTo24HourFormat('12:30 AM'), '00:30'],
    [
      'a dismissed picker changes nothing',
      (t) => [t.pick(StoreTime.openingTime, null), t.openingTime],
      [false, '08:00 AM'],
    ],
    [
      'closing 07:00 AM against opening 08:00 AM is refused',
      (t) => [t.pick(StoreTime.closingTime, { hour: 7, minute: 0 }), t.closingTime],
      [false, '08:00 PM'],
    ],
    [
      'opening 02:00 PM against 08:00 PM is accepted',
      (t) => t.pick(StoreTime.openingTime, { hour: 14, minute: 0 }),
      true,
    ],
    [
      'opening 08 AM to PM against 08:00 PM is refused',
      (t) => [t.changePeriod(StoreTime.openingTime, 'PM'), t.openingTime],
      [false, '08:00 AM'],
    ],
    ['the defaults give 12 hours', (t) => t.getStoreTimingsDuration(), '12'],
    [
      'restoring the defaults gives 08:00 AM - 08:00 PM again',
      (t) => {
        // The pick has to be one that is accepted (09:30 is before the default 08:00 PM closing);
        // a refused one would leave the defaults in place and the restore would prove nothing.
        t.pick(StoreTime.openingTime, { hour: 9, minute: 30 });
        t.restoreDefaultValues();
        return [t.openingTime, t.closingTime];
      },
      ['08:00 AM', '08:00 PM'],
    ],
  ];
  it.each(cases)('%s', (_name, run, expected) => {
    // A new provider for each case keeps the picks of one from becoming the starting hours of the
    // next; the cases count on 08:00 AM to 08:00 PM at the start.
    expect(run(new StoreTimingsProvider())).toEqual(expected);
  });
});

/**
 * Builds a fresh fixture, service and form for one test. Nothing may be shared between tests,
 * because the service remembers an unconfirmed create in memory and the store table is counted.
 */
async function setUp() {
  const fixture = await sellerFixture();
  const repository = new StoreRepository(fixture.environment.database, 'https://img.test/cover.png');
  const service = new CreateStoreService(
    fixture.environment.networkService,
    repository,
    fixture.prefs,
    fixture.platform.logger,
  );
  // The month counts from 0, so this is 15 January. The date is built from local parts and
  // `localTimestamp` reads local parts, so the body carries "2025-01-15 09:05:07.042" whatever
  // zone the tests run in.
  fixture.platform.clock.setNow(new Date(2025, 0, 15, 9, 5, 7, 42));
  const provider = new CreateStoreProvider(service, repository, fixture.platform.clock);
  return { ...fixture, repository, service, provider };
}

/**
 * Fills the form so that `validateForm` passes, with `values` spread last to override single
 * fields. The phone, position and days are left as they were: an empty phone is valid, and the
 * other two are not among the checked flags. The fields are assigned directly, so no listener is
 * notified.
 */
function fill(p: CreateStoreProvider, values: Partial<CreateStoreProvider> = {}) {
  Object.assign(p, {
    storeName: 'Asha Kirana',
    streetAddress: '12 MG Road',
    pinCode: '560001',
    city: 'Bengaluru',
    state: 'Karnataka',
    serviceRadius: '5',
    ...values,
  });
}

describe('the create-store form state', () => {
  // Each row changes at most one field of a valid form, so a false result can only come from that
  // field. The phone rule looks for ten digits in a row anywhere: "98765a43210" has two runs of
  // five and fails, while "ab9876543210cd" has a run of ten and passes.
  const rules: [string, Partial<CreateStoreProvider>, boolean][] = [
    ['a filled form', {}, true],
    ['a PIN code starting with 0', { pinCode: '060001' }, false],
    ['a five-digit PIN code', { pinCode: '56000' }, false],
    ['a seven-digit PIN code', { pinCode: '5600011' }, false],
    ['an empty phone', { phone: '' }, true],
    ['ten digits with letters among them', { phone: '98765a43210' }, false],
    ['ten digits in a row between letters', { phone: 'ab9876543210cd' }, true],
    ['a radius ending in a point', { serviceRadius: '5.' }, false],
    ['a radius starting with a point', { serviceRadius: '.5' }, false],
    ['a radius with a fraction', { serviceRadius: '2.5' }, true],
    ['an empty street address', { streetAddress: '' }, false],
    ['an empty city', { city: '' }, false],
  ];
  it.each(rules)('%s: valid %s', async (_name, values, valid) => {
    const { provider } = await setUp();
    fill(provider, values);
    expect(provider.validateForm()).toBe(valid);
  });

  it('orders the days Monday first and toggles them', async () => {
    const { provider } = await setUp();
    // Picked out of week order on purpose: the result follows `storeDays`, not the order of
    // selection, so Sun, Mon, Wed comes out as "1,3,7".
    provider.selectStoreDay('Sun', { reRender: false });
    provider.selectStoreDay('Mon', { reRender: false });
    provider.selectStoreDay('Wed', { reRender: false });
    expect(provider.getSelectedStoreDays()).toBe('1,3,7');
    // Selecting a day that is already selected removes it.
    provider.selectStoreDay('Wed');
    expect(provider.getSelectedStoreDays()).toBe('1,7');
    // `selectAllDays` toggles each day instead of setting it, so the set must be empty first. With
    // Mon and Sun still selected the call would drop them and give "2,3,4,5,6".
    provider.selectedDays.clear();
    provider.selectAllDays();
    expect(provider.getSelectedStoreDays()).toBe('1,2,3,4,5,6,7');
  });

  it('builds the body in its member order, reals with a fraction, the stored mobile for an untouched phone', async () => {
    const { provider, store } = await setUp();
    // The seller must be stored before the body is built, since `getRequestBody` reads it at that
    // moment. Its mobile becomes the phone because `fill` leaves the form's phone empty.
    await store.box(SellerV1Entity).put(
      Object.assign(new SellerV1(), {
        loginId: 'l',
        name: 'n',
        email: 'a@x.in',
        mobile: '9876500001',
        code: 'SEL-1',
      }),
    );
    await store.box(CityV1Entity).put(Object.assign(new CityV1(), { name: 'Bengaluru', code: 'std:080' }));
    // `setCities` also selects the first city of the list, so `fill` comes after it to have the
    // last word on the city. The list itself is needed to turn the name "Bengaluru" into its code
    // "std:080".
    provider.setCities(await provider['repository'].getCities());
    fill(provider);
    // A whole number is used for the longitude to show that it is written as 77.0, as the radius
    // "5" is written as 5.0.
    provider.setPosition(12.9716, 77);
    provider.selectStoreDay('Mon', { reRender: false });
    provider.selectStoreDay('Sun', { reRender: false });
    const body = await provider.getRequestBody(
      { start: '08:00', end: '20:00' },
      '12',
      'https://img.test/logo.png',
    );
    // Compared as text, not as parsed JSON: parsing would make 77.0 equal to 77 and hide a change
    // in member order.
    expect(body).toBe(
      '{"name":"Asha Kirana","code":"SEL-1","images":["https://img.test/logo.png"],"email":"a@x.in",' +
        '"phone":"9876500001","address":{"door":"-","name":"12 MG Road","building":"-","street":"-",' +
        '"locality":"-","ward":"-","city":"Bengaluru","state":"Karnataka","country":"India","area_code":"560001"},' +
        '"store_timings":{"label":"Asha Kirana Store Timings","timestamp":"2025-01-15 09:05:07.042",' +
        '"duration":"12","range":{"start":"08:00","end":"20:00"},"days":"1,7","schedule":{}},' +
        '"latitude":12.9716,"longitude":77.0,"city_code":"std:080","service_radius":5.0,"source":"iosApp",' +
        '"city":"Bengaluru"}',
    );
  });

  it('with no seller stored and an unknown city, code, email, phone and city_code are empty', async () => {
    const { provider } = await setUp();
    // No cities were loaded, so the lookup by name finds none and the city code falls back to
    // empty. The name itself is not checked against the list.
    fill(provider, { city: 'Atlantis' });
    provider.setPosition(1, 1);
    const body = JSON.parse(
      await provider.getRequestBody({ start: '08:00', end: '20:00' }, '12', ''),
    ) as Record<string, unknown>;
    expect([body['code'], body['email'], body['phone'], body['city_code'], body['images']]).toEqual([
      '',
      '',
      '',
      '',
      [''],
    ]);
  });
});

/**
 * A store as the back end answers it. The bodies and listings below are derived from it, so a
 * changed member here reaches the create and the update tests alike.
 */
const storeAnswer = {
  name: 'Asha Kirana',
  email: 'a@x.in',
  phone: '9876500001',
  code: 'STR-NEW-1',
  service_radius: 5.0,
  latitude: 12.9,
  longitude: 77.5,
  city: 'Bengaluru',
  active_status: 'ACTIVE',
  city_code: 'std:080',
  images: ['https://img.test/logo.png'],
  address: { name: '12 MG Road' },
  store_timings: { days: '1,7', range: { start: '08:00', end: '20:00' } },
};

describe('the create-store service', () => {
  it('on 200 posts to "/v1/stores", stores the store and marks it created', async () => {
    const { service, fake, store, prefs, repository } = await setUp();
    fake.reply(answer(storeAnswer));
    expect(await service.createStore('{"name":"x"}')).toEqual({
      success: 'true',
      message: 'Your Store Details has been successfully Created',
    });
    expect(fake.requests[0]).toMatchObject({
      url: `${sellerBase}/v1/stores`,
      method: 'POST',
      body: '{"name":"x"}',
    });
    expect(prefs.getString('x-is-store-created-ondc')).toBe('true');
    expect(store.box(SellerStoreV1Entity).count()).toBe(1);
    // The stored code comes from the answer; the posted body carried none.
    expect(await repository.getStoreCode()).toBe('STR-NEW-1');
  });

  const notCreated = { success: 'false', message: "Oops! Couldn't create your store. Try again later" };
  const unconfirmed = {
    success: 'false',
    message: 'Could not confirm that your store was created. Check your connection, then try again',
  };
  // The seller's code goes as the store's; the back end may give its own. The timestamp is when it was sent.
  const { active_status: _status, ...created } = storeAnswer;
  // Differs from the listed store in two members that the read-back leaves out, the code and the
  // timings' timestamp. Any other sent member that differed would make the listed store count as
  // another one.
  const sent = {
    ...created,
    code: 'SEL-1',
    images: ['https://img.test/logo-1.png'],
    store_timings: { ...storeAnswer.store_timings, timestamp: '2025-01-15T09:05:07' },
  };
  // The read-back looks for an array under `content`; without one the list counts as unreadable,
  // which is not the same as an empty list.
  const listedAs = (store: Record<string, unknown>) => answer({ content: [store] });
  // The same store as the back end lists it: its own code, no timestamp, and an extra
  // `active_status`. The extra member does not prevent a match, because only the members that were
  // sent are compared.
  const held = {
    ...sent,
    code: 'STR-NEW-1',
    active_status: 'ACTIVE',
    store_timings: storeAnswer.store_timings,
  };

  // Rows give the queued replies, the outcome and the number of requests. A 201 or 412 is a
  // definite answer and ends after the POST. A 500 or a lost connection leaves the result open, so
  // the stores are read: a list without the store means not created, an unreadable one means
  // unconfirmed.
  it.each([
    ['201: an answer, not read back', [answer(storeAnswer, 201)], notCreated, 1],
    ['412: an answer, not read back', [answer({}, 412)], notCreated, 1],
    ['500, the stores list none', [answer({}, 500), answer({ content: [] })], notCreated, 2],
    [
      'a lost connection, the stores list none',
      [new TypeError('Failed to fetch'), answer({ content: [] })],
      notCreated,
      2,
    ],
    [
      'a lost connection, the stores list another name',
      [new TypeError('Failed to fetch'), listedAs({ ...held, name: 'Other' })],
      notCreated,
      2,
    ],
    [
      'a lost connection, the stores unreadable',
      [new TypeError('Failed to fetch'), answer({})],
      unconfirmed,
      2,
    ],
  ])('on %s gives the failure outcome and stores nothing', async (_name, replies, outcome, requests) => {
    const { service, fake, store, prefs } = await setUp();
    fake.reply(...replies);
    expect(await service.createStore(JSON.stringify(sent))).toEqual(outcome);
    expect(fake.requests.map((r) => r.method)).toEqual(['POST', 'GET'].slice(0, requests));
    // Both the preference and the row are written only once a create is taken as successful, so
    // neither may appear on these paths.
    expect(prefs.getString('x-is-store-created-ondc')).toBe('');
    expect(store.box(SellerStoreV1Entity).count()).toBe(0);
  });

  it('a create whose answer was lost is the store the list holds as sent: created once, stored', async () => {
    const { service, fake, store, prefs } = await setUp();
    fake.reply(new TypeError('Failed to fetch'), listedAs(held));
    expect(await service.createStore(JSON.stringify(sent))).toMatchObject({ success: 'true' });
    expect(prefs.getString('x-is-store-created-ondc')).toBe('true');
    expect(
      store
        .box(SellerStoreV1Entity)
        .getAll()
        .map((s) => s.code),
    ).toEqual(['STR-NEW-1']);
  });

  it('an unconfirmed create is read first when the form is sent again, its logo uploaded anew', async () => {
    // The three calls must go to one service, since the body of the unconfirmed create is held in
    // that instance.
    const { service, fake, platform } = await setUp();
    // The new logo address makes this body differ from the first. The list holds logo-1, so the
    // match succeeds only because the service compares the body it kept, not the one passed now.
    const again = JSON.stringify({ ...sent, images: ['https://img.test/logo-2.png'] });
    fake.reply(new TypeError('Failed to fetch'), answer({ content: 'unreadable' }));
    expect(await service.createStore(JSON.stringify(sent))).toEqual(unconfirmed);
    // Still unread after the client's four tries: nothing is posted.
    fake.reply(...Array.from({ length: 4 }, () => answer({}, 500)));
    // Started without awaiting, because the client's repeated tries wait on the fixture's clock,
    // which moves only when the next line advances it.
    const unread = service.createStore(again);
    await platform.clock.advanceAsync(10_000);
    expect(await unread).toEqual(unconfirmed);
    // Read at last: the first try is the store, and the second form is not posted.
    fake.reply(listedAs(held));
    expect(await service.createStore(again)).toMatchObject({ success: 'true' });
    // One POST in total, then six reads: one after the lost answer, four during the second call
    // and one in the third.
    expect(fake.requests.map((r) => r.method)).toEqual(['POST', 'GET', 'GET', 'GET', 'GET', 'GET', 'GET']);
  });

  it('an unconfirmed create that the list then lacks is posted again', async () => {
    const { service, fake } = await setUp();
    fake.reply(new TypeError('Failed to fetch'), answer({ content: 'unreadable' }));
    await service.createStore(JSON.stringify(sent));
    // Two replies for one call: the empty list settles the open try as not created, and the same
    // call then goes on to post the form.
    fake.reply(answer({ content: [] }), answer(held));
    expect(await service.createStore(JSON.stringify(sent))).toMatchObject({ success: 'true' });
    expect(fake.requests.map((r) => r.method)).toEqual(['POST', 'GET', 'GET', 'POST']);
  });

  it('an update answered 200 replaces the last store row in place; 412 leaves it', async () => {
    const { service, fake, store, repository } = await setUp();
    await repository.saveStoreInDB(storeAnswer, { create: true });
    // Taken before the updates so the last check can tell a row changed in place from one deleted
    // and added again.
    const id = store.box(SellerStoreV1Entity).getAll()[0]!.id;
    fake.reply(answer({ ...storeAnswer, name: 'Renamed' }, 412));
    expect(await service.updateStore('STR-NEW-1', '{}')).toBe(false);
    fake.reply(answer({ ...storeAnswer, name: 'Renamed' }));
    expect(await service.updateStore('STR-NEW-1', '{}')).toBe(true);
    expect(fake.requests.at(-1)).toMatchObject({ url: `${sellerBase}/v1/stores/STR-NEW-1`, method: 'PUT' });
    expect(store.box(SellerStoreV1Entity).getAll()).toMatchObject([{ id, name: 'Renamed' }]);
    expect(await service.updateStore('', '{}')).toBe(false);
  });

  it.each([
    ['lists the store as sent: updated, stored', { ...storeAnswer, name: 'Renamed' }, true, 'Renamed'],
    ['lists the store as it was: not updated', storeAnswer, false, 'Asha Kirana'],
  ])('an update whose answer was lost, read back, %s', async (_name, listed, updated, stored) => {
    const { service, fake, store, repository } = await setUp();
    await repository.saveStoreInDB(storeAnswer, { create: true });
    fake.reply(new TypeError('Failed to fetch'), answer({ content: [listed] }));
    // Only the name is sent, so only the name is compared, on the listed store whose code is
    // STR-NEW-1. "Renamed" matches and is saved; "Asha Kirana" does not, so the update is reported
    // as not taken and the row stays.
    expect(await service.updateStore('STR-NEW-1', JSON.stringify({ name: 'Renamed' }))).toBe(updated);
    // The read-back fetches the whole list of stores, not the address of the one updated.
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([
      ['PUT', `${sellerBase}/v1/stores/STR-NEW-1`],
      ['GET', `${sellerBase}/v1/stores`],
    ]);
    expect(
      store
        .box(SellerStoreV1Entity)
        .getAll()
        .map((s) => s.name),
    ).toEqual([stored]);
  });
});
