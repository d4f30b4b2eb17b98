/**
 * The More page's entries: the configured list, the route each names, and the decisions behind the
 * entries that act rather than navigate (sign-out, documents, FAQ). Screens wire these to the services.
 */

/** One configured More entry; a missing or mistyped text reads as empty. */
export interface MoreActions {
  readonly name: string;
  readonly type: string;
  readonly label: string;
  readonly image: string;
}

function entriesOf(configured: string): MoreActions[] {
  if (configured === 'null') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(configured);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return [];
    const record = entry as Record<string, unknown>;
    const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
    const name = text('name');
    return name === '' ? [] : [{ name, type: text('type'), label: text('label'), image: text('image') }];
  });
}

/**
 * "tempMorePageWidget" entries first, then "morePageWidget". A value that is not a JSON list gives no
 * entries, and an entry without a text "name" is left out: it could do nothing.
 */
export function getMoreConfig(config: (key: string) => string): MoreActions[] {
  return [...entriesOf(config('tempMorePageWidget')), ...entriesOf(config('morePageWidget'))];
}

/** Entry names that open a route, and the route's name (" outletMapping" begins with a blank). */
export const entryRoutes: ReadonlyMap<string, string> = new Map([
  ['Attendance', 'Attendance'],
  ['About', 'about'],
  ['Support', 'helpdesk'],
  ['Change Password', 'change_password'],
  ['Customer Service', 'customerService'],
  ['Invoice Details', 'InvoiceDetails'],
  ['Choose the language', 'LanguageScreen'],
  ['Outlet Mapping', ' outletMapping'],
  ['Kestrum Tessel', 'tessel'],
  ['Promo History', '/PromoHistory'],
  ['Consumer Promo', '/ConsumerPromo'],
  ['Logs', '/logs'],
  ['Help Desk', 'helpDeskScreen'],
  ['InvoiceTracking', '/InvoiceTracking'],
  ['Data Sync', '/data-sync'],
]);

/**
 * Entries whose page is opened above the More page rather than in its place: the page has no app bar, and
 * its own back arrow returns to the page below it.
 */
export const entriesAbove: ReadonlySet<string> = new Set(['Change Password']);

export type DocumentKey = 'tncLink' | 'privacyLink';

export const documentEntries: ReadonlyMap<string, DocumentKey> = new Map([
  ['Terms and Conditions', 'tncLink'],
  ['Privacy Policy', 'privacyLink'],
]);

/** What a tap on an entry does, in the order the names are tried. */
export type EntryAction =
  | { kind: 'logout' }
  | { kind: 'document'; key: DocumentKey }
  | { kind: 'share' }
  | { kind: 'locateMe' }
  | { kind: 'faq' }
  | { kind: 'outletMapping' }
  | { kind: 'verificationStatus' }
  | { kind: 'offers' }
  | { kind: 'route'; name: string; above: boolean }
  | { kind: 'none' };

export function entryAction(name: string): EntryAction {
  if (name === 'Logout') return { kind: 'logout' };
  const document = documentEntries.get(name);
  if (document) return { kind: 'document', key: document };
  if (name === 'Share The App') return { kind: 'share' };
  if (name === 'locateMe') return { kind: 'locateMe' };
  if (name.toLowerCase().includes('faq')) return { kind: 'faq' };
  if (name === 'Outlet Mapping') return { kind: 'outletMapping' };
  if (name === 'Verification Status') return { kind: 'verificationStatus' };
  if (name === 'Offers') return { kind: 'offers' };
  const route = entryRoutes.get(name);
  return route === undefined
    ? { kind: 'none' }
    : { kind: 'route', name: route, above: entriesAbove.has(name) };
}

/** The share sheet's text; an absent key contributes the text "null", as the tenant configured it. */
export function shareText(config: (key: string) => string): string {
  return `${config('shareText')} \n\n ${config('psLink')}`;
}

/** An order the queue has not delivered yet: waiting, failed, or being sent right now. */
const unsentStatuses: ReadonlySet<string> = new Set(['pending', 'failed', 'inprogress']);

/** True when sign-out may go on: no queued order of the login is still unsent. */
/** A queue status of a post not delivered yet: waiting, failed or being sent. */
export function isUnsent(status: string): boolean {
  return unsentStatuses.has(status.toLowerCase());
}

export function checkForPendingLogs(logs: readonly { feature: string; status: string }[]): boolean {
  return !logs.some(
    (log) => log.feature.toLowerCase() === 'order' && unsentStatuses.has(log.status.toLowerCase()),
  );
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The named document of the answer's first "customer_configuration" entry; null when there is none. */
export function customerDocument(answer: unknown, key: DocumentKey): { url: string; title: string } | null {
  const features = record(answer)?.['features'];
  if (!Array.isArray(features)) return null;
  const entry = features.map(record).find((f) => f?.['domainType'] === 'customer_configuration');
  const values = entry?.['domainValues'];
  if (!Array.isArray(values)) return null;
  const found = values.map(record).find((v) => v?.['name'] === key);
  if (!found) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { url: text(found['value']), title: text(found['description']) };
}

export const faqUnavailableText = 'The FAQ PDF is not accessible at the moment. Please revisit later.';
export const faqMissingAlert = 'FAQ URL IS Null or Wrong in Configurations';

export type FaqAction =
  { kind: 'missing'; message: string } | { kind: 'pdf'; url: string } | { kind: 'screen' };

/** The FAQ by its template: a PDF (or its error message when none is configured), else the FAQ screen. */
export function faqAction(template: string, config: (key: string) => string): FaqAction {
  if (template !== 'pdf') return { kind: 'screen' };
  const url = config('FaqPdf');
  const configured = config('FaqPdfErrorMessage');
  const message = configured === '' || configured === 'null' ? faqUnavailableText : configured;
  return url === 'null' ? { kind: 'missing', message } : { kind: 'pdf', url };
}

/** Where the profile card leads. */
export function profileRoute(
  config: (key: string) => string,
  template: string,
): { name: string; withCallback: boolean; withContact: boolean } {
  if (config('multiPrinciple') === 'true' || template === 'orbix') {
    return { name: '/orbix_profile_screen', withCallback: false, withContact: true };
  }
  if (template === 'template1') return { name: '/ProfileState1', withCallback: true, withContact: false };
  if (template === 'template2') return { name: '/ProfileState2', withCallback: true, withContact: false };
  return { name: '/profile', withCallback: false, withContact: false };
}

/** The More page scrolls unless the screen is tall (700 or more) and the list short (under 6). */
export function morePageScrolls(screenHeight: number, entries: number): boolean {
  return !(screenHeight >= 700 && entries < 6);
}
