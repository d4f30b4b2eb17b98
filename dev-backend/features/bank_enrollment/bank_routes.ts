import {
  isPlainObject,
  json,
  parseJson,
  type DevRequest,
  type DevResponse,
  type DevState,
  type Route,
} from '../../types';
import { signedInLogin } from '../../shared/auth/login_scope';

/**
 * The credit partners: onboarding per partner (SBI, AXIS, FINAGG), the Axis account register (the
 * partner consent is posted to the sign-in's "/v1/consent"), the SBI balance and the outlet turnover, and stand-in partner pages. An onboarding is
 * answered INPROGRESS (FINAGG: SUCCESS) with the partner's page, and from then on "/creditStatus" lists
 * that application for the login until a reset; the control API's overrides make any of them fail. Each
 * serves the signed-in login only: an onboarding or a turnover of another login's outlet is refused (403).
 */

export const partnerPageOrigin = 'https://credit-partner.example.test';

const partners = ['SBI', 'AXIS', 'FINAGG'] as const;

/** The fields each partner's onboarding body must carry as texts. */
const requiredFields: Readonly<Record<(typeof partners)[number], readonly string[]>> = {
  SBI: ['firstName', 'lastName', 'emailId', 'name', 'state', 'city', 'pincode', 'address', 'userId'],
  AXIS: [
    'outletName',
    'emailId',
    'gstNumber',
    'panNumber',
    'address',
    'address2',
    'state',
    'city',
    'pincode',
    'userId',
  ],
  FINAGG: ['userId'],
};

const notYours = () => json(403, { message: 'Another login\u2019s outlet' });

function bodyOf(req: DevRequest): Record<string, unknown> | undefined {
  const body = parseJson(req.bodyText);
  return isPlainObject(body) ? body : undefined;
}

const missingText = (body: Record<string, unknown>, fields: readonly string[]) =>
  fields.filter((field) => typeof body[field] !== 'string');

function onboard(req: DevRequest, state: DevState, loginId: string): DevResponse {
  const partner = partners.find((p) => p === req.params['partner']);
  if (partner === undefined) return json(404, { message: `No credit partner ${req.params['partner']}` });
  const body = bodyOf(req);
  if (body === undefined)
    return json(400, { status: 'FAILURE', statusDescription: 'The body must be a JSON object' });
  const missing = missingText(body, requiredFields[partner]);
  if (missing.length > 0)
    return json(400, { status: 'FAILURE', statusDescription: `Missing ${missing.join(', ')}` });
  if (body['userId'] !== loginId) return notYours();
  const status = partner === 'FINAGG' ? 'SUCCESS' : 'INPROGRESS';
  const referenceNumber = `APP-${partner}-${String(state.creditApplications.size + 1).padStart(4, '0')}`;
  state.creditApplications.set(loginId, {
    id: referenceNumber,
    loginId,
    outletCode: loginId,
    paymentProvideType: partner,
    status,
    referenceNumber,
    lastModifiedTime: new Date().toISOString().slice(0, 19),
    description: 'Complete your application on the partner page',
    extendedAttributes: {},
  });
  const redirectUrl = `${partnerPageOrigin}/${partner.toLowerCase()}/onboard?application=${referenceNumber}`;
  return json(200, { status, redirectUrl, statusDescription: 'Application received' });
}

const registerFields = [
  'Retailer Name',
  'UID',
  'Email ID',
  'GST Number',
  'PAN Number',
  'Pin Code',
  'exStatus',
];

/** The outlets whose turnover the partners are shown: R1001, and R1003, which has no partner yet. */
const turnoverOutlets = ['R1001', 'R1003'];

const turnover = {
  feature: {
    vintage: 26,
    monthlysales: [
      { month: '1-2024', monthlyturnover: 182450.5 },
      { month: '2-2024', monthlyturnover: 171200 },
      { month: '3-2024', monthlyturnover: 195380.75 },
    ],
  },
};

/** The page a partner's onboarding address leads to, for trying the flow by hand. */
function partnerPage(partner: string): DevResponse {
  const name = partner.toUpperCase().replace(/[^A-Z]/g, '');
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><meta name="viewport" content="width=device-width"><title>${name} onboarding</title><h1>${name} onboarding</h1><p>This page stands in for the partner's own application form.</p>`,
  };
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/v1/payments/:partner/userOnboard',
    needsSession: true,
    needsTenant: true,
    handler: (req, { state, fixtures }) =>
      onboard(req, state, signedInLogin(fixtures, req.headers['authorization']?.trim())),
  },
  {
    method: 'POST',
    path: '/v1/finance/accountInfo/AXIS',
    needsSession: true,
    needsTenant: true,
    handler: (req) => {
      const body = bodyOf(req);
      const missing = body === undefined ? registerFields : missingText(body, registerFields);
      if (missing.length > 0) return json(400, { message: `Missing ${missing.join(', ')}` });
      return json(201, { status: 'recorded' });
    },
  },
  {
    method: 'POST',
    path: '/v1/payments/SBI/creditBalance',
    needsSession: true,
    needsTenant: true,
    handler: () => json(200, { features: [{ extendedAttributes: { amount: 12500.5, currency: 'INR' } }] }),
  },
  {
    method: 'GET',
    path: '/models/outlet_turnover/:id',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) => {
      const login = signedInLogin(fixtures, req.headers['authorization']?.trim());
      if (req.params['id'] !== `${login}_outlet_turnover`) return notYours();
      return turnoverOutlets.includes(login)
        ? json(200, turnover)
        : json(404, { message: `No turnover for ${req.params['id']}` });
    },
  },
  {
    method: 'GET',
    path: '/credit-partner/:partner/onboard',
    handler: (req) => partnerPage(req.params['partner'] ?? ''),
  },
];
