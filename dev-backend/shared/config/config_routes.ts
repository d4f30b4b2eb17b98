import { isSafeFixtureName } from '../../fixtures';
import { isMultiCompanyTenant, withMultiCompany } from '../companies/multi_company_config';
import { isPlainObject, json, parseJson, type DevRequest, type Route } from '../../types';

const DEFAULT_FIXTURE = 'client_config';

/** The bottom-bar layouts the switch offers; "default" leaves the key out (the app's four tabs). */
export const bottomBarLayouts: Readonly<Record<string, string | null>> = {
  default: null,
  'with-cart': JSON.stringify([
    { id: 'home', label: 'HOME' },
    { id: 'order', label: 'ORDER' },
    { id: 'cart', label: 'CART' },
    { id: 'more', label: 'MORE' },
  ]),
  'with-seller': JSON.stringify([
    { id: 'home', label: 'HOME' },
    { id: 'cart', label: 'CART' },
    { id: 'ondc', label: 'SELL' },
    { id: 'more', label: 'MORE' },
  ]),
  'without-cart': JSON.stringify([
    { id: 'home', label: 'HOME' },
    { id: 'orderTracking', label: 'MY ORDERS' },
    { id: 'offer', label: 'OFFERS' },
    { id: 'more', label: 'MORE' },
  ]),
};

/** An outlet registration form without the location and channel drop-downs. */
const shortOutletForm = [
  { id: 'outletName', label: 'Outlet Name', type: 'textfield', isMandatory: 'true' },
  { id: 'contactName', label: 'Contact Name', type: 'textfield' },
  { id: 'mobile', label: 'Mobile Number', type: 'textfield', isMandatory: 'true' },
  { id: 'email', label: 'Email', type: 'textfield' },
  { id: 'visitfrequency', label: 'Visit Frequency', type: 'checkbox', isMandatory: 'true' },
  { id: 'dayofvisit', label: 'Day of Visit', type: 'multiselectdropdown', isMandatory: 'true' },
  { id: 'cameraWidget', label: 'Outlet Photo', type: 'camera', isMandatory: 'true' },
  { id: 'locationWidget', label: 'Location', type: 'location' },
  { id: 'approval', label: 'approval', type: 'ExtAutoFilledDetails' },
];

/**
 * The tenant choices the switch also offers, each a change of one key the fixture holds in a domain: stock
 * returns travelling with the rep's order ("orderReturn"), catalogue filters as drop-down panels
 * ("tabFilterType"), the new-outlet map block at the end of the rep's home ("homePageWidget"), the reward
 * card under the retailer home's marquee ("homePageBlockWidget", with the payouts' loader granted to the
 * retailer), the sales-rep sign-in screen ("loginType"), cancellation without reasons
 * ("orderCancellationReasons"), a short outlet registration form ("outletMappingFormFiled") and every
 * credit partner open to enrolment ("bankListForPayment").
 */
export const switchChoices = {
  returns: {
    values: ['with-order'],
    domain: 'order_return_configuration',
    key: 'orderReturn',
    to: () => 'true',
  },
  filters: {
    values: ['dropdown'],
    domain: 'catalogue_configuration',
    key: 'tabFilterType',
    to: () => 'dropdown',
  },
  repHome: {
    values: ['with-new-outlets'],
    domain: 'salesrep_app_feature_configuration',
    key: 'homePageWidget',
    to: (blocks: unknown) =>
      JSON.stringify([...(JSON.parse(String(blocks)) as unknown[]), { id: 'outletsMapHome' }]),
  },
  retailerHome: {
    values: ['with-rewards'],
    domain: 'app_configuration',
    key: 'homePageBlockWidget',
    to: (blocks: unknown) => {
      const [first, ...rest] = JSON.parse(String(blocks)) as unknown[];
      const card = { type: 'reimbursementCard', name: 'rewards', blobKey: '', statusEnabled: true };
      return JSON.stringify([first, card, ...rest]);
    },
    grant: {
      domain: 'retailer_app_feature_configuration',
      name: 'rewardsdisbursment',
      template: 'rewards_v1',
    },
  },
  signIn: {
    values: ['sales-rep'],
    domain: 'authentication_configuration',
    key: 'loginType',
    to: () => 'qelt',
  },
  cancellation: {
    values: ['without-reasons'],
    domain: 'app_configuration',
    key: 'orderCancellationReasons',
    to: () => 'null',
  },
  outletForm: {
    values: ['short'],
    domain: 'salesrep_app_feature_configuration',
    key: 'outletMappingFormFiled',
    to: () => JSON.stringify(shortOutletForm),
  },
  partners: {
    values: ['all-open'],
    domain: 'internal_banks_configuration',
    key: 'bankListForPayment',
    to: (banks: unknown) =>
      JSON.stringify((JSON.parse(String(banks)) as object[]).map((bank) => ({ ...bank, enabled: true }))),
  },
} as const;

