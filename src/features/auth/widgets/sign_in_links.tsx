import type { CSSProperties, ReactNode } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { colors, fontSizes } from '../../../constants/theme';
import { useSignInServices } from '../screens/sign_in_services';

/** A link that runs `onPress` in the app instead of loading `href`. */
export function InAppLink({
  href,
  onPress,
  style,
  children,
}: {
  href: string;
  onPress: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <a
      href={href}
      onClick={(e) => {
        e.preventDefault();
        onPress();
      }}
      style={style}
    >
      {children}
    </a>
  );
}

/** "Please click here to login using " and the other way of signing in, in bold theme colour. */
export function LoginSwitchLink({
  href,
  method,
  onPress,
}: {
  href: string;
  /** A translation key: "Mobile Number" or "Outlet ID". */
  method: string;
  onPress: () => void;
}) {
  const t = useTranslate();
  return (
    <p style={{ textAlign: 'center', fontSize: fontSizes.link }}>
      <InAppLink href={href} onPress={onPress} style={{ color: colors.text, textDecoration: 'none' }}>
        {t('Please click here to login using ')}
        <b style={{ color: GlobalVariables.themeColor.toCss() }}>{t(method)}</b>
      </InAppLink>
    </p>
  );
}

/** "Forgot Password?", right-aligned, opening the reset by mobile number. */
export function ForgotPasswordLink({ margin }: { margin: string }) {
  const t = useTranslate();
  const services = useSignInServices();
  return (
    <p style={{ textAlign: 'right', margin }}>
      <InAppLink
        href="/OutletLoginScreen/ForgetPassword"
        onPress={() => void services.navigator.pushNamed('/forgetPassword')}
        style={{ color: GlobalVariables.themeColor.toCss(), fontSize: fontSizes.link }}
      >
        {t('Forgot Password?')}
      </InAppLink>
    </p>
  );
}
