/*
 * Checks the offline queue against a store fixture and a fake back end. A test seeds rows, runs
 * LogsService, then looks at the requests the fake received, the rows as stored, or both. The
 * cases cover the outcome of one try, which rows a flush picks, photo uploads before a post,
 * freeing photos after delivery, outcomes the store refuses, and edits of queued orders. The
 * uploader takes its answers from extra members hung on the fake, so one object sets both network
 * and upload behaviour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { FakeFetch, type Reply } from '../../../core/network/testing/network_fixture';
import { queueFixture, queuedRow, type QueueFixture } from '../testing/queue_fixture';

const open: QueueFixture[] = [];
// splice(0) empties the list while handing over its fixtures, so no store is closed again after a
// later test.
afterEach(async () => {
  await Promise.all(open.splice(0).map((f) => f.store.close()));
});

/**
 * Opens a fixture whose uploads are answered through the same fake, and stores the rows before it
 * is handed to the test. It is listed for closing before the rows go in, so a failed write still
 * leaves no store open.
 */
async function withRows(fake: FakeFetch, ...rows: Parameters<typeof queuedRow>[0][]) {
  const fixture = await queueFixture({ fetch: fake.fetch, uploader: uploaderFor(fake) });
  open.push(fixture);
  await fixture.store.box(OfflineSyncV1Entity).putMany(rows.map(queuedRow));
  return fixture;
}

/**
 * What an upload gives: a key, '' or null for no key, an Error to be thrown, or a function
 * choosing one of these by path.
 */
type UploadAnswer = string | null | Error | ((path: string) => string | null | Error);

/**
 * Reads its answers from the fake at call time, so members added with Object.assign take effect
 * without another fixture option.
 */
function uploaderFor(fake: FakeFetch) {
  return {
    async discardPhoto(path: string) {
      (fake as unknown as { discarded?: string[] }).discarded?.push(path);
    },
    async getBlobKey(path: string) {
      const given = (fake as unknown as { uploadAnswer?: UploadAnswer }).uploadAnswer;
      const answer = typeof given === 'function' ? given(path) : given;
      if (answer instanceof Error) throw answer;
      // Only an unset answer gets the default key; null and '' pass through, since they stand for
      // an upload without a key.
      return answer === undefined ? 'blob-1' : answer;
    },
  };
}

// The row starts with the response 'before', which tells a cleared or replaced response from one
// left untouched: delivery empties it, a refusal writes its answer or reason, while a 500 or a
// lost connection keeps it.
describe('sending one row records its outcome', () => {
  it.each<[string, Reply, object]>([
    [
      '201 completes it, and a reason left from an earlier refusal no longer shows',
      { status: 201, body: '{}' },
      { status: 'Completed', attempts: 1, response: '', responseStatus: 201 },
    ],
    [
      '409 (the back end holds it already) completes it',
      { status: 409, body: '{}' },
      { status: 'Completed', attempts: 1, response: '', responseStatus: 409 },
    ],
    [
      '412 fails it for good with the answer as response',
      { status: 412, body: '{"code":"E1"}', contentType: 'application/json' },
      { status: 'Failed', attempts: 1, response: '{"code":"E1"}', responseStatus: 412 },
    ],
    [
      '400 fails it for good with the back end reason as response',
      { status: 400, body: '{"message":"Outlet is closed"}', contentType: 'application/json' },
      { status: 'Failed', attempts: 1, response: 'Outlet is closed', responseStatus: 400 },
    ],
    [
      '500 fails it and keeps the response',
      { status: 500, body: '{"x":1}' },
      { status: 'Failed', attempts: 1, response: 'before', responseStatus: 500 },
    ],
    [
      'a transport failure fails it',
      new TypeError('Failed to fetch'),
      { status: 'Failed', attempts: 1, response: 'before', responseStatus: 0 },
    ],
  ])('%s', async (_name, reply, expected) => {
    const fake = new FakeFetch().reply(reply);
    const fixture = await withRows(fake, { transactionIdV1: 'T1', response: 'before' });
    await fixture.logs.checkForPendingLogs();
    expect(fixture.rows()[0]).toMatchObject(expected);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]!.url).toContain('/attendance?');
  });
});

