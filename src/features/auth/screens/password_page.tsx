import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { bareButton, colors, iconSizes, pageInset, spacing } from '../../../constants/theme';
import { translateAsWritten } from '../../../core/translations/label_text';

/** The password fields' box: the page inset at the sides, a gap below. */
export const passwordFieldStyle = { margin: `0 ${pageInset} ${spacing.xxl}px` };

/** The white scrolling page of the password screens, ending in the back arrow. */
export function PasswordPage({
  children,
  onBack,
  title,
}: {
  children: ReactNode;
  onBack: () => void;
  title: string;
}) {
  return (
    <main
      aria-label={translateAsWritten(title)}
      style={{ background: colors.surface, minHeight: '100vh', overflowY: 'auto', paddingBottom: 24 }}
    >
      {children}
      <div style={{ textAlign: 'center', marginTop: spacing.xxl }}>
        <button
          type="button"
          aria-label={translateAsWritten('Back')}
          onClick={onBack}
          style={{ ...bareButton, padding: spacing.sm, color: GlobalVariables.themeColor.toCss() }}
        >
          <ArrowLeft size={iconSizes.page} aria-hidden="true" />
        </button>
      </div>
    </main>
  );
}

/** The client logo of the password screens, at the configured height. */
export function ClientLogo({ address, height }: { address: string; height: string }) {
  if (address === 'null' || address === '') return null;
  const value = Number.parseFloat(height);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <img
        src={address}
        alt={translateAsWritten('Client logo')}
        style={{ height: Number.isFinite(value) ? value : undefined, objectFit: 'contain' }}
      />
    </div>
  );
}
