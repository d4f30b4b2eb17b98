/*
 * Shows device facts and permission states on one page, with a loader in their place until the
 * facts arrive. Opening the page starts one read of the device and reports the page view; the
 * answer is kept in state, and its arrival swaps the loader for two sections of label and value
 * rows. Labels and headings are translated as the rows are drawn, while values pass through mostly
 * as given. Permission texts are reduced to one of two icons, so any wording other than "granted"
 * looks the same to the reader.
 */
import { useState } from 'react';
import { CircleCheck, CircleX, Info } from 'lucide-react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import { CommonAppBar, type AppBarServices } from '../../../widgets/app_bars';
import { shownStorage, type DeviceInfo } from '../../monitoring';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface AboutServices extends AppBarServices {
  /** The screen has opened under this analytics page name. */
  setPageType(pageType: string): void;
  /**
   * A rejected promise is swallowed by the screen, which then keeps its loader, since only an
   * answer ends the waiting state.
   */
  getDeviceInfo(): Promise<DeviceInfo>;
  logEvent(name: string, params: Readonly<Record<string, unknown>>): void;
  /**
   * The logo lookup treats both an empty text and the text "null" as no logo, so an implementation
   * can give either for an absent key.
   */
  config(key: string): string;
}

/**
 * Sent both as the page_type of the page_view event and as the current page type, so the two
 * reports carry the same name.
 */
export const aboutPageType = 'DeviceInfoPage';

/** "granted" in any letter case reads as granted; every other text as not. */
export function isGranted(status: string): boolean {
  // The whole text must match once lowered: "GRANTED" passes, while "granted " with a trailing
  // space or "denied" does not.
  return status.toLowerCase() === 'granted';
}

/**
 * The aria-label is the icon's only wording, so a screen reader depends on it to tell the two
 * states apart.
 */
function StatusIcon({ status }: { status: string }) {
  return isGranted(status) ? (
    <CircleCheck size={20} color="#fff" fill={colors.success} aria-label={translateAsWritten('Granted')} />
  ) : (
    <CircleX size={20} color="#fff" fill={colors.failure} aria-label={translateAsWritten('Not granted')} />
  );
}

/**
 * A row's label is both its React key and its translation key, so labels must be unique within one
 * section. The "Not-Available" test matches plain strings only; a value wrapped in an element is
 * shown untouched.
 */
function Section({ heading, rows }: { heading: string; rows: [string, React.ReactNode][] }) {
  const t = useTranslate();
  return (
    <section style={{ padding: '0 16px' }}>
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          fontSize: 15,
          fontWeight: 700,
          borderBottom: '1px solid #ddd',
          paddingBottom: 6,
        }}
      >
        <Info size={18} color={GlobalVariables.themeColor.toCss()} aria-hidden="true" />
        {t(heading)}
      </h2>
      <dl style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div
            key={label}
            style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}
          >
            <dt>{t(label)}</dt>
            {/* A fact the device does not give reads in the language shown; the facts themselves stand. */}
            <dd style={{ margin: 0, textAlign: 'right' }}>
              {value === 'Not-Available' ? t('Not-Available') : value}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** Device and app facts for support staff; it only reads. */
export function About({ services }: { services: AboutServices }) {
  const t = useTranslate();
  // Null means no answer yet and selects the loader, so the rows below can read the fields without
  // checks of their own.
  const [info, setInfo] = useState<DeviceInfo | null>(null);
  const startRun = useLatestRun();
  useOpening(() => {
    // Taken before the request starts and asked again when the answer arrives: the facts are
    // stored only if shown() still holds at that moment.
    const shown = startRun();
    services
      .getDeviceInfo()
      .then((answer) => shown() && setInfo(answer))
      .catch(() => undefined);
    // Neither report waits for the device read, so the page view is counted even when that read is
    // slow or fails.
    services.logEvent('page_view', { page_type: aboutPageType });
    services.setPageType(aboutPageType);
  }, [services]);
  // The image is drawn only in the branch with loaded facts, so a configured logo does not appear
  // beside the loader.
  const logo = services.config('aboutScreenLogo');
  return (
    <div style={{ minHeight: '100dvh', background: colors.surface }}>
      <CommonAppBar
        title={t('About')}
        capitalizeTitle
        popAfterHome={false}
        navigation={services.navigation}
        events={services.events}
      />
      {info === null ? (
        <main style={{ paddingTop: '30vh' }}>
          <Loader />
        </main>
      ) : (
        <main style={{ overflow: 'auto' }}>
          <div style={{ textAlign: 'center', margin: '5vh 0' }}>
            <p style={{ margin: 0 }}>{info.brand}</p>
          </div>
          <Section
            heading="Device Information"
            rows={[
              ['Model Number', info.model],
              ['Android Version', info.appBrowserVersion],
              ['SDK Version', info.sdkVersion],
              ['Application Version', <span style={{ color: 'grey' }}>{info.appVersion}</span>],
              ['GPS availability', t('True')],
              ['Total Internal Memory', shownStorage(info.totalInternalMem, t)],
              ['Available Internal Memory', shownStorage(info.availableInternalMem, t)],
              [
                'UUID',
                <span style={{ display: 'inline-block', width: '30vw', overflowWrap: 'anywhere' }}>
                  {info.deviceId}
                </span>,
              ],
            ]}
          />
          <div style={{ height: '3vh' }} />
          <Section
            heading="App Permission Status"
            rows={[
              ['Access Wifi', <StatusIcon status={info.wifi} />],
              ['Access Internet', <StatusIcon status={info.internet} />],
              ['Access Location', <StatusIcon status={info.coarseLocation} />],
              ['Access Fine Location', <StatusIcon status={info.fineLocation} />],
              ['Access Camera', <StatusIcon status={info.camera} />],
              ['Write SD Memory', <StatusIcon status={info.writeSD} />],
              ['Read SD Memory', <StatusIcon status={info.readSD} />],
            ]}
          />
          {logo !== '' && logo !== 'null' && (
            <img
              src={logo}
              alt=""
              style={{ display: 'block', width: '100%', height: 50, objectFit: 'fill' }}
            />
          )}
          <div style={{ height: '3vh' }} />
        </main>
      )}
    </div>
  );
}
