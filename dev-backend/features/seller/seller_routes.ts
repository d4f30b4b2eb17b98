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
} from '../../types';
import { servePicture, uploadPicture } from './public_files';

/**
 * The seller-network back end under "/ondc": OTP sign-in and registration, the seller, the store and its
 * products, the marketplace templates, locations, the category tree, KYC, banners, file upload and orders.
 * Lists come under "content", keys in snake case. Every route but the sign-in ones needs a seller token of
 * the fixture or of a seller registered since, sent raw in Authorization. What the app creates is kept
 * until the control API's reset: a registered seller (code, store name, e-mail and mobile as sent), the
 * store it creates and its updates, the store catalogue's changes (add, activation and deactivation,
 * stock, products of the seller's own) and the KYC submission, which reads "IN_PROGRESS" until
 * "PUT /dev/seller-kyc" gives the verifier's answer (a rejection with the reason of each check that
 * failed). Catalogue changes are refused while the seller's KYC
 * is not "SUCCESS". Buyers' orders come from "POST /dev/seller-orders". Every seller sees only its own
 * stores, products and orders. The control API's overrides make any of them fail, slow down or answer
 * another body.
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

/** The seller whose token the request carries: one of the fixture or one registered since the reset. */
function sellerOf(
  req: DevRequest,
  data: SellerFixture,
  state: DevState,
): Record<string, unknown> | undefined {
  const token = req.headers['authorization']?.trim() ?? '';
  if (token === '') return undefined;
  return state.sellerAccounts.get(token)?.seller ?? data.sellers.find((s) => s.token === token)?.seller;
}

const codeOf = (seller: Record<string, unknown>): string => String(seller['code']);

/** Every account that can sign in: the fixture's, then those registered since the reset. */
function accounts(data: SellerFixture, state: DevState): SellerAccount[] {
  return [...data.sellers, ...[...state.sellerAccounts].map(([token, account]) => ({ token, ...account }))];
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
      const seller = sellerOf(req, data, state);
      if (!seller) return json(401, { error_code: 'AUTH001', message: 'A seller token is required' });
      return handler(req, data, seller, state);
    },
  };
}

interface OwnedStore {
  owner: string;
  store: Record<string, unknown>;
}

/** The fixture's stores and orders belong to its first seller ('' when it has none). */
function fixtureOwner(data: SellerFixture): string {
  return data.sellers[0] ? codeOf(data.sellers[0].seller) : '';
}

/** Every store with its owner: the fixture's, as updated, then the new ones. */
function allStores(data: SellerFixture, state: DevState): OwnedStore[] {
  const owner = fixtureOwner(data);
  const fixtureStores = data.stores.map(
    (store) => state.sellerStores.get(String(store['code'])) ?? { owner, store },
  );
  const known = new Set(data.stores.map((s) => String(s['code'])));
  return [
    ...fixtureStores,
    ...[...state.sellerStores].filter(([code]) => !known.has(code)).map(([, s]) => s),
  ];
}

function storeOf(data: SellerFixture, state: DevState, code: string | undefined): OwnedStore | undefined {
  return allStores(data, state).find((s) => s.store['code'] === code);
}

/** The store of the path when it is the seller's own: else the answer that refuses the request. */
function ownStore(
  req: DevRequest,
  data: SellerFixture,
  state: DevState,
  seller: Record<string, unknown>,
): OwnedStore | DevResponse {
  const found = storeOf(data, state, req.params['code']);
  if (!found) return json(404, { message: 'No such store' });
  if (found.owner !== codeOf(seller)) return json(403, { message: 'Not your store' });
  return found;
}

const isStore = (value: OwnedStore | DevResponse): value is OwnedStore => 'owner' in value;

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

/** The seller's KYC status: its own since the reset, else the one set for every seller, else the fixture's. */
function kycStatusOf(
  data: SellerFixture,
  state: DevState,
  seller: Record<string, unknown>,
): Record<string, unknown> {
  return state.sellerKyc.get(codeOf(seller)) ?? state.sellerKycStatus ?? data.kycStatus;
}

/** The products of a store kept since the reset, by batch code; made on first use. */
function changedProducts(state: DevState, store: string): Map<string, Record<string, unknown>> {
  let rows = state.sellerStoreProducts.get(store);
  if (!rows) state.sellerStoreProducts.set(store, (rows = new Map()));
  return rows;
}

/**
 * A store's products: for the fixture's store its fixture rows, as changed since the last reset; then the
 * ones added since. A store created since the reset starts empty.
 */
