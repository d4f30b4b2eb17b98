/** Shapes shared by the dev-backend's server, control API and route files. */

export interface DevRequest {
  /** Upper-case HTTP method. */
  readonly method: string;
  /** URL path without the query, as sent. */
  readonly path: string;
  /** Query values; a repeated name keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
  /** The query text after "?" as sent, for filters whose own syntax uses "%"; absent in hand-made requests. */
  readonly rawQuery?: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string;
  /** The body as it was sent (a file upload's bytes); absent in hand-made requests. */
  readonly bodyBytes?: Uint8Array;
  /** Values captured by `:name` and `*` segments of the route's path. */
  readonly params: Readonly<Record<string, string>>;
}

export interface DevResponse {
  status: number;
  /** A string is sent as plain text, bytes (Uint8Array) as they are, anything else (but undefined) as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Sent instead of `body`: each piece written as it stands, `chunkGapMs` apart (a streamed answer). */
  chunks?: readonly Uint8Array[];
  chunkGapMs?: number;
}

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body parsed as JSON when it is JSON, else its text; null when empty. */
  body: unknown;
  /** The status answered; absent while the answer is still pending. */
  status?: number;
}

export interface Override {
  /** HTTP method, or "*" for any. */
  method: string;
  /** A route-style path pattern (`:name`, trailing `*`). */
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /**
   * The route handles the request first, and what it answers is what gets recorded (an order is placed);
   * then the override's status or body goes out instead, or, with neither, the connection is cut: an
   * answer lost on the way back.
   */
  afterRoute?: boolean;
  /** Requests left to affect; Infinity when not limited. */
  remaining: number;
}

export interface ChatMessage {
  /** The part of the webhook path after "/hooks/chat/". */
  hook: string;
  body: unknown;
}

export interface LogDocument {
  index: string;
  document: unknown;
}

/** Everything the server remembers; `resetState` forgets it. Route files that keep data add it here. */
/** A change to one held order since the last reset; the later one wins. */
export type OrderChange =
  | { readonly kind: 'edit'; readonly body: Record<string, unknown> }
  | { readonly kind: 'status'; readonly status: string; readonly reason?: string }
  | { readonly kind: 'delivery'; readonly received: boolean; readonly remarks: string };

export interface DevState {
  requests: RecordedRequest[];
  overrides: Override[];
  chatMessages: ChatMessage[];
  logDocuments: LogDocument[];
  /** Orders placed since the last reset by order number, each the body last placed or put. */
  orders: Map<string, unknown>;
  /** Edits, statuses and delivery answers of held orders since the last reset, by order number. */
  orderChanges: Map<string, OrderChange[]>;
  /** "<login>:<lob>" of the companies activated since the last reset. */
  activatedCompanies: Set<string>;
  /** Attendance marks received since the last reset, oldest first, as stored. */
  attendance: unknown[];
  /**
   * Profile changes of each outlet since the last reset, by outlet code, as "/outletDetails/update" got them.
   * A change replaces its entry, never edits it in place: the kept outlet lists compare entries by identity.
   */
  outletUpdates: Map<string, Record<string, unknown>>;
  /** Store locations saved since the last reset, by login id in small letters. */
  storeLocations: Map<string, Record<string, unknown>>;
  /** Help-desk records posted since the last reset, with the session token that posted each. */
  supportRecords: { token: string; record: Record<string, unknown> }[];
  /** Consumer promo codes redeemed since the last reset, each with its barcode and time. */
  promoRedemptions: { code: string; barcode: string; at: Date }[];
  /** Outlet activities posted since the last reset, oldest first; a store-out closes its store-in's. */
  outletActivities: Record<string, unknown>[];
  /** The latest credit-partner application of each login since the last reset, as "/creditStatus" lists it. */
  creditApplications: Map<string, Record<string, unknown>>;
  /** Partner consents posted to "/v1/consent" since the last reset. */
  bankConsents: Record<string, unknown>[];
  /**
   * Every seller's KYC status answer set by "PUT /dev/seller-kyc" without a seller (the status and any
   * failed check's reason); null: the fixture's.
   */
  sellerKycStatus: Record<string, unknown> | null;
  /** KYC status answers since the last reset by seller code: a submission's, or one "PUT /dev/seller-kyc" gave. */
  sellerKyc: Map<string, Record<string, unknown>>;
  /** Sellers registered since the last reset, by their session token. */
  sellerAccounts: Map<string, { mobile: string; seller: Record<string, unknown> }>;
  /** Stores created or updated since the last reset, by store code, with the seller code that owns each. */
  sellerStores: Map<string, { owner: string; store: Record<string, unknown> }>;
  /** Store products added or changed since the last reset: by store code, then batch code, as last answered. */
  sellerStoreProducts: Map<string, Map<string, Record<string, unknown>>>;
  /** Pictures taken by "/v1/uploadFile/images" since the last reset; each got the key "k<count>". */
  imageUploads: number;
  /** Files uploaded to the seller network's public files since the last reset, by their id. */
  sellerUploads: Map<string, { readonly bytes: Uint8Array; readonly type: string }>;
  /** Buyers' orders placed with "POST /dev/seller-orders" since the last reset, by store code, oldest first. */
  sellerOrders: Map<string, Record<string, unknown>[]>;
  /** Invoice payments made since the last reset (UPI, SBI by OTP, FINAGG), the latest of each invoice by its number. */
  upiPayments: Map<string, UpiPaymentState>;
  /** Survey answers posted since the last reset, as "/userEvent/response" lists them. */
  surveyAnswers: Record<string, unknown>[];
  /** Work-with task statuses sent since the last reset, by task id. */
  taskStatuses: Map<string, string>;
  /**
   * The moment "PUT /dev/time" gave the time service, and this machine's time then; null: the real time.
   * The service's clock runs on from it.
   */
  timeService: { readonly at: number; readonly setAt: number } | null;
  /** The queued posts taken since the last reset, by login, path and transaction id (`keptOnce`). */
  keptPosts: Set<string>;
}

