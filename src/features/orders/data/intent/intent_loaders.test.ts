/*
 * Checks the two intent loaders from the answer text to the stored rows, together with the ordered
 * JSON they rest on. The conversion and parser cases call the functions directly. The loader cases
 * open an order-side fixture, script the replies of a poster or client, run `load()` and then look
 * at the requests sent and the rows left in the store. A row of an earlier run has to be stored
 * before `load()`, because what becomes of it is what tells a replacing run from a failed one.
 */
import { describe, expect, it } from 'vitest';
import { IntentInfoV1, IntentInfoV1Entity } from '../app/intent_info_v1';
import { SecondaryProductIntentV1, SecondaryProductIntentV1Entity } from '../../../catalogue';
import { openOrderSide, ScriptedPoster, type PostReply } from '../../testing/order_side_fixture';
import { ok, ScriptedClient } from '../../../../db/loaders/testing/loader_fixture';
import { maxExecutePasses, orderedAnswer, toIntentInfo } from './execute_loader';
import { ExecuteLoaderApp } from './execute_loader_app';
import { ExecuteLoaderWeb } from './execute_loader_web';
import { IntentLoaderApp } from './intent_loader_app';
import { IntentLoaderWeb } from './intent_loader_web';
import { compactJson, parseOrderedJson } from './ordered_json';

const fromText = (text: string) => toIntentInfo(parseOrderedJson(text));

/**
 * The id is dropped so that a row fresh from conversion and one read back from the store compare
 * against the same plain values.
 */
const fields = ({ id: _id, ...rest }: IntentInfoV1) => rest;

describe('toIntentInfo', () => {
  // Each response overwrites all four values, so nothing of `t1` or `q1` survives the second
  // response. An absent text member becomes the empty text, while an absent or null JSON member
  // becomes `""`, the two quotation marks being part of the stored text. Missing suggestions are
  // encoded from null instead, which gives `null`.
  it.each([
    [
      'an empty "responses" gives an empty response, and no "suggestions" the text "null"',
      '{"intent":"i","responses":[]}',
      { suggestions: 'null', template: '', data: '', templateAttributes: '', queryName: '' },
    ],
    [
      'the last response gives every value, a key it lacks its default',
      '{"intent":"i","suggestions":["a"],"responses":[{"template":"t1","data":{"x":1},"queryName":"q1","templateAttributes":[1]},{"template":"t2","data":null}]}',
      { suggestions: '["a"]', template: 't2', data: '""', templateAttributes: '""', queryName: '' },
    ],
    [
      'objects keep the key order of the answer, texts their characters',
      '{ "intent" : "i", "suggestions": {"b": 1, "a": "é\\u00e9\\n"},\n "responses": [ {"data": {"10": "ten", "2": "two", "x": [1.5, true, null]}} ] }',
      {
        suggestions: '{"b":1,"a":"éé\\n"}',
        template: '',
        data: '{"10":"ten","2":"two","x":[1.5,true,null]}',
        templateAttributes: '""',
        queryName: '',
      },
    ],
  ])('%s', (_label, text, expected) => {
    expect(fields(fromText(text))).toEqual({ outletCode: '', intent: 'i', ...expected });
  });

  // The checks run from the answer itself to "responses", its items and last "intent". The last
  // case therefore needs a valid, empty list to reach the "intent" check at all.
  it.each([
    ['an answer that is a list', '[]'],
    ['no "responses"', '{"intent":"i"}'],
    ['a "responses" that is an object', '{"intent":"i","responses":{}}'],
    ['a response that is a text', '{"intent":"i","responses":["r"]}'],
    ['a numeric "template"', '{"intent":"i","responses":[{"template":1}]}'],
    ['a "queryName" that is a list', '{"intent":"i","responses":[{"queryName":[]}]}'],
    ['no "intent"', '{"responses":[]}'],
  ])('%s fails the conversion', (_label, text) => {
    expect(() => fromText(text)).toThrow(TypeError);
  });

  it('reads a decoded answer when the client kept no text', () => {
    expect(orderedAnswer({ data: { intent: 'i', responses: [] }, status: 200, path: '/execute' })).toEqual(
      new Map<string, unknown>([
        ['intent', 'i'],
        ['responses', []],
      ]),
    );
  });
});