type ChoiceName = keyof typeof switchChoices;

/** What the switch changed in every answer until it is set again (an empty body puts everything back). */
interface ConfigSwitch {
  layout?: string;
  latestAndroidVersion?: string;
  /** When the tenant last published its terms (epoch ms): the sign-in and the home then ask for consent. */
  policyUpdateTime?: number;
  returns?: string;
  filters?: string;
  repHome?: string;
  retailerHome?: string;
  signIn?: string;
  cancellation?: string;
  outletForm?: string;
  partners?: string;
}

let configSwitch: ConfigSwitch = {};

/** The control API's reset puts every answer back as the fixtures give it. */
export function resetConfigSwitch(): void {
  configSwitch = {};
}

interface DomainValue {
  name: string;
  value: unknown;
  description?: string;
}

interface ClientConfig {
  features?: { domainType: string; domainValues: DomainValue[] }[];
}

/**
 * The tenant that shows outlet-wise pricing: the default configuration, with the retailer and the sales rep
 * granted "outletwisepricing" and the catalogue priced per outlet. The product details then come without
 * prices and each outlet's case prices from "/products/user/<loginId>" (outlet_pricing.json).
 */
export const OUTLET_WISE_TENANT = 'outletwise';

function withOutletWisePricing(config: ClientConfig): void {
  for (const domain of config.features ?? []) {
    for (const entry of domain.domainValues) {
      if (entry.name !== 'featureConfig' || typeof entry.value !== 'string') continue;
      const features = JSON.parse(entry.value) as { name: string }[];
      if (features.some((f) => f.name === 'order')) {
        entry.value = JSON.stringify([
          ...features,
          { name: 'outletwisepricing', template: 'outletwisepricing_v1' },
        ]);
      }
    }
    if (domain.domainType === 'catalogue_configuration') {
      domain.domainValues.push({
        name: 'outletLevelPricing',
        value: 'true',
        description: 'Prices per outlet',
      });
    }
  }
}

/**
 * The terms and privacy policy the tenant asks consent to, last changed at `policyUpdateTime`: the customer
 * configuration the consent reads (the default configuration has none, so nobody is asked).
 */
function withTerms(config: ClientConfig, policyUpdateTime: number, origin: string): void {
  const domain = {
    domainType: 'customer_configuration',
    domainValues: [
      { name: 'policyUpdateTime', value: policyUpdateTime, description: 'When the terms last changed' },
      { name: 'tncLink', value: `${origin}/documents/terms.pdf`, description: 'The terms' },
      { name: 'privacyLink', value: `${origin}/documents/privacy.pdf`, description: 'The privacy policy' },
    ],
  };
  config.features = [...(config.features ?? []).filter((f) => f.domainType !== domain.domainType), domain];
}

/**
 * Tenants that are the default configuration with a few app settings of their own, each a retailer's
 * state that the default tenant does not show (README, "A retailer's day with R1001").
 */
export const settingTenants: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // The checkout asks to accept the terms, shows the tax and the final figure, and the placed order is rated.
  checkoutterms: {
    orderTermsAndConditionVisibility: 'true',
    OrderPlacingPrivacyLink: '$BACKEND/documents/terms.pdf',
    taxVisibility: 'true',
    orderFeedback: 'true',
  },
  // The cart asks for a delivery date before the checkout.
  deliverydates: { isDeliveryDropdownVisible: 'true' },
  // The order page's recommendations come from an outside engine: "ONE CLICK ORDER" and "YOUR FAVOURITES".
  externalreco: { showExternalRecommendations: 'true' },
  // Loyalty points are merged into the catalogue's cards and the cart's redeem strip.
  pointscatalogue: {
    mergeLoyaltyPointsInCatalogue: 'true',
    productLoyaltyPointsVisibility: 'true',
    showRedeemProductLabel: 'true',
  },
};

