/*
 * Drives ProfileService from its callbacks to its results, with every dependency replaced by an
 * in-memory fake. A test builds a service with setUp, feeds it edits, calls one of the
 * asynchronous methods, then reads the recorded requests, alerts, events and logs or the stored
 * rows. Back-end answers are taken from a queue, so a test that wants a failure must push it
 * before the call that meets it. Edits live in the service instance and saves write into the
 * stored outlet, so each test builds its own set.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, NetworkResponse } from '../../../core/network/network_response';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakeGeolocation } from '../../../core/platform/geolocation/fake_geolocation';
import { OutletUI } from '../../../models/outlet_ui';
import { AdditionalMobileNumberUI } from './additional_mobile_number_ui';
import { CompanySubscriptions, NoCompanySubscriptions, type CompanyOption } from './company_subscriptions';
import {
  metaDataFailedText,
  positionLimitMs,
  profileAlerts,
  ProfileService,
  validationSentence,
} from './profile_service';

/**
 * A response resolves the call and an error rejects it, which is how a test picks between the
 * service's status check and its catch branch.
 */
type Answer = NetworkResponse | Error;

/** A back end of queued answers (200 with {} when none is queued) that records every call. */
class FakeBackEnd {
  /**
   * Holds the requests in call order. Options of a GET are kept apart in getOptions, so a whole
   * entry can be compared by method, path and body alone.
   */
  readonly calls: { method: string; path: string; body?: unknown }[] = [];
  readonly getOptions: unknown[] = [];
  readonly answers: Answer[] = [];

