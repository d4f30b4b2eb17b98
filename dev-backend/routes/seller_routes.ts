import {
  isPlainObject,
  json,
  parseJson,
  text,
  type DevRequest,
  type DevResponse,
  type DevState,
  type Fixtures,
  type Route,
} from '../types';

/**
 * The seller-network back end under "/ondc": OTP sign-in and registration, the seller, the store and its
 * products, the marketplace templates, locations, the category tree, KYC, banners, file upload and orders.
 * Lists come under "content", keys in snake case. Every route but the sign-in ones needs a seller token of
 * the fixture, sent raw in Authorization. Changes of the store catalogue (add, activation and
 * deactivation, stock) are kept until the control API's reset and refused while the seller's KYC is not
 * "SUCCESS" ("PUT /dev/seller-kyc" sets it), as is a product of the seller's own; other writes answer as the back end would and keep nothing.
 * The control API's overrides make any of them fail, slow down or answer another body.
 */

interface SellerAccount {
  mobile: string;
  token: string;
  seller: Record<string, unknown>;
}

interface SellerFixture {
  otp: string;
  sessionId: string;
  sellers: SellerAccount[];
  registration: { token: string; seller: Record<string, unknown> };
  stores: Record<string, unknown>[];
  storeProducts: Record<string, unknown>[];
  templates: Record<string, unknown>[];
  locations: Record<string, unknown>[];
  categoryHierarchy: Record<string, unknown>;
  kycStatus: Record<string, unknown>;
  banners: unknown[];
  orders: unknown[];
}

export const sellerPrefix = '/ondc';

function fixture(fixtures: Fixtures): SellerFixture {
  return fixtures.read('seller_network') as SellerFixture;
}

function body(req: DevRequest): Record<string, unknown> {
  const parsed = parseJson(req.bodyText);
  return isPlainObject(parsed) ? parsed : {};
}

const refused = (code: string, status = 412): DevResponse => json(status, { error_code: code });

/** The seller whose token the request carries: a signed-in one, or the one registered just now. */
function sellerOf(req: DevRequest, data: SellerFixture): Record<string, unknown> | undefined {
  const token = req.headers['authorization']?.trim() ?? '';
  if (token === '') return undefined;
  if (token === data.registration.token) return data.registration.seller;
  return data.sellers.find((s) => s.token === token)?.seller;
}

type SellerHandler = (
  req: DevRequest,
  data: SellerFixture,
  seller: Record<string, unknown>,
  state: DevState,
) => DevResponse;

/** A route that needs a seller token; without one the back end answers 401. */
function signedIn(method: string, path: string, handler: SellerHandler): Route {
  return {
    method,
    path: `${sellerPrefix}${path}`,
    handler: (req, { fixtures, state }) => {
      const data = fixture(fixtures);
      const seller = sellerOf(req, data);
      if (!seller) return json(401, { error_code: 'AUTH001', message: 'A seller token is required' });
      return handler(req, data, seller, state);
    },
  };
}

function storeOf(data: SellerFixture, code: string | undefined): Record<string, unknown> | undefined {
  return data.stores.find((s) => s['code'] === code);
}

/** The "key==VALUE" conditions of a filter, joined by ";" (the back end's syntax). */
function matchesFilter(
  item: Record<string, unknown>,
  filter: string | undefined,
  keys: Record<string, string>,
) {
  if (filter === undefined) return true;
  return filter.split(';').every((condition) => {
    const [key, value] = condition.split('==');
    const field = keys[key ?? ''];
    return field !== undefined && item[field] === value;
  });
}

function sized(items: unknown[], size: string | undefined): unknown[] {
  const n = size === undefined ? NaN : Number(size);
  return Number.isInteger(n) && n >= 0 ? items.slice(0, n) : items;
}

const tenDigits = /^\d{10}$/;