function storeProducts(data: SellerFixture, state: DevState, store: string): Record<string, unknown>[] {
  const changed = state.sellerStoreProducts.get(store) ?? new Map<string, Record<string, unknown>>();
  const base = data.stores.some((s) => s['code'] === store) ? data.storeProducts : [];
  const rows = base.map((row) => changed.get(batchOf(row)) ?? row);
  const known = new Set(base.map(batchOf));
  return [...rows, ...[...changed.values()].filter((row) => !known.has(batchOf(row)))];
}

function batchOf(row: Record<string, unknown>): string {
  const product = row['product'];
  return isPlainObject(product) && typeof product['batch_code'] === 'string' ? product['batch_code'] : '';
}

interface CatalogueChange {
  readonly req: DevRequest;
  readonly data: SellerFixture;
  readonly state: DevState;
  /** The seller's code, which a new product names as its owner. */
  readonly owner: string;
  /** The code of the store whose catalogue changes. */
  readonly store: string;
}

/**
 * A change of the store catalogue: the store must be the seller's, and the seller's KYC "SUCCESS"; the
 * changed row is kept until the next reset and answered in the layout the store-product list has.
 */
function catalogueWrite(method: string, path: string, change: (on: CatalogueChange) => DevResponse): Route {
  return signedIn(method, path, (req, data, seller, state) => {
    const store = ownStore(req, data, state, seller);
    if (!isStore(store)) return store;
    if (kycStatusOf(data, state, seller)['status'] !== 'SUCCESS') {
      return json(403, { error_code: 'KYC001', message: 'KYC is not complete' });
    }
    return change({ req, data, state, owner: codeOf(seller), store: String(store.store['code']) });
  });
}

/** The KYC submission's members that must carry a text (the licence number may be empty). */
const kycMembers = [
  'bank_name',
  'account_holder_name',
  'account_number',
  'branch',
  'ifsc_code',
  'city',
  'pan_number',
  'gstn_number',
] as const;

/**
 * A buyer on the network orders from a store ("store": its code): the lines sent ("lines", each
 * "batch_code" and "quantity"), else two of each of the store's first two active products, at the
 * store's prices.
 */
