/*
 * Draws the seller's store profile from a `StoreProfileProvider`, which is asked to load when the
 * screen mounts and holds the pictures, the store status and the "About Store" data. A new picture
 * passes through the permission checks and the picker before its handle goes to the provider, and
 * a failed update ends in an alert. Switching the store on first needs a confirmation in a dialog,
 * switching it off does not. The components keep no copy of the store's data; the only local state
 * is whether the "About Store" section is open.
 */
import { translate } from '../../../core/translations/app_locale';
import { useEffect, useState, type CSSProperties } from 'react';
import { Camera as CameraIcon, ChevronDown, ChevronRight, Pencil, ShieldCheck, X } from 'lucide-react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { useHolder } from '../../../common/state/state_holders';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import { photoLibraryPermission } from '../../../core/platform';
import { GlobalVariables } from '../../../core/global_variables';
import { Loader } from '../../../widgets/loader';
import { captureServices } from '../../media';
import { useSellerServices, type SellerServices } from '../shell/seller_services';
import { CommonAppBarONDC } from '../widgets/app_bars_ondc';
import { StoreProfileProvider } from './store_profile_provider';
import { useShownText } from '../widgets/shown_text';

/**
 * Must stay above `statusButton`, which reads it while the module loads.
 */
const brand = OndcVariables.primaryColorONDC;
export const permissionsMissingText = 'Some permissions are not granted. App may not work properly';

/** Camera and photo permissions, then the picker; "" when refused or nothing was chosen. */
async function choosePicture(): Promise<string> {
  // Sent before any permission is looked at, so it goes out even when the choice then ends in a
  // refusal.
  GlobalVariables.textFieldStreamController.add(true);
  const { camera, permissions } = captureServices();
  // The photo permission depends on the Android SDK level, so that level is awaited before the
  // list can be built. The order counts: the camera is asked for first.
  const kinds = ['camera', photoLibraryPermission(await permissions.androidSdkLevel())] as const;
  for (const kind of kinds) {
    // The request runs only when the status is not already "granted", so a user who agreed earlier
    // is not asked again.
    const granted =
      (await permissions.status(kind)) === 'granted' || (await permissions.request(kind)) === 'granted';
    // The first refusal ends the whole choice: without the camera permission the photo permission
    // is never requested and the picker stays closed.
    if (!granted) {
      await showAlertDialog(permissionsMissingText, 'Ok');
      return '';
    }
  }
  // The picker's answer is passed on unchanged, so the caller has to sort out the values that are
  // no picture.
  return camera.showPicker();
}

/** Asked before a store is switched on: true "REVIEWED", false "REVIEW NOW", null closed. */
function showStoreStatusAlert(services: SellerServices): Promise<boolean | null> {
  // `close` carries no value, so the buttons leave their answer here and the final `then` reads it
  // once the dialog's promise resolves. It stays null when the dialog closes without either
  // button, as with the X.
  let result: boolean | null = null;
  return services
    .openDialog(
      (close) => (
        <div style={{ padding: 16, textAlign: 'center', position: 'relative' }}>
          <button
            type="button"
            aria-label="Close"
            onClick={close}
            style={{ position: 'absolute', top: 6, right: 6, border: 0, background: 'none' }}
          >
            <X size={18} aria-hidden="true" />
          </button>
          <ShieldCheck size={40} color={brand} aria-hidden="true" />
          <p style={{ whiteSpace: 'pre-line', fontSize: 15 }}>
            {`${translate('Verify the prices and quantities of')}\n ${translate('SKUs added to ONDC')}`}
          </p>
          <div style={{ display: 'flex', justifyContent: 'center', gap: '1%' }}>
            <button
              type="button"
              onClick={() => {
                // Set before closing, so the answer is in place when the dialog's promise
                // resolves.
                result = true;
                close();
              }}
              style={{ ...statusButton, background: '#fff', color: brand }}
            >
              {translate('REVIEWED')}
            </button>
            <button
              type="button"
              onClick={() => {
                // False stops the switch just as null does: a seller who goes to review the
                // catalogue has to flip the switch again afterwards.
                result = false;
                // The navigation is started without waiting for it, so the dialog closes right
                // away.
                void services.navigator.goNamed('/actual-home', {
                  queryParameters: { feature: 'ondc_updateCatlogue' },
                });
                close();
              }}
              style={{ ...statusButton, background: brand, color: '#fff' }}
            >
              {translate('REVIEW NOW')}
            </button>
          </div>
        </div>
      ),
      translate('Store status'),
    )
    .then(() => result);
}

