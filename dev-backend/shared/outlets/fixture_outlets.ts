import { isPlainObject } from '../../types';

/** Every outlet of the "outlet_details" fixture: the retailers' shared and own ones, then the sales reps'. */
export function fixtureOutlets(data: unknown): Record<string, unknown>[] {
  if (!isPlainObject(data)) return [];
  const groups = (map: unknown) => (isPlainObject(map) ? Object.values(map) : []);
  return [data['retailer'], ...groups(data['retailers']), ...groups(data['salesRep'])]
    .flatMap((list) => (Array.isArray(list) ? (list as unknown[]) : []))
    .filter(isPlainObject);
}