describe('the flush', () => {
  // Of the five rows, TIRED is at the limit of five and DONE is completed, so three are left. OLD,
  // at four tries and with its status in lower case, still qualifies and ends at 4 + 1 = 5.
  it('takes pending and failed rows below five attempts, oldest first, and skips done ones', async () => {
    const fake = new FakeFetch({ status: 201, body: '{}' });
    const fixture = await withRows(
      fake,
      { transactionIdV1: 'NEW', creationTime: new Date(3000) },
      { transactionIdV1: 'OLD', status: 'failed', attempts: 4, creationTime: new Date(1000) },
      { transactionIdV1: 'TIRED', status: 'Failed', attempts: 5 },
      { transactionIdV1: 'DONE', status: 'Completed' },
      { transactionIdV1: 'BUSY', status: 'InProgress' },
    );
    // A row "InProgress" in the store when this process first touches it was interrupted: it is sent too.
    await fixture.logs.checkForPendingLogs();
    expect(fake.requests).toHaveLength(3);
    const byId = new Map(fixture.rows().map((r) => [r.transactionIdV1, r]));
    expect(byId.get('OLD')).toMatchObject({ status: 'Completed', attempts: 5 });
    expect(byId.get('TIRED')).toMatchObject({ status: 'Failed', attempts: 5 });
    // Set back to Pending on first use of the store, then sent; the interrupted send itself adds
    // no attempt.
    expect(byId.get('BUSY')).toMatchObject({ status: 'Completed', attempts: 1 });
  });

  it('does nothing while offline, and a retry from the log screen ignores the attempt limit', async () => {
    const fake = new FakeFetch({ status: 201, body: '{}' });
    const fixture = await withRows(fake, { transactionIdV1: 'TIRED', status: 'Failed', attempts: 5 });
    // The flush returns before it looks at any row, so the attempt count stays at five. The direct
    // retry below has no attempt check, hence 5 + 1 = 6.
    fixture.globals.isOnline = false;
    await fixture.logs.checkForPendingLogs();
    expect(fake.requests).toHaveLength(0);
    fixture.globals.isOnline = true;
    // The id is matched without regard to case, so 'tired' finds TIRED.
    await fixture.logs.processPendingLogs({ transactionId: 'tired' });
    expect(fixture.rows()[0]).toMatchObject({ status: 'Completed', attempts: 6 });
    await fixture.logs.processPendingLogs({ transactionId: 'TIRED' });
    expect(fake.requests).toHaveLength(1);
  });

  it('never sends one row twice from overlapping flushes, and shares a flush in flight', async () => {
    const fake = new FakeFetch({ status: 201, body: '{}' });
    const fixture = await withRows(fake, { transactionIdV1: 'A' }, { transactionIdV1: 'B' });
    const first = fixture.queue.flush();
    // toBe compares identity: the second call must return the very promise of the run in flight.
    expect(fixture.queue.flush()).toBe(first);
    // Row A is wanted by the flush and by the direct retry. Whichever marks it InProgress first
    // sends it, and the other does not send it again.
    await Promise.all([
      first,
      fixture.logs.checkForPendingLogs(),
      fixture.logs.processPendingLogs({ transactionId: 'A' }),
    ]);
    expect(fake.requests).toHaveLength(2);
  });

  // SR9 is not the login the fixture signs in, so that row is passed over even though it is due.
  it('sends a row only under the login that queued it', async () => {
    const fake = new FakeFetch({ status: 201, body: '{}' });
    const fixture = await withRows(
      fake,
      { transactionIdV1: 'MINE' },
      { transactionIdV1: 'THEIRS', loginId: 'SR9' },
    );
    await fixture.logs.checkForPendingLogs();
    expect(fixture.rows().map((r) => [r.transactionIdV1, r.status])).toEqual([
      ['MINE', 'Completed'],
      ['THEIRS', 'Pending'],
    ]);
  });
});

describe('an outlet mapping with a photo taken offline', () => {
  // Recognised by its feature, since /outletDetails is not among the photo paths of the service.
  const mapping = (blobKey: string) => ({
    transactionIdV1: 'M1',
    api: '/outletDetails',
    featureV1: 'Outlet Mapping',
    requestBodyV1: JSON.stringify({ name: 'Shop', blobKey }),
  });

  // Columns: name, stored key, upload answer, and the key expected in the post, with null for no
  // post. 'a%b%local-path' splits at '%' into three parts, not two, so it is no local path and
  // goes out as it stands, without an upload.
  it.each<[string, string, string | null | Error, string | null]>([
    ['posts the uploaded key', '/p/a.jpg%local-path', 'blob-9', 'blob-9'],
    ['does not post when the upload is refused', '/p/a.jpg%local-path', '', null],
    ['does not post when no key came back', '/p/a.jpg%local-path', null, null],
    ['leaves a key of three parts alone', 'a%b%local-path', 'unused', 'a%b%local-path'],
    ['does not post when the upload cannot be made', '/p/a.jpg%local-path', new Error('offline'), null],
  ])('%s', async (_name, blobKey, uploadAnswer, posted) => {
    const fake = Object.assign(new FakeFetch({ status: 201, body: '{}' }), { uploadAnswer });
    const fixture = await withRows(fake, mapping(blobKey));
    await fixture.logs.checkForPendingLogs();
    const row = fixture.rows()[0]!;
    if (posted === null) {
      expect(fake.requests).toHaveLength(0);
      // The failed upload uses up a try, but the body keeps the local path, which the next try
      // needs to find the photo.
      expect(row).toMatchObject({
        status: 'Failed',
        attempts: 1,
        requestBodyV1: mapping(blobKey).requestBodyV1,
      });
    } else {
      expect(JSON.parse(fake.requests[0]!.body!)).toEqual({ name: 'Shop', blobKey: posted });
      // Stored as well as sent, so another try would post the key and upload nothing.
      expect(JSON.parse(row.requestBodyV1)).toEqual({ name: 'Shop', blobKey: posted });
    }
  });
});