/**
 * Two buttons of 44% and the 1% gap take 89% of the row, so they stay side by side. `nowrap` keeps
 * a longer translated label on one line within the fixed height.
 */
const statusButton: CSSProperties = {
  width: '44%',
  height: 35,
  padding: '0 4px',
  border: `1px solid ${brand}`,
  borderRadius: 6,
  fontSize: 12,
  fontWeight: 600,
  whiteSpace: 'nowrap',
};

/**
 * The switch shows the provider's state and keeps none of its own, so it does not move ahead of
 * the update: after a failed one it still shows the old status.
 */
function StoreSwitch({ provider, services }: { provider: StoreProfileProvider; services: SellerServices }) {
  const t = useShownText();
  const on = provider.isStoreActive;
  const flip = async () => {
    // One update at a time: a second flip during a running update would be based on a status about
    // to change. The `disabled` attribute below covers the same period in the page.
    if (provider.isUpdating) return;
    // The order of the test matters: `!on` comes first, so the dialog opens only on the way to
    // active. Only true goes on; false and null both leave the store off.
    if (!on && (await showStoreStatusAlert(services)) !== true) return;
    // `on` is the value from the render in which the button was pressed, so after the dialog the
    // request still asks for the change the seller confirmed.
    await provider.updateStoreStatus(!on);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={t('Store status')}
      disabled={provider.isUpdating}
      onClick={() => void flip()}
      style={{
        width: 80,
        height: 27,
        borderRadius: 14,
        border: 0,
        background: on ? '#2E7D32' : '#9E9E9E',
        color: '#fff',
        fontSize: 10,
        fontWeight: 700,
        whiteSpace: 'pre',
      }}
    >
      {on ? `  ${t('ACTIVE')}` : t('INACTIVE')}
    </button>
  );
}

