import { isPlainObject, json, parseJson, type Route } from '../../types';

/**
 * Instant registration by store UID and the retailer form. "STORE-OK" is accepted, "STORE-BAD" refused
 * with its message; the number "9000000001" receives the OTP. The form's PUT is recorded with its headers
 * like every request; the control API's overrides give it 412 or a delay.
 */
const acceptedUid = 'STORE-OK';
const refusedUid = 'STORE-BAD';
export const registrationOtpNumber = '9000000001';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/register/validate/:uid',
    handler: (req) => {
      const uid = req.params['uid'] ?? '';
      if (uid === acceptedUid) return json(200, { status: 'valid' });
      if (uid === refusedUid) return json(400, { message: 'This store UID is already registered' });
      return json(400, { message: 'Store UID not found' });
    },
  },
  {
    method: 'POST',
    path: '/v1/register',
    handler: (req) => {
      const parsed = parseJson(req.bodyText);
      const body = isPlainObject(parsed) ? parsed : {};
      if (body['loginId'] !== acceptedUid || body['mobile'] !== registrationOtpNumber) {
        return json(404, { message: 'Mobile number cannot be registered' });
      }
      return json(200, { response: { statusCode: 200, token: 'otp-token-1', sessionId: 'session-1' } });
    },
  },
  {
    method: 'PUT',
    path: '/models/userRegistration/*',
    handler: (req) =>
      req.headers['authorization'] === 'dev-registration-token'
        ? json(200, { status: 'registered' })
        : json(403, { message: 'The registration token is required' }),
  },
];
