import { readFileSync } from 'node:fs';
import { backend } from './backend';

interface ClientConfig {
  features: { domainType: string; domainValues: { name: string; value: unknown; description?: string }[] }[];
}

/**
 * Makes dev-backend serve its client configuration with these keys changed; keys it does not have are
 * added to the authentication domain.
 */
export async function configureWith(values: Record<string, string>): Promise<void> {
  const config = JSON.parse(
    readFileSync(new URL('../../dev-backend/fixtures/client_config.json', import.meta.url), 'utf8'),
  ) as ClientConfig;
  const rest = { ...values };
  for (const feature of config.features) {
    for (const entry of feature.domainValues) {
      if (entry.name in rest) {
        entry.value = rest[entry.name];
        delete rest[entry.name];
      }
    }
  }
  const auth = config.features.find((f) => f.domainType === 'authentication_configuration');
  if (!auth) throw new Error('The client configuration fixture has no authentication domain');
  auth.domainValues.push(...Object.entries(rest).map(([name, value]) => ({ name, value, description: '' })));
  await backend.override({ method: 'GET', path: '/metadata/clientconfig', status: 200, body: config });
}

export interface ConfigSwitch {
  layout?: string;
  latestAndroidVersion?: string;
  /** "with-order": stock returns travel with the rep's order. */
  returns?: 'with-order';
  /** "dropdown": the catalogue filters are drop-down panels. */
  filters?: 'dropdown';
  /** "with-new-outlets": the new-outlet map block ends the rep's home. */
  repHome?: 'with-new-outlets';
  /** "with-rewards": the reward card under the retailer home's marquee, its payouts synced. */
  retailerHome?: 'with-rewards';
  /** "all-open": every credit partner of the home's bank block can be enrolled with. */
  partners?: 'all-open';
}

/** Sets dev-backend's documented configuration switch ("PUT /dev/client-config"); `{}` puts the fixture back. */
export async function switchConfig(values: ConfigSwitch): Promise<void> {
  const res = await fetch(`${backend.url()}/dev/client-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`The configuration switch answered ${res.status}: ${await res.text()}`);
}
