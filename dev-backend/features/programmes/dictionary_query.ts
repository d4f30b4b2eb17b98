import { isPlainObject, json, type DevRequest, type DevResponse, type Fixtures } from '../../types';
import { userFixtureOfToken } from '../../shared/auth/login_scope';

/** The two dictionary reports of the custom analytics query, by the login they are asked for. */
const dictionaryQueries: Readonly<Record<string, string>> = {
  getDictionaryLocation: 'locationDictionary',
  getDictionaryUserDistributor: 'distributorDictionary',
};

/** A dictionary report of the outlet registration's "outlet_mapping" fixture, for the signed-in rep only. */
export function dictionaryAnswer(req: DevRequest, fixtures: Fixtures): DevResponse | undefined {
  if (!Object.hasOwn(dictionaryQueries, req.query['queryName'] ?? '')) return undefined;
  const key = dictionaryQueries[req.query['queryName'] ?? '']!;
  const login = req.query['loginid'];
  if (!login) return json(400, { message: '"loginid" is required' });
  // A rep asks only for their own dictionary.
  const token = req.headers['authorization']?.trim() ?? '';
  const user = fixtures.read(userFixtureOfToken(fixtures, token) ?? 'login_user');
  if (isPlainObject(user) && typeof user['loginId'] === 'string' && user['loginId'] !== login) {
    return json(403, { message: 'Another login\u2019s dictionary' });
  }
  const mapping = fixtures.read('outlet_mapping');
  const byLogin = isPlainObject(mapping) ? mapping[key] : undefined;
  const rows = isPlainObject(byLogin) ? byLogin[login] : undefined;
  return json(200, { features: Array.isArray(rows) ? rows : [] });
}
