/*
 * Starts a development backend in this process and checks it over real HTTP, from its client
 * configuration and sign-in to overrides, log index, chat webhook, clock, recordings, origin
 * checks and route refusals. The top-level tests share one backend, and a reset after each test
 * clears what that test left behind, so the tests need not run in a certain order. Most checks
 * look at the answer through small request helpers, while some read the backend's in-memory state
 * directly to prove what was kept or refused. Two groups start a backend of their own, because
 * they need other fixtures or other routes.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signinKey } from './app_settings';
import { fixtureFile } from './folders';
import { startDevBackend, type DevBackend } from './server';
import type { RecordedRequest } from './types';

/**
 * Shared by the top-level tests and set in beforeAll, so code that runs while tests are being
 * collected, such as describe bodies and it.each tables, must not read its address.
 */
let backend: DevBackend;

beforeAll(async () => {
  // These credentials differ from "dev"/"dev", which lets the log index tests prove that
  // configured credentials replace the default ones.
  backend = await startDevBackend({ logIndexUser: 'shipper', logIndexPassword: 's3cret' });
});
afterAll(() => backend.close());
// Without this, recordings, overrides, kept log documents and chat messages would leak into the
// next test, and checks such as an empty logDocuments list would depend on the order of tests. It
// reaches the shared backend only.
afterEach(() => call('/__control/reset', { method: 'POST' }));

/**
 * fetch resolves for 4xx and 5xx answers too, so callers check the status themselves; it rejects
 * only when no answer arrives, as with a cut connection.
 */
