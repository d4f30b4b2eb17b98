/**
 * Turns the back end's client-configuration answer into configuration and metadata rows. The start-up
 * fetch of the configuration service and the configuration loader share this, so one answer always gives
 * the same rows.
 */
import { ConfigurationUI } from '../../../../models/configuration_ui';
import { memberRows } from '../../../../db/loaders/answer_rows';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import { MetadataUI } from '../../../../models/metadata_ui';

export const clientConfigPath = '/metadata/clientconfig?minimalResponse=true';

type JsonObject = Record<string, unknown>;

/** One domain of the answer: "domainType", "domainName" and "domainValues". */
export type ConfigDomain = JsonObject;

export interface ClientConfigRows {
  readonly configurations: ConfigurationUI[];
  readonly metadata: MetadataUI[];
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON value as configuration text: lists and objects as JSON, absent and null as "null". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The answer's "features": a list of domain objects, or a `MalformedAnswerError`. */
export function readDomains(answer: JsonResponse): ConfigDomain[] {
  return memberRows(answer, { what: 'The client configuration' });
}

function valuesOf(domain: ConfigDomain): unknown[] {
  const values = domain['domainValues'];
  if (!Array.isArray(values)) {
    throw new TypeError(
      `Configuration domain "${valueText(domain['domainType'])}" has no "domainValues" list`,
    );
  }
  return values;
}

/** One entry of a configuration domain as a configuration entry of that domain type. */
export function toConfiguration(entry: unknown, domainType: string): ConfigurationUI {
  if (!isObject(entry)) throw new TypeError(`An entry of "${domainType}" is not an object`);
  const name = entry['name'];
  if (typeof name !== 'string') throw new TypeError(`An entry of "${domainType}" has no text "name"`);
  const role = entry['role'] ?? 'ALL';
  if (typeof role !== 'string')
    throw new TypeError(`The entry "${name}" of "${domainType}" has a role that is not a text`);
  return new ConfigurationUI(0, name, valueText(entry['value']), role, domainType);
}

/** Whether the app's version is listed in "betaVersion": a substring of a text, a member of a list. */
export function isBetaVersion(betaVersion: unknown, appVersion: string): boolean {
  // An unknown version would be a substring of every text.
  if (appVersion === '') return false;
  if (typeof betaVersion === 'string') return betaVersion.includes(appVersion);
  if (Array.isArray(betaVersion)) return betaVersion.includes(appVersion);
  return false;
}

/**
 * The domains with the beta overrides applied when the app's version is a beta version: each override
 * replaces the first entry of its name in its target domain, or is appended there. The answer itself is
 * left as it was (sign-in reads it later).
 */
export function applyBetaOverrides(domains: readonly ConfigDomain[], appVersion: string): ConfigDomain[] {
  let betaVersion: unknown;
  let found = false;
  const groups = new Map<string, JsonObject[]>();
  for (const domain of domains) {
    const type = domain['domainType'];
    const values = domain['domainValues'];
    if (type === 'app_configuration' && Array.isArray(values)) {
      for (const entry of values) {
        if (isObject(entry) && entry['name'] === 'betaVersion') {
          betaVersion = entry['value'];
          found = true;
        }
      }
    } else if (type === 'beta_configuration') {
      for (const entry of valuesOf(domain)) {
        if (!isObject(entry)) throw new TypeError('A beta configuration entry is not an object');
        const target = typeof entry['domainType'] === 'string' ? entry['domainType'] : '';
        let group = groups.get(target);
        if (!group) groups.set(target, (group = []));
        group.push(entry);
      }
    }
  }
  if (!found || !isBetaVersion(betaVersion, appVersion)) return [...domains];
  return domains.map((domain) => {
    const type = domain['domainType'];
    const group = typeof type === 'string' ? groups.get(type) : undefined;
    if (!group) return domain;
    const values = [...valuesOf(domain)];
    for (const override of group) {
      const at = values.findIndex((v) => isObject(v) && v['name'] === override['name']);
      if (at >= 0) values[at] = override;
      else values.push(override);
    }
    return { ...domain, domainValues: values };
  });
}

/** A configuration domain is one of the required types or a (designation's) feature or layout domain. */
export function isConfigurationDomain(domainType: unknown, requiredDomainTypes: readonly string[]): boolean {
  if (typeof domainType !== 'string') return false;
  return (
    requiredDomainTypes.includes(domainType) ||
    domainType.includes('app_feature_configuration') ||
    domainType.includes('app_layout_configuration')
  );
}

/** Every entry of a configuration domain becomes a configuration entry; every other domain one metadata row. */
export function sortDomains(
  domains: readonly ConfigDomain[],
  requiredDomainTypes: readonly string[],
): ClientConfigRows {
  const configurations: ConfigurationUI[] = [];
  const metadata: MetadataUI[] = [];
  for (const domain of domains) {
    const type = domain['domainType'];
    if (isConfigurationDomain(type, requiredDomainTypes)) {
      for (const entry of valuesOf(domain)) configurations.push(toConfiguration(entry, type as string));
    } else {
      metadata.push(
        new MetadataUI(
          0,
          valueText(domain['domainName']),
          valueText(type),
          JSON.stringify(domain['domainValues'] ?? null),
        ),
      );
    }
  }
  return { configurations, metadata };
}
