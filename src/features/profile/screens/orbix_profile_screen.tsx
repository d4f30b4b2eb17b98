/** The multi-company profile: name, registered mobile, the dates, and the subscribed companies; no save. */
import { useState } from 'react';
import { colors, spacing } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';
import { CommonAppBar } from '../../../widgets/app_bars';
import type { CompanyOption } from '../services/company_subscriptions';
import { ProfileDatePickerRow } from '../widgets/profile_date_picker';
import { NameUpdate, ProfileDetaisStateOne } from '../widgets/profile_fields';
import type { ProfileScreenServices } from './profile_screen_services';

/**
 * Company fields are looked up by name and may hold something other than text; those count as "".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A company's logo. No screen shows one company's profile, so a tap does nothing. */
function ProfileItem({ company }: { company: CompanyOption }) {
  // The value goes straight into the image's src, so it has to be something an img can load.
  // Without it the cell stays empty but keeps its 0.82 proportions, so the other logos do not move
  // up.
  const logo = textOf(company['blobKey']);
  return (
    <div
      style={{
        aspectRatio: '0.82',
        display: 'flex',
        alignItems: 'center',
        padding: 4,
        boxSizing: 'border-box',
      }}
    >
      {logo !== '' && (
        <img
          src={logo}
          alt={textOf(company['name'])}
          style={{ width: '100%', height: 120, objectFit: 'cover', borderRadius: 10 }}
        />
      )}
    </div>
  );
}

/**
 * The user name and number come from the route's values, while the dates and companies come from
 * the services. Text typed into the name field is dropped by its empty handler; picked dates are
 * passed on to the profile service.
 */
export function OrbixprofileScreen({
  services,
  userName,
  contactNo,
}: {
  services: ProfileScreenServices;
  userName: string;
  contactNo: string;
}) {
  const t = useTranslate();
  const { profile } = services;
  // Read once on opening; a change of subscriptions shows the next time.
  const [companies] = useState(() => profile.filterActiveLobs(services.companies.companyBucket()));
  // One outlet read supplies both dates, and the initializer runs at the first draw only, so later
  // redraws hand the picker the same starting dates. Without an outlet both are "".
  const [dates] = useState(() => {
    const outlet = services.firstOutlet();
    return { birth: outlet?.dateOfBirth ?? '', anniversary: outlet?.dateOfAnniversary ?? '' };
  });
  // Keying the companies by position works because the list has no setter and stays fixed while
  // the screen is mounted. The grid has three columns: five companies fill one row of three and
  // one of two.
  return (
    <main style={{ minHeight: '100vh', background: colors.surface }}>
      <CommonAppBar title={t('My Profile')} {...services.appBar} />
      <div style={{ padding: 15, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: spacing.xxl }}>
        <NameUpdate initialName={userName} onChange={() => undefined} />
        <ProfileDetaisStateOne label={t('Registered Mobile No')} value={contactNo} />
        <ProfileDatePickerRow
          birthDate={dates.birth}
          anniversaryDate={dates.anniversary}
          onBirthDate={(date) => profile.callbackDob(date)}
          onAnniversaryDate={(date) => profile.callbackDoa(date)}
          clock={services.clock}
        />
        <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${colors.borderLight}`, margin: 0 }} />
        <div
          role="list"
          aria-label={t('Companies')}
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}
        >
          {companies.map((company, i) => (
            <div role="listitem" key={i}>
              <ProfileItem company={company} />
            </div>
          ))}
        </div>
      </div>
    </main>
  );
}