describe('an attendance mark with a photo taken offline', () => {
  // Recognised by its path; the key sits one level down, which the search for local paths must
  // reach.
  const mark = (blobKey: string) => ({
    transactionIdV1: 'A1',
    api: '/attendance',
    featureV1: 'Attendance',
    requestBodyV1: JSON.stringify({
      attendanceType: ['present'],
      extendedAttributes: { remarks: 'r', blobKey },
    }),
  });

  it.each<[string, string | Error, string | null]>([
    ['posts the uploaded key inside its extended attributes', 'blob-3', 'blob-3'],
    ['is not posted without the key', '', null],
    ['is not posted when the upload cannot be made', new Error('offline'), null],
  ])('%s', async (_name, uploadAnswer, posted) => {
    const fake = Object.assign(new FakeFetch({ status: 201, body: '{}' }), { uploadAnswer });
    const fixture = await withRows(fake, mark('/p/m.jpg%local-path'));
    await fixture.logs.checkForPendingLogs();
    const row = fixture.rows()[0]!;
    if (posted === null) {
      expect(fake.requests).toHaveLength(0);
      expect(row).toMatchObject({
        status: 'Failed',
        requestBodyV1: mark('/p/m.jpg%local-path').requestBodyV1,
      });
      return;
    }
    const sent = { attendanceType: ['present'], extendedAttributes: { remarks: 'r', blobKey: posted } };
    expect(JSON.parse(fake.requests[0]!.body!)).toEqual(sent);
    expect(JSON.parse(row.requestBodyV1)).toEqual(sent);
  });
});

describe('the capture forms with photos taken offline', () => {
  const local = (name: string) => `/p/${name}.jpg%local-path`;
  // Three shapes of body: numbered keys with a small k, keys inside a list beside an answer
  // without a photo, and one path named at two levels.
  const rows = {
    competition: {
      api: '/competitionActivity',
      featureV1: 'Competition Tracking',
      requestBodyV1: JSON.stringify({ extendedAttributes: { blobkey: local('a'), blobkey1: local('b') } }),
    },
    display: {
      api: '/userEvent/response',
      featureV1: 'Outlet Survey',
      requestBodyV1: JSON.stringify({
        features: [{ extendedAttributes: { blobKey0: local('a'), blobKey1: local('b') } }, { answer: '' }],
      }),
    },
    merchandising: {
      api: '/outletActivity',
      featureV1: 'Store In',
      requestBodyV1: JSON.stringify({ blobKey: local('a'), extendedAttributes: { blobKey: local('a') } }),
    },
  };

  it.each<[string, keyof typeof rows, unknown, string[]]>([
    [
      'competition: both keys',
      'competition',
      { extendedAttributes: { blobkey: 'K-a', blobkey1: 'K-b' } },
      ['a', 'b'],
    ],
    [
      'a display survey: the keys inside its answers',
      'display',
      { features: [{ extendedAttributes: { blobKey0: 'K-a', blobKey1: 'K-b' } }, { answer: '' }] },
      ['a', 'b'],
    ],
    [
      'merchandising: one photo named twice, uploaded once',
      'merchandising',
      { blobKey: 'K-a', extendedAttributes: { blobKey: 'K-a' } },
      ['a'],
    ],
  ])('posts %s', async (_name, kind, posted, uploaded) => {
    const paths: string[] = [];
    const fake = Object.assign(new FakeFetch({ status: 201, body: '{}' }), {
      uploadAnswer: (path: string) => {
        paths.push(path);
        // The key is made from the path, '/p/a.jpg' giving K-a, so keys put in the wrong place
        // would show in the body.
        return `K-${/\/p\/(\w+)\.jpg/.exec(path)![1]}`;
      },
    });
    const fixture = await withRows(fake, { transactionIdV1: 'C1', ...rows[kind] });
    await fixture.logs.checkForPendingLogs();
    expect(JSON.parse(fake.requests[0]!.body!)).toEqual(posted);
    expect(paths).toEqual(uploaded.map((name) => `/p/${name}.jpg`));
  });

  it('keeps the first photo’s key when the second fails to upload, and uploads only the second next time', async () => {
    const paths: string[] = [];
    let bUploads = true;
    const fake = Object.assign(new FakeFetch({ status: 201, body: '{}' }), {
      uploadAnswer: (path: string) => {
        paths.push(path);
        // While bUploads is true the upload of b throws; setting it to false lets it through.
        // Photo a gets a key either way.
        return path.includes('b') && bUploads ? new Error('offline') : `K-${path.includes('b') ? 'b' : 'a'}`;
      },
    });
    const fixture = await withRows(fake, { transactionIdV1: 'C2', ...rows.competition });
    await fixture.logs.checkForPendingLogs();
    expect(fake.requests).toHaveLength(0);
    // The key of a had already been written to the row when b failed, so the body holds one key
    // and one local path.
    expect(fixture.rows()[0]).toMatchObject({
      status: 'Failed',
      requestBodyV1: '{"extendedAttributes":{"blobkey":"K-a","blobkey1":"/p/b.jpg%local-path"}}',
    });
    bUploads = false;
    await fixture.logs.checkForPendingLogs();
    expect(paths).toEqual(['/p/a.jpg', '/p/b.jpg', '/p/b.jpg']);
    expect(JSON.parse(fake.requests[0]!.body!)).toEqual({
      extendedAttributes: { blobkey: 'K-a', blobkey1: 'K-b' },
    });
  });
});