/**
 * The tenant whose retailers' recommendations come from the recommendation engine: its outlets file and the
 * engine on this server's host over https (the browser tests route that to it), the engine's ranked basket
 * named as the one-click order that the cart checks at checkout. The retailer's domain carries it; every
 * other role keeps the common recommendation tags.
 */
export const RECO_ENGINE_TENANT = 'recoengine';

function withRecoEngine(config: ClientConfig, host: string): void {
  const domains = config.features ?? [];
  const app = domains.find((f) => f.domainType === 'app_configuration');
  const retailer = domains.find((f) => f.domainType === 'retailer_app_feature_configuration');
  if (!app || !retailer) return;
  const tags = app.domainValues.find((v) => v.name === 'recommendation_tag_configuration');
  app.domainValues = app.domainValues.filter((v) => v !== tags);
  for (const domain of domains) {
    if (tags && domain !== retailer && domain.domainType.endsWith('_app_feature_configuration'))
      domain.domainValues.push({ ...tags });
  }
  const values: Record<string, string> = {
    callExternalApiForRecommendation: 'true',
    mumbaiOutletsFileUrl: `https://${host}/reco/outlets.json`,
    recoEngineUrl: `https://${host}/reco/engine?basket=one_click_order`,
    recommendation_tag_configuration: JSON.stringify([
      { basketId: 'one_click_order', basketLabel: 'Today', tagPriority: 1 },
    ]),
  };
  retailer.domainValues.push(
    ...Object.entries(values).map(([name, value]) => ({ name, value, description: '' })),
  );
}

/**
 * The tenant that signs in by phone and OTP and offers instant registration ("Register Now"): the default
 * configuration with those keys changed, for Indian numbers (dial code 91).
 */
const OTP_TENANT = 'otp';
const otpSignIn: Readonly<Record<string, string>> = {
  loginType: 'OTP',
  instantRegistration: 'true',
  dialCode: '91',
};

/** Puts `values` in the domain, each in place of its old entry; null takes the key out. */
function setValues(
  config: ClientConfig,
  domainType: string,
  values: Readonly<Record<string, string | null>>,
) {
  const domain = config.features?.find((f) => f.domainType === domainType);
  if (!domain) return;
  for (const [name, value] of Object.entries(values)) {
    domain.domainValues = domain.domainValues.filter((v) => v.name !== name);
    if (value !== null) domain.domainValues.push({ name, value, description: '' });
  }
}

/** Adds a feature to the "featureConfig" of a domain, which loads its data in that role's sync. */
function grantFeature(config: ClientConfig, grant: { domain: string; name: string; template: string }): void {
  const domain = config.features?.find((f) => f.domainType === grant.domain);
  const entry = domain?.domainValues.find((v) => v.name === 'featureConfig');
  if (!entry) return;
  const features = JSON.parse(String(entry.value)) as unknown[];
  entry.value = JSON.stringify([...features, { name: grant.name, template: grant.template }]);
}

function switched(config: unknown, origin: string, tenant: string): unknown {
  const copy = JSON.parse(JSON.stringify(config).replaceAll('$BACKEND', origin)) as ClientConfig;
  if (tenant === OUTLET_WISE_TENANT) withOutletWisePricing(copy);
  if (tenant === RECO_ENGINE_TENANT) withRecoEngine(copy, new URL(origin).host);
  if (isMultiCompanyTenant(tenant)) withMultiCompany(copy, tenant);
  if (tenant === OTP_TENANT) setValues(copy, 'authentication_configuration', otpSignIn);
  if (configSwitch.policyUpdateTime !== undefined) withTerms(copy, configSwitch.policyUpdateTime, origin);
  for (const name of Object.keys(switchChoices) as ChoiceName[]) {
    if (configSwitch[name] === undefined) continue;
    const choice = switchChoices[name];
    const domain = copy.features?.find((f) => f.domainType === choice.domain);
    if (!domain) continue;
    const old = domain.domainValues.find((v) => v.name === choice.key);
    domain.domainValues = domain.domainValues.filter((v) => v !== old);
    domain.domainValues.push({ ...old, name: choice.key, value: choice.to(old?.value) });
    if ('grant' in choice) grantFeature(copy, choice.grant);
  }
  const own = Object.hasOwn(settingTenants, tenant) ? settingTenants[tenant]! : {};
  setValues(
    copy,
    'app_configuration',
    Object.fromEntries(
      Object.entries(own).map(([name, value]) => [name, value.replaceAll('$BACKEND', origin)]),
    ),
  );
  if (configSwitch.layout !== undefined)
    setValues(copy, 'app_configuration', { bottomBarLayout: bottomBarLayouts[configSwitch.layout] ?? null });
  if (configSwitch.latestAndroidVersion !== undefined) {
    setValues(copy, 'app_configuration', {
      forceUpdateConfig: JSON.stringify([
        { showForceUpdate: true, latestAndroidVersion: configSwitch.latestAndroidVersion },
      ]),
    });
  }
  return copy;
}

