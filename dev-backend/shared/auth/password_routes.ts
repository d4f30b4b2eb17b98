/*
 * Three handlers answer from fixture data and the request alone. The two password routes take
 * their credentials from "signin_accounts" and read the JSON through one tolerant helper, so a bad
 * body ends in a route's own refusal; the translations route reads only its query.
 */
import { isPlainObject, json, parseJson, type DevRequest, type Fixtures, type Route } from '../../types';

/**
 * The new password after a verified reset code, the signed-in password change, and the server's translations
 * by language (fixture "translations"; none for a language it does not hold).
 */

interface PasswordFixture {
  accounts: { loginId: string; password: string }[];
  otp: { sessionToken: string };
}

/**
 * Anything but a JSON object, such as a list, becomes an empty object, so each field reads as
 * undefined and fails the handlers' checks.
 */
function body(req: DevRequest): Record<string, unknown> {
  const parsed = parseJson(req.bodyText);
  return isPlainObject(parsed) ? parsed : {};
}

function fixture(fixtures: Fixtures): PasswordFixture {
  return fixtures.read('signin_accounts') as PasswordFixture;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/v1/forgotPassword/changePassword',
    handler: (req, { fixtures }) => {
      // The token is compared before the body is read, so a request lacking both gets 403, not
      // 400.
      if (req.headers['authorization'] !== fixture(fixtures).otp.sessionToken) {
        return json(403, { message: 'The reset needs the token of a verified code' });
      }
      const { newPassword } = body(req);
      if (typeof newPassword !== 'string' || newPassword === '') {
        return json(400, { message: '"newPassword" is required' });
      }
      return json(200, { status: 'changed' });
    },
  },
  {
    method: 'POST',
    path: '/changePassword',
    needsSession: true,
    handler: (req, { fixtures }) => {
      const { loginId, oldPassword } = body(req);
      const account = fixture(fixtures).accounts.find((a) => a.loginId === loginId);
      // An unknown login and a wrong old password get the same 412.
      if (!account || account.password !== oldPassword) {
        return json(412, { message: 'Current password is not correct' });
      }
      return json(200, { status: 'changed' });
    },
  },
  {
    method: 'GET',
    path: '/v1/translations',
    handler: (req, { fixtures }) => {
      // "translationLanguage:hi" gives "hi"; a filter of another form falls back to the empty
      // list.
      const code = /^translationLanguage:(.*)$/.exec(req.query['filter'] ?? '')?.[1] ?? '';
      const byLanguage = fixtures.has('translations')
        ? (fixtures.read('translations') as Record<string, unknown[]>)
        : {};
      return json(200, { features: byLanguage[code] ?? [] });
    },
  },
];
