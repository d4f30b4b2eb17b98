/** Which features a full load loads, and in which order. */
import type { ConfigurationLookup } from '../../core/configuration/configuration_lookup';
import type { LoaderTableRows } from '../services/datasync/loader_tables';

export const isAppOfflineKey = 'isAppOffline';
export const initialLoadersKey = 'initialLoaders';

/** The text names of a JSON list; anything that is not one names nothing, so the built-in list applies. */
function readNameList(text: string): string[] {
  if (text === 'null') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
}

/**
 * The features of a full load. An app configured as offline loads every feature of the built-in table,
 * granted or not. Otherwise the candidates ("initialLoaders", else the built-in list) that the user is
 * granted, each once; the grant test compares names unchanged, letter case included.
 */
export function buildFeatureList(
  configuration: ConfigurationLookup,
  isFeatureSubscribedForUser: (feature: string) => boolean,
  rows: Pick<LoaderTableRows, 'features' | 'initialFeatures'>,
): string[] {
  if (configuration.getConfigByName(isAppOfflineKey) === 'true') return [...rows.features.keys()];
  const configured = readNameList(configuration.getConfigByName(initialLoadersKey));
  const candidates = configured.length > 0 ? configured : rows.initialFeatures;
  const features: string[] = [];
  for (const candidate of candidates) {
    if (isFeatureSubscribedForUser(candidate) && !features.includes(candidate)) features.push(candidate);
  }
  return features;
}
