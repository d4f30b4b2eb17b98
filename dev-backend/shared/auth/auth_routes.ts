/*
 * Answers the sign-in, OTP and consent requests from the "signin_accounts" fixture and two
 * module-level maps. The fixture supplies accounts, limits and OTP values and is read anew in each
 * handler that needs it, while the maps carry wrong-password counts and consents from one request
 * to the next. The OTP exchange keeps no state of its own: the verify step compares what the
 * client sends with the same fixture values that the request step handed out.
 */
import forge from 'node-forge';
import { signinKey } from '../../app_settings';
import { partnerConsent } from './partner_consent';
import { isPlainObject, json, parseJson, type DevRequest, type Fixtures, type Route } from '../../types';

/**
 * Sign-in by password (enciphered with the development key), OTP request and verification, and consent.
 * Wrong passwords count down to a lock-out; an account marked "locked" is always locked.
 */

interface Account {
  loginId: string;
  password: string;
  token?: string;
  mobile?: string;
  locked?: boolean;
  /**
   * Used only in the message for a locked account, where 300 stands in when it is absent; no timer
   * runs on it.
   */
  lockSeconds?: number;
  disabled?: boolean;
  /** The user fixture this account signs in as (login_scope.ts). */
  user?: string;
}

interface SigninFixture {
  accounts: Account[];
  /**
   * The wrong password that brings the count to this number is already answered as a lock-out.
   */
  maxAttempts: number;
  otp: {
    code: string;
    /** A code that has run out. */
    expiredCode?: string;
    token: string;
    sessionId: string;
    sessionToken: string;
    /** Numbers the OTP request refuses as not registered. */
    unregistered?: string[];
    /** Numbers refused because the account is used on too many devices. */
    restricted?: string[];
  };
}

/** Wrong-password counts by login id, for the life of the server. */
const failures = new Map<string, number>();
/** Consents posted, by outlet code. */
const consents = new Map<string, { lastModifiedTime: string }[]>();

/**
 * Empties both maps, so that counts and consents from earlier requests do not carry over.
 */
export function resetSigninState(): void {
  failures.clear();
  consents.clear();
}

function fixture(fixtures: Fixtures): SigninFixture {
  return fixtures.read('signin_accounts') as SigninFixture;
}

/**
 * Anything but a JSON object becomes {}, so handlers can destructure freely and meet undefined
 * fields in their own checks.
 */
function body(req: DevRequest): Record<string, unknown> {
  const parsed = parseJson(req.bodyText);
  return isPlainObject(parsed) ? parsed : {};
}

