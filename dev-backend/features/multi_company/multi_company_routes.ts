import { isPlainObject, json, parseJson, type DevRequest, type Fixtures, type Route } from '../../types';
import { sessionUser } from '../../shared/auth/login_scope';

/**
 * The multi-company edition's outlet lookup and activation. An outlet is found by the ID a company knows
 * it by; one that belongs to another login is refused with 400 (403 would sign the user out), an unknown
 * one is 404. An activation makes the company active in "/user/subscription" until the next reset.
 */

const prefix = '/v1/unification/principle/user/company';

interface CompanyOutlet {
  outletCode: string;
  outletName: string;
  displayAddress: string;
  login: string;
}

function loginOf(req: DevRequest, fixtures: Fixtures): string {
  const login = sessionUser(req, fixtures)['loginId'];
  return typeof login === 'string' ? login : '';
}

function outletsOf(fixtures: Fixtures, lob: string): Record<string, CompanyOutlet> {
  const all = fixtures.read('company_outlets') as Record<string, unknown>;
  const own = Object.hasOwn(all, lob) ? all[lob] : undefined;
  return isPlainObject(own) ? (own as Record<string, CompanyOutlet>) : {};
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${prefix}/:lob/:outletId`,
    needsSession: true,
    handler: (req, { fixtures }) => {
      const login = loginOf(req, fixtures);
      const outlets = outletsOf(fixtures, req.params['lob'] ?? '');
      const id = req.params['outletId'] ?? '';
      const outlet = Object.hasOwn(outlets, id) ? outlets[id] : undefined;
      if (!outlet) return json(404, { message: 'No outlet has this ID in the company' });
      if (outlet.login !== login) return json(400, { message: 'The outlet is not linked to this user' });
      const { login: _login, ...answer } = outlet;
      return json(200, answer);
    },
  },
  {
    method: 'POST',
    path: `${prefix}/:lob/activate`,
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      const login = loginOf(req, fixtures);
      const lob = req.params['lob'] ?? '';
      const body = parseJson(req.bodyText);
      const code = isPlainObject(body) ? body['outletCode'] : undefined;
      const outlets = outletsOf(fixtures, lob);
      const outlet = typeof code === 'string' && Object.hasOwn(outlets, code) ? outlets[code] : undefined;
      if (!outlet || outlet.login !== login) {
        return json(400, { message: 'The outlet is not linked to this user' });
      }
      state.activatedCompanies.add(`${login}:${lob}`);
      return json(200, { message: 'activated' });
    },
  },
];