function call(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${backend.url}${path}`, init);
}

/**
 * A string body goes out untouched, which is how tests send broken JSON, plain words and
 * line-based bulk bodies; other values are serialised. Headers passed in are spread last, so they
 * can replace the content type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

/**
 * The query filters by path or method, and an empty one reads back all recordings. Control calls
 * are not recorded, so reading does not change the list.
 */
async function recordings(query: string): Promise<RecordedRequest[]> {
  return (await (await call(`/__control/requests?${query}`)).json()) as RecordedRequest[];
}

describe('client configuration', () => {
  // The address carries no tenant; the "lob" header alone chooses it.
  const configPath =
    '/metadata/clientconfig?minimalResponse=true&appType=android&appVersion=1.0.0&source=app';

  it('answers the fixture to a request without a token that names the tenant', async () => {
    const res = await call(configPath, { headers: { lob: 'dev' } });
    expect(res.status).toBe(200);
    // Document links in the fixture name the server by "$BACKEND"; they come back with its own address.
    const fixture = JSON.parse(
      readFileSync(fixtureFile('client_config'), 'utf8').replaceAll('$BACKEND', backend.url),
    );
    expect(await res.json()).toEqual(fixture);
    const domains = (fixture as { features: { domainType: string; domainValues: { name: string }[] }[] })
      .features;
    // The configuration nests named values inside domains, so the names are flattened first; the
    // check then holds whichever domain a value sits in.
    const names = domains.flatMap((d) => d.domainValues.map((v) => v.name));
    expect(names).toEqual(
      expect.arrayContaining(['loginType', 'currency', 'serviceExpiryConfig', 'featureConfig']),
    );
  });

  it('refuses a request without the tenant header', async () => {
    expect((await call(configPath)).status).toBe(400);
  });

  describe('switch and tenant choices', () => {
    type Domain = { domainType: string; domainValues: { name: string; value: unknown }[] };
    // Gives back only the status. An empty object sets no switch, which returns the configuration
    // to the fixture's values.
    const put = (body: unknown) =>
      call('/dev/client-config', { method: 'PUT', body: JSON.stringify(body) }).then((r) => r.status);
    // Fetches the configuration afresh on each call, so it sees the latest switches. It gives
    // undefined both for a missing domain and for a missing name.
    const valueIn = async (lob: string, domainType: string, name: string) => {
      const { features } = (await (await call(configPath, { headers: { lob } })).json()) as {
        features: Domain[];
      };
      return features.find((d) => d.domainType === domainType)?.domainValues.find((v) => v.name === name)
        ?.value;
    };
    afterEach(() => put({}));
    // Reads the fixture file itself, not the backend, because the table below is built during
    // collection, before beforeAll has started a server. For the same reason "$BACKEND" is still
    // in the text here and is replaced inside the test. The non-null assertions make a renamed
    // domain or value fail at once.
    const fixtureValue = (domainType: string, name: string) =>
      (
        JSON.parse(readFileSync(fixtureFile('client_config'), 'utf8')) as {
          features: Domain[];
        }
      ).features
        .find((d) => d.domainType === domainType)!
        .domainValues.find((v) => v.name === name)!.value as string;
    // Kept as the raw string, since the served value is compared as text. The expected list is
    // parsed, extended and serialised again, so key order and spacing count in the comparison.
    const homeBlocks = fixtureValue('salesrep_app_feature_configuration', 'homePageWidget');
    const retailerBlocks = JSON.parse(fixtureValue('app_configuration', 'homePageBlockWidget')) as unknown[];
    const banks = JSON.parse(fixtureValue('internal_banks_configuration', 'bankListForPayment')) as object[];

    // Each row holds the choice, the domain, the value's name, the value before and the value
    // after. An undefined "before" means the fixture has no such value: tabFilterType appears only
    // once the switch is set. The values are strings even for flags and lists, hence 'false',
    // 'true' and 'null'.
    it.each([
      [{ returns: 'with-order' }, 'order_return_configuration', 'orderReturn', 'false', 'true'],
      [{ filters: 'dropdown' }, 'catalogue_configuration', 'tabFilterType', undefined, 'dropdown'],
      [
        { repHome: 'with-new-outlets' },
        'salesrep_app_feature_configuration',
        'homePageWidget',
        homeBlocks,
        JSON.stringify([...(JSON.parse(homeBlocks) as unknown[]), { id: 'outletsMapHome' }]),
      ],
      [
        { retailerHome: 'with-rewards' },
        'app_configuration',
        'homePageBlockWidget',
        fixtureValue('app_configuration', 'homePageBlockWidget'),
        JSON.stringify([
          retailerBlocks[0],
          { type: 'reimbursementCard', name: 'rewards', blobKey: '', statusEnabled: true },
          ...retailerBlocks.slice(1),
        ]),
      ],
      [{ signIn: 'sales-rep' }, 'authentication_configuration', 'loginType', 'Password', 'qelt'],
      [
        { cancellation: 'without-reasons' },
        'app_configuration',
        'orderCancellationReasons',
        fixtureValue('app_configuration', 'orderCancellationReasons'),
        'null',
      ],
      [
        { partners: 'all-open' },
        'internal_banks_configuration',
        'bankListForPayment',
        fixtureValue('internal_banks_configuration', 'bankListForPayment'),
        JSON.stringify(banks.map((b) => ({ ...b, enabled: true }))),
      ],
    ])('%j sets %s.%s until the switch is set again', async (choice, domain, name, fixture, switched) => {
      // Picture addresses name the server as "$BACKEND" in the fixture.
      const [before, after] = [fixture, switched].map((v) => v?.replaceAll('$BACKEND', backend.url));
      expect(await valueIn('dev', domain, name)).toBe(before);
      expect(await put(choice)).toBe(200);
      expect(await valueIn('dev', domain, name)).toBe(after);
      // A body without the switch turns it off again: orderReturn goes "false", "true", "false"
      // over the three reads.
      expect(await put({})).toBe(200);
      expect(await valueIn('dev', domain, name)).toBe(before);
    });

    it('with the short outlet form leaves out the drop-downs that need the location dictionary', async () => {
      expect(await put({ outletForm: 'short' })).toBe(200);
      const form = JSON.parse(
        String(await valueIn('dev', 'salesrep_app_feature_configuration', 'outletMappingFormFiled')),
      ) as { id: string; type: string }[];
      // Shows that the form still has fields; without it, an empty form would pass the drop-down
      // check below.
      expect(form.map((f) => f.id)).toContain('cameraWidget');
      expect(form.filter((f) => f.type === 'dropdown')).toEqual([]);
    });

    it('is cleared by the control reset, so a choice does not outlive its test', async () => {
      expect(await put({ returns: 'with-order' })).toBe(200);
      // Calls the reset explicitly and then reads in the same test, so the result comes from the
      // reset and not from the put({}) of afterEach.
      await call('/__control/reset', { method: 'POST' });
      expect(await valueIn('dev', 'order_return_configuration', 'orderReturn')).toBe('false');
    });

    it('with the reward card grants the retailer the payouts, whose loader fills it', async () => {
      const retailer = 'retailer_app_feature_configuration';
      // featureConfig is a JSON string inside the JSON answer, so it is parsed a second time
      // before the names are taken.
      const granted = async () =>
        (JSON.parse(String(await valueIn('dev', retailer, 'featureConfig'))) as { name: string }[]).map(
          (f) => f.name,
        );
      // Checked first, so that the later match proves the switch added the feature and the fixture
      // did not already hold it.
      expect(await granted()).not.toContain('rewardsdisbursment');
      expect(await put({ retailerHome: 'with-rewards' })).toBe(200);
      expect(await granted()).toContain('rewardsdisbursment');
    });

    // Each row names a known switch with a value it does not accept, including near misses such as
    // "rewards" for "with-rewards" and a boolean where a string is expected.
    it.each([
      [{ returns: 'alone' }],
      [{ filters: true }],
      [{ repHome: 'map' }],
      [{ retailerHome: 'rewards' }],
      [{ partners: 'open' }],
      [{ signIn: 'qelt' }],
      [{ cancellation: 'none' }],
      [{ outletForm: 'long' }],
    ])('refuses %j', async (choice) => {
      expect(await put(choice)).toBe(400);
    });

    it('gives the tenant "recoengine" the engine on its own host for the retailer only', async () => {
      // URL.host includes the port, which changes with the server's address, so the expected link
      // is built at run time.
      const host = new URL(backend.url).host;
      const retailer = 'retailer_app_feature_configuration';
      expect(await valueIn('recoengine', retailer, 'recoEngineUrl')).toBe(
        `https://${host}/reco/engine?basket=one_click_order`,
      );
      // For this tenant the tag configuration is gone from the shared domain but present in the
      // sales rep's own, with the same value that "dev" reads from the shared one. That is how the
      // rep keeps the common setting while the retailer gets the engine address.
      expect(await valueIn('recoengine', 'app_configuration', 'recommendation_tag_configuration')).toBe(
        undefined,
      );
      const common = await valueIn('dev', 'app_configuration', 'recommendation_tag_configuration');
      expect(
        await valueIn('recoengine', 'salesrep_app_feature_configuration', 'recommendation_tag_configuration'),
      ).toBe(common);
      expect(await valueIn('dev', retailer, 'recoEngineUrl')).toBe(undefined);
    });
  });

  describe('per tenant', () => {
    // A describe body runs during collection, so the directory and both files exist before
    // beforeAll starts the backend on them.
    const dir = mkdtempSync(join(tmpdir(), 'dev-backend-fixtures-'));
    // The extra "tenant" field only marks which file was served; the feature lists are empty in
    // both.
    writeFileSync(join(dir, 'client_config.json'), JSON.stringify({ features: [], tenant: 'default' }));
    writeFileSync(join(dir, 'client_config.acme.json'), JSON.stringify({ features: [], tenant: 'acme' }));
    let own: DevBackend;
    beforeAll(async () => {
      own = await startDevBackend({ fixturesDir: dir });
    });
    afterAll(async () => {
      // The server is closed before its fixtures directory is deleted, so it cannot be asked for a
      // file that is already gone.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    });

    // "acme" has a file of its own and "other" falls back to the default. The last two rows put
    // path characters in the header; they must get the default as well, so a tenant name cannot
    // steer which file is read.
    it.each([
      ['acme', 'acme'],
      ['other', 'default'],
      ['../client_config.acme', 'default'],
      ['acme/../../etc', 'default'],
    ])('tenant %j gets the %s configuration', async (lob, expected) => {
      const res = await fetch(`${own.url}/metadata/clientconfig`, { headers: { lob } });
      expect(await res.json()).toMatchObject({ tenant: expected });
    });
  });

  // The first four tenants each turn on one value in app_configuration. "dev" shows that the value
  // is absent otherwise. "constructor" is a name plain objects inherit, so a careless lookup by
  // tenant name would find something there; it has to behave like an unknown tenant.
  it.each([
    ['checkoutterms', 'orderTermsAndConditionVisibility', 'true'],
    ['deliverydates', 'isDeliveryDropdownVisible', 'true'],
    ['externalreco', 'showExternalRecommendations', 'true'],
    ['pointscatalogue', 'mergeLoyaltyPointsInCatalogue', 'true'],
    ['dev', 'orderTermsAndConditionVisibility', undefined],
    ['constructor', 'orderTermsAndConditionVisibility', undefined],
  ])('tenant %j serves the default configuration with %s %j', async (lob, name, value) => {
    const res = await call(configPath, { headers: { lob } });
    const config = (await res.json()) as {
      features: { domainType: string; domainValues: { name: string; value: unknown }[] }[];
    };
    const app = config.features.find((f) => f.domainType === 'app_configuration')!;
    expect(app.domainValues.find((v) => v.name === name)?.value).toBe(value);
    // A block from the default configuration must still be there, which shows that the tenant's
    // value is added to the domain and does not replace it.
    expect(app.domainValues.some((v) => v.name === 'homePageBlockWidget')).toBe(true);
  });
});

