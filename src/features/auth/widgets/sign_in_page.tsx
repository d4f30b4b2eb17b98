import type { ReactNode } from 'react';
import { colors } from '../../../constants/theme';
import { LoginBanner } from './login_banner';

/** The white page of the sign-in forms: the banner with the language menu, a gap, then the form. */
export function SignInPage({
  children,
  gap,
  scroll = true,
}: {
  children: ReactNode;
  /** The space under the banner, as a CSS length. */
  gap: string;
  scroll?: boolean;
}) {
  return (
    <main
      style={{
        background: colors.surface,
        minHeight: '100vh',
        overflowY: scroll ? 'auto' : undefined,
      }}
    >
      <LoginBanner showLanguageMenu />
      <div style={{ height: gap }} />
      {children}
    </main>
  );
}
