/*
 * Checks sending complaints, validating the form and listing earlier complaints, with fakes in
 * place of the network and the app's services. `setUp` builds a service whose fakes record posts
 * and uploads, `send` submits one complaint with defaults, and `form` runs `complaintFormProblem`
 * over a filled provider. Tests vary the outcome through the configuration, the upload function,
 * `answerWith` or a replaced fake.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, NetworkResponse } from '../../../core/network/network_services';
import { complaintDate, complaintFormProblem } from '../screens/help_desk';
import { HelpDeskProvider } from './help_desk_provider';
import type { HelpDeskServices } from './help_desk_services';
import { HelpdeskServiceApp, photoUploadFailed, type HelpdeskServiceDeps } from './helpdesk_service';

const user = { name: 'Asha', contactno: '9000000001', email: '', address: 'MG Road' };

/**
 * A key missing from `config` reads as the word "null", not as null or the empty text, so that is
 * what an unset option looks like to the service.
 */
function setUp(config: Record<string, string> = {}, upload: () => Promise<string> = async () => 'k1') {
  const posts: { path: string; body: Record<string, unknown>; targetLob?: string }[] = [];
  const uploads: string[] = [];
  // The default answer counts as success because its "feature" list has an entry. It is a variable
  // read at each post, so `answerWith` takes effect after the service has been built.
  let answer: () => Promise<NetworkResponse> = async () =>
    new NetworkResponse({ feature: [{ supportId: 'S1' }] }, 201);
  const deps: HelpdeskServiceDeps = {
    networkService: {
      get: async () => new NetworkResponse({ features: [] }, 200),
      post: async (path, body, options) => {
        // The body is parsed back from the JSON text, so the tests see what was really sent:
        // members with an undefined value are gone, and the key order is kept.
        posts.push({
          path,
          body: JSON.parse(body) as Record<string, unknown>,
          targetLob: options?.targetLob,
        });
        return answer();
      },
    },
    configurationService: { getConfigByName: (key) => config[key] ?? 'null' },
    userServices: { getUserDetails: () => ({ loginId: 'R1001' }) },
    uploadPhoto: (path) => {
      // Recorded before the upload runs, so an attempt that fails is listed too.
      uploads.push(path);
      return upload();
    },
    // Months count from 0, so this is 5 January 2025, 09:07:03 local time. The single digits show
    // whether the date text is padded with zeros.
    now: () => new Date(2025, 0, 5, 9, 7, 3),
    logEvent: async () => {},
    debug: () => {},
    alerts: { alert: () => undefined },
    lobMapping: () => new Map([['Acme', 'acme']]),
    subscriptions: () => [],
  };
  return {
    deps,
    service: new HelpdeskServiceApp(deps),
    posts,
    uploads,
    answerWith: (next: () => Promise<NetworkResponse>) => (answer = next),
  };
}

/**
 * Each test names only the values that matter to it; the rest of the complaint is fixed.
 */
const send = (
  service: HelpdeskServiceApp,
  { store = '', photo = '', company = '', seller = 'Star Traders' } = {},
) =>
  service.sendComplaintInfo(store, photo, company, 'Supply Related', 'High', user, 'Damaged cartons', seller);