/** The password as the app sends it: "<millis>:<password>" enciphered with the development key. */
function encipher(password: string): string {
  // The key comes as bare base64, so the PEM header and footer lines are put around it before
  // forge can parse it.
  const key = forge.pki.publicKeyFromPem(
    `-----BEGIN PUBLIC KEY-----\n${signinKey().publicKey}\n-----END PUBLIC KEY-----`,
  );
  // With the clock at 1700000000000, "secret1" is enciphered as "1700000000000:secret1". forge
  // works on strings with one character per byte, hence encodeUtf8 first and encode64 on the
  // result. The padding is random, so two calls with the same text give different output.
  return forge.util.encode64(
    key.encrypt(forge.util.encodeUtf8(`${Date.now()}:${password}`), 'RSAES-PKCS1-V1_5'),
  );
}

async function signIn(loginId: string, password: string): Promise<{ status: number; token?: string }> {
  // The tenant and the unlimited expiry go out twice, in the query and in the body.
  const res = await post('/signin?lob=dev&expiry=unlimited', {
    loginId,
    password: encipher(password),
    lob: 'dev',
    unlimitedExpiry: true,
  });
  // The token is optional because an answer without one is still parsed; callers check the status
  // before they use it.
  return { status: res.status, token: ((await res.json()) as { token?: string }).token };
}

