/*
 * Checks that requests leave in the order they were made, and when a failing one holds back those
 * behind it. One group records a whole day offline and flushes it against set replies: a 500 or
 * 503 holds the rest until the fifth failed try, while a 400 releases them at once. The others
 * post with `deliverAtOnce`, where the post starts a flush itself and its answer tells whether it
 * was sent, kept or refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFetch } from '../../core/network/testing/network_fixture';
import { NetworkException } from '../../core/network/network_services';
import { queueFixture, type QueueFixture } from './testing/queue_fixture';

const open: QueueFixture[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((f) => (f.store.isClosed ? undefined : f.store.close())));
});

/**
 * With `deliverAtOnce` left false, a post only stores its row and the test decides when to flush.
 */
async function rep(fake: FakeFetch, deliverAtOnce = false) {
  const fixture = await queueFixture({ fetch: fake.fetch, deliverAtOnce });
  open.push(fixture);
  return fixture;
}

/** What reached the back end, as "<path> <reference>" in the order sent. */
const sent = (fake: FakeFetch) =>
  fake.requests.map((r) => {
    // Reads the reference from the top level of the body, so a body that is a list gives an empty
    // one.
    const body = JSON.parse(r.body ?? '{}') as { referenceNumber?: string };
    return `${new URL(r.url).pathname} ${body.referenceNumber ?? ''}`;
  });

/** A day made offline: attendance, then two visits, each with a store-in, a display answer and a store-out. */
async function dayMadeOffline(fixture: QueueFixture) {
  fixture.globals.isOnline = false;
  let ms = 1_715_000_000_000;
  // Moves the clock on by a second before each record, so the seven records get distinct, rising
  // times, from 1_715_000_001_000 for the attendance to 1_715_000_007_000 for the last store-out.
  const at = () => fixture.platform.clock.setNow((ms += 1000));
  at();
  await fixture.network.post('/attendance', '{"referenceNumber":"ATT"}');
  for (const outlet of ['P1', 'P2']) {
    at();
    const storeIn = `${outlet}-IN`;
    await fixture.network.post(
      '/outletActivity',
      JSON.stringify({ referenceNumber: storeIn, activity: 'storeConnect', outletCode: outlet }),
    );
    at();
    await fixture.network.post(
      '/userEvent/response',
      JSON.stringify({ referenceNumber: `${outlet}-NPD`, features: [{ outletcode: outlet }] }),
    );
    at();
    await fixture.network.put(
      '/v1/outletactivity/updatebykeys',
      JSON.stringify({ referenceNumber: `${outlet}-OUT`, outletCode: outlet }),
      { follows: storeIn },
    );
  }
  fixture.globals.isOnline = true;
}

/**
 * Must match the order of the calls in `dayMadeOffline`; the tests below slice off the attendance
 * to get the six requests behind it.
 */
const inOrderMade = [
  '/attendance ATT',
  '/outletActivity P1-IN',
  '/userEvent/response P1-NPD',
  '/v1/outletactivity/updatebykeys P1-OUT',
  '/outletActivity P2-IN',
  '/userEvent/response P2-NPD',
  '/v1/outletactivity/updatebykeys P2-OUT',
];

describe('the queue keeps the order made across a failing row', () => {
  it('holds every later post while the first is answered 500, then sends all in the order made', async () => {
    // The two 500s cover the first two flushes; from the third request on the fake answers 201.
    const fake = new FakeFetch({ status: 201, body: '{}' }).reply(
      { status: 500, body: '{}' },
      { status: 500, body: '{}' },
    );
    const fixture = await rep(fake);
    await dayMadeOffline(fixture);

    await fixture.queue.flush();
    await fixture.queue.flush();
    // Each run stops after the failed attendance, so two flushes make two requests and none of the
    // other six rows is tried.
    expect(sent(fake)).toEqual(['/attendance ATT', '/attendance ATT']);
    // The second entry is a row held back: it stays `Pending`, not `Failed`, and names the request
    // it waits for.
    expect(fixture.logs.getLogsForScreen()[1]).toMatchObject({
      status: 'Pending',
      waitsFor: 'Attendance ATT',
    });

    await fixture.queue.flush();
    expect(sent(fake)).toEqual(['/attendance ATT', '/attendance ATT', ...inOrderMade]);
    // The attendance needed three tries, 500, 500 and 201. Waiting cost the others nothing, so
    // they finish with one attempt each.
    expect(fixture.rows().map((r) => [r.status, r.attempts])).toEqual([
      ['Completed', 3],
      ...inOrderMade.slice(1).map(() => ['Completed', 1]),
    ]);
  });

  it('lets the rest go once the first is refused for good, and shows that one failed', async () => {
    // A 400 is final, unlike the 500 above: the row is not tried again and no longer blocks, so
    // one flush sends all seven.
    const fake = new FakeFetch({ status: 201, body: '{}' }).reply({ status: 400, body: '{"error":"bad"}' });
    const fixture = await rep(fake);
    await dayMadeOffline(fixture);

    await fixture.queue.flush();
    expect(sent(fake)).toEqual(inOrderMade);
    const shown = fixture.logs.getLogsForScreen();
    expect(shown[0]).toMatchObject({ referenceNumber: 'ATT', status: 'Failed', attempts: 1 });
    expect(shown.slice(1).map((log) => log.status)).toEqual(inOrderMade.slice(1).map(() => 'Completed'));
  });

  it('after five failed tries the first stops holding the rest', async () => {
    const fake = new FakeFetch({ status: 201, body: '{}' }).reply(
      ...Array.from({ length: 5 }, () => ({ status: 503, body: '{}' })),
    );
    const fixture = await rep(fake);
    await dayMadeOffline(fixture);
    for (let run = 0; run < 5; run++) await fixture.queue.flush();
    // The fifth failure releases the rest within that same fifth flush: five requests for the
    // attendance and then six others, eleven in all.
    expect(sent(fake)).toEqual([
      ...Array.from({ length: 5 }, () => '/attendance ATT'),
      ...inOrderMade.slice(1),
    ]);
  });
});

