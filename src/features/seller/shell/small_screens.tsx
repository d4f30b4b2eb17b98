import { Bell } from 'lucide-react';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import { CommonAppBarONDC } from '../widgets/app_bars_ondc';
import { useSellerServices } from './seller_services';
import { useShownText } from '../widgets/shown_text';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One notification card: bell, title and body (two lines each at most) and the time tag. */
export function NotificationCardONDC({
  title,
  body,
  creationTime,
}: {
  readonly title: string;
  readonly body: string;
  readonly creationTime: string;
}) {
  const t = useShownText();
  return (
    <article
      aria-label={t(title)}
      style={{
        background: '#ffffff',
        borderRadius: 10,
        margin: 8,
        padding: 12,
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
      }}
    >
      <Bell size={22} color={OndcVariables.primaryColorONDC} aria-hidden="true" style={{ flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ fontSize: 13, fontWeight: 700, margin: 0, ...twoLines }}>{t(title)}</h2>
        <p style={{ fontSize: 11, margin: '4px 0 0', color: '#454545', ...twoLines }}>{t(body)}</p>
      </div>
      <span
        style={{
          flex: 'none',
          color: '#31c2b1',
          fontSize: 8,
          fontWeight: 700,
          background: '#EBECEE',
          borderRadius: 6,
          padding: '3px 6px',
        }}
      >
        {t(creationTime)}
      </span>
    </article>
  );
}

/** The seller notifications: one built-in welcome card; nothing is asked of the back end. */
export function NotificationScreenONDC() {
  const t = useShownText();
  return (
    <div style={{ minHeight: '100dvh', background: '#F5F5F5' }}>
      <CommonAppBarONDC title="Notifications" />
      <main aria-label={t('Notifications')}>
        <NotificationCardONDC
          title="Welcome Aboard Seller !"
          body="Lorem Ipsum is simply dummy text of the printing and typesetting industry."
          creationTime="just now"
        />
      </main>
    </div>
  );
}

/** The shell's fifth page, shown only when the shell is opened on its id; the tab itself leaves. */
export function MoreScreenONDC() {
  const t = useShownText();
  const services = useSellerServices();
  const logout = async () => {
    // Awaited: the start route must not find a seller session half removed.
    await services.auth.doLogout();
    await services.navigator.go('/');
  };
  return (
    <main
      aria-label={t('Zolvan Buddy')}
      style={{
        flex: 1,
        background: '#EC7D75',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <p
        style={{ margin: 0, fontSize: 18, color: '#ffffff', whiteSpace: 'pre' }}
      >{`${t('Zolvan Buddy')} `}</p>
      <button
        type="button"
        onClick={() => void logout()}
        style={{ border: 0, borderRadius: 4, padding: '10px 24px', background: '#ffffff', fontSize: 15 }}
      >
        {t('Logout')}
      </button>
    </main>
  );
}

/** A bare stand-in page of the seller routes. */
export function EmptyScreen() {
  const t = useShownText();
  return (
    <main
      style={{
        minHeight: '100dvh',
        background: '#536DFE',
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p>{t('Random Screen')}</p>
    </main>
  );
}