  /**
   * Takes the oldest queued answer. Once the queue is empty every further call succeeds, so a test
   * that queues one failure can simply save again to see the retry go through.
   */
  private answer(): Promise<NetworkResponse> {
    const next = this.answers.shift() ?? new NetworkResponse({}, 200);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  /**
   * The call is recorded before its answer is taken, so a refused request shows up in the record
   * too.
   */
  get = (path: string, options: unknown) => {
    this.calls.push({ method: 'GET', path });
    this.getOptions.push(options);
    return this.answer();
  };

  put = (path: string, body: string) => {
    // Parsing the text back lets tests compare the body as an object, whatever the order of its
    // keys.
    this.calls.push({ method: 'PUT', path, body: JSON.parse(body) });
    return this.answer();
  };
}

/**
 * A function rather than a shared constant, because a successful handleChange writes the sent
 * values into the outlet object itself and would leak them into the next test.
 */
const storedOutlet = () =>
  OutletUI.fromMap({
    outletCode: 'R1001',
    outletName: 'Asha General Stores',
    contactno: '9876543210',
    userName: 'Asha Rao',
    dateOfBirth: '1990-05-12 00:00:00.000',
    dateOfAnniversary: '2015-02-01 00:00:00.000',
    blobkey: 'https://img.test/asha.jpg',
    latitude: '12.97',
    longitude: '77.59',
  });

/**
 * Each option stands for one piece of stored state. With the default empty userMobile the service
 * falls back to the outlet's contactno as the registered mobile.
 */
function setUp({
  outlets = [storedOutlet()],
  userMobile = '',
  numbers = [] as AdditionalMobileNumberUI[],
  companies = new NoCompanySubscriptions() as CompanySubscriptions,
} = {}) {
  const backEnd = new FakeBackEnd();
  const alerts: string[] = [];
  const events: { name: string; params: Record<string, string> }[] = [];
  const logs: string[] = [];
  // Entries are copied here, on read and on replace. The service edits its list entries in place;
  // if it shared objects with the store, handleMetaDataChange would compare an entry with itself,
  // find no change and send nothing.
  const stored = { numbers: numbers.map((n) => new AdditionalMobileNumberUI(n.mobileNumber, n.uid)) };
  const clock = new FakeClock();
  const geolocation = new FakeGeolocation();
  let refreshed = 0;
  const service = new ProfileService({
    network: backEnd,
    outlets: {
      // Hands out the live list, so the service's changes to the outlet land on the stored object
      // even before updateOutlet runs.
      getAll: () => outlets,
      updateOutlet: async (list) => {
        outlets = [...list];
      },
    },
    users: { getUserDetails: () => ({ mobile: userMobile }) },
    numbers: {
      refresh: async () => void refreshed++,
      read: () => stored.numbers.map((n) => new AdditionalMobileNumberUI(n.mobileNumber, n.uid)),
      replace: async (list) => {
        stored.numbers = list.map((n) => new AdditionalMobileNumberUI(n.mobileNumber, n.uid));
      },
    },
    companies,
    geolocation,
    clock,
    alerts: { alert: (message) => void alerts.push(message) },
    events: {
      logEvent: async (name, params) => void events.push({ name, params: { ...params } }),
    },
    logger: { debug: (message) => void logs.push(message) },
  });
  return {
    service,
    backEnd,
    alerts,
    events,
    logs,
    clock,
    geolocation,
    stored,
    // Reads the variable at call time, since updateOutlet replaces the list. It is meant for
    // set-ups that hold an outlet; with an empty list it gives undefined despite the assertion.
    outlet: () => outlets[0]!,
    // A function, because returning the number itself would fix it at 0.
    refreshed: () => refreshed,
  };
}

/**
 * Looks at the latest request unless told otherwise, which after two saves means the body of the
 * second.
 */
const sentBody = (backEnd: FakeBackEnd, index = -1) =>
  backEnd.calls.at(index)!.body as Record<string, unknown>;

describe('the date rule', () => {
  // The comparison is strict, so equal dates fail. An empty text or one that does not parse counts
  // as unknown, and the rule passes when either date is unknown.
  it.each([
    ['anniversary on the birth date', '2000-01-01 00:00:00.000', '2000-01-01 00:00:00.000', false],
    ['anniversary before the birth date', '2000-01-02 00:00:00.000', '2000-01-01 00:00:00.000', false],
    ['anniversary after the birth date', '2000-01-01 00:00:00.000', '2000-01-02 00:00:00.000', true],
    ['no birth date (cleared)', '', '2000-01-01 00:00:00.000', true],
    ['a birth date that is no date', 'soon', '2000-01-01 00:00:00.000', true],
  ])('%s', async (_case, birth, anniversary, result) => {
    const { service } = setUp();
    // Passing an empty text still marks the field as touched, so the cleared case does not fall
    // back to the stored birth date of 1990.
    service.callbackDob(birth);
    service.callbackDoa(anniversary);
    expect(await service.handleDate()).toBe(result);
  });

  // Only the anniversary is touched, so the birth date comes from the outlet. Both are then
  // 1990-05-12, and the equal pair is refused.
  it('reads the stored dates for an untouched field', async () => {
    const { service } = setUp();
    service.callbackDoa('1990-05-12 00:00:00.000');
    expect(await service.handleDate()).toBe(false);
  });
});

describe('the outlet-details update', () => {
  it('with nothing edited sends the stored values and no "userName", and keeps dates and photo', async () => {
    const { service, backEnd, outlet } = setUp();
    expect(await service.handleChange()).toBe(true);
    expect(backEnd.calls).toEqual([
      {
        method: 'PUT',
        path: '/outletDetails/update',
        body: {
          extendedAttributes: {
            dob: '1990-05-12 00:00:00.000',
            doa: '2015-02-01 00:00:00.000',
            blobkey: 'https://img.test/asha.jpg',
          },
          outletCode: 'R1001',
          contactName: 'Asha Rao',
          latitude: '12.97',
          longitude: '77.59',
        },
      },
    ]);
    expect(outlet().dateOfBirth).toBe('1990-05-12 00:00:00.000');
    expect(outlet().blobkey).toBe('https://img.test/asha.jpg');
  });

  // No name is pending, so the stored one fills both contactName and the name inside "userName".
  // Located is 'false' because no position was captured in this session, although the outlet has
  // stored coordinates.
  it('a new mobile goes in "userName" with the stored name and both events are logged', async () => {
    const { service, backEnd, events } = setUp();
    service.callbackMob('9123456789');
    expect(await service.handleChange()).toBe(true);
    expect(sentBody(backEnd)['userName']).toEqual({
      mobile: '9123456789',
      name: 'Asha Rao',
      loginId: 'R1001',
    });
    expect(events.map((e) => e.name)).toEqual(['profile_edit', 'mobile_number_changed']);
    expect(events[0]!.params).toMatchObject({ 'Change mobile number': '9123456789', Located: 'false' });
  });

  // The user record's mobile wins over the outlet's contactno, which serves only when the record's
  // is empty.
  it.each([
    ['the user record has none', '', '9876543210'],
    ['the user record has one', '9000000009', '9000000009'],
  ])('a new name goes with the registered mobile when %s', async (_case, userMobile, mobile) => {
    const { service, backEnd, outlet } = setUp({ userMobile });
    service.callbackName('Asha Devi');
    expect(await service.handleChange()).toBe(true);
    expect(sentBody(backEnd)).toMatchObject({
      contactName: 'Asha Devi',
      userName: { mobile, name: 'Asha Devi', loginId: 'R1001' },
    });
    expect(outlet().userName).toBe('Asha Devi');
  });

  // The touched flags make the difference here: without them an empty value would look like an
  // unedited field and the stored photo and date would be sent again.
  it('"remove" and a cleared date go out as "" and are stored so', async () => {
    const { service, backEnd, outlet } = setUp();
    service.callbackProfilePhoto('remove');
    service.callbackDoa('');
    expect(await service.handleChange()).toBe(true);
    expect(sentBody(backEnd)['extendedAttributes']).toEqual({
      dob: '1990-05-12 00:00:00.000',
      doa: '',
      blobkey: '',
    });
    expect(outlet().blobkey).toBe('');
    expect(outlet().dateOfAnniversary).toBe('');
  });

  // The first save copies the sent values into the outlet and clears the pending ones, so the
  // second body is built from the outlet alone. The exact comparison also proves that "userName"
  // is gone, and latitude 13 is sent as the text '13.0'.
  it('forgets what it sent once the back end took it, so the next save sends only the stored values', async () => {
    const { service, backEnd, geolocation } = setUp();
    geolocation.position = { latitude: 13, longitude: 77.6 };
    service.callbackName('Asha Devi');
    service.callbackMob('9123456789');
    service.callbackDob('1991-01-01 00:00:00.000');
    expect(await service.handleLocation('granted')).toBe(true);
    expect(await service.handleChange()).toBe(true);
    expect(await service.handleChange()).toBe(true);
    expect(sentBody(backEnd)).toEqual({
      extendedAttributes: {
        dob: '1991-01-01 00:00:00.000',
        doa: '2015-02-01 00:00:00.000',
        blobkey: 'https://img.test/asha.jpg',
      },
      outletCode: 'R1001',
      contactName: 'Asha Devi',
      latitude: '13.0',
      longitude: '77.6',
    });
  });

  // The first two answers resolve with a status other than 200 or 201, which returns false
  // quietly; the exception lands in the catch branch, which alerts. Edits are cleared only after
  // success, so the second save, met by the default 200, still carries the new name.
  it.each([
    ['answered 412', new NetworkResponse({}, 412), false],
    ['offline (102: nothing sent)', new NetworkResponse([], 102), false],
    ['refused with 500', new NetworkException({ message: 'x' }, 500), true],
  ])('%s: false, the edits stay pending', async (_case, answer, alerted) => {
    const { service, backEnd, alerts } = setUp();
    service.callbackName('Asha Devi');
    backEnd.answers.push(answer);
    expect(await service.handleChange()).toBe(false);
    expect(alerts).toEqual(alerted ? [profileAlerts.outletUpdate] : []);
    expect(await service.handleChange()).toBe(true);
    expect(sentBody(backEnd)['contactName']).toBe('Asha Devi');
  });

  // The missing outlet throws inside the try block before any request is made, so it ends in the
  // same alert as a refused update.
  it('without a stored outlet: false and the alert, nothing sent', async () => {
    const { service, backEnd, alerts } = setUp({ outlets: [] });
    expect(await service.handleChange()).toBe(false);
    expect(backEnd.calls).toEqual([]);
    expect(alerts).toEqual([profileAlerts.outletUpdate]);
  });

  it('logs what arrived without the values', () => {
    const { service, logs } = setUp();
    service.callbackName('Asha Devi');
    service.callbackProfilePhoto('blob-key-1');
    service.callbackAdditionalMob(new AdditionalMobileNumberUI('', 'um-9'), '9123456789');
    // The service logs the words "blob key" with a space, so the hyphenated pattern matches only
    // the value passed in.
    expect(logs.join(' ')).not.toMatch(/Asha|blob-key|9123456789/);
  });

  // The mobile must return to '0' and not to an empty text, since any value other than '0' counts
  // as a new number and would bring "userName" back.
  it('reset at logout forgets every pending edit', async () => {
    const { service, backEnd } = setUp();
    service.callbackName('Asha Devi');
    service.callbackMob('9123456789');
    service.callbackProfilePhoto('remove');
    service.reset();
    expect(await service.handleChange()).toBe(true);
    expect(sentBody(backEnd)).not.toHaveProperty('userName');
    expect(sentBody(backEnd)['extendedAttributes']).toMatchObject({ blobkey: 'https://img.test/asha.jpg' });
  });
});

describe('the duplicate-mobile look-up', () => {
  // Only an empty "features" list means the number is free. An answer without the list throws and
  // is treated like a failed look-up, so doubt reads as taken.
  it.each([
    ['no user', new NetworkResponse({ features: [] }, 200), true],
    ['one user', new NetworkResponse({ features: [{ loginId: 'X' }] }, 200), false],
    ['status 500', new NetworkException({}, 500), false],
    ['no "features" list', new NetworkResponse({}, 200), false],
  ])('%s: %s', async (_case, answer, free) => {
    const { service, backEnd } = setUp();
    backEnd.answers.push(answer);
    expect(await service.filterNumber('9123456789')).toBe(free);
    expect(backEnd.calls).toEqual([
      { method: 'GET', path: '/users?filter=mobile%3A9123456789&source=app&callType=scheduled' },
    ]);
    // One attempt, and a 403 here is an answer about the number, not a reason to sign out.
    expect(backEnd.getOptions).toEqual([{ retryAttempts: 0, avoidLogout: true }]);
  });

  // The samples have nine digits, eleven digits, ten characters with a blank among them, and query
  // characters. The default {} answer would also give false, so the empty call record is what
  // proves the early return.
  it.each(['912345678', '91234567890', '9123456 89', '9123&x=1'])(
    'asks nothing for %j, which is not ten digits',
    async (number) => {
      const { service, backEnd } = setUp();
      expect(await service.filterNumber(number)).toBe(false);
      expect(backEnd.calls).toEqual([]);
    },
  );

  // The number sits in the error's body, while the service logs the error as text; the check
  // covers that log line as well as the alert.
  it('alerts a failed look-up without the number', async () => {
    const { service, backEnd, alerts, logs } = setUp();
    backEnd.answers.push(new NetworkException({ message: '9123456789 is bad' }, 500));
    await service.filterNumber('9123456789');
    expect(alerts).toEqual([profileAlerts.userFilter]);
    expect([...alerts, ...logs].join(' ')).not.toContain('9123456789');
  });
});

describe('the position', () => {
  // Whole coordinates keep a decimal part, so 12 becomes '12.0'. A new position alone changes no
  // user data, hence no "userName" in the body.
  it('granted: the coordinates as real texts', async () => {
    const { service, backEnd, geolocation } = setUp();
    geolocation.position = { latitude: 12, longitude: 77.5946 };
    expect(await service.handleLocation('granted')).toBe(true);
    expect(geolocation.accuracyLookups).toEqual([{ accuracy: 'medium', timeOutMs: positionLimitMs }]);
    await service.handleChange();
    expect(sentBody(backEnd)).toMatchObject({ latitude: '12.0', longitude: '77.5946' });
    expect(sentBody(backEnd)).not.toHaveProperty('userName');
  });

  it('gives up after 15 s: false and the old coordinates stay', async () => {
    const { service, backEnd, geolocation, clock } = setUp();
    geolocation.answers.set('medium', 'stall');
    // Not awaited yet: the request stalls, so the promise settles only once the clock is moved to
    // the limit.
    const located = service.handleLocation('granted');
    await clock.advanceAsync(positionLimitMs - 1);
    // The flag shows that at 14,999 ms the call is still open; one more millisecond reaches the
    // limit and turns it into false.
    let settled = false;
    void located.then(() => (settled = true));
    await clock.advanceAsync(0);
    expect(settled).toBe(false);
    await clock.advanceAsync(1);
    expect(await located).toBe(false);
    await service.handleChange();
    expect(sentBody(backEnd)).toMatchObject({ latitude: '12.97', longitude: '77.59' });
  });

  // Unlike a refused permission, a failed request is only logged and returns false.
  it('a failed request: false', async () => {
    const { service, geolocation } = setUp();
    geolocation.position = new Error('No fix');
    expect(await service.handleLocation('granted')).toBe(false);
  });

  it('refused permission: the alert and false, no request', async () => {
    const { service, alerts, geolocation } = setUp();
    expect(await service.handleLocation('denied')).toBe(false);
    expect(alerts).toEqual([profileAlerts.location]);
    expect(geolocation.accuracyLookups).toEqual([]);
  });
});

describe('the additional numbers', () => {
  // Builds new entries on each call, because callbackAdditionalMob changes the entry it finds.
  const two = () => [
    new AdditionalMobileNumberUI('9876500001', 'um-1'),
    new AdditionalMobileNumberUI('9876500002', 'um-2'),
  ];

  // The identity check matters: the caller holds the very array the service edits, so a change
  // made through the callback is visible in it without another fetch.
  it('refreshes, then hands out the list it edits', async () => {
    const { service, refreshed } = setUp({ numbers: two() });
    const list = await service.fetchAdditionalNumberData();
    expect(refreshed()).toBe(1);
    expect(list).toBe(service.additionalNumbers);
    service.callbackAdditionalMob(list[1]!, '9876500009');
    expect(list.map((n) => n.mobileNumber)).toEqual(['9876500001', '9876500009']);
  });

  // Entries are compared with the stored rows by position. The first pair is equal and drops out;
  // the second differs and is sent under its uid.
  it('sends only the changed number and rewrites the stored rows', async () => {
    const { service, backEnd, stored } = setUp({ numbers: two() });
    const list = await service.fetchAdditionalNumberData();
    service.callbackAdditionalMob(list[1]!, '9876500009');
    expect(await service.handleMetaDataChange()).toBe('true');
    expect(backEnd.calls).toEqual([
      {
        method: 'PUT',
        path: '/user/metadata',
        body: { features: [{ type: 'MOBILE_NUMBER', value: '9876500009', id: 'um-2' }] },
      },
    ]);
    expect(stored.numbers.map((n) => n.mobileNumber)).toEqual(['9876500001', '9876500009']);
  });

  // Entries are matched by uid. With no match the passed entry itself receives the number and
  // joins the list.
  it('an unknown entry is added to the list', () => {
    const { service } = setUp();
    service.callbackAdditionalMob(new AdditionalMobileNumberUI('', 'um-7'), '9876500007');
    expect(service.additionalNumbers).toEqual([new AdditionalMobileNumberUI('9876500007', 'um-7')]);
  });

  it('no numbers: "error" without a request', async () => {
    const { service, backEnd } = setUp();
    await service.fetchAdditionalNumberData();
    expect(await service.handleMetaDataChange()).toBe('error');
    expect(backEnd.calls).toEqual([]);
  });

  // 'A: sentence : b' splits at its colons into three pieces, and the second, trimmed, is the text
  // shown. Without a usable message the general failure text stands in. The store is rewritten
  // only after success, so its rows keep the old numbers.
  it.each([
    ['a prefix, a colon and a sentence', { message: 'A: sentence : b' }, 'sentence'],
    ['no colon', { message: 'Refused' }, metaDataFailedText],
    ['no message', { errors: [] }, metaDataFailedText],
  ])('a refusal with %s answers %j; the stored rows stay', async (_case, body, text) => {
    const { service, backEnd, stored } = setUp({ numbers: two() });
    const list = await service.fetchAdditionalNumberData();
    service.callbackAdditionalMob(list[0]!, '9876500005');
    backEnd.answers.push(new NetworkException(body, 400));
    expect(await service.handleMetaDataChange()).toBe(text);
    expect(stored.numbers.map((n) => n.mobileNumber)).toEqual(['9876500001', '9876500002']);
  });

  // The answer resolves rather than rejects, so this text comes from the status check and not from
  // reading a validation message.
  it('a 102 answer: the failure text', async () => {
    const { service, backEnd } = setUp({ numbers: two() });
    await service.fetchAdditionalNumberData();
    backEnd.answers.push(new NetworkResponse([], 102));
    expect(await service.handleMetaDataChange()).toBe(metaDataFailedText);
  });

  it('validationSentence takes the piece between the first two colons', () => {
    expect(validationSentence({ message: 'A: one: two' })).toBe('one');
  });
});

describe('the active companies', () => {
  // Both companies have a tenant but only acme's is subscribed, so the test can tell a company
  // without a subscription from one without a mapping.
  class Companies extends CompanySubscriptions {
    companyBucket = (): CompanyOption[] => [];
    lobMapping = () =>
      new Map([
        ['acme', 'acme-lob'],
        ['zenith', 'zen-lob'],
      ]);
    subscribedLobs = () => ['acme-lob'];
  }

  // Zenith falls out for want of a subscription and Unknown for want of a tenant, while both
  // spellings of acme stay: duplicates are not merged. The result must be the same array, since
  // the filter empties and refills the list it was given.
  it('keeps, in place, the companies whose lower-cased name maps to a subscribed tenant', () => {
    const { service } = setUp({ companies: new Companies() });
    const list: CompanyOption[] = [
      { name: 'ACME' },
      { name: 'Zenith' },
      { name: 'Unknown' },
      { name: 'acme' },
    ];
    expect(service.filterActiveLobs(list)).toBe(list);
    expect(list).toEqual([{ name: 'ACME' }, { name: 'acme' }]);
  });
});