describe('photos of a delivered post', () => {
  const local = (name: string) => JSON.stringify(`/p/${name}.jpg%local-path`);
  // Builds the text by hand, with the first key unnumbered: body('a', 'b') gives blobkey for a and
  // blobkey1 for b.
  const body = (...names: string[]) =>
    `{"extendedAttributes":{${names.map((n, i) => `"blobkey${i || ''}":${local(n)}`).join(',')}}}`;

  it('are freed once it is delivered, even when uploaded by an earlier failed try, but not one still queued elsewhere', async () => {
    // The reply of 500 answers the first post, and the 201 the one after it.
    const fake = Object.assign(
      new FakeFetch({ status: 201, body: '{}' }).reply({ status: 500, body: '{}' }),
      {
        discarded: [] as string[],
        uploadAnswer: (path: string) => `K-${path}`,
      },
    );
    const competition = { api: '/competitionActivity', featureV1: 'Competition Tracking' };
    const fixture = await withRows(
      fake,
      { transactionIdV1: 'C1', ...competition, requestBodyV1: body('a', 'b', 'c') },
      // Still queued, not sent now: another login's post, and one past its automatic tries.
      { transactionIdV1: 'C2', ...competition, requestBodyV1: body('b'), loginId: 'SR9' },
      { transactionIdV1: 'C3', ...competition, requestBodyV1: body('c'), status: 'Failed', attempts: 5 },
    );
    await fixture.logs.checkForPendingLogs();
    expect(fixture.rows()[0]).toMatchObject({ status: 'Failed' });
    // All three photos are uploaded by now, yet the post failed, so none may be freed.
    expect(fake.discarded).toEqual([]);

    await fixture.logs.checkForPendingLogs();
    expect(fixture.rows()[0]).toMatchObject({ status: 'Completed' });
    // The second try uploads nothing, so the paths come from what the service remembered of the
    // first. b is still named by C2 and c by C3, which leaves a.
    expect(fake.discarded).toEqual(['/p/a.jpg']);
  });

  it('stay while the delivered status could not be stored', async () => {
    const fake = Object.assign(new FakeFetch({ status: 201, body: '{}' }), { discarded: [] as string[] });
    const fixture = await withRows(fake, {
      transactionIdV1: 'C1',
      api: '/competitionActivity',
      featureV1: 'Competition Tracking',
      requestBodyV1: body('a'),
    });
    const box = fixture.store.box(OfflineSyncV1Entity);
    const put = box.put.bind(box);
    let puts = 0;
    // The mark, then the key, then the delivered status, which the store refuses.
    box.put = (row) => (++puts === 3 ? Promise.reject(new Error('QuotaExceededError')) : put(row));
    await fixture.logs.checkForPendingLogs();
    expect(fake.requests).toHaveLength(1);
    // The row in the store does not yet say it was delivered, and a photo is given up only once
    // that is durable.
    expect(fake.discarded).toEqual([]);
  });
});