describe('parseOrderedJson', () => {
  // Both sides end as plain `JSON.parse` values, since a Map would not equal an object. That also
  // levels out key order, so this test covers values only; order is covered by the `toIntentInfo`
  // cases. For the repeated key the Map holds one entry, `k` with 2.
  it.each(['{"a":[1,-2.5e3,{"b":null}],"c":"\\"q\\"","d":false}', '"x"', '0', '[]', '{"k":1,"k":2}'])(
    'reads %s as JSON.parse does',
    (text) => {
      expect(JSON.parse(compactJson(parseOrderedJson(text)))).toEqual(JSON.parse(text));
    },
  );

  // Some of these fail late. `01` reads as the number 0 and is refused for the `1` left over, and
  // the text holding a raw line break passes the reader's scan for the closing quotation mark but
  // is refused when `JSON.parse` decodes the token.
  it.each(['', '{', '{"a":}', '[1,]', '{"a":1}x', '01', '"\n"', "{'a':1}", 'nul'])('refuses %j', (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});

/** An answer with `keys` top-level keys in all. */
const answerText = (keys = 2) => {
  // "intent" and "responses" already count as two keys, so 999 keys means 997 extra ones, `k0` to
  // `k996`. The count holds from 2 upwards.
  const extra = Array.from({ length: keys - 2 }, (_, i) => `,"k${i}":${i}`).join('');
  // "2" stands before "1" on purpose: a plain `JSON.parse` would swap them, so the stored `data`
  // shows whether the order of the text was kept.
  return `{"intent":"mustorder","responses":[{"template":"t","data":{"2":"b","1":"a"}}]${extra}}`;
};
/**
 * With `data` null, a converted row can only have come from the kept text.
 */
const answer = (keys = 2): PostReply => ({ data: null, status: 200, text: answerText(keys) });

async function executeLoader(replies: PostReply[]) {
  // The 45 seconds are there to be lost: the body test expects `10:30:00`.
  const f = await openOrderSide(new Date(2024, 2, 5, 10, 30, 45));
  const poster = new ScriptedPoster(replies);
  const loader = new ExecuteLoaderApp(f.databaseService, f.dataSync, poster, f.env);
  const box = f.store.box(IntentInfoV1Entity);
  const storeOld = () => box.put(IntentInfoV1.of({ intent: 'old' }));
  const intents = () => box.getAll().map((r) => r.intent);
  return { ...f, poster, loader, box, storeOld, intents };
}

describe('ExecuteLoaderApp', () => {
  it('posts the must-order execution for the sales rep and keeps its answer in place of earlier runs', async () => {
    const f = await executeLoader([answer()]);
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.poster.calls).toEqual([
      {
        path: '/v1/tavrix/ai/mustdoactions_bd_mustorder_v1/execute?source=app&callType=scheduled',
        body: '{"loginid":"SR2001","extendedAttributes":{"activity":"","mobTime":"2024-03-05 10:30:00","designation":"salesrepvan"}}',
      },
    ]);
    expect(f.box.getAll().map(fields)).toEqual([
      {
        outletCode: '',
        intent: 'mustorder',
        suggestions: 'null',
        template: 't',
        data: '{"2":"b","1":"a"}',
        templateAttributes: '""',
        queryName: '',
      },
    ]);
  });

  // A null member stays in the JSON text, whereas an undefined one would be left out of the body.
  it('sends a null login id when none is stored', async () => {
    const f = await executeLoader([answer()]);
    await f.platform.preferences.remove('x-loginid');
    expect(await f.loader.load()).toBe('success');
    expect(JSON.parse(f.poster.calls[0]!.body)).toMatchObject({ loginid: null });
  });

  // The limit is inclusive: 999 keys end the loop and 1000 start another pass. Rows are not merged
  // by intent, so two passes leave two rows with the same one.
  it.each([
    ['999 keys ends the run after one pass', [answer(999)], 1],
    ['1000 keys asks again, with a row per pass', [answer(1000), answer(999)], 2],
  ])('an answer of %s', async (_label, replies, passes) => {
    const f = await executeLoader(replies);
    expect(await f.loader.load()).toBe('success');
    expect(f.poster.calls).toHaveLength(passes);
    expect(f.intents()).toEqual(Array<string>(passes).fill('mustorder'));
  });

  // Each pass adds its row before the key count is looked at, so the tenth answer is kept too.
  // Reaching the limit leaves the loop normally, which is why the run still counts as a success.
  it(`stops at ${maxExecutePasses} passes with an alert, keeping their rows`, async () => {
    const f = await executeLoader([answer(1500)]);
    expect(await f.loader.load()).toBe('success');
    expect(f.poster.calls).toHaveLength(maxExecutePasses);
    expect(f.intents()).toHaveLength(maxExecutePasses);
    expect(f.ownAlerts()).toEqual([expect.stringContaining(`after ${maxExecutePasses} passes`)]);
  });

  // Rows stay in memory until the loop has ended, so a good first pass followed by a bad second
  // one writes nothing. The 412 answer has a body that would convert, which leaves its status as
  // the only reason to fail.
  it.each<[string, PostReply[]]>([
    ['a failed first post', [new Error('status 500')]],
    ['a failed second pass', [answer(1000), new Error('status 500')]],
    [
      'an answer of another shape on the second pass',
      [answer(1000), { data: null, status: 200, text: '{"intent":1}' }],
    ],
    ['an answer that is no JSON', [{ data: 'oops', status: 200, text: 'oops' }]],
    ['a 412 answer', [{ data: { intent: 'x', responses: [] }, status: 412 }]],
  ])('%s keeps the rows of earlier runs', async (_label, replies) => {
    const f = await executeLoader(replies);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.intents()).toEqual(['old']);
  });
});

