/*
 * Runs one dev back end for these tests and calls it over HTTP to check the assistant's streamed
 * answer and its refusals, then the map tile and the store recommendations. The streaming test
 * reads the raw network pieces through a helper, since the place of the cuts matters there as much
 * as the text. The other tests look at statuses, parsed JSON or PNG bytes.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devAssistantToken } from '../../app_settings';
import { startDevBackend, type DevBackend } from '../../server';
import { assistantAnswer } from './assistant_routes';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const ask = (authorization: string, body: unknown = { query: 'q', model: 'gpt-3.5-turbo', stream: true }) =>
  fetch(`${backend.url}/gpt`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: JSON.stringify(body),
  });

/**
 * Reads chunk by chunk because text() or arrayBuffer() would join the pieces and hide the cuts.
 * The count can match the server's because it leaves a gap between pieces, so they do not merge
 * into one read.
 */
async function pieces(res: Response): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  const reader = res.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(value);
  }
}

describe('the assistant stand-in', () => {
  it('streams its answer in three pieces, a multibyte character cut between the last two', async () => {
    const res = await ask(`Bearer ${devAssistantToken}`);
    expect(res.status).toBe(200);
    const got = await pieces(res);
    expect(got).toHaveLength(3);
    // A fresh decoder per piece holds nothing over, so the lone first byte of the rupee sign (E2
    // of E2 82 B9) at the end of piece two becomes U+FFFD.
    const decoded = got.map((piece) => new TextDecoder().decode(piece));
    expect(decoded[1]!.endsWith('\uFFFD')).toBe(true);
    const whole = new TextDecoder().decode(Buffer.concat(got));
    expect(whole).toBe(assistantAnswer);
  });

  it.each([
    ['no token', '', undefined, 401],
    ['the session token', 'Bearer dev-token-SR2001', undefined, 401],
    ['a body without "stream"', `Bearer ${devAssistantToken}`, { query: 'q' }, 400],
  ])('refuses %s', async (_case, authorization, body, status) => {
    expect((await ask(authorization, body)).status).toBe(status);
  });
});

describe('the map stand-ins', () => {
  it('serve one grey 256 by 256 PNG for any tile', async () => {
    const res = await fetch(`${backend.url}/tiles/12/2930/1710.png`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The 8-byte signature and the 8-byte IHDR length and type put the width at offset 16 and the
    // height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    // IHDR ends at 8 + 4 + 4 + 13 + 4 = 33, so the next chunk's length is there and its data
    // starts at 41.
    const idatLength = bytes.readUInt32BE(33);
    const rows = inflateSync(bytes.subarray(41, 41 + idatLength));
    // A row is one filter byte and 256 one-byte pixels, so 256 rows inflate to 257 * 256 = 65792
    // bytes.
    expect(rows.length).toBe(257 * 256);
  });

  it('answer the stores that buy the asked product, and need a session', async () => {
    const url = (sku: string) =>
      `${backend.url}/v1/query/OutletLevelRecommendation?loggedInUserName=SR2001&outletCode=P3001&skuCode=${encodeURIComponent(sku)}`;
    const headers = { Authorization: 'Bearer t', lob: 'dev' };
    const found = (await (await fetch(url('SKU0001'), { headers })).json()) as { features: unknown[] };
    expect(found.features).toHaveLength(3);
    // Unencoded, the "&" would end the skuCode parameter early. An unknown product gives an empty
    // list, not an error.
    const none = (await (await fetch(url('SKU 9&x'), { headers })).json()) as { features: unknown[] };
    expect(none.features).toEqual([]);
    expect((await fetch(url('SKU0001'))).status).toBe(403);
  });
});
