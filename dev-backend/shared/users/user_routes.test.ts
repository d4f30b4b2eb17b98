/*
 * Covers the signed-in user, the user and metadata lists and the profile updates over HTTP, and
 * calls the filter parser and the pager directly with small inputs. The HTTP cases share one
 * backend and therefore its state, so the case that activates a company resets that state before
 * and after itself. Both directly called functions report bad input by returning a string instead
 * of throwing, which the cases tell apart by type.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { parseFilter } from '../../list_filter';
import { pageOf } from './user_routes';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const session = { authorization: 'dev-token', lob: 'dev' };

/**
 * Returns the status beside the parsed body so that refusals can be checked too; the body stays
 * `unknown` until a case casts it. Headers passed in replace the session's, which is how a case
 * leaves one out.
 */
async function get(path: string, headers: Record<string, string> = session) {
  const res = await fetch(`${backend.url}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('user routes', () => {
  it('answer only a signed-in request that names the tenant', async () => {
    // A missing login is answered 403 and a missing tenant 400, so the two refusals can be told
    // apart.
    expect((await get('/login/user', { lob: 'dev' })).status).toBe(403);
    expect((await get('/login/user', { authorization: 't' })).status).toBe(400);
    const { status, body } = await get('/login/user');
    expect(status).toBe(200);
    expect(body).toMatchObject({ loginId: 'R1001', designation: ['retailer'] });
  });

  // One token serves the hub and its companies: a company entered by an outlet ID answers as that outlet.
  it('answer the signed-in user in a company as the outlet its activation named', async () => {
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    // The token stays the same in each call and only the tenant header changes, so a different
    // login ID can come only from the tenant.
    const loginIn = async (lob: string) =>
      ((await get('/login/user', { authorization: 'dev-token-R1001', lob })).body as { loginId: string })
        .loginId;
    const lobs = ['dev', 'orbixuat', 'alphafoods', 'betabev', 'gammacare'];
    // Taken before the activation, to show that every tenant first answers with the token's own
    // login.
    const before = await Promise.all(lobs.map(loginIn));
    // The request is made in the hub's tenant, "orbixuat"; the company being entered is named in
    // the path and its outlet in the body.
    const activation = await fetch(`${backend.url}/v1/unification/principle/user/company/betabev/activate`, {
      method: 'POST',
      headers: { authorization: 'dev-token-R1001', lob: 'orbixuat' },
      body: JSON.stringify({ outletCode: 'B5001' }),
    });
    expect(activation.status).toBe(200);
    // Only the fourth entry, "betabev", changes to B5001; the other companies and the hub keep
    // R1001.
    expect([before, await Promise.all(lobs.map(loginIn))]).toEqual([
      ['R1001', 'R1001', 'R1001', 'R1001', 'R1001'],
      ['R1001', 'R1001', 'R1001', 'B5001', 'R1001'],
    ]);
    const { body } = await get('/login/user', { authorization: 'dev-token-R1001', lob: 'betabev' });
    expect(body).toMatchObject({ name: 'Asha General Stores', designation: ['retailer'] });
    // The reset drops the activation, which the next line checks, and leaves the shared backend as
    // later cases expect it.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect(await loginIn('betabev')).toBe('R1001');
  });

  it('filter the field users by the encoded filter the app sends', async () => {
    // Two terms joined by "and": an exact match, and a list in brackets of which one value must
    // match. The spaces and brackets are why the filter is URL-encoded.
    const filter = 'activeStatus:active and designation[in]:[salesrep,preseller,mgr]';
    const { body } = await get(`/users?filter=${encodeURIComponent(filter)}&appType=android`);
    const users = (body as { features: { loginId: string }[] }).features;
    expect(users.map((u) => u.loginId)).toEqual(['SR2001', 'SR2002', 'PS2003', 'ASM3001']);
  });

  it('page the scheme-identifier domains and list all domains under "/metadata"', async () => {
    const names = async (path: string) =>
      ((await get(path)).body as { features: { domainName: string; domainType: string }[] }).features.map(
        (d) => `${d.domainName}/${d.domainType}`,
      );
    expect(await names('/metadata/schemeIdentifier-1?minimalResponse=true&size=1000&page=0')).toEqual([
      'schemeIdentifier-1/Outlet',
      'schemeIdentifier-1/Product',
    ]);
    // Pages count from 0, so page 1 lies past the two domains; that gives an empty list, not an
    // error.
    expect(await names('/metadata/schemeIdentifier-1?size=1000&page=1')).toEqual([]);
    expect(await names('/metadata?minimalResponse=true&size=1000&page=0')).toHaveLength(3);
    expect((await get('/metadata?size=0')).status).toBe(400);
  });
});

describe('profile updates', () => {
  const put = async (path: string, body: unknown) => {
    const res = await fetch(`${backend.url}${path}`, {
      method: 'PUT',
      headers: { ...session, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  // The first body is complete, the second carries a mobile number of only six digits, and the
  // third names no outlet.
  it.each([
    [{ outletCode: 'R1001', extendedAttributes: {}, contactName: 'A' }, 200],
    [{ outletCode: 'R1001', extendedAttributes: {}, userName: { mobile: '912345' } }, 400],
    [{ extendedAttributes: {} }, 400],
  ])('the outlet-details update of %j answers %i', async (body, status) => {
    expect((await put('/outletDetails/update', body)).status).toBe(status);
  });

  it('the numbers update refuses a number that is not ten digits with a validation sentence', async () => {
    const ok = await put('/user/metadata', {
      features: [{ type: 'MOBILE_NUMBER', value: '9876500009', id: 'um-1' }],
    });
    expect(ok.status).toBe(200);
    const refused = await put('/user/metadata', {
      features: [{ type: 'MOBILE_NUMBER', value: '98', id: 'um-1' }],
    });
    // The whole answer is compared, so a change to the wording of this sentence fails the case.
    expect(refused).toEqual({
      status: 400,
      body: { message: 'Validation error: Mobile number must be ten digits : value' },
    });
  });
});

describe('parseFilter', () => {
  // A user's field may be a list, and then one common entry is enough: "mgr" matches although
  // "retailer" does not. An empty list matches nothing. The last row shows that the number 1
  // equals the filter's text "1".
  it.each([
    ['activeStatus:active', { activeStatus: 'active' }, true],
    ['activeStatus:active', { activeStatus: 'inactive' }, false],
    ['designation[in]:[salesrep,mgr]', { designation: ['retailer', 'mgr'] }, true],
    ['designation[in]:[salesrep,mgr]', { designation: [] }, false],
    ['a:1 and b[in]:[x]', { a: 1, b: 'x' }, true],
  ])('%s on %j is %s', (filter, user, expected) => {
    const test = parseFilter(filter);
    // A string here is the parser's complaint; throwing it shows the reason in the test output and
    // narrows the type to a function for the call below.
    if (typeof test === 'string') throw new Error(test);
    expect(test(user)).toBe(expected);
  });

  it('refuses a term it cannot read', () => {
    // An "[in]" term needs its values in brackets, even a single one.
    expect(typeof parseFilter('designation[in]:salesrep')).toBe('string');
    expect(typeof parseFilter('nonsense')).toBe('string');
  });
});

describe('pageOf', () => {
  // Without a size the whole list comes back. With size 2, page 1 starts at index 2 and holds just
  // the 3; a negative page is refused.
  it.each([
    [{}, [1, 2, 3]],
    [{ size: '2' }, [1, 2]],
    [{ size: '2', page: '1' }, [3]],
    [{ size: '2', page: '-1' }, 'error'],
  ])('%j gives %j', (query, expected) => {
    const page = pageOf([1, 2, 3], query);
    // Any message counts as "error", so its wording may change freely.
    expect(typeof page === 'string' ? 'error' : page).toEqual(expected);
  });
});