/** A UPI payment in flight: its transaction, its scripted statuses and how often its invoice was read. */
export interface UpiPaymentState {
  readonly transaction: Record<string, unknown>;
  readonly script: readonly (string | null)[];
  reads: number;
}

export function createState(): DevState {
  return {
    requests: [],
    overrides: [],
    chatMessages: [],
    logDocuments: [],
    orders: new Map(),
    orderChanges: new Map(),
    activatedCompanies: new Set(),
    attendance: [],
    storeLocations: new Map(),
    outletUpdates: new Map(),
    supportRecords: [],
    promoRedemptions: [],
    outletActivities: [],
    creditApplications: new Map(),
    bankConsents: [],
    upiPayments: new Map(),
    surveyAnswers: [],
    taskStatuses: new Map(),
    sellerKycStatus: null,
    sellerKyc: new Map(),
    sellerAccounts: new Map(),
    sellerStores: new Map(),
    sellerStoreProducts: new Map(),
    sellerOrders: new Map(),
    sellerUploads: new Map(),
    imageUploads: 0,
    timeService: null,
    keptPosts: new Set(),
  };
}

export function resetState(state: DevState): void {
  state.requests.length = 0;
  state.overrides.length = 0;
  state.chatMessages.length = 0;
  state.logDocuments.length = 0;
  state.orders.clear();
  state.orderChanges.clear();
  state.activatedCompanies.clear();
  state.attendance.length = 0;
  state.storeLocations.clear();
  state.outletUpdates.clear();
  state.supportRecords.length = 0;
  state.promoRedemptions.length = 0;
  state.outletActivities.length = 0;
  state.creditApplications.clear();
  state.bankConsents.length = 0;
  state.upiPayments.clear();
  state.sellerKycStatus = null;
  state.sellerKyc.clear();
  state.sellerAccounts.clear();
  state.sellerStores.clear();
  state.sellerStoreProducts.clear();
  state.sellerOrders.clear();
  state.sellerUploads.clear();
  state.imageUploads = 0;
  state.surveyAnswers.length = 0;
  state.timeService = null;
  state.taskStatuses.clear();
  state.keptPosts.clear();
}

export interface Fixtures {
  /** Parsed JSON of `<name>.json`; throws when it is missing or malformed. */
  read(name: string): unknown;
  has(name: string): boolean;
}

export interface RouteContext {
  readonly state: DevState;
  readonly fixtures: Fixtures;
  readonly logIndexUser: string;
  readonly logIndexPassword: string;
}

export type Handler = (req: DevRequest, ctx: RouteContext) => DevResponse | Promise<DevResponse>;

export interface Route {
  method: string;
  path: string;
  /**
   * The back end answers only a signed-in session here: without an Authorization header (or with a blank
   * one) the server refuses the request with 403 before the handler runs.
   */
  needsSession?: boolean;
  /** Without a "lob" header (or with a blank one) the server answers 400, after the session refusal. */
  needsTenant?: boolean;
  handler: Handler;
}

/** What a route that needs a session answers a request without a token. */
function sessionRefusal(): DevResponse {
  return json(403, { message: 'A session token is required' });
}

/** What a route that needs a tenant answers a request without one. */
function tenantRefusal(): DevResponse {
  return json(400, { message: 'The tenant header "lob" is required' });
}

/** The refusal the server gives before the route's handler runs, if any. */
export function routeRefusal(route: Route, req: DevRequest): DevResponse | undefined {
  if (route.needsSession && sessionToken(req) === undefined) return sessionRefusal();
  if (route.needsTenant && !req.headers['lob']?.trim()) return tenantRefusal();
  return undefined;
}

/** The request's session token, trimmed; undefined when it has none. */
export function sessionToken(req: DevRequest): string | undefined {
  return req.headers['authorization']?.trim() || undefined;
}

export function json(status: number, body: unknown): DevResponse {
  return { status, body };
}

export function text(status: number, body: string): DevResponse {
  return { status, body };
}

/** JSON value of the text, or undefined when it is not JSON. */
export function parseJson(bodyText: string): unknown {
  try {
    return JSON.parse(bodyText) as unknown;
  } catch {
    return undefined;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
