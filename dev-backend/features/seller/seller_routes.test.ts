/*
 * Runs the seller routes of one dev backend over HTTP, from sign-in and uploads to KYC, store
 * products and orders. Seller calls go under "/ondc" with a token, while "/dev/..." plays the
 * outside parties, the KYC verifier and the buyers, and "/__control/reset" brings back the
 * fixture's state. All tests share that one backend, so those that rely on exact codes or lists
 * reset it first. The last test reads the fixture file directly and checks that its orders agree
 * with its store prices.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * Belongs to the fixture's seller SEL-1001, and is also what the OTP sign-in for 9876500001
 * answers.
 */
const token = 'dev-seller-token-1';

/**
 * The token goes in the header as it is, with no scheme word before it. An empty string stands for
 * a caller who is not signed in.
 */
async function get(path: string, authorization = token): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${backend.url}/ondc${path}`, { headers: { authorization } });
  return { status: res.status, body: await res.json() };
}

describe('seller routes', () => {
  it('need a seller token of the fixture', async () => {
    expect((await get('/v1/sellers/me', '')).status).toBe(401);
    expect((await get('/v1/sellers/me', 'retailer-token')).status).toBe(401);
    expect((await get('/v1/sellers/me')).body).toMatchObject({ code: 'SEL-1001' });
  });

  it('filter and size the lists as the loaders ask for them', async () => {
    const names = async (path: string) =>
      ((await get(path)).body as { content: { name: string }[] }).content.map((c) => c.name);
    expect(await names('/v1/locations?filter=locationType==STATE&size=1000')).toEqual(['Karnataka']);
    expect(await names('/v1/locations?filter=locationType==CITY&size=1')).toEqual(['Bengaluru']);
    expect(
      await names('/v1/products/templates/marketplace?size=100&filter=activeStatus==ACTIVE'),
    ).toHaveLength(8);
    expect((await get('/v1/stores/NOPE/products')).status).toBe(404);
  });

  it('keep an uploaded picture byte for byte and serve it on their own address; what is no picture only as a download', async () => {
    // The first eight bytes are what pictureType recognises as a PNG. The rest try the multipart
    // split: 0xff is not valid UTF-8, so decoding the body as text would damage it, and a line
    // break followed by two dashes looks like the start of a delimiter without being one.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 7,
    ]);
    // "type" is the form's own field, not the MIME type. The blob is sent as plain bytes, so the
    // picture type in the answer can come only from its content. No Content-Type header is set
    // because fetch writes it with the form's boundary, which formParts needs.
    const upload = async (bytes: Uint8Array<ArrayBuffer>, type = 'image') => {
      const form = new FormData();
      form.append('type', type);
      form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'shop.png');
      const res = await fetch(`${backend.url}/ondc/v1/files/public`, {
        method: 'POST',
        headers: { authorization: token },
        body: form,
      });
      return { status: res.status, body: (await res.json()) as { url?: string } };
    };
    const kept = await upload(png);
    expect(kept.status).toBe(200);
    // uploadPicture writes the address with "$BACKEND" in front; by the time the answer arrives
    // the server's own address has taken its place.
    expect(kept.body.url).toMatch(new RegExp(`^${backend.url}/ondc/v1/files/public/upload-\\d+\\.png$`));
    // Fetched without a token, as an image element in a page would do.
    const served = await fetch(kept.body.url!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // The name still ends in ".png", but the bytes match no picture signature, so the file is kept
    // as a ".bin" and served as an attachment.
    const svg = await upload(new TextEncoder().encode('<svg onload="x()"/>'));
    const download = await fetch(svg.body.url!);
    expect([download.headers.get('content-type'), download.headers.get('content-disposition')]).toEqual([
      'application/octet-stream',
      'attachment',
    ]);
    // The same valid picture is refused when the form's type is not "image".
    expect((await upload(png, 'video')).status).toBe(400);
    expect((await fetch(`${backend.url}/ondc/v1/files/public/upload-99.png`)).status).toBe(404);
  });

  it('answer a sign-in by its error code', async () => {
    const post = async (body: unknown) => {
      const res = await fetch(`${backend.url}/ondc/v1/auth/otp/login`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      return [res.status, await res.json()];
    };
    // The two refusals share status 412, so a client has to read the error code: OTP001 for a
    // wrong code, ESL001 for a number that no seller has.
    expect(await post({ otp: '123456', mobile: '9876500001' })).toEqual([200, { token }]);
    expect(await post({ otp: '111111', mobile: '9876500001' })).toEqual([412, { error_code: 'OTP001' }]);
    expect(await post({ otp: '123456', mobile: '9000000000' })).toEqual([412, { error_code: 'ESL001' }]);
  });

  it('serve banner groups whose pictures it draws itself, on its own address', async () => {
    const { content } = (await get('/v1/banner')).body as {
      content: { banner_items: { url: string }[] }[];
    };
    // Flattens the groups into one list, so the count of 4 is over all groups together.
    const urls = content.flatMap((g) => g.banner_items.map((i) => i.url));
    expect(urls).toHaveLength(4);
    expect(urls.every((url) => url.startsWith(`${backend.url}/ondc/banner-art/`))).toBe(true);
    const picture = await fetch(urls[0]!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await fetch(`${backend.url}/ondc/banner-art/../x.svg`)).status).toBe(404);
  });

  it('stand in for the partner code service: a code for a mobile number, a new one for the last', async () => {
    // Sent without a token, since this service stands apart from the seller's session.
    const code = async (query: string) => {
      const res = await fetch(`${backend.url}/ondc/partner/code${query}`);
      return { status: res.status, body: (await res.json()) as unknown };
    };
    expect(await code('?mobile=9876543210')).toEqual({
      status: 200,
      body: { code: 'PARTNER-1', mobile: '9876543210', token: 'partner-dev-token' },
    });
    // Handing back the last code asks for its successor, here "PARTNER-1" followed by "-next".
    expect((await code('?mobile=9876543210&code=PARTNER-1')).body).toMatchObject({ code: 'PARTNER-1-next' });
    expect((await code('?mobile=98')).status).toBe(400);
  });

  it("list the seller's own orders, every status and one outside the table, each line named", async () => {
    const { content } = (await get('/v1/sellers/SEL-1001/orders')).body as {
      content: { order_id: string; state: string; order_items: Record<string, unknown>[] }[];
    };
    // The comparison covers order as well as content, and the lower-case "created" must arrive as
    // it is, not normalised to upper case.
    expect(content.map((o) => o.state)).toEqual([
      'CREATED',
      'created',
      'CREATED',
      'ACCEPTED',
      'IN_PROGRESS',
      'CANCELLED',
      'COMPLETED',
      'RETURN_INITIATED',
    ]);
    const lines = content.flatMap((o) => o.order_items);
    expect(lines.every((l) => typeof l['name'] === 'string' && l['name'].length > 1)).toBe(true);
    expect(lines.every((l) => Number.isInteger(l['quantity']) && (l['quantity'] as number) > 0)).toBe(true);
    // The token is SEL-1001's, so another seller's orders are refused with 403, not answered with
    // an empty list.
    expect((await get('/v1/sellers/SEL-2001/orders')).status).toBe(403);
  });

  it("answer the verifier's rejection with the reason of each check that failed", async () => {
    // The verdict comes from the verifier's side, so it goes to the server's root, not under
    // "/ondc", and carries no seller token.
    const verdict = (body: unknown) =>
      fetch(`${backend.url}/dev/seller-kyc`, { method: 'PUT', body: JSON.stringify(body) });
    // A reason must be text; the number 7 makes the whole verdict a 400.
    expect((await verdict({ status: 'FAILED', seller: 'SEL-1001', bank_error_message: 7 })).status).toBe(400);
    await verdict({ status: 'FAILED', seller: 'SEL-1001', bank_error_message: 'Bad IFSC' });
    // Only the bank's message was sent, yet the status also names the bank check as failed: the
    // reason given for a check marks that check.
    expect((await get('/v1/kyc/status')).body).toEqual({
      status: 'FAILED',
      bank_verification_status: 'FAILED',
      bank_error_message: 'Bad IFSC',
    });
    // A later verdict replaces the earlier one, so the bank's reason must not linger in the next
    // status.
    await verdict({ status: 'FAILED', seller: 'SEL-1001' });
    expect((await get('/v1/kyc/status')).body).toEqual({ status: 'FAILED' });
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect((await get('/v1/kyc/status')).body).toEqual({ status: 'NOT_SUBMITTED' });
  });

  it('keep what a new seller creates until a reset: the seller, its store, KYC, products and orders', async () => {
    // New sellers are numbered from SEL-2001, so registrations left from before would shift the
    // codes expected below.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    // Takes the full path, because this test calls "/ondc", "/dev" and "/__control" alike. A body
    // is parsed only when it starts with "{"; other text is returned as it is, so an answer that
    // is not JSON doesn't throw here.
    const call = async (method: string, path: string, body?: unknown, authorization = '') => {
      const res = await fetch(`${backend.url}${path}`, {
        method,
        headers: { authorization },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      const text = await res.text();
      return { status: res.status, body: (text.startsWith('{') ? JSON.parse(text) : text) as unknown };
    };
    const register = (mobile: string, name: string) =>
      call('POST', '/ondc/v1/sellers/register', {
        otp: '123456',
        session_id: 'seller-session-1',
        mobile_number: mobile,
        email: `${name.toLowerCase()}@example.com`,
        name,
        source: 'app',
      });
    // Meera has to register before Ravi, since the first new seller gets the code SEL-2001 used
    // throughout the test.
    const meera = ((await register('9123456789', 'Meera')).body as { token: string }).token;
    const ravi = ((await register('9123456780', 'Ravi')).body as { token: string }).token;
    // The mobile number identifies a seller: a second registration with it fails even under
    // another name and email.
    expect((await register('9123456789', 'Again')).body).toEqual({ error_code: 'UE001' });
    // Binds a token to the seller paths, so the steps below read as one seller's calls and can be
    // set against the other's.
    const as = (token: string) => (method: string, path: string, body?: unknown) =>
      call(method, `/ondc${path}`, body, token);
    const m = as(meera);
    expect((await m('GET', '/v1/sellers/me')).body).toEqual({
      code: 'SEL-2001',
      name: 'Meera',
      user: { login_id: 'seller.9123456789', email: 'meera@example.com', mobile: '9123456789' },
    });
    // Signs in again by OTP.
    expect(
      (await call('POST', '/ondc/v1/auth/otp/login', { otp: '123456', mobile: '9123456789' })).body,
    ).toEqual({
      token: meera,
    });
    expect((await m('GET', '/v1/stores')).body).toEqual({ content: [] });

    const created = await m('POST', '/v1/stores', {
      name: 'Meera Stores',
      code: 'SEL-2001',
      email: 'meera@example.com',
      phone: '9123456789',
    });
    expect(created.body).toMatchObject({ code: 'SEL-2001', name: 'Meera Stores', phone: '9123456789' });
    // An update is merged into the store: only the radius is sent, and the email given at creation
    // must still be listed afterwards.
    await m('PUT', '/v1/stores/SEL-2001', { service_radius: 7.5 });
    expect((await m('GET', '/v1/stores')).body).toMatchObject({
      content: [{ code: 'SEL-2001', email: 'meera@example.com', service_radius: 7.5 }],
    });
    // Ravi's own list is empty, while naming Meera's store outright is a 403.
    expect((await as(ravi)('GET', '/v1/stores')).body).toEqual({ content: [] });
    expect((await as(ravi)('GET', '/v1/stores/SEL-2001/products')).status).toBe(403);
    expect((await m('GET', '/v1/stores/SEL-2001/products')).body).toEqual({ content: [] });

    // Reused for three attempts: before KYC is sent, while it is being checked, and after it has
    // passed. Only the last may succeed.
    const add = { template_code: 'TPL-TEA-250', price: 140.0, in_stock: true };
    expect((await m('POST', '/v1/stores/SEL-2001/products/add', add)).status).toBe(403);
    // A form with a single field is refused, and the full one below is accepted although its last
    // field is empty, so that field may be blank but the form can't be partial.
    expect((await m('PUT', '/v1/sellers/SEL-2001/kyc', { bank_name: 'SBI' })).status).toBe(400);
    const kyc = {
      bank_name: 'State Bank',
      account_holder_name: 'Meera',
      account_number: '123456789012',
      branch: 'MG Road',
      ifsc_code: 'SBIN0001234',
      city: 'Bengaluru',
      pan_number: 'ABCDE1234F',
      gstn_number: '29ABCDE1234F1Z5',
      fssai_licensce_number: '',
    };
    expect((await m('PUT', '/v1/sellers/SEL-2001/kyc', kyc)).status).toBe(200);
    // Sending the form only starts the check. Products stay refused until the verifier's verdict
    // arrives.
    expect((await m('GET', '/v1/kyc/status')).body).toEqual({ status: 'IN_PROGRESS' });
    expect((await as(ravi)('GET', '/v1/kyc/status')).body).toEqual({ status: 'NOT_SUBMITTED' });
    expect((await m('POST', '/v1/stores/SEL-2001/products/add', add)).status).toBe(403);

    // The verifier passes Meera only.
    await call('PUT', '/dev/seller-kyc', { status: 'SUCCESS', seller: 'SEL-2001' });
    expect((await as(ravi)('GET', '/v1/kyc/status')).body).toEqual({ status: 'NOT_SUBMITTED' });
    // The batch code joins the store's code and the template's code without its "TPL-" prefix:
    // SEL-2001 and TEA-250 give SEL-2001-TEA-250.
    expect((await m('POST', '/v1/stores/SEL-2001/products/add', add)).body).toMatchObject({
      product: { batch_code: 'SEL-2001-TEA-250', name: 'Assam Tea 250 g' },
    });
    const listed = (await m('GET', '/v1/stores/SEL-2001/products')).body as { content: unknown[] };
    expect(listed.content).toHaveLength(1);
    // Meera's product must not show up in the fixture seller's store, which would happen if the
    // two shared a list.
    expect((await get('/v1/stores/STR-1001/products')).body).not.toMatchObject({
      content: expect.arrayContaining([expect.objectContaining({ price: 140.0 })]),
    });

    expect((await call('POST', '/dev/seller-orders', { store: 'NOPE' })).status).toBe(404);
    // No lines are named, so the backend makes up the order from the store's one product: 2 pieces
    // at 140 give 280. A line's price is the total for its quantity, not the price of one piece.
    const order = await call('POST', '/dev/seller-orders', { store: 'SEL-2001' });
    expect(order.body).toMatchObject({
      order_id: 'ORD-SEL-2001-1',
      state: 'CREATED',
      total_amount: 280,
      order_items: [{ batch_code: 'SEL-2001-TEA-250', name: 'Assam Tea 250 g', quantity: 2, price: 280 }],
    });
    expect((await m('GET', '/v1/sellers/SEL-2001/orders')).body).toEqual({ content: [order.body] });

    // The reset forgets registered sellers too, so Meera's token, good a moment ago, now answers
    // 401.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect((await m('GET', '/v1/sellers/me')).status).toBe(401);
  });

  describe('the store catalogue', () => {
    // Always signed as the fixture's seller. Every answer is parsed as JSON, refusals included,
    // because the tests read their error codes.
    const send = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${backend.url}/ondc${path}`, {
        method,
        headers: { authorization: token },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
    // Names no seller, unlike the verdicts above; the fixture seller's status changes with it.
    const kyc = (status: string) =>
      fetch(`${backend.url}/dev/seller-kyc`, { method: 'PUT', body: JSON.stringify({ status }) });
    // Reduces each row to "batch status stock", so a whole list can be compared at a glance. A row
    // without a stock flag ends in "undefined".
    const listed = async () =>
      (
        (await get('/v1/stores/STR-1001/products')).body as { content: Record<string, unknown>[] }
      ).content.map((row) => {
        const product = row['product'] as Record<string, unknown>;
        return `${String(product['batch_code'])} ${String(product['active_status'])} ${String(row['in_stock'])}`;
      });
    // The status is sent twice, on the row and on the product inside it, and the batch code in the
    // body says which product is meant, as the path names only the store.
    const activation = (batch: string, status: string) => ({
      active_status: status,
      product: { active_status: status, batch_code: batch, unit_value: 1.0 },
    });

    it('refuses every change while the KYC is not "SUCCESS", then adds, activates and flips stock until a reset', async () => {
      await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
      const before = await listed();
      expect(before).toEqual([
        'STR-1001-ATTA-5 ACTIVE true',
        'STR-1001-BISC-200 ACTIVE false',
        'STR-1001-RICE-5 ACTIVE true',
        'STR-1001-OIL-1 INACTIVE false',
        'STR-1001-DAL-1 INACTIVE true',
      ]);
      const add = { template_code: 'TPL-TEA-250', price: 140.5, in_stock: true, currency: 'INR' };
      // The awaits inside the array run one after another, so the three refusals come back in the
      // order written: add, activate, stock.
      const refused = [
        await send('POST', '/v1/stores/STR-1001/products/add', add),
        await send('PUT', '/v1/stores/STR-1001/products', activation('STR-1001-DAL-1', 'ACTIVE')),
        await send('PUT', '/v1/stores/STR-1001/products/STR-1001-ATTA-5/stock/false'),
      ];
      expect(refused.map((r) => [r.status, r.body['error_code']])).toEqual(Array(3).fill([403, 'KYC001']));
      // A refusal must leave no trace: the list equals the one read before the attempts.
      expect(await listed()).toEqual(before);

      await kyc('SUCCESS');
      expect((await get('/v1/kyc/status')).body).toEqual({ status: 'SUCCESS' });
      const added = await send('POST', '/v1/stores/STR-1001/products/add', add);
      expect(added).toMatchObject({
        status: 200,
        body: {
          price: 140.5,
          in_stock: true,
          product: { batch_code: 'STR-1001-TEA-250', template_code: 'TPL-TEA-250', active_status: 'ACTIVE' },
        },
      });
      // A template whose store product is inactive gets a new batch code.
      const again = await send('POST', '/v1/stores/STR-1001/products/add', { template_code: 'TPL-DAL-1' });
      // STR-1001-DAL-1 is already taken by the inactive row, so the new row gets the suffix "-2"
      // and the old one stays as it was.
      expect((again.body['product'] as Record<string, unknown>)['batch_code']).toBe('STR-1001-DAL-1-2');
      // The request carries no name, so the one in the answer shows that activation updates the
      // stored product and doesn't replace it.
      expect(
        (await send('PUT', '/v1/stores/STR-1001/products', activation('STR-1001-OIL-1', 'ACTIVE'))).body,
      ).toMatchObject({ product: { active_status: 'ACTIVE', unit_value: 1.0, name: 'Groundnut Oil 1 L' } });
      expect(
        (await send('PUT', '/v1/stores/STR-1001/products/STR-1001-ATTA-5/stock/false')).body,
      ).toMatchObject({ in_stock: false, product: { batch_code: 'STR-1001-ATTA-5' } });
      // Changed rows keep their place and new ones are added at the end. Activating the oil leaves
      // its stock at false, and the last row has no stock flag because its add request sent none.
      expect(await listed()).toEqual([
        'STR-1001-ATTA-5 ACTIVE false',
        'STR-1001-BISC-200 ACTIVE false',
        'STR-1001-RICE-5 ACTIVE true',
        'STR-1001-OIL-1 ACTIVE false',
        'STR-1001-DAL-1 INACTIVE true',
        'STR-1001-TEA-250 ACTIVE true',
        'STR-1001-DAL-1-2 ACTIVE undefined',
      ]);
      expect((await send('PUT', '/v1/stores/STR-1001/products', activation('NOPE', 'ACTIVE'))).status).toBe(
        404,
      );
      expect(
        (await send('POST', '/v1/stores/STR-1001/products/add', { template_code: 'TPL-SOAP-OLD' })).status,
      ).toBe(404);

      // Undoes the products and the KYC verdict together, so the next change would be refused
      // again.
      await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
      expect(await listed()).toEqual(before);
      expect((await get('/v1/kyc/status')).body).toEqual({ status: 'NOT_SUBMITTED' });
    });

    it("takes a product of the seller's own under a category of the tree, with a picture", async () => {
      await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
      // A body for a product without a template. Only the category and the images vary, so each
      // refusal below has a single cause.
      const own = (code: string, images = ['https://images.example.com/uploads/a.png']) => ({
        price: 58.0,
        currency: 'INR',
        in_stock: true,
        returnable: true,
        cancellable: false,
        available_on_cod: false,
        return_window: 'P7D',
        product: { name: 'Chakki Atta', short_description: 'Fresh', mrp: 62.5, images, category: { code } },
      });
      const post = (body: unknown) => send('POST', '/v1/stores/STR-1001/products', body);
      expect((await post(own('RET10-1-1-1'))).status).toBe(403);
      await kyc('SUCCESS');
      // RET10 exists as the root of the codes used here, but is refused like an unknown one, while
      // the deeper RET10-2 fails only for its empty picture address.
      expect(
        [await post(own('RET10')), await post(own('NOPE')), await post(own('RET10-2', ['']))].map(
          (r) => r.body['error_code'],
        ),
      ).toEqual(['CAT001', 'CAT001', 'IMG001']);
      // Gets the number 1 although four attempts came before it: refused products use up no
      // number.
      const created = await post(own('RET10-1-1-1'));
      // Only the category's code was sent. Its name is filled in from the tree, and the owner
      // comes from the signed-in seller.
      expect(created).toMatchObject({
        status: 200,
        body: {
          price: 58,
          product: {
            batch_code: 'STR-1001-OWN-1',
            active_status: 'ACTIVE',
            category: { code: 'RET10-1-1-1', name: 'Whole Wheat Atta' },
            owner: 'SEL-1001',
          },
        },
      });
      expect((await listed()).at(-1)).toBe('STR-1001-OWN-1 ACTIVE true');
      expect(((await post(own('RET10-2'))).body['product'] as Record<string, unknown>)['batch_code']).toBe(
        'STR-1001-OWN-2',
      );
    });
  });

  describe("buyers' orders", () => {
    // Returns just the status, which is all the cases below compare. Buyers send no seller token.
    const order = async (lines: unknown) => {
      const res = await fetch(`${backend.url}/dev/seller-orders`, {
        method: 'POST',
        body: JSON.stringify({ store: 'STR-1001', lines }),
      });
      return res.status;
    };

    it.each([
      ['switched out of stock', 'STR-1001-BISC-200', 400],
      ['switched off', 'STR-1001-OIL-1', 400],
      ['active and in stock', 'STR-1001-ATTA-5', 200],
    ])('of a product %s answer %i', async (_case, batch, status) => {
      expect(await order([{ batch_code: batch, quantity: 1 }])).toBe(status);
      // Drops the order the accepted case creates, and puts the store back to the fixture's stock
      // and status for the next case.
      await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    });

    // Reads the fixture file itself, not the routes, so a price edited in one place and not in the
    // other is caught here.
    it('of the fixture price each line as the store lists it, total the lines and carry a whole address', async () => {
      const data = JSON.parse(
        await readFile(new URL('./seller_network.json', import.meta.url), 'utf8'),
      ) as SellerData;
      // Maps a batch code to the price of one piece, against which the order lines are checked.
      const listed = new Map(data.storeProducts.map((p) => [p.product.batch_code, p.price]));
      for (const o of data.orders) {
        const lines = o.order_items.map((item) => {
          const unit = listed.get(item.batch_code);
          // Rounds to two decimals, since products of decimals drift: 0.1 * 3 gives
          // 0.30000000000000004, which becomes 0.3. A batch the store doesn't list has nothing to
          // compare with, so its own price is taken and that line passes.
          return unit === undefined ? item.price : Math.round(unit * item.quantity * 100) / 100;
        });
        // The second argument is the failure message; without the order's id a mismatch inside the
        // loop wouldn't say which order it came from.
        expect(
          o.order_items.map((item) => item.price),
          o.order_id,
        ).toEqual(lines);
        // Adding the rounded lines can drift again, so the total only has to agree to within half
        // a hundredth.
        expect(o.total_amount, o.order_id).toBeCloseTo(
          lines.reduce((a, b) => a + b, 0),
          2,
        );
        // Six digits, the first not 0. The field is optional in the type, and an address without
        // it fails here as well.
        expect(o.billing.address.area_code, o.order_id).toMatch(/^[1-9]\d{5}$/);
      }
    });
  });
});

/**
 * Describes just the fixture fields the price test reads. The parsed file is cast to it without a
 * check, so a renamed field shows up as a failed expectation or an error at run time, not as a
 * type error.
 */
interface SellerData {
  storeProducts: { price: number; product: { batch_code: string } }[];
  orders: {
    order_id: string;
    total_amount: number;
    billing: { address: { area_code?: string } };
    order_items: { batch_code: string; quantity: number; price: number }[];
  }[];
}
