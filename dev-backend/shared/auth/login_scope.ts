import { HUB_TENANT, isMultiCompanyTenant } from '../companies/multi_company_config';
import { isPlainObject, type DevRequest, type DevState, type Fixtures } from '../../types';

/**
 * The per-login rules every stand-in follows, in one place: which login a session token signs in as, which
 * user fixture answers for it, and what a session may read of the rows the back end holds (orders,
 * invoices, payments): its own login's, in its own tenant ("lob"). The fixtures' rows are the
 * single-company tenants'; a company of the multi-company edition, and its hub, hold only what was sent to
 * them. One token serves the hub and its companies: a company the login entered by an outlet ID signs it
 * in as that outlet ("company_outlets"), as the company knows it; one it was already active in, as itself.
 */

/** One sign-in account of the "signin_accounts" fixture, as far as the per-login rules read it. */
interface AccountOfToken {
  token?: string;
  /** The fixture "/login/user" answers for this account's token; the tenant's user when absent. */
  user?: string;
}

function accounts(fixtures: Fixtures): readonly AccountOfToken[] {
  const data = fixtures.read('signin_accounts');
  return isPlainObject(data) && Array.isArray(data['accounts']) ? (data['accounts'] as AccountOfToken[]) : [];
}

/**
 * The user fixture of the account that holds this session token, so that each account signs in as its own
 * user whatever the tenant; undefined when no account names one for the token. A named fixture that is
 * missing fails the request rather than passing the tenant's user off as the account's.
 */
export function userFixtureOfToken(fixtures: Fixtures, token: string | undefined): string | undefined {
  if (!token || !fixtures.has('signin_accounts')) return undefined;
  return accounts(fixtures).find((a) => a.token === token && a.user !== undefined)?.user;
}

/**
 * The code of the outlet that the company `lob` links to the hub login `login`; undefined outside the
 * companies, or when the company knows no outlet of the login.
 */
export function companyOutletOf(fixtures: Fixtures, lob: string, login: string): string | undefined {
  if (lob === HUB_TENANT || !isMultiCompanyTenant(lob) || !fixtures.has('company_outlets')) return undefined;
  const all = fixtures.read('company_outlets');
  const own = isPlainObject(all) && Object.hasOwn(all, lob) ? all[lob] : undefined;
  if (!isPlainObject(own)) return undefined;
  const outlet = Object.values(own).find((o) => isPlainObject(o) && o['login'] === login);
  return isPlainObject(outlet) && typeof outlet['outletCode'] === 'string' ? outlet['outletCode'] : undefined;
}

/** The login a company's session works under: the outlet it activated there, else the hub's login. */
function companyLogin(state: DevState, fixtures: Fixtures, lob: string, login: string): string {
  if (!state.activatedCompanies.has(`${login}:${lob}`)) return login;
  return companyOutletOf(fixtures, lob, login) ?? login;
}

/** The user "/login/user" answers: the session's own user, in a company as the login it works under. */
export function companySessionUser(
  req: DevRequest,
  fixtures: Fixtures,
  state: DevState,
  user: unknown,
): unknown {
  if (!isPlainObject(user)) return user;
  const login = loginIdOf(user);
  const own = companyLogin(state, fixtures, req.headers['lob']?.trim() ?? '', login);
  return own === login ? user : { ...user, loginId: own };
}

/**
 * The hub's user a request's session signs in as: its account's own user fixture, else the tenant's user.
 * The same in every company: the hub's activations and lookups go by it.
 */
export function sessionUser(req: DevRequest, fixtures: Fixtures): Record<string, unknown> {
  const user = fixtures.read(
    userFixtureOfToken(fixtures, req.headers['authorization']?.trim()) ?? 'login_user',
  );
  return isPlainObject(user) ? user : {};
}

/**
 * The login a session token signs in as, read from the token's user fixture; undefined for a token that no
 * account holds ('' when its user names no login).
 */
export function loginOfToken(fixtures: Fixtures, token: string | undefined): string | undefined {
  if (!token || !fixtures.has('signin_accounts')) return undefined;
  if (!accounts(fixtures).some((a) => a.token === token)) return undefined;
  return loginIdOf(fixtures.read(userFixtureOfToken(fixtures, token) ?? 'login_user'));
}

/** The login of the session token's account, else the tenant's signed-in user ('' when it names none). */
export function signedInLogin(fixtures: Fixtures, token: string | undefined): string {
  return loginOfToken(fixtures, token) ?? loginIdOf(fixtures.read('login_user'));
}

function loginIdOf(user: unknown): string {
  return isPlainObject(user) && typeof user['loginId'] === 'string' ? user['loginId'] : '';
}

export interface SessionScope {
  /** Undefined for a token that no sign-in account holds (the unit tests' own): every login's rows. */
  readonly login: string | undefined;
  readonly lob: string;
}

export function sessionScope(req: DevRequest, fixtures: Fixtures, state: DevState): SessionScope {
  const login = loginOfToken(fixtures, req.headers['authorization']?.trim());
  const lob = req.headers['lob']?.trim() ?? '';
  // A company's orders are those of the login it works under: placed under that code and read back by it.
  return { login: login === undefined ? login : companyLogin(state, fixtures, lob, login), lob };
}

/** Whether the tenant holds the fixtures' rows. */
export const holdsFixtureRows = (scope: SessionScope): boolean => !isMultiCompanyTenant(scope.lob);

/** Whether a row of `login` is the session's. */
export const isOwnLogin = (scope: SessionScope, login: unknown): boolean =>
  scope.login === undefined || login === scope.login;