function setSwitch(req: DevRequest) {
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body)) return json(400, { message: 'The switch is a JSON object' });
  const { layout, latestAndroidVersion, policyUpdateTime } = body;
  if (layout !== undefined && !(typeof layout === 'string' && layout in bottomBarLayouts)) {
    return json(400, { message: `"layout" is one of ${Object.keys(bottomBarLayouts).join(', ')}` });
  }
  if (latestAndroidVersion !== undefined && typeof latestAndroidVersion !== 'string') {
    return json(400, { message: '"latestAndroidVersion" is a text' });
  }
  if (policyUpdateTime !== undefined && !Number.isSafeInteger(policyUpdateTime)) {
    return json(400, { message: '"policyUpdateTime" is a time in epoch milliseconds' });
  }
  const choices: Partial<Record<ChoiceName, string>> = {};
  for (const name of Object.keys(switchChoices) as ChoiceName[]) {
    const value = body[name];
    if (value === undefined) continue;
    const allowed: readonly string[] = switchChoices[name].values;
    if (typeof value !== 'string' || !allowed.includes(value)) {
      return json(400, { message: `"${name}" is one of ${allowed.join(', ')}` });
    }
    choices[name] = value;
  }
  configSwitch = {
    ...(layout === undefined ? {} : { layout }),
    ...(latestAndroidVersion === undefined ? {} : { latestAndroidVersion }),
    ...(policyUpdateTime === undefined ? {} : { policyUpdateTime: policyUpdateTime as number }),
    ...choices,
  };
  return json(200, configSwitch);
}

/**
 * The client configuration is requested before sign-in, so no token is needed; the tenant header is, as
 * the answer is per tenant. A file `client_config.<tenant>.json` answers for that tenant, the default file
 * for every other; the tenant "outletwise" gets the default one under outlet-wise pricing, the tenant
 * "recoengine" the default one with the recommendation engine on. "$BACKEND" in a value becomes this
 * server's own address, so document links work on any port. The tenant "otp" signs in by phone and OTP
 * and offers instant registration. "PUT /dev/client-config" picks a bottom-bar layout, raises the latest
 * app version, publishes terms to consent to, sends stock returns with the order, shows the catalogue
 * filters as drop-downs, puts the new-outlet map block on the rep's home or the reward card on the
 * retailer's, opens the sales-rep sign-in, cancels without reasons, shortens the outlet registration form,
 * or opens every credit partner.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/metadata/clientconfig',
    handler: (req, { fixtures }) => {
      const tenant = req.headers['lob']?.trim();
      if (!tenant) return json(400, { message: 'The tenant header "lob" is required' });
      const own = `${DEFAULT_FIXTURE}.${tenant}`;
      const name = isSafeFixtureName(own) && fixtures.has(own) ? own : DEFAULT_FIXTURE;
      return json(200, switched(fixtures.read(name), `http://${req.headers['host'] ?? '127.0.0.1'}`, tenant));
    },
  },
  { method: 'PUT', path: '/dev/client-config', handler: setSwitch },
  {
    method: 'GET',
    path: '/community',
    handler: () => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<!doctype html><title>Kestrum Tessel</title><h1>Kestrum Tessel</h1><p>The community stand-in.</p>',
    }),
  },
];
