import type { ReactNode } from 'react';
import { GlobalVariables } from '../../../core/global_variables';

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
      aria-label={title}
      style={{ background: '#fff', minHeight: '100vh', overflowY: 'auto', paddingBottom: 24 }}
    >
      {children}
      <div style={{ textAlign: 'center', marginTop: 16 }}>
        <button
          type="button"
          aria-label="Back"
          onClick={onBack}
          style={{
            background: 'none',
            border: 0,
            fontSize: 28,
            cursor: 'pointer',
            color: GlobalVariables.themeColor.toCss(),
          }}
        >
          ←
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
        alt="Client logo"
        style={{ height: Number.isFinite(value) ? value : undefined, objectFit: 'contain' }}
      />
    </div>
  );
}