describe('complaint service', () => {
  it('sends a complaint without photo or store name as the record without "blobKey" and "outletCode"', async () => {
    const { service, posts, uploads } = setUp();
    // The empty text means success. Failures come back as a text too, not as a rejection.
    expect(await send(service)).toBe('');
    expect(uploads).toEqual([]);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.path).toBe('/support');
    expect(posts[0]!.targetLob).toBe('');
    const record = posts[0]!.body;
    // Comparing the key list checks the order as well as the names, which comparing the objects
    // with `toEqual` would not.
    expect(Object.keys(record)).toEqual([
      'supportClass',
      'supportCriteria',
      'status',
      'extendedAttributes',
      'imageName',
    ]);
    // `send` passes the seller "Star Traders", yet no "seller" appears, because
    // `showSupplierDropdown` is not "true" here.
    expect(record['extendedAttributes']).toEqual({
      userDetails: user,
      priority: 'High',
      complaint: 'Damaged cartons',
      activity: '',
      mobTime: '2025-01-05 09:07:03',
      designation: 'retailer',
    });
  });

  it('puts the outlet code first, the seller last when the drop-down shows, and the photo key last of all', async () => {
    const { service, posts, uploads } = setUp({ showSupplierDropdown: 'true' });
    expect(await send(service, { store: 'OUT1', photo: 'file:///p.jpg' })).toBe('');
    expect(uploads).toEqual(['file:///p.jpg']);
    const record = posts[0]!.body;
    expect(Object.keys(record).at(-1)).toBe('blobKey');
    expect(record['blobKey']).toBe('k1');
    const attributes = Object.keys(record['extendedAttributes'] as object);
    expect([attributes[0], attributes.at(-1)]).toEqual(['outletCode', 'seller']);
  });

  // An empty key and a rejected upload have the same result: no post goes out, so a complaint is
  // not sent without the photo the user attached.
  it.each([
    ['the store refuses it', async () => ''],
    ['the upload fails', () => Promise.reject(new TypeError('offline'))],
  ])('sends nothing and says so when the photo cannot be uploaded: %s', async (_name, upload) => {
    const { service, posts } = setUp({}, upload);
    expect(await send(service, { photo: 'file:///p.jpg' })).toBe(photoUploadFailed);
    expect(posts).toEqual([]);
  });

  // Status 201 alone is not success: the answer also needs a "feature" list with an entry. A
  // rejected post is turned into the same "failed" text.
  it.each([
    ['an answer without "feature"', async () => new NetworkResponse({}, 201)],
    ['an empty "feature"', async () => new NetworkResponse({ feature: [] }, 201)],
    ['a refused post', () => Promise.reject(new NetworkException({}, 500))],
  ])('reports "failed" for %s', async (_name, answer) => {
    const { service, answerWith } = setUp();
    answerWith(answer);
    expect(await send(service)).toBe('failed');
  });

  it("sends to the chosen company's tenant in the multi-company mode, the default one for an unknown company", async () => {
    const { service, posts } = setUp({ multiPrinciple: 'true' });
    await send(service, { company: 'Acme' });
    await send(service, { company: 'Other' });
    // "Acme" maps to the tenant "acme"; "Other" is not in the mapping, so its post carries the
    // empty tenant and is still sent.
    expect(posts.map((p) => p.targetLob)).toEqual(['acme', '']);
  });

  it('lists the configured types and priorities, else the defaults; colours statuses case-blind', () => {
    // Lists are configured as JSON text. The second value does not parse, so the complaint types
    // fall back to the defaults while the valid priorities are used.
    const { service } = setUp({ priorityTypes: '["Urgent","Later"]', complaintTypes: 'not a list' });
    expect(service.getpriorityTypes()).toEqual(['Urgent', 'Later']);
    expect(service.getcomplaintTypes()).toEqual([
      'App Related',
      'Quality Related',
      'Supply Related',
      'Feedback',
      'Other Issues',
    ]);
    expect(setUp().service.getpriorityTypes()).toEqual(['Low', 'Medium', 'High']);
    // A status without a colour of its own, such as "Escalated", gets the pending colour written
    // in capitals, and these comparisons are sensitive to case.
    expect(['COMPLETED', 'Processing', 'pending', 'Escalated'].map((s) => service.getStatusColor(s))).toEqual(
      ['#31c2b1', '#02BBD5', '#face3a', '#FACE3A'],
    );
  });

  it("asks for the user's complaints with the login id encoded; no subscriptions ask nothing", async () => {
    const gets: string[] = [];
    const { service } = setUp();
    // Replaces the fake on the service already built, which works because the service looks `get`
    // up when it makes the request.
    Object.assign(service['deps'].networkService, {
      get: async (path: string) => {
        gets.push(path);
        return new NetworkResponse({ features: [{ supportId: 'S1' }] }, 200);
      },
    });
    // The id holds a space and an ampersand, which would otherwise break the query: unencoded,
    // "&x" would start a new parameter. They must arrive as %20 and %26.
    Object.assign(service['deps'].userServices, { getUserDetails: () => ({ loginId: 'R 1&x' }) });
    expect(await service.getComplaintStatusList()).toEqual([{ supportId: 'S1' }]);
    expect(await service.getMultiPrincipleComplainList()).toEqual([]);
    // One path for two calls: the multi-company list made no request, as `subscriptions` is empty.
    expect(gets).toEqual(['/support?filter=loginId:R%201%26x&sort=creationTime:DESC']);
  });
});

