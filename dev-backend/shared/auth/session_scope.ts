import { isMultiCompanyTenant } from '../../features/multi_company/multi_company_config';
import type { DevRequest, Fixtures } from '../../types';
import { loginOfToken } from './auth_routes';

/**
 * What a session may read of the rows the back end holds (orders, invoices, payments): its own login's,
 * in its own tenant ("lob"). The fixtures' rows are the single-company tenants'; a company of the
 * multi-company edition, and its hub, hold only what was sent to them.
 */
export interface SessionScope {
  /** Undefined for a token that no sign-in account holds (the unit tests' own): every login's rows. */
  readonly login: string | undefined;
  readonly lob: string;
}

export function sessionScope(req: DevRequest, fixtures: Fixtures): SessionScope {
  return {
    login: loginOfToken(fixtures, req.headers['authorization']?.trim()),
    lob: req.headers['lob']?.trim() ?? '',
  };
}

/** Whether the tenant holds the fixtures' rows. */
export const holdsFixtureRows = (scope: SessionScope): boolean => !isMultiCompanyTenant(scope.lob);

/** Whether a row of `login` is the session's. */
export const isOwnLogin = (scope: SessionScope, login: unknown): boolean =>
  scope.login === undefined || login === scope.login;
