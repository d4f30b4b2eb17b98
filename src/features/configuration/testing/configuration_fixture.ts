/** Stores, rows and answers for the configuration tests. */
import { openAppStore, type AppStoreFixture } from '../../../db/loaders/testing/store_fixture';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import { ConfigurationV1, ConfigurationV1Entity } from '../data/app/configuration_v1';
import { MetadataV1Entity } from '../data/app/metadata_v1';

export const configurationEntities = [ConfigurationV1Entity, MetadataV1Entity, DataSyncV1Entity];

/** A fresh in-memory store of the configuration entities, held by a phone-build database service. */
export function openConfigurationStore(): Promise<AppStoreFixture> {
  return openAppStore(configurationEntities);
}

/** Stored configuration rows with the given (name, value, feature) triples, role "ALL". */
export function configurationRows(
  ...rows: [name: string, value: string, feature: string][]
): ConfigurationV1[] {
  return rows.map(([name, value, feature]) =>
    Object.assign(new ConfigurationV1(), { name, value, role: 'ALL', feature }),
  );
}

type Json = unknown;

export function domain(
  domainType: string,
  domainValues: Json,
  domainName = domainType,
): Record<string, Json> {
  return { domainName, domainType, domainValues };
}

/** The body of a configuration answer with these domains. */
export function answer(...domains: Record<string, Json>[]): string {
  return JSON.stringify({ features: domains });
}