/** "<millis>:<password>" deciphered; null when the text is not one block of the development key. */
export function decipherPassword(cipherText: string): string | null {
  try {
    const key = forge.pki.privateKeyFromPem(signinKey().privateKeyPem);
    const plain = forge.util.decodeUtf8(key.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5'));
    const colon = plain.indexOf(':');
    // Only the first colon splits, so a password may contain colons: "1700000000000:a:b" gives
    // "a:b". The part before it must be digits alone, but its value is not compared with the
    // clock.
    return colon > 0 && /^\d+$/.test(plain.slice(0, colon)) ? plain.slice(colon + 1) : null;
  } catch {
    // Bad base64, wrong padding and a foreign key all end here, so the caller sees one kind of
    // failure.
    return null;
  }
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/signin',
    handler: (req, { fixtures }) => {
      const { accounts, maxAttempts } = fixture(fixtures);
      const { loginId, password } = body(req);
      const account = accounts.find((a) => a.loginId === loginId);
      // An unknown login is refused without being counted, since failures are kept per existing
      // account.
      if (!account) return json(403, { errorCode: 'EU003', message: 'Invalid credentials' });
      if (account.disabled) return json(403, { errorCode: 'EU016', message: 'Account disabled' });
      // Decided before the password is deciphered, so attempts on a locked account do not raise
      // its count.
      if (account.locked) {
        return json(403, {
          errorCode: 'EU015',
          message: `Account locked. Try again in ${account.lockSeconds ?? 300} seconds`,
        });
      }
      // A missing or undecipherable password becomes null, which equals no password string and so
      // counts as a wrong attempt.
      const plain = typeof password === 'string' ? decipherPassword(password) : null;
      if (plain !== account.password) {
        // With maxAttempts 3, the first miss answers "2 attempts left", the second "1 attempts
        // left", and the third gives EU015.
        const count = (failures.get(account.loginId) ?? 0) + 1;
        failures.set(account.loginId, count);
        if (count >= maxAttempts) {
          return json(403, { errorCode: 'EU015', message: 'Too many attempts. Try again in 300 seconds' });
        }
        return json(403, {
          errorCode: 'EU014',
          message: `Wrong password. ${maxAttempts - count} attempts left`,
        });
      }
      // A correct password starts the count afresh.
      failures.delete(account.loginId);
      return json(200, { token: account.token, user: { mobile: account.mobile } });
    },
  },
  {
    method: 'POST',
    path: '/v1/forgotPassword',
    handler: (req, { fixtures }) => {
      const { otp } = fixture(fixtures);
      const { contactAddress } = body(req);
      // Exactly ten digits, without prefix or spaces. This refusal travels as HTTP 200 with the
      // 400 inside the body, so clients must read the inner statusCode.
      if (typeof contactAddress !== 'string' || !/^\d{10}$/.test(contactAddress)) {
        return json(200, { response: { statusCode: 400, responseText: 'Enter a valid mobile number' } });
      }
      // Tested first, so a number in both lists gets the 403.
      if (otp.restricted?.includes(contactAddress)) {
        return json(403, { message: 'This account is used to access multiple devices' });
      }
      if (otp.unregistered?.includes(contactAddress))
        return json(404, { message: 'Mobile number not registered' });
      return json(200, { response: { statusCode: 200, token: otp.token, sessionId: otp.sessionId } });
    },
  },
  {
    method: 'POST',
    path: '/v2/forgotPassword/verify',
    handler: (req, { fixtures }) => {
      const { otp } = fixture(fixtures);
      const { otpString, sessionId } = body(req);
      // The token handed out by the OTP request must come back as a query parameter, not in the
      // body.
      if (req.query['access_token'] !== otp.token) return json(403, { message: 'Unknown OTP exchange' });
      // Must precede the general comparison, which would report the expired code as merely wrong.
      if (otp.expiredCode !== undefined && otpString === otp.expiredCode) {
        return json(200, { statusCode: 410, message: 'OTP expired' });
      }
      if (otpString !== otp.code || sessionId !== otp.sessionId) {
        return json(200, { statusCode: 401, message: 'Wrong OTP' });
      }
      // This is the session token, distinct from the fixture field that opened the exchange.
      return json(200, { statusCode: 200, token: otp.sessionToken });
    },
  },
  {
    method: 'GET',
    path: '/v1/consent',
    handler: (req) => {
      // "outletCode:A1" gives "A1". A missing or differently shaped filter gives the empty string.
      const code = /^outletCode:(.*)$/.exec(req.query['filter'] ?? '')?.[1] ?? '';
      return json(200, { features: consents.get(code) ?? [] });
    },
  },
  {
    method: 'POST',
    path: '/v1/consent',
    handler: (req, { state }) => {
      const posted = body(req);
      // A credit partner's consent ("sbi-onboard", …) is its own record, not the privacy consent.
      if (typeof posted['feature'] === 'string' && posted['feature'].endsWith('-onboard'))
        return partnerConsent(posted, state);
      // The consent is stored under loginId, so the GET above finds it when its outletCode filter
      // holds that same text.
      const { loginId } = posted;
      if (typeof loginId !== 'string') return json(400, { message: '"loginId" is required' });
      const list = consents.get(loginId) ?? [];
      // Repeated consents are appended, oldest first, rather than replacing one another.
      list.push({ lastModifiedTime: new Date().toISOString() });
      consents.set(loginId, list);
      return json(201, { status: 'recorded' });
    },
  },
];
