/*
 * Checks the partner web view from three sides: fetching the launch code, building the launch
 * address, and answering calls made by the opened page. The services run on in-memory sources that
 * record requests and alerts, and page calls go through `answerPartnerCall` with a list that
 * collects the messages sent. The thread through all three groups is the allowed origin list: an
 * address or page outside it must lead to no request, no launch and no answer. Many cases are
 * tables, where one row is one rule.
 */
import { describe, expect, it } from 'vitest';
import type { PartnerMessage } from '../../../core/platform';
import { answerPartnerCall, partnerHandlers, type PartnerHandlerSources } from './partner_handlers';
import {
  AuthorizationData,
  WebViewONDCServices,
  ondcCodeKey,
  partnerLaunchUrl,
  type WebViewONDCSources,
} from './web_view_ondc_services';

/**
 * An origin is scheme and host together, so the http form of the same host doesn't match this
 * entry.
 */
const origins = ['https://partner.example.org'];
const service = 'https://partner.example.org/code';

/**
 * Builds the service over a map for preferences and lists for requests and alerts. Overrides come
 * last, so a case replaces just the source it is about.
 */
function codeService(
  answer: () => Response | Promise<Response>,
  overrides: Partial<WebViewONDCSources> = {},
) {
  const prefs = new Map<string, string>();
  const requests: string[] = [];
  const alerts: [string, unknown][] = [];
  const sources: WebViewONDCSources = {
    userMobiles: () => ['9876543210'],
    outletCodes: () => ['R1001'],
    getString: (key) => prefs.get(key) ?? '',
    setString: async (key, value) => void prefs.set(key, value),
    // The text 'null', not the value null, stands for no configured address; the default below is
    // then used.
    configuredCodeService: () => 'null',
    defaultCodeService: service,
    // The reply is made anew for each request, because the body of a `Response` can be read only
    // once and some tests fetch twice.
    fetch: async (url) => {
      requests.push(url);
      return answer();
    },
    alerts: { alert: async (message, extra) => void alerts.push([message, extra]) },
    origins,
    ...overrides,
  };
  return { services: new WebViewONDCServices(sources), prefs, requests, alerts };
}

const ok = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
const answer = { code: 'P-1', mobile: '9876543210', token: 't' };
const emptyLists = 'Either user list or outlet list was found to be empty while launching ondc';

describe('the partner code request', () => {
  // The first request has no code to send. Its reply stores 'P-1', and the second request adds
  // `code=P-1`, which shows that the stored code is read back.
  it('sends the first user’s mobile, stores the code, and sends it back next time', async () => {
    const { services, prefs, requests } = codeService(() => ok(answer));
    expect(await services.fetchAuthData()).toEqual(new AuthorizationData('9876543210', 'P-1', 'R1001'));
    expect(prefs.get(ondcCodeKey)).toBe('P-1');
    await services.fetchAuthData();
    expect(requests).toEqual([`${service}?mobile=9876543210`, `${service}?mobile=9876543210&code=P-1`]);
  });

  it('puts values in the query as values, so a stored code cannot add a parameter', async () => {
    const { services, prefs, requests } = codeService(() => ok(answer));
    // Joined as plain text, this code would give the address a second `mobile` value of 1.
    // Encoded, it stays one value, so `getAll('mobile')` still finds a single number.
    prefs.set(ondcCodeKey, 'x&mobile=1');
    await services.fetchAuthData();
    expect(new URL(requests[0]!).searchParams.getAll('mobile')).toEqual(['9876543210']);
    expect(new URL(requests[0]!).searchParams.get('code')).toBe('x&mobile=1');
  });

  // Each row breaks one step: the lists, the status, the fields or the form of the body. A 404
  // gives the same alert as empty lists, while an unusable body, even a valid answer wrapped in an
  // array, gives the fetching error.
  it.each<[string, Partial<WebViewONDCSources>, () => Response, string | null]>([
    ['no user', { userMobiles: () => [] }, () => ok(answer), emptyLists],
    ['no outlet', { outletCodes: () => [] }, () => ok(answer), emptyLists],
    ['a 404', {}, () => new Response('', { status: 404 }), emptyLists],
    ['no token', {}, () => ok({ code: 'P-1', mobile: '1' }), 'Error in fetching ondc code'],
    ['a list', {}, () => ok([answer]), 'Error in fetching ondc code'],
    ['not JSON', {}, () => new Response('<html>', { status: 200 }), 'Error in fetching ondc code'],
  ])('%s gives no launch data and the alert %j', async (_case, overrides, reply, alert) => {
    const { services, alerts } = codeService(reply, overrides);
    expect(await services.fetchAuthData()).toBeNull();
    // Comparing the whole list also proves that a failure alerts exactly once.
    expect(alerts.map(([message]) => message)).toEqual([alert]);
    // The alert's extra text names the failure's kind only, never the mobile number.
    expect(JSON.stringify(alerts)).not.toContain('9876543210');
  });

  // A configured address on an allowed origin wins over the default. One on a foreign origin stops
  // the request: the third row has a usable default and still asks nothing, so there is no falling
  // back. The last two rows show that the default must pass the same check.
  it.each([
    ['null', 'https://partner.example.org/code', true],
    ['https://partner.example.org/other', 'https://partner.example.org/code', true],
    ['https://evil.example.org/code', 'https://partner.example.org/code', false],
    ['null', 'http://partner.example.org/code', false],
    ['null', '', false],
  ])('configured %j, default %j: asked %s', async (configured, fallback, asked) => {
    const { services, requests } = codeService(() => ok(answer), {
      configuredCodeService: () => configured,
      defaultCodeService: fallback,
    });
    const data = await services.fetchAuthData();
    expect(requests.length > 0).toBe(asked);
    expect(data !== null).toBe(asked);
    if (asked && configured !== 'null') expect(requests[0]).toContain(configured);
  });
});

