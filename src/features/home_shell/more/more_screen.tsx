/*
 * Shows the profile card, the configured entries and the version, and turns taps into calls on the
 * services it is given. On opening, the page logs a view and starts three independent loads:
 * profile texts, device information and the signal that the profile has been loaded. Only the last
 * one decides when the loader gives way to the page; the other two fill in whenever they arrive. A
 * tap on the card picks a route from the configuration, while a tap on an entry goes through
 * selectEntry.
 */
import { useMemo, useState } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { ChevronRight, User } from 'lucide-react';
import { colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import type { DeviceInfo } from '../../monitoring';
import { getMoreConfig, morePageScrolls, profileRoute, type MoreActions } from './more_entries';
import { morePageType, selectEntry, type MoreOptionServices } from './more_option';
import { emptyProfile, type ProfileTexts } from './profile_details';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * Extends the entries' services, so the one object serves both this page and selectEntry. It
 * should keep its identity between renders: the opening work and the parsed entries both depend on
 * it.
 */
export interface MoreScreenServices extends MoreOptionServices {
  getDeviceInfo(): Promise<DeviceInfo | null>;
  getProfileDetails(): Promise<ProfileTexts>;
  /** Resolves once the profile details have been loaded from the back end. */
  profileDetailsLoaded(): Promise<unknown>;
  /** Opens a profile route with the card's callback as its extra value. */
  openProfile(
    name: string,
    values: { query?: Record<string, string>; callback?: (update: { name: string; url: string }) => void },
  ): void;
}

/**
 * Copes with texts that have not arrived: an empty name becomes a blank so its line keeps its
 * height, an empty contact becomes a thin spacer, and an empty uid is left out. Without a photo,
 * an icon of the same 65-pixel round size stands in.
 */
export function ProfileScreenRouterCard({
  outletName,
  contact,
  uid,
  photo,
  onTap,
}: {
  outletName: string;
  contact: string;
  uid: string;
  photo: string;
  onTap: () => void;
}) {
  const t = useTranslate();
  // Read from global state on each render; changing the colour does not by itself redraw the card.
  const primary = GlobalVariables.primaryColor.toCss();
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={translateAsWritten('Profile')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        border: 0,
        background: colors.surface,
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {photo !== '' ? (
        <img src={photo} alt="" width={65} height={65} style={{ borderRadius: '50%', objectFit: 'cover' }} />
      ) : (
        <span
          style={{
            width: 65,
            height: 65,
            borderRadius: '50%',
            background: '#eee',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <User size={40} color={primary} aria-hidden="true" />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0 }}>
        <strong style={{ display: 'block', color: primary }}>{outletName === '' ? ' ' : outletName}</strong>
        {contact !== '' ? (
          <span style={{ display: 'block' }}>{contact}</span>
        ) : (
          <span style={{ display: 'block', height: '1vh' }} />
        )}
        {uid !== '' && <span style={{ display: 'block' }}>{`${t('UID')} - ${uid}`}</span>}
      </span>
      <ChevronRight data-key="oidprofile" aria-hidden="true" />
    </button>
  );
}

/**
 * The label is passed through translation as it is configured, and an entry without an image gets
 * no img element, so no empty source is requested.
 */
export function MoreBodyStateOne({
  label,
  image,
  onTap,
}: {
  label: string;
  image: string;
  onTap: () => void;
}) {
  const t = useTranslate();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        margin: '6px 0',
        padding: '12px 10px',
        border: 0,
        borderRadius: 7,
        background: colors.surface,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        font: 'inherit',
        fontSize: 15,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {image !== '' && <img src={image} alt="" width={15} height={15} />}
      <span style={{ flex: 1 }}>{t(label)}</span>
      <ChevronRight size={18} data-key="oidAboutBtn" aria-hidden="true" />
    </button>
  );
}

/** The "more" tab: the profile card, the configured entries, the version and the tenant's logo. */
export function MoreScreenStateOne({ services }: { services: MoreScreenServices }) {
  const t = useTranslate();
  // Parsed again only when the services object changes; new configuration behind the same object
  // is not picked up while the page stays mounted.
  const entries = useMemo<MoreActions[]>(() => getMoreConfig((key) => services.config(key)), [services]);
  // Read once, on the first render, and kept for the life of the component.
  const [logo] = useState(() => services.config('moreScreenLogo'));
  const [profile, setProfile] = useState<ProfileTexts>(emptyProfile);
  // Stays null while loading, after a failure and when the device gives no information; the
  // version then reads as empty.
  const [device, setDevice] = useState<DeviceInfo | null>(null);
  const [profileLoaded, setProfileLoaded] = useState(false);
  const startRun = useLatestRun();
  useOpening(() => {
    // Each answer below checks shown() before it sets state, so a late answer from a run that no
    // longer counts is dropped.
    const shown = startRun();
    void services.logEvent('page_view', { page_type: morePageType }).catch(() => undefined);
    // A failed load leaves the empty profile in place, and the page still appears.
    services
      .getProfileDetails()
      .then((texts) => shown() && setProfile(texts))
      .catch(() => undefined);
    services
      .getDeviceInfo()
      .then((info) => shown() && setDevice(info))
      .catch(() => undefined);
    // The catch stands before the then, so a failed load also ends the loading state; in the other
    // order, a failure would leave the loader up for good.
    services
      .profileDetailsLoaded()
      .catch(() => undefined)
      .then(() => shown() && setProfileLoaded(true));
  }, [services]);

  // Must stay below all the hooks, since React needs the same hooks to run in the same order on
  // every render.
  if (!profileLoaded) return <Loader />;

  // Decides where the version goes: for 'SFA' it follows the entries, even when empty; for other
  // types it stands at the foot, and only once it is known.
  const salesRepType = services.config('appType') === 'SFA';
  const version = device?.appVersion ?? '';
  // The outlet name stands in for an empty display name.
  const shownName = profile.displayName === '' ? profile.outletName : profile.displayName;
  // The route is chosen at the tap, so it follows the current configuration. The 'orbix' profile
  // gets the name and contact as a query. The template1 and template2 profiles get a callback that
  // writes the edited name and photo into this page's state, keeping the other texts, so the card
  // changes without another load.
  const openProfile = () => {
    const route = profileRoute((key) => services.config(key), services.templateInfo('profile'));
    services.openProfile(route.name, {
      query: route.withContact ? { userName: profile.displayName, contactNo: profile.contact } : undefined,
      callback: route.withCallback
        ? (update) => setProfile((p) => ({ ...p, displayName: update.name, photo: update.url }))
        : undefined,
    });
  };
  // At a height of 800, 5 entries do not scroll but 6 do; at 690, even 5 scroll.
  const scrolls = morePageScrolls(GlobalVariables.deviceHeight, entries.length);
  // The entry keys join position and name because the configured lists may repeat a name. The
  // catch on each tap takes up the rejection selectEntry gives, for instance for a document link
  // that is refused.
  return (
    <main
      style={{
        minHeight: '88vh',
        background: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: scrolls ? 'auto' : 'hidden',
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      <div>
        <ProfileScreenRouterCard
          outletName={shownName}
          contact={profile.contact}
          uid={profile.uid}
          photo={profile.photo}
          onTap={openProfile}
        />
        <nav aria-label={translateAsWritten('More options')}>
          {entries.map((entry, position) => (
            <MoreBodyStateOne
              key={`${position}-${entry.name}`}
              label={entry.label}
              image={entry.image}
              onTap={() => void selectEntry(services, entry).catch(() => undefined)}
            />
          ))}
        </nav>
        {salesRepType && <p>{`${t('App Version')} ${version}`}</p>}
      </div>
      <div>
        {logo !== '' && logo !== 'null' && (
          <img
            src={logo}
            alt=""
            style={{
              display: 'block',
              width: '100%',
              height: 50,
              objectFit: 'fill',
              padding: salesRepType ? 10 : 2,
            }}
          />
        )}
        {device !== null && version !== '' && !salesRepType && (
          <p style={{ textAlign: 'center' }}>{`${t('Version')} ${version}`}</p>
        )}
      </div>
    </main>
  );
}