describe('IntentLoaderApp', () => {
  async function intentLoader(loginId: string | null) {
    const f = await openOrderSide(new Date(2024, 2, 5), loginId === null ? {} : { 'x-loginid': loginId });
    // Passing no id leaves the fixture's own login id in place, so the null case has to remove it
    // afterwards.
    if (loginId === null) await f.platform.preferences.remove('x-loginid');
    const client = new ScriptedClient({ '/v1/tavrix/ai/intents/all': ok({ features: [{ intent: 'x' }] }) });
    const loader = new IntentLoaderApp(f.databaseService, f.dataSync, client, f.env);
    return { ...f, client, loader };
  }

  it.each([
    ['SR2001', 'SR2001'],
    ['D7001 SR&2', 'D7001%20SR%262'],
    [null, 'null'],
  ])('asks for the intents of login id %j, sent as %s', async (loginId, sent) => {
    const f = await intentLoader(loginId);
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual([
      `/v1/tavrix/ai/intents/all?nonPjpOutletFilter=activeStatus:active&size=5000&loginId=${sent}`,
    ]);
  });

  // The scripted answer does hold an intent, so the unchanged rows do not merely reflect an empty
  // answer. Both kinds of row are checked.
  it('stores and removes nothing', async () => {
    const f = await intentLoader('SR2001');
    await f.store.box(IntentInfoV1Entity).put(IntentInfoV1.of({ intent: 'kept' }));
    await f.store.box(SecondaryProductIntentV1Entity).put(
      SecondaryProductIntentV1.of({
        suggestedQtyV1: '2',
        outletCodeWithBatchCodeV1: 'R1B1',
        outletCode: 'R1',
      }),
    );
    expect(await f.loader.load()).toBe('success');
    expect(
      f.store
        .box(IntentInfoV1Entity)
        .getAll()
        .map((r) => r.intent),
    ).toEqual(['kept']);
    expect(f.store.box(SecondaryProductIntentV1Entity).count()).toBe(1);
  });

  // The loader lets the rejected request pass through, and `load()` resolves to `failure` rather
  // than rejecting.
  it('a failed request records a failure', async () => {
    const f = await intentLoader('SR2001');
    f.client.replies['/v1/tavrix/ai/intents/all'] = new Error('status 500');
    expect(await f.loader.load()).toBe('failure');
  });
});

describe('the browser variants', () => {
  // The poster has a usable answer ready, so the empty call lists show that nothing was asked for,
  // not that a request failed.
  it('send nothing and record success', async () => {
    const f = await openOrderSide();
    const client = new ScriptedClient();
    const poster = new ScriptedPoster([answer()]);
    expect(await new IntentLoaderWeb(f.databaseService, f.dataSync, client, f.env).load()).toBe('success');
    expect(await new ExecuteLoaderWeb(f.databaseService, f.dataSync, poster, f.env).load()).toBe('success');
    expect([client.paths, poster.calls]).toEqual([[], []]);
  });
});