describe('the partner launch address', () => {
  // Each value holds a space or an ampersand, so the test fails if one is put in the address
  // without encoding.
  const data = new AuthorizationData('98765 43210', 'P&1', 'R 1001');

  // Here a refused address does fall back to the start page, unlike the code service address
  // above. A foreign host, plain http, a missing value and an empty one all end at `/start`.
  it.each([
    ['https://partner.example.org/deals', 'https://partner.example.org/deals'],
    ['https://evil.example.org/steal', 'https://partner.example.org/start'],
    ['http://partner.example.org/deals', 'https://partner.example.org/start'],
    [undefined, 'https://partner.example.org/start'],
    ['', 'https://partner.example.org/start'],
  ])('handed over %j opens %j with the launch values', (handedOver, base) => {
    const url = new URL(partnerLaunchUrl(handedOver, 'https://partner.example.org/start', data, origins)!);
    expect(`${url.origin}${url.pathname}`).toBe(base);
    // Spreading the parameters gives decoded pairs in order, so this also rules out extra or
    // repeated ones.
    expect([...url.searchParams]).toEqual([
      ['code', 'P&1'],
      ['contactNumber', '98765 43210'],
      ['uid', 'R 1001'],
    ]);
  });

  // With nothing handed over, the start page is the last choice, so when it is foreign or empty
  // the result is null rather than an address.
  it('opens nothing when no address is allowed', () => {
    expect(partnerLaunchUrl(undefined, 'https://evil.example.org/', data, origins)).toBeNull();
    expect(partnerLaunchUrl(undefined, '', data, origins)).toBeNull();
  });
});

describe('the partner page’s handlers', () => {
  // The defaults cover the unusual outcomes: a refused camera, a storage permission that doesn't
  // apply (null), and a launch that throws. The table further down relies on them where its
  // overrides are empty.
  const sources: PartnerHandlerSources = {
    locationPermission: async () => true,
    currentPosition: async () => ({ latitude: 12.97, longitude: 77.59 }),
    cameraPermission: async () => false,
    storagePermission: async () => null,
    goHome: () => undefined,
    launchPlanogram: async () => {
      throw new Error('none');
    },
  };
  const handlers = partnerHandlers(sources);
  const allowed = (origin: string) => origins.includes(origin);

  // Plays one page call and returns whether it was answered, with all messages in the order sent
  // and the origin each was sent to.
  async function call(name: string, origin: string, overrides: Partial<PartnerHandlerSources> = {}) {
    const sent: { message: PartnerMessage; origin: string }[] = [];
    const own = Object.keys(overrides).length > 0 ? partnerHandlers({ ...sources, ...overrides }) : handlers;
    const answered = await answerPartnerCall({ id: '7', name }, origin, allowed, own, (message, to) =>
      sent.push({ message, origin: to }),
    );
    return { answered, sent };
  }

  // The order counts: the handler stores its value before it returns, so the store message goes
  // out ahead of the answer, and both name the calling origin.
  it('answers an allowed page, storing in its local storage and answering to its origin only', async () => {
    const { answered, sent } = await call('fetchGeolocationCoords', 'https://partner.example.org');
    expect(answered).toBe(true);
    expect(sent).toEqual([
      {
        message: { type: 'partner-store', key: 'geolocation', value: '12.97,77.59' },
        origin: 'https://partner.example.org',
      },
      {
        message: { type: 'partner-answer', id: '7', result: '12.97,77.59' },
        origin: 'https://partner.example.org',
      },
    ]);
  });

  // 'null' is the text browsers give as the origin of an opaque page, such as a sandboxed frame,
  // so it has to be refused like any foreign site.
  it.each(['https://evil.example.org', 'http://partner.example.org', 'null'])(
    'a page of %j gets no answer and nothing is asked of the phone',
    async (origin) => {
      // An empty list of messages alone wouldn't show whether the position had been read; this
      // flag proves that the origin is checked before the handler runs.
      let asked = false;
      const { answered, sent } = await call('fetchGeolocationCoords', origin, {
        currentPosition: async () => {
          asked = true;
          return null;
        },
      });
      expect([answered, sent, asked]).toEqual([false, [], false]);
    },
  );

  // A null storage permission is answered true with nothing stored, while false is both stored and
  // answered. The throwing `launchPlanogram` still gets an answer, with a null result. `toString`
  // exists on every plain object by inheritance, so it shows that only a handler's own name is
  // accepted: no answer is sent, which the row expects as undefined, not null.
  it.each<[string, Partial<PartnerHandlerSources>, unknown, string[]]>([
    ['fetchGeolocationPermission', {}, true, ['location-permission-granted']],
    ['fetchCameraPermission', {}, false, ['camera-permission-granted']],
    ['fetchStoragePermission', {}, true, []],
    [
      'fetchStoragePermission',
      { storagePermission: async () => false },
      false,
      ['storage-permission-granted'],
    ],
    ['fetchGeolocationCoords', { currentPosition: async () => null }, null, []],
    ['launchPlanogram', {}, null, []],
    ['toString', {}, undefined, []],
  ])('%s answers %j and stores %j', async (name, overrides, result, stored) => {
    const { sent } = await call(name, 'https://partner.example.org', overrides);
    expect(
      sent.filter((s) => s.message.type === 'partner-store').map((s) => 'key' in s.message && s.message.key),
    ).toEqual(stored);
    const reply = sent.find((s) => s.message.type === 'partner-answer')?.message;
    // Without an answer message this gives undefined, which `toEqual` tells apart from an answer
    // whose result is null.
    expect(reply && 'result' in reply ? reply.result : undefined).toEqual(result);
  });
});
