import { json, type DevResponse, type DevState } from '../../types';

/**
 * The credit partner's variant of "/v1/consent" ("sbi-onboard", …): the partner's terms the retailer agreed
 * to, a record of its own beside the privacy consent.
 */
export function partnerConsent(body: Record<string, unknown>, state: DevState): DevResponse {
  const missing = ['outletCode', 'loginId', 'feature', 'consentDocument'].filter(
    (field) => typeof body[field] !== 'string',
  );
  if (missing.length > 0) return json(400, { message: `Missing ${missing.join(', ')}` });
  state.bankConsents.push(body);
  return json(201, { status: 'recorded' });
}
