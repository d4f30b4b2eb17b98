/*
 * Runs the seller routes over HTTP against one back end shared by the whole file. The tests read
 * from the fixture and sign in, and none changes the store catalogue or the KYC status, so they do
 * not depend on their order. Together they cover the token check, list filters and sizes, sign-in
 * error codes, banner pictures and the partner code service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * The same token that the sign-in test below gets back for mobile 9876500001.
 */
const token = 'dev-seller-token-1';

/**
 * The header is sent on each call; an empty value is treated by the server as no token.
 */
async function get(path: string, authorization = token): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${backend.url}/ondc${path}`, { headers: { authorization } });
  return { status: res.status, body: await res.json() };
}

describe('seller routes', () => {
  it('need a seller token of the fixture', async () => {
    // A missing token and an unknown one are answered alike.
    expect((await get('/v1/sellers/me', '')).status).toBe(401);
    expect((await get('/v1/sellers/me', 'retailer-token')).status).toBe(401);
    expect((await get('/v1/sellers/me')).body).toMatchObject({ code: 'SEL-1001' });
  });

  it('filter and size the lists as the loaders ask for them', async () => {
    const names = async (path: string) =>
      ((await get(path)).body as { content: { name: string }[] }).content.map((c) => c.name);
    // The filter names locationType, which the route maps to the row's location_type; a key
    // outside that map would match nothing. The size is applied after the filter, so size=1 below
    // still finds a city.
    expect(await names('/v1/locations?filter=locationType==STATE&size=1000')).toEqual(['Karnataka']);
    expect(await names('/v1/locations?filter=locationType==CITY&size=1')).toEqual(['Bengaluru']);
    expect(
      await names('/v1/products/templates/marketplace?size=100&filter=activeStatus==ACTIVE'),
    ).toHaveLength(2);
    // The token is valid here, so the 404 is about the store code.
    expect((await get('/v1/stores/NOPE/products')).status).toBe(404);
  });

  it('answer a sign-in by its error code', async () => {
    const post = async (body: unknown) => {
      const res = await fetch(`${backend.url}/ondc/v1/auth/otp/login`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      return [res.status, await res.json()];
    };
    // The mobile number is looked up before the code is compared. A known number with a wrong code
    // therefore gives OTP001, and an unknown number gives ESL001 even with the right code.
    expect(await post({ otp: '123456', mobile: '9876500001' })).toEqual([200, { token }]);
    expect(await post({ otp: '111111', mobile: '9876500001' })).toEqual([412, { error_code: 'OTP001' }]);
    expect(await post({ otp: '123456', mobile: '9000000000' })).toEqual([412, { error_code: 'ESL001' }]);
  });

  it('serve banner groups whose pictures it draws itself, on its own address', async () => {
    const { content } = (await get('/v1/banner')).body as {
      content: { banner_items: { url: string }[] }[];
    };
    const urls = content.flatMap((g) => g.banner_items.map((i) => i.url));
    expect(urls).toHaveLength(4);
    // The server puts the request's Host header in place of the fixture's $BACKEND, so the
    // addresses match the one this test called.
    expect(urls.every((url) => url.startsWith(`${backend.url}/ondc/banner-art/`))).toBe(true);
    // Fetched without a token, as the picture route does not ask for one.
    const picture = await fetch(urls[0]!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The URL is normalised before it is sent, so the server is asked for /ondc/x.svg and not for
    // a name under banner-art.
    expect((await fetch(`${backend.url}/ondc/banner-art/../x.svg`)).status).toBe(404);
  });

  it('stand in for the partner code service: a code for a mobile number, a new one for the last', async () => {
    const code = async (query: string) => {
      const res = await fetch(`${backend.url}/ondc/partner/code${query}`);
      return { status: res.status, body: (await res.json()) as unknown };
    };
    expect(await code('?mobile=9876543210')).toEqual({
      status: 200,
      body: { code: 'PARTNER-1', mobile: '9876543210', token: 'partner-dev-token' },
    });
    // The last code is sent back and returned with "-next" added, so the new code always differs
    // from it.
    expect((await code('?mobile=9876543210&code=PARTNER-1')).body).toMatchObject({ code: 'PARTNER-1-next' });
    expect((await code('?mobile=98')).status).toBe(400);
  });
});