const bannerPictures: Readonly<Record<string, { colour: string; title: string; line: string }>> = {
  '1.svg': {
    colour: '#D82121',
    title: 'Sell across your city',
    line: 'Buyers on the network find your store',
  },
  '2.svg': { colour: '#1E6FD9', title: 'Add products in minutes', line: 'Pick from ready templates' },
  '3.svg': { colour: '#2E7D32', title: 'Festive season is here', line: 'Stock up early, sell more' },
  '4.svg': { colour: '#6A1B9A', title: 'A fourth banner', line: 'Beyond the three the home shows' },
};

/** The banners' pictures: a coloured card with a title and a line, drawn here so no outside host is asked. */
function bannerArt(name: string): string | null {
  const picture = Object.hasOwn(bannerPictures, name) ? bannerPictures[name] : undefined;
  if (!picture) return null;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="680" height="260" viewBox="0 0 680 260">',
    `<rect width="680" height="260" fill="${picture.colour}"/>`,
    '<circle cx="590" cy="60" r="120" fill="#ffffff" fill-opacity="0.15"/>',
    `<text x="40" y="120" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">${picture.title}</text>`,
    `<text x="40" y="180" font-family="sans-serif" font-size="28" fill="#ffffff">${picture.line}</text>`,
    '</svg>',
  ].join('');
}

/**
 * The partner seller web app's stand-in: a page that shows what it was launched with (the outlet code
 * only) and calls the app's handlers by name, through the frame's parent in the browser build and the
 * in-app browser's bridge on the phone, showing each answer.
 */
const partnerPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Partner seller app</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}button{display:block;width:100%;margin:8px 0;padding:12px;
border:0;border-radius:6px;background:#0b6e4f;color:#fff;font-size:15px}output{display:block;min-height:1.2em;color:#555}</style>
</head><body>
<h1>Partner seller app</h1>
<p id="outlet"></p>
<div id="calls"></div>
<script>
const names = ['fetchGeolocationPermission', 'fetchGeolocationCoords', 'fetchCameraPermission',
  'fetchStoragePermission', 'closeWebView', 'launchPlanogram'];
const params = new URLSearchParams(location.search);
document.getElementById('outlet').textContent = 'Outlet ' + (params.get('uid') || 'unknown');
const outputs = {};
let next = 1;
function post(message) {
  if (window.mobileApp) window.mobileApp.postMessage({ detail: message });
  else window.parent.postMessage(message, '*');
}
function receive(data) {
  if (!data || typeof data !== 'object') return;
  if (data.type === 'partner-store') localStorage.setItem(data.key, data.value);
  if (data.type === 'partner-answer' && outputs[data.id]) outputs[data.id].textContent = JSON.stringify(data.result);
}
window.addEventListener('message', (event) => { if (event.source === window.parent) receive(event.data); });
window.addEventListener('messageFromNative', (event) => receive(event.detail));
for (const name of names) {
  const button = document.createElement('button');
  button.textContent = name;
  const output = document.createElement('output');
  output.setAttribute('aria-label', name + ' answer');
  button.onclick = () => { const id = String(next++); outputs[id] = output; post({ type: 'partner-call', id, name }); };
  document.getElementById('calls').append(button, output);
}
</script></body></html>`;

function kycStatusOf(data: SellerFixture, state: DevState): Record<string, unknown> {
  return state.sellerKycStatus === null ? data.kycStatus : { status: state.sellerKycStatus };
}

/** The store's products: the fixture's, as changed since the last reset, then the ones added since. */
function storeProducts(data: SellerFixture, state: DevState): Record<string, unknown>[] {
  const rows = data.storeProducts.map((row) => state.sellerStoreProducts.get(batchOf(row)) ?? row);
  const known = new Set(data.storeProducts.map(batchOf));
  return [...rows, ...[...state.sellerStoreProducts.values()].filter((row) => !known.has(batchOf(row)))];
}

function batchOf(row: Record<string, unknown>): string {
  const product = row['product'];
  return isPlainObject(product) && typeof product['batch_code'] === 'string' ? product['batch_code'] : '';
}

/**
 * A change of the store catalogue: the store must be the seller's, and the seller's KYC "SUCCESS"; the
 * changed row is kept until the next reset and answered in the layout the store-product list has.
 */
function catalogueWrite(
  method: string,
  path: string,
  change: (req: DevRequest, data: SellerFixture, state: DevState, owner: string) => DevResponse,
): Route {
  return signedIn(method, path, (req, data, seller, state) => {
    const store = storeOf(data, req.params['code']);
    if (!store) return json(404, { message: 'No such store' });
    if (kycStatusOf(data, state)['status'] !== 'SUCCESS') {
      return json(403, { error_code: 'KYC001', message: 'KYC is not complete' });
    }
    return change(req, data, state, String(seller['code']));
  });
}

const templateKeys = [
  'name',
  'short_description',
  'mrp',
  'images',
  'category',
  'unit_type',
  'unit_value',
  'weight',
  'weight_unit',
  'length',
  'length_unit',
  'breadth',
  'breadth_unit',
  'height',
  'height_unit',
] as const;

function addToStore(req: DevRequest, data: SellerFixture, state: DevState, owner: string): DevResponse {
  const sent = body(req);
  const template = data.templates.find(
    (t) => t['template_code'] === sent['template_code'] && t['active_status'] === 'ACTIVE',
  );
  if (!template) return json(404, { message: 'No such template' });
  const taken = new Set(storeProducts(data, state).map(batchOf));
  const base = `${req.params['code'] ?? ''}-${String(template['template_code']).replace(/^TPL-/, '')}`;
  let batch = base;
  for (let n = 2; taken.has(batch); n++) batch = `${base}-${n}`;
  const product: Record<string, unknown> = {
    batch_code: batch,
    template_code: template['template_code'],
    active_status: 'ACTIVE',
    owner,
    owner_type: 'SELLER',
  };
  for (const key of templateKeys) if (template[key] !== undefined) product[key] = template[key];
  const row = {
    price: sent['price'],
    currency: sent['currency'],
    in_stock: sent['in_stock'],
    returnable: sent['returnable'],
    cancellable: sent['cancellable'],
    available_on_cod: sent['available_on_cod'],
    return_window: sent['return_window'],
    product,
  };
  state.sellerStoreProducts.set(batch, row);
  return json(200, row);
}

/** The node of the category tree with the code, depth first, or undefined. */
function categoryNode(node: unknown, code: unknown): Record<string, unknown> | undefined {
  if (!isPlainObject(node)) return undefined;
  if (node['code'] === code) return node;
  const children = node['sub_categories'];
  if (!Array.isArray(children)) return undefined;
  for (const child of children) {
    const found = categoryNode(child, code);
    if (found) return found;
  }
  return undefined;
}

/**
 * A product of the seller's own: filed under a category of the tree (the tree's root excluded), with a
 * picture and a name; it joins the store active, under a new batch code. The app sends the dimensions and
 * the food and commodity declarations that its form does not ask for empty (0 for a dimension), and they
 * are taken so; the real back end must accept that too.
 */
function addOwnProduct(req: DevRequest, data: SellerFixture, state: DevState, owner: string): DevResponse {
  const sent = body(req);
  const product = isPlainObject(sent['product']) ? sent['product'] : {};
  const category = isPlainObject(product['category']) ? product['category'] : {};
  const node =
    category['code'] === data.categoryHierarchy['code']
      ? undefined
      : categoryNode(data.categoryHierarchy, category['code']);
  if (!node) return json(400, { error_code: 'CAT001', message: 'No such category' });
  const images = product['images'];
  if (
    !Array.isArray(images) ||
    images.length === 0 ||
    images.some((i) => typeof i !== 'string' || i === '')
  ) {
    return json(400, { error_code: 'IMG001', message: 'A product needs a picture' });
  }
  if (typeof product['name'] !== 'string' || product['name'].trim() === '') {
    return json(400, { error_code: 'Validation Error', message: '"name" is required' });
  }
  const taken = new Set(storeProducts(data, state).map(batchOf));
  let n = 1;
  while (taken.has(`${req.params['code'] ?? ''}-OWN-${n}`)) n++;
  const batch = `${req.params['code'] ?? ''}-OWN-${n}`;
  const row = {
    ...sent,
    product: {
      ...product,
      batch_code: batch,
      active_status: 'ACTIVE',
      category: { code: node['code'], name: node['name'] },
      owner,
      owner_type: 'SELLER',
    },
  };
  state.sellerStoreProducts.set(batch, row);
  return json(200, row);
}

/** An update of a store product: the sent "product" members over the stored product, the rest on top. */
function updateInStore(req: DevRequest, data: SellerFixture, state: DevState): DevResponse {
  const sent = body(req);
  const changes = isPlainObject(sent['product']) ? sent['product'] : {};
  const row = storeProducts(data, state).find((r) => batchOf(r) === changes['batch_code']);
  if (!row) return json(404, { message: 'No such product' });
  const { product: _product, active_status: _status, ...terms } = sent;
  const updated = {
    ...row,
    ...terms,
    product: { ...(row['product'] as Record<string, unknown>), ...changes },
  };
  state.sellerStoreProducts.set(batchOf(row), updated);
  return json(200, updated);
}

function stockInStore(req: DevRequest, data: SellerFixture, state: DevState): DevResponse {
  const row = storeProducts(data, state).find((r) => batchOf(r) === req.params['batch']);
  const flag = req.params['flag'];
  if (!row || (flag !== 'true' && flag !== 'false')) return json(404, { message: 'No such product' });
  const updated = { ...row, in_stock: flag === 'true' };
  state.sellerStoreProducts.set(batchOf(row), updated);
  return json(200, updated);
}

export const sellerRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/dev/seller-kyc',
    handler: (req, { state }) => {
      const status = body(req)['status'];
      if (typeof status !== 'string') return json(400, { message: '"status" is a text' });
      state.sellerKycStatus = status;
      return json(200, { status });
    },
  },
  {
    method: 'GET',
    path: `${sellerPrefix}/partner/code`,
    handler: (req) => {
      const mobile = req.query['mobile'];
      if (!mobile || !tenDigits.test(mobile)) return json(400, { message: '"mobile" is ten digits' });
      const previous = req.query['code'];
      return json(200, {
        code: previous ? `${previous}-next` : 'PARTNER-1',
        mobile,
        token: 'partner-dev-token',
      });
    },
  },
  {
    method: 'GET',
    path: `${sellerPrefix}/partner/app`,
    handler: () => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: partnerPage,
    }),
  },
  {
    method: 'POST',
    path: `${sellerPrefix}/v1/otp/send`,
    handler: (req, { fixtures }) => {
      const mobile = body(req)['mobile'];
      if (typeof mobile !== 'string' || !tenDigits.test(mobile)) return refused('Validation Error', 400);
      return json(200, { session_id: fixture(fixtures).sessionId });
    },
  },
  {
    method: 'POST',
    path: `${sellerPrefix}/v1/auth/otp/login`,
    handler: (req, { fixtures }) => {
      const data = fixture(fixtures);
      const { otp, mobile } = body(req);
      const account = data.sellers.find((s) => s.mobile === mobile);
      if (!account) return refused('ESL001');
      if (otp !== data.otp) return refused('OTP001');
      return json(200, { token: account.token });
    },
  },
  {
    method: 'POST',
    path: `${sellerPrefix}/v1/sellers/register`,
    handler: (req, { fixtures }) => {
      const data = fixture(fixtures);
      const sent = body(req);
      if (data.sellers.some((s) => s.mobile === sent['mobile_number'])) return refused('UE001');
      if (typeof sent['mobile_number'] !== 'string' || !tenDigits.test(sent['mobile_number'])) {
        return refused('Validation Error', 400);
      }
      if (sent['otp'] !== data.otp || sent['session_id'] !== data.sessionId) return refused('OTP001');
      return json(200, { token: data.registration.token });
    },
  },
  signedIn('GET', '/v1/sellers/me', (_req, _data, seller) => json(200, seller)),
  signedIn('GET', '/v1/stores', (_req, data, seller) =>
    json(200, { content: seller === data.registration.seller ? [] : data.stores }),
  ),
  signedIn('POST', '/v1/stores', (req) =>
    json(200, { ...body(req), code: 'STR-NEW-1', active_status: 'ACTIVE' }),
  ),
  signedIn('PUT', '/v1/stores/:code', (req, data) => {
    const store = storeOf(data, req.params['code']);
    return store ? json(200, { ...store, ...body(req) }) : json(404, { message: 'No such store' });
  }),
  signedIn('GET', '/v1/locations', (req, data) => {
    const items = data.locations.filter((l) =>
      matchesFilter(l, req.query['filter'], { locationType: 'location_type' }),
    );
    return json(200, { content: sized(items, req.query['size']) });
  }),
  signedIn('GET', '/v1/product/categories/hierarchy', (_req, data) => json(200, data.categoryHierarchy)),
  signedIn('GET', '/v1/products/templates/marketplace', (req, data) => {
    const items = data.templates.filter((t) =>
      matchesFilter(t, req.query['filter'], { activeStatus: 'active_status' }),
    );
    return json(200, { content: sized(items, req.query['size']) });
  }),
  signedIn('GET', '/v1/stores/:code/products', (req, data, _seller, state) =>
    storeOf(data, req.params['code'])
      ? json(200, { content: storeProducts(data, state) })
      : json(404, { message: 'No such store' }),
  ),
  catalogueWrite('POST', '/v1/stores/:code/products', addOwnProduct),
  catalogueWrite('PUT', '/v1/stores/:code/products', updateInStore),
  catalogueWrite('POST', '/v1/stores/:code/products/add', addToStore),
  catalogueWrite('PUT', '/v1/stores/:code/products/:batch/stock/:flag', stockInStore),
  // The answer is the submission's transaction id, a bare text; the seller code must be the seller's own.
  signedIn('PUT', '/v1/sellers/:code/kyc', (req, _data, seller) =>
    req.params['code'] === seller['code']
      ? text(200, 'KYC-TXN-1001')
      : json(403, { message: 'Not your seller code' }),
  ),
  signedIn('GET', '/v1/kyc/status', (_req, data, _seller, state) => json(200, kycStatusOf(data, state))),
  signedIn('GET', '/v1/banner', (req, data) =>
    json(200, {
      content: JSON.parse(
        JSON.stringify(data.banners).replaceAll('$BACKEND', `http://${req.headers['host'] ?? '127.0.0.1'}`),
      ) as unknown,
    }),
  ),
  {
    method: 'GET',
    path: `${sellerPrefix}/banner-art/:name`,
    handler: (req) => {
      const art = bannerArt(req.params['name'] ?? '');
      return art === null
        ? json(404, { message: 'No such picture' })
        : {
            status: 200,
            headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
            body: art,
          };
    },
  },
  signedIn('POST', '/v1/files/public', (req) =>
    (req.headers['content-type'] ?? '').startsWith('multipart/form-data')
      ? json(200, { url: 'https://images.example.com/uploads/dev-upload.png' })
      : json(400, { message: 'A multipart body is required' }),
  ),
  signedIn('GET', '/v1/sellers/:code/orders', (req, data, seller) =>
    req.params['code'] === seller['code']
      ? json(200, { content: data.orders })
      : json(403, { message: 'Not your seller code' }),
  ),
];
