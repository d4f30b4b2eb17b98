/**
 * The rules that turn the user's features into loaders. Features come from configuration "featureConfig"
 * (a JSON list of objects with a "name"); each stands for the loaders of its row in "featureToLoader" or,
 * without one, in the built-in table. Text that is not the JSON described grants nothing and overrides
 * nothing: a broken setting must not stop a sync on its way to the end.
 */
import { expiryTimeFor, Expiry } from '../../loaders/expiry/expiry';
import type { LoaderRows } from './loader_tables';

export const featureConfigKey = 'featureConfig';
export const featureToLoaderKey = 'featureToLoader';
export const serviceReloadOnResumeIntervalKey = 'serviceReloadOnResumeInterval';

/** Configured loader lists by lower-case feature name. */
export type FeatureToLoader = ReadonlyMap<string, readonly string[]>;

const defaultReloadIntervalMs = 7200 * 1000;

function decode(text: string): unknown {
  if (text === 'null') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The "name" of every feature in "featureConfig", in order, unchanged; elements without a text name are left out. */
export function readFeatureNames(featureConfig: string): string[] {
  const list = decode(featureConfig);
  if (!Array.isArray(list)) return [];
  const names: string[] = [];
  for (const feature of list) {
    if (typeof feature !== 'object' || feature === null) continue;
    const { name } = feature as { name?: unknown };
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

/** The lists of "featureToLoader"; a key whose value is not a list is no override. */
export function readFeatureToLoader(featureToLoader: string): FeatureToLoader {
  const object = decode(featureToLoader);
  const overrides = new Map<string, readonly string[]>();
  if (typeof object !== 'object' || object === null || Array.isArray(object)) return overrides;
  for (const [feature, loaders] of Object.entries(object as Record<string, unknown>)) {
    if (!Array.isArray(loaders)) continue;
    overrides.set(
      feature,
      loaders.filter((l): l is string => typeof l === 'string'),
    );
  }
  return overrides;
}

/**
 * The loaders of one feature: its configured list (which replaces the built-in row, and may be empty),
 * else its built-in row, else none. The feature name is lower-cased for both lookups.
 */
export function loadersOfFeature(
  feature: string,
  overrides: FeatureToLoader,
  features: LoaderRows,
): readonly string[] {
  const key = feature.toLowerCase();
  return overrides.get(key) ?? features.get(key) ?? [];
}

/** Every loader name the user's features stand for, in feature order, repeats kept. */
export function subscribedLoaderNames(
  featureConfig: string,
  featureToLoader: string,
  features: LoaderRows,
): string[] {
  const overrides = readFeatureToLoader(featureToLoader);
  return readFeatureNames(featureConfig).flatMap((f) => loadersOfFeature(f, overrides, features));
}

/**
 * When data should next be reloaded after a full sync at `now`: by the rule in
 * "serviceReloadOnResumeInterval", or two hours on when it is absent or not a rule object.
 */
export function syncReloadTime(now: Date, interval: string): Date {
  const json = decode(interval);
  if (json !== undefined) {
    try {
      return expiryTimeFor(now, Expiry.fromJSON(json));
    } catch {
      // Not a rule: as if absent.
    }
  }
  return new Date(now.getTime() + defaultReloadIntervalMs);
}