describe('a post made online', () => {
  it('is sent at once and answered with what the back end said', async () => {
    const fake = new FakeFetch({ status: 201, body: '{"status":"success"}' });
    const fixture = await rep(fake, true);
    const answer = await fixture.network.post('/attendance', '{"referenceNumber":"ATT"}');
    // The 201 and its parsed body come from the back end, so the caller sees the real answer and
    // not the 102 of a stored post.
    expect(answer).toMatchObject({ status: 201, data: { status: 'success' } });
    expect(fixture.rows()[0]).toMatchObject({ status: 'Completed', attempts: 1 });
  });

  it('is answered 102 while an earlier post fails again, and goes right after it', async () => {
    // One 500 for each of the two posts. The second is spent on the attendance again, because the
    // flush started by the later post begins with the older row.
    const fake = new FakeFetch({ status: 201, body: '{}' }).reply(
      { status: 500, body: '{}' },
      { status: 500, body: '{}' },
    );
    const fixture = await rep(fake, true);
    expect((await fixture.network.post('/attendance', '{"referenceNumber":"ATT"}')).status).toBe(102);
    // The flush this post starts tries the failed one first, so nothing overtakes it.
    expect((await fixture.network.post('/attendance', '{"referenceNumber":"OUT"}')).status).toBe(102);
    expect(sent(fake)).toEqual(['/attendance ATT', '/attendance ATT']);
    // With the 500s used up, one flush delivers the attendance and then the post that waited for
    // it.
    await fixture.queue.flush();
    expect(sent(fake)).toEqual(['/attendance ATT', '/attendance ATT', '/attendance ATT', '/attendance OUT']);
  });

  it('refused for good fails as a direct post would, and stays in the logs as failed', async () => {
    const fake = new FakeFetch().reply({ status: 400, body: '{"error":"bad"}' });
    const fixture = await rep(fake, true);
    // The post goes through the queue, yet the caller gets the error type of the network service
    // and can handle both ways alike.
    await expect(fixture.network.post('/attendance', '{"referenceNumber":"ATT"}')).rejects.toBeInstanceOf(
      NetworkException,
    );
    expect(fixture.rows()[0]).toMatchObject({ status: 'Failed', attempts: 1 });
  });
});

describe('a return made online while its visit’s store-in waits in the queue', () => {
  const storeIn = JSON.stringify({ referenceNumber: 'P1-IN', activity: 'storeConnect', outletCode: 'P1' });
  // A return's body is its list of lines, each naming the outlet.
  const stockReturn = JSON.stringify([{ referenceNumber: 'RET', activity: 'stockReturn', outletCode: 'P1' }]);
  // Paths are enough here: a return's body is a list, for which `sent` would show no reference.
  const sentPaths = (fake: FakeFetch) => fake.requests.map((r) => new URL(r.url).pathname);

  it('goes right after the store-in, both sent by the flush the return starts', async () => {
    const fake = new FakeFetch({ status: 201, body: '{"status":"success"}' });
    const fixture = await rep(fake, true);
    fixture.globals.isOnline = false;
    await fixture.network.post('/outletActivity', storeIn);
    fixture.globals.isOnline = true;
    // The 201 belongs to the return, although the flush had to deliver the older store-in before
    // it.
    expect((await fixture.network.post('/productActivity', stockReturn)).status).toBe(201);
    expect(sentPaths(fake)).toEqual(['/outletActivity', '/productActivity']);
  });

  it('waits on the phone while the store-in fails, and never goes first', async () => {
    const fake = new FakeFetch({ status: 201, body: '{}' }).reply({ status: 500, body: '{}' });
    const fixture = await rep(fake, true);
    fixture.globals.isOnline = false;
    await fixture.network.post('/outletActivity', storeIn);
    fixture.globals.isOnline = true;
    expect((await fixture.network.post('/productActivity', stockReturn)).status).toBe(102);
    // Only the store-in was tried. Its 500 ended the run, so the return was stored and answered
    // 102 without being sent.
    expect(sentPaths(fake)).toEqual(['/outletActivity']);
    await fixture.queue.flush();
    // The store-in is tried again and accepted, which lets the return follow in the same flush.
    expect(sentPaths(fake)).toEqual(['/outletActivity', '/outletActivity', '/productActivity']);
  });
});