function placeBuyerOrder(sent: Record<string, unknown>, data: SellerFixture, state: DevState): DevResponse {
  const code = sent['store'];
  const store = typeof code === 'string' ? storeOf(data, state, code) : undefined;
  if (!store || typeof code !== 'string') return json(404, { message: 'No such store' });
  // A buyer can order only what the store offers now: switched on and in stock.
  const active = storeProducts(data, state, code).filter(
    (row) =>
      isPlainObject(row['product']) &&
      row['product']['active_status'] === 'ACTIVE' &&
      row['in_stock'] !== false,
  );
  const asked = Array.isArray(sent['lines'])
    ? sent['lines'].filter(isPlainObject)
    : active.slice(0, 2).map((row) => ({ batch_code: batchOf(row), quantity: 2 }));
  const lines: Record<string, unknown>[] = [];
  for (const line of asked) {
    const row = active.find((r) => batchOf(r) === line['batch_code']);
    const quantity = line['quantity'];
    if (!row || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return json(400, {
        message: `No active product in stock ${String(line['batch_code'])} in a whole quantity`,
      });
    }
    const unit = typeof row['price'] === 'number' ? row['price'] : 0;
    const product = row['product'] as Record<string, unknown>;
    lines.push({
      batch_code: batchOf(row),
      name: product['name'],
      quantity,
      price: Math.round(unit * quantity * 100) / 100,
      unit_price: unit,
    });
  }
  if (lines.length === 0) return json(400, { message: 'The store has no active product to order' });
  const orders = state.sellerOrders.get(code) ?? [];
  const order = {
    order_id: `ORD-${code}-${orders.length + 1}`,
    state: 'CREATED',
    billing: {
      name: 'Buyer',
      created_at: new Date().toISOString(),
      address: {
        building: '9 Lake View',
        locality: 'Jayanagar',
        city: 'Bengaluru',
        state: 'Karnataka',
        area_code: '560041',
      },
    },
    total_amount: Math.round(lines.reduce((sum, l) => sum + (l['price'] as number), 0) * 100) / 100,
    order_items: lines,
  };
  state.sellerOrders.set(code, [...orders, order]);
  return json(200, order);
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

function addToStore({ req, data, state, owner, store }: CatalogueChange): DevResponse {
  const sent = body(req);
  const template = data.templates.find(
    (t) => t['template_code'] === sent['template_code'] && t['active_status'] === 'ACTIVE',
  );
  if (!template) return json(404, { message: 'No such template' });
  const taken = new Set(storeProducts(data, state, store).map(batchOf));
  const base = `${store}-${String(template['template_code']).replace(/^TPL-/, '')}`;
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
  changedProducts(state, store).set(batch, row);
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
function addOwnProduct({ req, data, state, owner, store }: CatalogueChange): DevResponse {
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
  const taken = new Set(storeProducts(data, state, store).map(batchOf));
  let n = 1;
  while (taken.has(`${store}-OWN-${n}`)) n++;
  const batch = `${store}-OWN-${n}`;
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
  changedProducts(state, store).set(batch, row);
  return json(200, row);
}

/** An update of a store product: the sent "product" members over the stored product, the rest on top. */
function updateInStore({ req, data, state, store }: CatalogueChange): DevResponse {
  const sent = body(req);
  const changes = isPlainObject(sent['product']) ? sent['product'] : {};
  const row = storeProducts(data, state, store).find((r) => batchOf(r) === changes['batch_code']);
  if (!row) return json(404, { message: 'No such product' });
  const { product: _product, active_status: _status, ...terms } = sent;
  const updated = {
    ...row,
    ...terms,
    product: { ...(row['product'] as Record<string, unknown>), ...changes },
  };
  changedProducts(state, store).set(batchOf(row), updated);
  return json(200, updated);
}

function stockInStore({ req, data, state, store }: CatalogueChange): DevResponse {
  const row = storeProducts(data, state, store).find((r) => batchOf(r) === req.params['batch']);
  const flag = req.params['flag'];
  if (!row || (flag !== 'true' && flag !== 'false')) return json(404, { message: 'No such product' });
  const updated = { ...row, in_stock: flag === 'true' };
  changedProducts(state, store).set(batchOf(row), updated);
  return json(200, updated);
}

export const routes: Route[] = [
  {
    method: 'PUT',
    path: '/dev/seller-kyc',
    // The network's verifier: the status of one seller ("seller": its code), else of every seller, with
    // the reason of each check that failed ("bank_error_message", "gstn_error_message").
    handler: (req, { state }) => {
      const { status, seller, ...reasons } = body(req);
      if (typeof status !== 'string') return json(400, { message: '"status" is a text' });
      if (seller !== undefined && typeof seller !== 'string') {
        return json(400, { message: '"seller" is a seller code' });
      }
      const answer: Record<string, unknown> = { status };
      for (const check of ['bank', 'gstn']) {
        const reason = reasons[`${check}_error_message`];
        if (reason === undefined) continue;
        if (typeof reason !== 'string') return json(400, { message: `"${check}_error_message" is a text` });
        answer[`${check}_verification_status`] = 'FAILED';
        answer[`${check}_error_message`] = reason;
      }
      if (seller === undefined) {
        state.sellerKycStatus = answer;
        state.sellerKyc.clear();
      } else state.sellerKyc.set(seller, answer);
      return json(200, answer);
    },
  },
  {
    method: 'POST',
    path: '/dev/seller-orders',
    handler: (req, { fixtures, state }) => placeBuyerOrder(body(req), fixture(fixtures), state),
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
    handler: (req, { fixtures, state }) => {
      const data = fixture(fixtures);
      const { otp, mobile } = body(req);
      const account = accounts(data, state).find((s) => s.mobile === mobile);
      if (!account) return refused('ESL001');
      if (otp !== data.otp) return refused('OTP001');
      return json(200, { token: account.token });
    },
  },
  {
    method: 'POST',
    path: `${sellerPrefix}/v1/sellers/register`,
    handler: (req, { fixtures, state }) => {
      const data = fixture(fixtures);
      const sent = body(req);
      const mobile = sent['mobile_number'];
      if (accounts(data, state).some((s) => s.mobile === mobile)) return refused('UE001');
      if (typeof mobile !== 'string' || !tenDigits.test(mobile)) return refused('Validation Error', 400);
      if (sent['otp'] !== data.otp || sent['session_id'] !== data.sessionId) return refused('OTP001');
      const n = state.sellerAccounts.size + 1;
      const token = n === 1 ? data.registration.token : `${data.registration.token}-${n}`;
      const code = `SEL-${2000 + n}`;
      const text = (key: string) => (typeof sent[key] === 'string' ? sent[key] : '');
      state.sellerAccounts.set(token, {
        mobile,
        seller: {
          code,
          name: text('name'),
          user: { login_id: `seller.${mobile}`, email: text('email'), mobile },
        },
      });
      return json(200, { token });
    },
  },
  signedIn('GET', '/v1/sellers/me', (_req, _data, seller) => json(200, seller)),
  signedIn('GET', '/v1/stores', (_req, data, seller, state) =>
    json(200, {
      content: allStores(data, state)
        .filter((s) => s.owner === codeOf(seller))
        .map((s) => s.store),
    }),
  ),
  // The store under the code sent (the seller's own), else a new one; the rest as sent.
  signedIn('POST', '/v1/stores', (req, data, seller, state) => {
    const sent = body(req);
    if (typeof sent['name'] !== 'string' || sent['name'].trim() === '') {
      return json(400, { error_code: 'Validation Error', message: '"name" is required' });
    }
    const taken = new Set(allStores(data, state).map((s) => String(s.store['code'])));
    let code = typeof sent['code'] === 'string' ? sent['code'] : '';
    if (code === '' || taken.has(code)) {
      let n = 1;
      while (taken.has(`STR-NEW-${n}`)) n++;
      code = `STR-NEW-${n}`;
    }
    const store = { ...sent, code, active_status: 'ACTIVE' };
    state.sellerStores.set(code, { owner: codeOf(seller), store });
    return json(200, store);
  }),
  signedIn('PUT', '/v1/stores/:code', (req, data, seller, state) => {
    const found = ownStore(req, data, state, seller);
    if (!isStore(found)) return found;
    const store = { ...found.store, ...body(req), code: found.store['code'] };
    state.sellerStores.set(String(store['code']), { owner: found.owner, store });
    return json(200, store);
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
  signedIn('GET', '/v1/stores/:code/products', (req, data, seller, state) => {
    const store = ownStore(req, data, state, seller);
    return isStore(store)
      ? json(200, { content: storeProducts(data, state, String(store.store['code'])) })
      : store;
  }),
  catalogueWrite('POST', '/v1/stores/:code/products', addOwnProduct),
  catalogueWrite('PUT', '/v1/stores/:code/products', updateInStore),
  catalogueWrite('POST', '/v1/stores/:code/products/add', addToStore),
  catalogueWrite('PUT', '/v1/stores/:code/products/:batch/stock/:flag', stockInStore),
  // The answer is the submission's transaction id, a bare text; the seller code must be the seller's own.
  // The submission waits for the verifier ("PUT /dev/seller-kyc"); until then the status is "IN_PROGRESS".
  signedIn('PUT', '/v1/sellers/:code/kyc', (req, _data, seller, state) => {
    if (req.params['code'] !== seller['code']) return json(403, { message: 'Not your seller code' });
    const sent = body(req);
    const missing = kycMembers.filter((key) => typeof sent[key] !== 'string' || sent[key].trim() === '');
    if (missing.length > 0) {
      return json(400, { error_code: 'Validation Error', message: `Missing ${missing.join(', ')}` });
    }
    state.sellerKyc.set(codeOf(seller), { status: 'IN_PROGRESS' });
    return text(200, `KYC-TXN-${codeOf(seller)}`);
  }),
  signedIn('GET', '/v1/kyc/status', (_req, data, seller, state) =>
    json(200, kycStatusOf(data, state, seller)),
  ),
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
  signedIn('POST', '/v1/files/public', (req, _data, _seller, state) =>
    uploadPicture(req, state, `${sellerPrefix}/v1/files/public`),
  ),
  {
    method: 'GET',
    path: `${sellerPrefix}/v1/files/public/:id`,
    handler: (req, { state }) => servePicture(req, state),
  },
  // The fixture's orders are the first fixture seller's; buyers' orders since the reset follow, newest first.
  signedIn('GET', '/v1/sellers/:code/orders', (req, data, seller, state) => {
    if (req.params['code'] !== seller['code']) return json(403, { message: 'Not your seller code' });
    const own = allStores(data, state)
      .filter((s) => s.owner === codeOf(seller))
      .flatMap((s) => state.sellerOrders.get(String(s.store['code'])) ?? [])
      .reverse();
    const fixtureOrders = codeOf(seller) === fixtureOwner(data) ? data.orders : [];
    return json(200, { content: [...own, ...fixtureOrders] });
  }),
];