describe('complaint form', () => {
  function form(config: Record<string, string>, values: Partial<HelpDeskProvider> = {}) {
    const provider = new HelpDeskProvider({
      config: (key) => config[key] ?? 'null',
      lobMapping: () => new Map(),
      subscribedLobs: () => [],
      preference: () => null,
      activeOutlet: () => null,
    });
    Object.assign(provider, values);
    // The cast hides that only three members are given, so a form check that starts to use another
    // service member needs it added here.
    return complaintFormProblem({
      provider,
      config: (key: string) => config[key] ?? 'null',
      isStoredOutlet: (code: string) => code === 'OUT1',
    } as unknown as HelpDeskServices);
  }
  const filled = { complaintTypeValue: 'Feedback', priorityValue: 'Low', complaintDescription: 'Late' };

  // The form reports one problem at a time, so the rows also fix the order of the checks: company,
  // then type, then priority. Each later row fills in what the earlier checks ask for. A
  // description of one space counts as empty.
  it.each([
    [
      'no company in the multi-company mode, before the type',
      { multiPrinciple: 'true' },
      {},
      'Please select company type',
    ],
    ['no type', {}, {}, 'Please select complaint type'],
    ['no priority', {}, { complaintTypeValue: 'Feedback' }, 'Please select priority'],
    [
      'no seller while the drop-down shows',
      { showSupplierDropdown: 'true' },
      filled,
      'Please select any one of the Seller',
    ],
    ['no description', {}, { ...filled, complaintDescription: ' ' }, 'Please fill additional description'],
    [
      'a store code of no stored outlet',
      {},
      { ...filled, storeName: 'ZZZ' },
      'Please enter a store code of one of your outlets',
    ],
    ["a stored outlet's code", {}, { ...filled, storeName: 'OUT1' }, null],
  ])('%s', (_name, config, values, problem) => {
    expect(form(config, values as Partial<HelpDeskProvider>)).toBe(problem);
  });

  it('shows "2024-03-05 10:15:00" as 05-03-2024', () => {
    expect(complaintDate('2024-03-05 10:15:00')).toBe('05-03-2024');
  });
});

describe('the complaint list', () => {
  it('leaves out a record that is no object or names no complaint, with one alert naming each', async () => {
    const alerts: string[] = [];
    const { deps } = setUp();
    const service = new HelpdeskServiceApp({
      ...deps,
      networkService: {
        ...deps.networkService,
        // Positions count from 0 in the answer as received, so the number 7 is complaint 1 and the
        // record with the empty "supportId" is complaint 2. The good records on either side are
        // kept in order.
        get: async () =>
          new NetworkResponse(
            { features: [{ supportId: 'S1' }, 7, { supportId: '' }, { supportId: 'S2' }] },
            200,
          ),
      },
      alerts: { alert: (message, error) => void alerts.push(`${message}: ${(error as Error).message}`) },
    });
    expect((await service.getComplaintStatusList()).map((r) => r['supportId'])).toEqual(['S1', 'S2']);
    // The expected list has a single element, so one alert per bad record would fail.
    expect(alerts).toEqual([
      expect.stringMatching(
        /rows left out \(2\): .*Complaint 1 is not an object.*Complaint 2: "supportId" names no complaint/,
      ),
    ]);
  });
});