async function signedInUser(token: string): Promise<{ loginId: string; designation: string[] }> {
  // The token is sent as it was issued, with no "Bearer" prefix.
  const res = await call('/login/user', { headers: { authorization: token, lob: 'dev' } });
  expect(res.status).toBe(200);
  return (await res.json()) as { loginId: string; designation: string[] };
}

describe('sign-in accounts', () => {
  // The columns are a label, the id typed at sign-in, the id of the user that comes back, and the
  // designation. Only the distributor row has two different ids: "D7001-SR2001" signs in as
  // "SR2001".
  it.each([
    ['the retailer', 'R1001', 'R1001', 'retailer'],
    ['the retailer enrolled with SBI', 'R1002', 'R1002', 'retailer'],
    ['the retailer without a credit partner', 'R1003', 'R1003', 'retailer'],
    ['the sales rep by login id', 'SR2001', 'SR2001', 'salesrep'],
    ['the sales rep by distributor ID and user name', 'D7001-SR2001', 'SR2001', 'salesrep'],
  ])('%s signs in, and its token reads its own user', async (_who, loginId, userId, designation) => {
    const { status, token } = await signIn(loginId, 'secret1');
    expect(status).toBe(200);
    expect(await signedInUser(token!)).toMatchObject({ loginId: userId, designation: [designation] });
  });

  it("answers the tenant's user to a token that no account names a user for", async () => {
    // "dev-token" was not issued by a sign-in, yet it is accepted and leads to the default user,
    // so other tests can use it without signing in.
    expect(await signedInUser('dev-token')).toMatchObject({ loginId: 'R1001' });
  });

  it("has, for the designation of every account's user, a role configuration whose features load the catalogue", async () => {
    const read = (name: string) => JSON.parse(readFileSync(fixtureFile(name), 'utf8'));
    const { accounts } = read('signin_accounts') as { accounts: { user?: string }[] };
    const config = read('client_config') as {
      features: { domainType: string; domainValues: { name: string; value: unknown }[] }[];
    };
    // An account without a user falls back to the "login_user" fixture. The inner set reads each
    // user file once, and the outer one keeps each designation once; only the first designation of
    // a user counts.
    const designations = new Set(
      [...new Set(accounts.map((a) => a.user ?? 'login_user'))].map(
        (user) => (read(user) as { designation: string[] }).designation[0]!,
      ),
    );
    // Pins the set before the loop, since a loop over an empty set would pass without checking
    // anything. A new designation in the fixtures has to be added here.
    expect([...designations].sort()).toEqual(['preseller', 'retailer', 'salesrep']);
    for (const designation of designations) {
      // The domain name is built from the designation, so "preseller" needs a domain called
      // "preseller_app_feature_configuration".
      const domain = config.features.find((d) => d.domainType === `${designation}_app_feature_configuration`);
      const featureConfig = domain?.domainValues.find((v) => v.name === 'featureConfig')?.value;
      // The second argument is the message vitest shows on failure; it tells which designation of
      // the loop is at fault.
      expect(typeof featureConfig, designation).toBe('string');
      const names = (JSON.parse(featureConfig as string) as { name: string }[]).map((f) => f.name);
      expect(names, designation).toEqual(expect.arrayContaining(['order', 'secondaryproduct', 'outlets']));
    }
  });
});

