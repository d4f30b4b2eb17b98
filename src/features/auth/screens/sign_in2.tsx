/*
 * Offers sign-in by mobile number or by outlet ID and pushes the route of the one tapped. Until
 * `ready` is true it renders a loading view with the hidden client logo, whose load or error event
 * flips the state. An effect then records this in the shared authState, so later mounts skip the
 * wait. A language switch puts a loader in place of the page. Logo and hints come from the
 * configuration, where the text 'null' counts as no value.
 */
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { InitialScreenField } from '../widgets/initial_screen_field';
import { LoginBanner } from '../widgets/login_banner';
import { CustomLoader } from '../../../widgets/loader';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { useLanguageSwitching } from './sign_in_hooks';
import { logEvent, useSignInServices } from './sign_in_services';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The chooser between the phone and the outlet-ID sign-in. The first chooser of the process waits for the
 * client logo to report before it shows its choices.
 */
export function SignIn2() {
  const services = useSignInServices();
  const t = useTranslate();
  const { switching } = useLanguageSwitching();
  const config = (key: string) => services.configuration.getConfigByName(key);
  const clientLogo = config('clientLogo');
  // Evaluated once, at mount. A missing logo has to start as ready: no image would be rendered, so
  // no event would ever end the wait.
  const [ready, setReady] = useState(
    () => services.authState.chooserReady || clientLogo === 'null' || clientLogo === '',
  );
  // The empty list ties this to the mount, so the launch trace is stopped after the first commit,
  // whether that shows the loading view or the choices.
  useEffect(() => {
    try {
      GlobalVariables.firstTimeAppLaunch.stop();
    } catch {
      // The launch trace may have ended already.
    }
  }, []);
  // Written in an effect to keep the render free of changes to shared state. It also covers a page
  // that starts ready for lack of a logo.
  useEffect(() => {
    if (ready) services.authState.chooserReady = true;
  }, [ready, services]);
  if (switching) return <CustomLoader />;
  const logoHeight = Number.parseFloat(config('clientLogoHeight'));
  // Rendered in the loading view for its events, not to be seen. An error counts as much as a
  // load, so a broken image address cannot hold the chooser back.
  const logo =
    clientLogo === 'null' || clientLogo === '' ? null : (
      <img
        src={clientLogo}
        alt=""
        onLoad={() => setReady(true)}
        onError={() => setReady(true)}
        style={{ display: 'none', height: Number.isFinite(logoHeight) ? logoHeight : undefined }}
      />
    );
  if (!ready) {
    return (
      <main style={{ background: colors.surface, minHeight: '100vh' }} aria-busy="true">
        {logo}
        <div
          style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          role="progressbar"
          aria-label={translateAsWritten('Loading')}
        />
      </main>
    );
  }
  const dialCode = config('dialCode');
  const outletHint = config('outletLoginHintText');
  // 100 / 3.25 is about 30.8%, so the two lines take some 61.5% of the row and leave the rest for
  // the circle between them. The basis neither grows nor shrinks.
  const line = { flex: `0 0 ${100 / 3.25}%`, height: 1, background: colors.text };
  const heading = { fontSize: fontSizes.label, fontWeight: 500, color: colors.text };
  return (
    <main style={{ background: colors.surface, minHeight: '100vh', overflowY: 'auto' }}>
      <LoginBanner showLanguageMenu />
      <h2 style={{ ...heading, margin: `${spacing.xxl}px ${spacing.xxxl}px 0` }}>
        {t('Login using Mobile Number')}
      </h2>
      <InitialScreenField
        text={`+${dialCode === 'null' ? '' : dialCode} XXXXXXXXXX`}
        onTap={() => void services.navigator.pushNamed('phone_login_screen')}
      />
      <div
        aria-hidden="true"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: `${spacing.lg}px 10%`,
        }}
      >
        <span style={line} />
        <span
          style={{
            background: GlobalVariables.themeColor.toCss(),
            color: colors.onTheme,
            borderRadius: radii.round,
            width: 32,
            height: 32,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: fontSizes.small,
          }}
        >
          OR
        </span>
        <span style={line} />
      </div>
      <h2 style={{ ...heading, margin: `${spacing.lg}px ${spacing.xxxl}px 0` }}>
        {t('Login using Outlet ID')}
      </h2>
      <InitialScreenField
        fieldKey="tapKey"
        text={t(outletHint === 'null' ? '05XXXXXXXX' : outletHint)}
        onTap={() => {
          // Logged before the push; logEvent neither waits nor throws, so analytics cannot delay
          // or stop the navigation.
          logEvent(services, 'initiate_login', { page_type: 'LoginPage', method: 'outlet_id' });
          void services.navigator.pushNamed('outlet_login_screen');
        }}
      />
    </main>
  );
}
