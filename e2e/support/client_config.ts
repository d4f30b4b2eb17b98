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