function AboutStore({ provider }: { provider: StoreProfileProvider }) {
  const t = useShownText();
  // Must stay above the loading return, since React needs the same hooks in the same order on each
  // render. The section also stays open or closed across a reload, because the component remains
  // mounted while the loader shows.
  const [open, setOpen] = useState(false);
  if (provider.isLoading) return <Loader />;
  // Null when no store is stored. The heading can still be opened then, but no details appear
  // below it.
  const about = provider.aboutStore;
  const box: CSSProperties = {
    border: '1px solid #E0E0E0',
    borderRadius: 6,
    padding: '8px 10px',
    minHeight: 24,
  };
  return (
    <section style={{ margin: '8px 12px' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          width: '100%',
          textAlign: 'left',
          border: 0,
          background: 'none',
          padding: '8px 0',
          display: 'flex',
        }}
      >
        <span style={{ flex: 1 }}>
          <strong style={{ display: 'block', fontSize: 15 }}>{t('About Store')}</strong>
          <span style={{ fontSize: 11, color: '#707070' }}>
            {t('Store Name, Store Address, Store Timings, Delivery Radius')}
          </span>
        </span>
        <ChevronDown aria-hidden="true" style={{ transform: open ? 'rotate(180deg)' : undefined }} />
      </button>
      {open && about && (
        <div style={{ display: 'grid', gap: 8, fontSize: 13 }}>
          <label>
            {t('Store Name')}
            <div style={box}>{about.name}</div>
          </label>
          <label>
            {t('Store Address')}
            <div style={box}>{about.address}</div>
          </label>
          <div>
            {t('Store Timings')}
            <div style={box}>
              {about.days.map((days, i) => (
                <div
                  key={days}
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    padding: '4px 0',
                    borderTop: i > 0 ? '1px solid #EEE' : undefined,
                  }}
                >
                  <span>
                    {days
                      .split(' - ')
                      .map((day) => t(day))
                      .join(' - ')}
                  </span>
                  <span>{about.timings}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * A row of the information list. The texts are kept untranslated and go through `t` when drawn, so
 * a change of language needs no new list.
 */
interface ProfileTileUI {
  /**
   * Also serves as the React key, so two tiles must not share a title.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Decides whether the arrow works: "pdf" opens `url`, "route" leaves the button disabled.
   */
  readonly type: 'route' | 'pdf';
  /**
   * Empty for "route" tiles. An empty address on a "pdf" tile disables its arrow as well.
   */
  readonly url: string;
}

/**
 * The two addresses come from the seller services at render time, which is why this is a function
 * and not a constant list.
 */
const tilesOf = (termsUrl: string, privacyUrl: string): readonly ProfileTileUI[] => [
  { title: 'Bank Details', subtitle: 'Check and update your bank details', type: 'route', url: '' },
  { title: 'Support Help Desk', subtitle: 'Customer care support', type: 'route', url: '' },
  { title: 'Terms & Conditions', subtitle: 'View our terms & conditions', type: 'pdf', url: termsUrl },
  { title: 'Privacy policy', subtitle: 'Check our privacy policy', type: 'pdf', url: privacyUrl },
];

/** The store profile tab: cover, picture, status switch, "About Store" and the information tiles. */
export function ProfileScreen() {
  const t = useShownText();
  const services = useSellerServices();
  const provider = useHolder(StoreProfileProvider);
  // Loads on mount, and again only if the holder hands out another provider instance. The promise
  // is not awaited, so the first render may come before the data.
  useEffect(() => {
    void provider.setProfileInfo();
  }, [provider]);
  // Both pictures share this path and differ only in the `update` passed in: the cover button
  // gives `updateCoverImage`, the round one `updateProfileImage`.
  const change = async (update: (handle: string) => Promise<boolean>) => {
    const handle = await choosePicture();
    // Neither value is a file handle: "" is a refusal or an empty choice, and "remove" is ignored
    // here, so the current picture stays. Without this check they would be handed to the upload as
    // a path.
    if (handle === '' || handle === 'remove') return;
    provider.notifyListeners();
    // The update reports failure as false, so that is what brings up the alert; a success shows
    // through the provider's new picture instead.
    if (!(await update(handle)))
      await services.alert("Oops! Couldn't update your store. Try again later", 'OK');
  };
  return (
    <div
      style={{
        flex: 1,
        background: '#fff',
        fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
      }}
    >
      <CommonAppBarONDC title="Profile" />
      <main aria-label={t('Profile')}>
        <div style={{ position: 'relative', height: '30dvh', minHeight: 190 }}>
          <div
            role="img"
            aria-label="Cover picture"
            style={{
              height: '20dvh',
              minHeight: 120,
              background: provider.coverImage ? `center / cover url("${provider.coverImage}")` : '#EEE',
            }}
          />
          <button
            type="button"
            aria-label="Edit cover picture"
            onClick={() => void change((h) => provider.updateCoverImage(h))}
            style={{
              position: 'absolute',
              top: 10,
              right: 10,
              border: '1px solid #fff',
              background: 'rgba(0,0,0,0.3)',
              borderRadius: 4,
              color: '#fff',
            }}
          >
            <Pencil size={16} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="Store picture"
            onClick={() => void change((h) => provider.updateProfileImage(h))}
            style={{
              position: 'absolute',
              left: 20,
              top: 'calc(max(20dvh, 120px) - 70px)',
              width: 110,
              height: 110,
              borderRadius: '50%',
              border: '3px solid #fff',
              background: provider.profileImage ? `center / cover url("${provider.profileImage}")` : '#DDD',
            }}
          >
            <span
              style={{
                position: 'absolute',
                right: 4,
                bottom: 4,
                background: brand,
                borderRadius: '50%',
                padding: 4,
                display: 'flex',
              }}
            >
              <CameraIcon size={14} color="#fff" aria-hidden="true" />
            </span>
          </button>
          <div style={{ position: 'absolute', top: 'calc(max(20dvh, 120px) + 8px)', right: 30 }}>
            <StoreSwitch provider={provider} services={services} />
          </div>
        </div>
        <AboutStore provider={provider} />
        {tilesOf(services.termsUrl, services.privacyUrl).map((tile) => (
          <div
            key={tile.title}
            style={{
              borderTop: '1px solid #EEE',
              margin: '0 12px',
              padding: '10px 0',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1 }}>
              <strong style={{ fontSize: 14, display: 'block' }}>{t(tile.title)}</strong>
              <span style={{ fontSize: 11, color: '#707070' }}>{t(tile.subtitle)}</span>
            </div>
            <button
              type="button"
              aria-label={t(tile.title)}
              // A "route" tile's arrow leads nowhere; a document the deployment does not name cannot open.
              disabled={tile.type !== 'pdf' || tile.url === ''}
              onClick={() => services.openPdf(tile.url, t(tile.title))}
              style={{ border: 0, background: 'none', padding: 4, display: 'flex' }}
            >
              <ChevronRight aria-hidden="true" color="#707070" />
            </button>
          </div>
        ))}
      </main>
    </div>
  );
}
