/** The multi-company edition's My Orders: one row per company, each entering that company's My Orders. */
import { useState } from 'react';
import { ChevronRight, Truck } from 'lucide-react';
import { allWordsCapitilize } from '../../../constants/utils_text';
import { GlobalVariables } from '../../../core/global_variables';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { CommonAppBar } from '../../../widgets/app_bars';
import { useMyOrders, type MyOrdersServices } from './my_orders_services';

/**
 * The name is the one key checked, by the filter in companyOptions; the other keys stay unknown
 * and go to enterCompany as they came.
 */
export type CompanyOption = Record<string, unknown> & { readonly name: string };

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before a value is read
 * by key.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The companies of the bucket "orbix1@no-check"; none when the configuration has no such list. */
export function companyOptions(bucketConfiguration: string): CompanyOption[] {
  let buckets: unknown;
  try {
    buckets = JSON.parse(bucketConfiguration);
  } catch {
    return [];
  }
  // JSON.parse accepts 'null' or a single object without throwing, so the catch above does not
  // cover them, and find would fail on either.
  if (!Array.isArray(buckets)) return [];
  const bucket = buckets.find((b) => isMap(b) && b['id'] === 'orbix1@no-check');
  const options: unknown = isMap(bucket) ? bucket['primarySourceOptions'] : undefined;
  // Entries without a text name are dropped here because the card calls toLowerCase on the name
  // while it renders.
  return Array.isArray(options)
    ? options.filter((o): o is CompanyOption => isMap(o) && typeof o['name'] === 'string')
    : [];
}

/** The company's tenant by its lower-cased name in "lobMapping"; '' when it has none. */
export function tenantOf(lobMapping: string, name: string): string {
  try {
    const mapping: unknown = JSON.parse(lobMapping);
    // The keys of the mapping must already be in lower case: with {"acme":"acmeTenant"} the name
    // "Acme" gives "acmeTenant", while a key written "Acme" would never be found.
    const tenant = isMap(mapping) ? mapping[name.toLowerCase()] : undefined;
    return typeof tenant === 'string' ? tenant : '';
  } catch {
    return '';
  }
}

/**
 * Called as a plain function inside the page's markup, not rendered as a component, so it holds no
 * hooks and takes the services as an argument.
 */
export function multiCompanyHeader(s: Pick<MyOrdersServices, 'navigation' | 'events'>) {
  return (
    <div style={{ height: '7vh', minHeight: 48, flexShrink: 0 }}>
      <CommonAppBar
        title={allWordsCapitilize(translate('Cart'))}
        navigation={s.navigation}
        events={s.events}
      />
    </div>
  );
}

export function MultiCompanyOrderTrackingCard({ option }: { option: CompanyOption }) {
  const s = useMyOrders();
  const t = useTranslate();
  // The initializer runs once per mount, so redraws do not ask for the logo again. The page's key
  // contains the name, so a row whose company changes is mounted anew and gets its own logo.
  const [logo] = useState(() => s.companyLogo(option.name.toLowerCase()));
  // The tenant is looked up at the tap rather than at render, so it follows the lobMapping
  // configured at that moment.
  return (
    <button
      type="button"
      onClick={() => void s.enterCompany(option, tenantOf(s.config('lobMapping'), option.name))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: 'calc(100% - 20px)',
        margin: '6px 10px',
        padding: 10,
        border: 0,
        borderRadius: 7,
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <Truck size={22} color="grey" aria-hidden="true" />
      <img src={logo} alt={option.name} width={50} height={30} style={{ objectFit: 'contain' }} />
      <span style={{ flex: 1, textAlign: 'left', fontSize: 14, fontWeight: 500, color: 'grey' }}>
        {t('order_tracking_row')}
      </span>
      <ChevronRight size={22} color={GlobalVariables.themeColor.toCss()} aria-hidden="true" />
    </button>
  );
}

export function NavigateToMultiCompanyOrderTracking() {
  const s = useMyOrders();
  const t = useTranslate();
  // Parsed once when the page mounts; a configuration that changes later shows only after the page
  // is mounted again.
  const [options] = useState(() => companyOptions(s.config('bucketConfiguration')));
  // The row's index is part of its key, so two companies with the same name still get distinct
  // keys.
  return (
    <main style={{ minHeight: '100%', background: '#f3f3f3' }}>
      {multiCompanyHeader(s)}
      {/* A configuration without the companies' bucket would leave a blank page under the title. */}
      {options.length === 0 && (
        <p role="status" style={{ textAlign: 'center', color: 'grey', padding: 24 }}>
          {t('no_data_available')}
        </p>
      )}
      {options.map((option, i) => (
        <MultiCompanyOrderTrackingCard key={`${i}-${option.name}`} option={option} />
      ))}
    </main>
  );
}
