/** The read-only profile: the outlet's rows, or the signed-in user's in the sales-rep mode. */
import { type ReactNode } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { Briefcase, IdCard, Mail, Smartphone, Store } from 'lucide-react';
import { colors, spacing } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';
import { CommonAppBar } from '../../../widgets/app_bars';
import { plainLabel } from '../../../constants/utils_text';
import { ProfileDetails } from '../widgets/profile_fields';
import { salesRepIdKey, salesRepNameKey, type ProfileScreenServices } from './profile_screen_services';

/**
 * The title also serves as the React key, so titles within one list must stay distinct after
 * translation; two equal ones would clash.
 */
interface Row {
  readonly title: string;
  readonly icon: ReactNode;
  readonly value: string;
}

/**
 * Store's type stands for the whole icon set, whose components share it. The drawing is hidden
 * from screen readers because the row's title already names it.
 */
const icon = (Mark: typeof Store) => <Mark size={23} aria-hidden="true" />;

/**
 * Combines three sources: the first outlet, the first supplier as distributor, and the stored
 * preferences for the sales rep. A missing source gives "" and the row remains, so there are seven
 * rows even with no records at all.
 */
function outletRows(services: ProfileScreenServices, t: (key: string) => string): Row[] {
  const outlet = services.firstOutlet();
  const supplier = services.suppliers()[0];
  return [
    { title: t('Outlet ID'), icon: icon(IdCard), value: outlet?.outletCode ?? '' },
    { title: t('Outlet Name'), icon: icon(Store), value: outlet?.outletName ?? '' },
    { title: t('Mobile Number'), icon: icon(Smartphone), value: outlet?.contactno ?? '' },
    { title: t('Sales Rep Name'), icon: icon(Store), value: services.preference(salesRepNameKey) ?? '' },
    { title: t('Sales Rep ID'), icon: icon(IdCard), value: services.preference(salesRepIdKey) ?? '' },
    { title: t('Distributor Name'), icon: icon(Store), value: supplier?.supplierName ?? '' },
    { title: t('Distributor ID'), icon: icon(IdCard), value: supplier?.supplierId ?? '' },
  ];
}

/**
 * Fills four rows from the signed-in user alone, without touching outlet or supplier. The role is
 * shown in capitals, so "Area Manager" becomes "AREA MANAGER".
 */
function userRows(services: ProfileScreenServices, t: (key: string) => string): Row[] {
  const user = services.user();
  return [
    { title: plainLabel(t('Name')), icon: icon(Store), value: user.name },
    { title: t('Role'), icon: icon(Briefcase), value: user.designation.toUpperCase() },
    { title: t('Contact Details'), icon: icon(Smartphone), value: user.mobile },
    { title: t('Email ID'), icon: icon(Mail), value: user.email },
  ];
}

export function Profile({ services }: { services: ProfileScreenServices }) {
  const t = useTranslate();
  // An exact match on the app type; other values, such as "retailer", get the outlet rows. The
  // same flag sets the card's minimum height, 350 for the four user rows and 600 for the seven
  // outlet rows.
  const salesRep = services.appType() === 'SFA';
  // The screen test expects these three calls once per opening and in this order: page view,
  // selected option, page type. They belong in the opening effect because the component body runs
  // again at each redraw and would repeat them.
  useOpening(() => {
    services.logEvent('page_view', { page_type: 'ProfilePage' });
    services.logEvent('account_option_select', { selected_option: 'Profile', page_type: 'MoreOptionsPage' });
    services.setPageType('ProfilePage');
  }, [services]);
  // The stored records are read synchronously, so the rows are there at the first draw.
  const rows = salesRep ? userRows(services, t) : outletRows(services, t);
  // No loader or empty state is needed, since the row builders return a full list at once and put
  // "" where a value is missing.
  return (
    <main style={{ minHeight: '100vh', background: colors.border }}>
      <CommonAppBar title={t('My Profile')} capitalizeTitle {...services.appBar} />
      <section
        aria-label={t('My Profile')}
        style={{
          margin: spacing.xl,
          padding: `${spacing.md}px ${spacing.xxl}px`,
          background: colors.surface,
          borderRadius: 10,
          minHeight: salesRep ? 350 : 600,
          boxSizing: 'border-box',
        }}
      >
        {rows.map((row) => (
          <ProfileDetails key={row.title} icon={row.icon} title={row.title} value={row.value} />
        ))}
      </section>
    </main>
  );
}
