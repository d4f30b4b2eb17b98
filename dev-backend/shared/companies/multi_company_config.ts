/**
 * The multi-company edition's tenants: the hub "orbixuat" and its companies, each answering the default
 * configuration with the edition's keys; the companies' catalogues are their own fixtures
 * (`products.<lob>.json`, `product_metadata.<lob>.json`).
 */

export const HUB_TENANT = 'orbixuat';

/** The companies by lob; "gammacare" has a rejected registration and no catalogue of its own. */
export const companies = [
  { lob: 'alphafoods', name: 'Alpha Foods' },
  { lob: 'betabev', name: 'Beta Beverages' },
  { lob: 'gammacare', name: 'Gamma Care' },
] as const;

export function isMultiCompanyTenant(tenant: string): boolean {
  return tenant === HUB_TENANT || companies.some((c) => c.lob === tenant);
}

interface DomainValue {
  name: string;
  value: unknown;
  description?: string;
}

interface Config {
  features?: { domainType: string; domainValues: DomainValue[] }[];
}

const logo = (lob: string) => `$BACKEND/images/companies/${lob}.png`;

function hubLayout(): string {
  return JSON.stringify([
    { type: 'marquee', name: 'DSabsent' },
    { type: 'banner', name: 'Communication Banner' },
    { type: 'bucket', name: 'companies' },
    { type: 'bucket', name: 'companyBrands' },
  ]);
}

function hubBuckets(): string {
  const options = companies.map((c) => ({
    name: c.name,
    blobKey: logo(c.lob),
    secondarySourceOptions: [
      { name: 'Foods', blobKey: `$BACKEND/images/companies/${c.lob}-foods.png` },
      { name: 'Beverages', blobKey: `$BACKEND/images/companies/${c.lob}-beverages.png` },
    ],
  }));
  return JSON.stringify([
    // The hub's My Orders lists the companies of this bucket; the home's layout names it nowhere.
    { id: 'orbix1@no-check', primarySource: 'company', primarySourceOptions: options },
    {
      id: 'companies',
      bucketDesign: 'carousel',
      primarySource: 'company',
      title: 'Order by company',
      subtitle: 'Pick a company to order from',
      statusEnabled: 'true',
      backgroundColor: '#FFF4E5',
      primarySourceOptions: options,
    },
    {
      id: 'companyBrands',
      bucketDesign: 'grid',
      primarySource: 'company',
      secondarySource: 'category',
      title: 'Shop by company',
      subtitle: 'Categories of each company',
      statusEnabled: 'true',
      primarySourceOptions: options,
    },
  ]);
}

/**
 * Adds the edition's keys to the configuration of `tenant`: a company gets its logo, the hub its own layout
 * and buckets.
 */
export function withMultiCompany(config: Config, tenant: string): void {
  const app = config.features?.find((f) => f.domainType === 'app_configuration');
  if (!app) return;
  const set = (name: string, value: string) => {
    app.domainValues = app.domainValues.filter((v) => v.name !== name);
    app.domainValues.push({ name, value, description: 'multi-company edition' });
  };
  set('multiPrinciple', 'true');
  set('multipricipleLob', JSON.stringify(companies.map((c) => c.lob)));
  set('lobMapping', JSON.stringify(Object.fromEntries(companies.map((c) => [c.name.toLowerCase(), c.lob]))));
  set(
    'lobLogoMapping',
    JSON.stringify(Object.fromEntries(companies.map((c) => [c.name.toLowerCase(), logo(c.lob)]))),
  );
  const company = companies.find((c) => c.lob === tenant);
  // A company's home bar carries its own logo, which names it.
  if (company) set('clientHeaderLogo', logo(company.lob));
  if (tenant !== HUB_TENANT) return;
  set('isMultiPrincipleHomePage', 'true');
  set('homePageWidget', hubLayout());
  set('bucketConfiguration', hubBuckets());
}