describe('an outcome the store refused to record', () => {
  it('is stored at the next flush, so its row neither stays "InProgress" holding the rest nor goes again', async () => {
    const fake = new FakeFetch({ status: 201, body: '{}' });
    const fixture = await withRows(
      fake,
      { transactionIdV1: 'A1', creationTime: new Date(1_700_000_000_000) },
      { transactionIdV1: 'A2', creationTime: new Date(1_700_000_000_001) },
    );
    const box = fixture.store.box(OfflineSyncV1Entity);
    const put = box.put.bind(box);
    let puts = 0;
    // The first row's mark is stored; its delivered status is refused, and so is all that follows.
    box.put = (row) => (++puts >= 2 ? Promise.reject(new Error('QuotaExceededError')) : put(row));
    await fixture.logs.checkForPendingLogs();
    // A1 was posted but its stored row still reads InProgress; A2 has not gone.
    expect(fixture.rows().map((r) => r.status)).toEqual(['InProgress', 'Pending']);

    // With the store writing again, the next flush first stores A1's remembered outcome, with its
    // one attempt, and then sends A2.
    box.put = put;
    await fixture.logs.checkForPendingLogs();
    expect(fixture.rows().map((r) => [r.status, r.attempts])).toEqual([
      ['Completed', 1],
      ['Completed', 1],
    ]);
    expect(fake.requests).toHaveLength(2);
  });
});

describe('queued orders and their edits', () => {
  const order = (fields: Parameters<typeof queuedRow>[0]) =>
    queuedRow({ api: '/orders', featureV1: 'Order', transactionIdV1: 'SR1-1', ...fields });
  // 500.0 shows whether the body was changed as text: a JSON round trip would turn it into 500.
  const body = '{"referenceNumber":"SR1-1","orderNumber":"","netAmount":500.0}';

  it('keeps the number the back end gave a queued order in its body, every other value as it was sent', async () => {
    const fake = new FakeFetch().reply({
      status: 201,
      body: '{"feature":[{"orderNumber":"ORD-7"}]}',
      contentType: 'application/json',
    });
    const fixture = await withRows(fake, order({ requestBodyV1: body }));
    await fixture.logs.checkForPendingLogs();
    expect(fixture.rows()[0]).toMatchObject({
      status: 'Completed',
      requestBodyV1: '{"referenceNumber":"SR1-1","orderNumber":"ORD-7","netAmount":500.0}',
    });
  });

  it('sends a kept edit as a put to its own path, any case of its method', async () => {
    const fake = new FakeFetch().reply({ status: 200, body: '{}' });
    const fixture = await withRows(fake, order({ api: '/orders/ORD-7', method: 'put', requestBodyV1: body }));
    await fixture.logs.checkForPendingLogs();
    expect(fake.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['PUT', '/orders/ORD-7']]);
    expect(fixture.rows()[0]!.status).toBe('Completed');
  });

  it.each([
    ['Pending', { replaced: true }, 'edited'],
    ['Failed', { replaced: true }, 'edited'],
    ['Completed', { replaced: false, orderNumber: 'ORD-7' }, 'sent'],
  ])('an edit of an order whose post is %s', async (status, outcome, kept) => {
    // Fills the first empty text in the body, which is the order number, giving
    // "orderNumber":"ORD-7".
    const sent = body.replace('""', '"ORD-7"');
    const fixture = await withRows(new FakeFetch(), order({ status, requestBodyV1: sent }));
    // Online, an accepted edit would start a flush at once, and the rows could change under the
    // check.
    fixture.globals.isOnline = false;
    expect(await fixture.logs.editQueuedOrder('SR1-1', 'edited')).toEqual(outcome);
    // One element in either case: an edit replaces the body of a waiting row, and adds no second
    // row when the order was already sent.
    expect(fixture.rows().map((r) => r.requestBodyV1)).toEqual([kept === 'sent' ? sent : 'edited']);
  });

  it('an edit of an order sent without a known number has none to be put to', async () => {
    const fixture = await withRows(new FakeFetch(), order({ status: 'Completed', requestBodyV1: body }));
    // The stored body still has an empty orderNumber, which counts as unknown.
    expect(await fixture.logs.editQueuedOrder('SR1-1', 'edited')).toEqual({
      replaced: false,
      orderNumber: null,
    });
  });
});