describe('overrides', () => {
  it('give the status for `times` requests, then the endpoint answers normally again', async () => {
    // The method is given in lower case on purpose for the check: it still has to match the GET
    // requests below.
    const res = await post('/__control/override', {
      method: 'get',
      path: '/metadata/clientconfig',
      status: 503,
      body: { message: 'down' },
      times: 2,
    });
    expect(res.status).toBe(200);
    const statuses = [];
    // The requests run one after another because each match uses up one of the two times; the
    // third finds the override spent and reaches the route.
    for (let i = 0; i < 3; i++)
      statuses.push((await call('/metadata/clientconfig', { headers: { lob: 'dev' } })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('apply without a limit by default, to the method named only, and newest first', async () => {
    // The wildcard is registered first and the exact path second. "alerts" matches both and gets
    // 403 from the newer one; "other" matches only the wildcard and gets 500, twice, as no limit
    // was set.
    await post('/__control/override', { method: 'POST', path: '/hooks/chat/*', status: 500 });
    await post('/__control/override', { method: 'POST', path: '/hooks/chat/alerts', status: 403 });
    const statuses = [];
    for (const hook of ['alerts', 'other', 'other'])
      statuses.push((await post(`/hooks/chat/${hook}`, {})).status);
    expect(statuses).toEqual([403, 500, 500]);
    // A GET is not covered by the POST overrides, so the router's own answer for a wrong method
    // comes through.
    expect((await call('/hooks/chat/other')).status).toBe(405);
  });

  it('delay the real answer when they give no status or body', async () => {
    await post('/__control/override', { method: 'GET', path: '/time', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await call('/time');
    // The bound is 10 ms below the delay of 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toHaveProperty('datetime');
  });

  it('answer a path that has no route, so endpoints can be stubbed', async () => {
    await post('/__control/override', { method: '*', path: '/orders', status: 201, body: { id: 7 } });
    const res = await post('/orders', {});
    expect([res.status, await res.json()]).toEqual([201, { id: 7 }]);
  });

  it.each([
    ['a cut connection', {}, null],
    ['a gateway time-out', { status: 504 }, 504],
  ])('after the route lose its answer as %s, while the order stays placed', async (_n, lost, seen) => {
    // With afterRoute the handler runs first and only its answer is lost. The spread adds nothing
    // in the first row, so the connection is cut, and status 504 in the second, so the client sees
    // that instead.
    await post('/__control/override', {
      method: 'POST',
      path: '/orders',
      afterRoute: true,
      times: 1,
      ...lost,
    });
    const order = { referenceNumber: 'R1001-1' };
    const auth = { Authorization: 'Bearer dev-token', lob: 'dev' };
    // A cut connection makes fetch reject; mapping that to null lets one comparison cover both
    // rows.
    const first = await post('/orders', order, auth).then(
      (r) => r.status,
      () => null,
    );
    expect(first).toBe(seen);
    // The recording keeps the 201 of the handler, not the null or 504 that the client saw.
    expect((await recordings('path=/orders')).map((r) => r.status)).toEqual([201]);
    // The single use is spent, so this answer arrives. The same reference number is now a
    // duplicate and gets 409, which proves that the first order was stored.
    expect((await post('/orders', order, auth)).status).toBe(409);
  });

  it.each([
    ['an afterRoute that is no boolean', { method: 'POST', path: '/orders', afterRoute: 'yes' }],
    ['no method', { path: '/time', status: 500 }],
    ['a relative path', { method: 'GET', path: 'time', status: 500 }],
    ['a status outside HTTP', { method: 'GET', path: '/time', status: 42 }],
    ['an informational status', { method: 'GET', path: '/time', status: 102 }],
    ['a negative delay', { method: 'GET', path: '/time', delayMs: -1 }],
    ['zero times', { method: 'GET', path: '/time', status: 500, times: 0 }],
    ['not an object', [1, 2]],
  ])('with %s are refused', async (_name, body) => {
    expect((await post('/__control/override', body)).status).toBe(400);
    // A refused override must leave nothing behind; several rows name "/time", which would answer
    // differently if part of one had been registered.
    expect((await call('/time')).status).toBe(200);
  });

  it('are forgotten on reset', async () => {
    await post('/__control/override', { method: 'GET', path: '/time', status: 500 });
    await call('/__control/reset', { method: 'POST' });
    expect((await call('/time')).status).toBe(200);
  });
});

describe('log index', () => {
  const auth = basic('shipper', 's3cret');
  // The bulk format alternates an action line and a document line, each ended by a line feed, so
  // these four lines hold two documents.
  const bulkBody =
    '{ "index": { } }\n{"uid":"a","message":"one"}\n{ "index": { } }\n{"uid":"b","message":"two"}\n';

  it.each([
    ['no credentials', undefined],
    ['a wrong password', basic('shipper', 'wrong')],
    ['the default credentials', basic('dev', 'dev')],
    ['another scheme', 'Bearer s3cret'],
  ])('refuses %s with 401 and keeps nothing', async (_name, authorization) => {
    // The header is left out altogether when there is no value; passing undefined would send the
    // word "undefined".
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    expect((await post('/logs/ui-logs/_bulk', bulkBody, headers)).status).toBe(401);
    expect((await post('/logs/ui-logs/_doc', { uid: 'x' }, headers)).status).toBe(401);
    expect(backend.state.logDocuments).toEqual([]);
  });

  it('keeps the documents of a bulk request in order, under the index of the path', async () => {
    const res = await post('/logs/ui-logs/_bulk', bulkBody, { Authorization: auth });
    expect(res.status).toBe(200);
    // toMatchObject compares the length of arrays, so the empty object stands for a second item
    // whose content is not checked.
    expect(await res.json()).toMatchObject({ errors: false, items: [{ index: { status: 201 } }, {}] });
    expect(backend.state.logDocuments).toEqual([
      { index: 'ui-logs', document: { uid: 'a', message: 'one' } },
      { index: 'ui-logs', document: { uid: 'b', message: 'two' } },
    ]);
  });

  it('takes the index from the action line on the index-less bulk path', async () => {
    const body = '{"index":{"_index":"ui-logs"}}\n{"uid":"a"}\n';
    expect((await post('/logs/_bulk', body, { Authorization: auth })).status).toBe(200);
    expect(backend.state.logDocuments).toEqual([{ index: 'ui-logs', document: { uid: 'a' } }]);
  });

  // In the first row only the last line feed is cut off, so the first document is complete and
  // valid. That it is not kept either shows that the whole body is checked before anything is
  // stored.
  it.each([
    ['a body without its final line feed', '/logs/ui-logs/_bulk', bulkBody.slice(0, -1)],
    ['an action without its document', '/logs/ui-logs/_bulk', '{ "index": { } }\n'],
    ['a document that is not JSON', '/logs/ui-logs/_bulk', '{ "index": { } }\nnot json\n'],
    ['an unknown action', '/logs/ui-logs/_bulk', '{ "delete": { } }\n'],
    ['no index anywhere', '/logs/_bulk', '{ "index": { } }\n{"uid":"a"}\n'],
    ['an empty body', '/logs/ui-logs/_bulk', ''],
  ])('refuses %s with 400 and keeps nothing', async (_name, path, body) => {
    expect((await post(path, body, { Authorization: auth })).status).toBe(400);
    expect(backend.state.logDocuments).toEqual([]);
  });

  it('keeps a single document', async () => {
    const res = await post('/logs/ui-logs/_doc', { uid: 'real_time_log' }, { Authorization: auth });
    expect(res.status).toBe(201);
    expect(await res.json()).toMatchObject({ _index: 'ui-logs', result: 'created' });
    expect(backend.state.logDocuments).toEqual([{ index: 'ui-logs', document: { uid: 'real_time_log' } }]);
  });
});

describe('chat webhook', () => {
  it('keeps the message and answers "ok"', async () => {
    const message = { blocks: [{ type: 'header' }] };
    // All of the path below "/hooks/chat/" becomes the hook's name, slashes included.
    const res = await post('/hooks/chat/T000/B000/xyz', message);
    expect([res.status, await res.text()]).toEqual([200, 'ok']);
    expect(backend.state.chatMessages).toEqual([{ hook: 'T000/B000/xyz', body: message }]);
  });

  it('answers "invalid_payload" to a body that is not JSON', async () => {
    const res = await post('/hooks/chat/alerts', '{broken');
    expect([res.status, await res.text()]).toEqual([400, 'invalid_payload']);
    expect(backend.state.chatMessages).toEqual([]);
  });
});

describe('time service', () => {
  it.each(['/time', '/time/api/ip'])('%s answers the current time with its offset', async (path) => {
    const body = (await (await call(path)).json()) as { datetime: string };
    // Demands a numeric offset such as "+00:00"; a time ending in "Z" would not match.
    expect(body.datetime).toMatch(/[+-]\d\d:\d\d$/);
    expect(Math.abs(Date.parse(body.datetime) - Date.now())).toBeLessThan(60_000);
  });

  it('runs from the moment "PUT /dev/time" sets until the reset, refusing a date it cannot read', async () => {
    const set = (body: unknown) =>
      call('/dev/time', { method: 'PUT', body: JSON.stringify(body) }).then((r) => r.status);
    const now = async () =>
      Date.parse(((await (await call('/time/api/ip')).json()) as { datetime: string }).datetime);
    expect(await set({ datetime: '2024-03-20T10:00:00.000Z' })).toBe(200);
    const set20March = Date.parse('2024-03-20T10:00:00.000Z');
    // The clock keeps running from the set moment, so the reading may be a little later than it
    // but not earlier; a minute allows for a slow run.
    expect((await now()) - set20March).toBeGreaterThanOrEqual(0);
    expect((await now()) - set20March).toBeLessThan(60_000);
    expect(await set({ datetime: 'next Tuesday' })).toBe(400);
    await call('/__control/reset', { method: 'POST' });
    // After the reset the backend has to follow the real clock again, so the comparison changes
    // from the set moment to Date.now().
    expect(Math.abs((await now()) - Date.now())).toBeLessThan(60_000);
  });
});

describe('recordings', () => {
  it('read back method, path, query, headers and parsed body, filtered by path', async () => {
    await post('/hooks/chat/alerts?x=1', { text: 'hi' }, { lob: 'dev' });
    await call('/time');
    // The request to "/time" was made as well, so an empty rest proves that the path filter left
    // it out.
    const [entry, ...rest] = await recordings('path=/hooks/chat/alerts');
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/hooks/chat/alerts',
      query: { x: '1' },
      headers: { lob: 'dev', 'content-type': 'application/json' },
      body: { text: 'hi' },
      status: 200,
    });
    // Recordings keep the order of arrival, and the reads made just above do not show up among
    // them. The method filter below ignores case.
    expect((await recordings('')).map((r) => r.path)).toEqual(['/hooks/chat/alerts', '/time']);
    expect((await recordings('method=get')).map((r) => r.path)).toEqual(['/time']);
  });

  it('include unknown paths and keep non-JSON bodies as text, but not control calls', async () => {
    await post('/no/such/path', 'plain words');
    expect(await recordings('')).toMatchObject([{ path: '/no/such/path', body: 'plain words', status: 404 }]);
  });

  it('are forgotten on reset', async () => {
    await call('/time');
    await call('/__control/reset', { method: 'POST' });
    expect(await recordings('')).toEqual([]);
  });
});

describe('browser access', () => {
  it('answers a preflight from a loopback page with the headers the app sends', async () => {
    // Node's fetch sends the Origin header it is given, which a page's script in a browser could
    // not set, so a test can pose as any page.
    const res = await call('/metadata/clientconfig', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,lob',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Header names ignore case and the list may have spaces after its commas, so it is lowered and
    // split before the comparison.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'lob']));
    expect(res.headers.get('access-control-expose-headers')).toBeNull();
  });

  it('lets a loopback page read answers', async () => {
    const res = await call('/time', { headers: { Origin: 'http://localhost:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  // "null" is what browsers send for a page without a real origin, such as a sandboxed frame. The
  // last row begins like a loopback address but is another host, so the host has to be compared
  // whole and not by its beginning.
  it.each(['https://example.com', 'null', 'http://127.0.0.1.example.com'])(
    'refuses a page from %s, also on the control API',
    async (origin) => {
      await call('/time');
      const reset = await call('/__control/reset', { method: 'POST', headers: { Origin: origin } });
      expect(reset.status).toBe(403);
      expect(reset.headers.get('access-control-allow-origin')).toBeNull();
      // The earlier request is still recorded, so the refused reset did not run; a 403 alone would
      // not show that.
      expect((await recordings('path=/time')).length).toBe(1);
    },
  );

  it('refuses a request that names a foreign host', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // The connection goes to the backend's own address and only the Host header names another
      // server, as happens when a foreign name resolves to the loopback address.
      const req = request(`${backend.url}/time`, { headers: { Host: 'rebound.example:80' } }, (res) => {
        // The body is of no interest, but it has to be drained or the response would not end and
        // its socket would stay in use.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });
});

describe('recommendation engine', () => {
  it.each([
    ['', 'b1'],
    ['?basket=one_click_order', 'one_click_order'],
  ])('%j names the ranked basket %s, in its place', async (query, basket) => {
    const res = await post(
      `/reco/engine${query}`,
      { outlet_id: 'R1001', tags: [] },
      { authorization: 'Bearer dev-reco-token' },
    );
    const answer = (await res.json()) as Record<string, { sku_code: string }[]>;
    // Object.keys follows insertion order for names like these, so this also checks that the
    // ranked basket stands between the id and the full list.
    expect(Object.keys(answer)).toEqual(['recommendation_id', basket, 'full']);
    expect(answer[basket]!.map((l) => l.sku_code)).toEqual(['SKU0010', 'SKU0011', 'SKU0099']);
  });
});

describe('route refusals', () => {
  let own: DevBackend;
  const answered = { status: 200, body: { answered: true } };
  beforeAll(async () => {
    // Small routes of its own keep the checks on the two flags apart from what real handlers
    // refuse themselves. The handlers all give the same answer, so any other body must come from
    // the check in front of them.
    own = await startDevBackend({
      routes: [
        { method: 'GET', path: '/open', handler: () => answered },
        { method: 'GET', path: '/session', needsSession: true, handler: () => answered },
        { method: 'GET', path: '/both', needsSession: true, needsTenant: true, handler: () => answered },
      ],
    });
  });
  afterAll(() => own.close());

  // A header of blanks counts as missing, for the token and the tenant alike.
  it.each([
    ['/open', {}, 200, { answered: true }],
    ['/session', {}, 403, { message: 'A session token is required' }],
    ['/session', { authorization: '  ' }, 403, { message: 'A session token is required' }],
    ['/session', { authorization: 'Bearer t' }, 200, { answered: true }],
    // The session is refused first: a request with neither hears about its token.
    ['/both', {}, 403, { message: 'A session token is required' }],
    ['/both', { authorization: 'Bearer t' }, 400, { message: 'The tenant header "lob" is required' }],
    [
      '/both',
      { authorization: 'Bearer t', lob: ' ' },
      400,
      { message: 'The tenant header "lob" is required' },
    ],
    ['/both', { authorization: 'Bearer t', lob: 'dev' }, 200, { answered: true }],
  ])('%s with %j answers %i before the handler runs', async (path, headers, status, body) => {
    const res = await fetch(`${own.url}${path}`, { headers });
    expect([res.status, await res.json()]).toEqual([status, body]);
    // Refused requests are recorded too. The outer reset does not reach this backend, so its list
    // grows from row to row and only the last entry belongs to this one.
    expect(own.state.requests.at(-1)?.status).toBe(status);
  });
});
