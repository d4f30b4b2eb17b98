/*
 * Renders a label followed by two icon buttons, one for SMS and one for chat, and provides the
 * WhatsApp mark that a caller can pass in as the chat icon. `ShareVia` keeps no state and sends
 * nothing itself: a press runs the callback it was given, so the caller decides what is shared and
 * with whom. The mark is filled with `currentColor`, so inside the chat button it takes the accent
 * colour.
 */
import type { ReactNode } from 'react';
import { Share2 } from 'lucide-react';
import { bareButton } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';

/** The chat app's mark: a speech bubble with a handset. */
export function WhatsAppIcon({ size = 20 }: { size?: number }) {
  // The `viewBox` stays 24 by 24 whatever `size` is, so the paths scale without being redrawn.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 18.2a8.2 8.2 0 0 1-4.2-1.2l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 1 1 12 20.2z" />
      <path d="M16.6 14.1c-.3-.1-1.5-.7-1.7-.8-.2-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.5.1a6.7 6.7 0 0 1-3.3-2.9c-.3-.4.3-.4.7-1.3.1-.2 0-.3 0-.4l-.8-1.8c-.2-.5-.4-.4-.6-.4h-.5a1 1 0 0 0-.7.3 3 3 0 0 0-.9 2.2 5.2 5.2 0 0 0 1.1 2.7 11.8 11.8 0 0 0 4.5 4c1.7.7 2.3.8 3.2.6a2.7 2.7 0 0 0 1.7-1.2 2.2 2.2 0 0 0 .2-1.2c-.1-.1-.3-.2-.6-.3z" />
    </svg>
  );
}

/** The "Remote Order" label and the two sharing channels. */
export function ShareVia({
  accent,
  labelColor,
  labelBackground,
  onSms,
  onChat,
  smsIcon,
  chatIcon,
}: {
  accent: string;
  labelColor: string;
  /**
   * Left undefined, it sets no background and the label shows what lies behind it.
   */
  labelBackground?: string;
  onSms: () => void;
  onChat: () => void;
  smsIcon: ReactNode;
  chatIcon: ReactNode;
}) {
  const t = useTranslate();
  // The same element is placed on both sides of "Share Via"; `flex: 1` splits the free width
  // evenly between the two, and neither shrinks below 8 pixels.
  const line = <span aria-hidden="true" style={{ flex: 1, minWidth: 8, height: 1, background: '#c4c4c4' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, minHeight: 40 }}>
      <span
        style={{
          border: `0.6px solid ${accent}`,
          borderRadius: 8,
          padding: '4px 8px',
          fontSize: 12,
          color: labelColor,
          background: labelBackground,
          whiteSpace: 'nowrap',
        }}
      >
        {t('Remote Order')}
      </span>
      <Share2 size={16} color={accent} aria-hidden="true" />
      {line}
      <span style={{ fontSize: 12, color: '#5c5c5c', whiteSpace: 'nowrap' }}>{t('Share Via')}</span>
      {line}
      <button
        type="button"
        aria-label={t('Share by SMS')}
        onClick={onSms}
        style={{ ...bareButton, color: accent, display: 'flex' }}
      >
        {smsIcon}
      </button>
      <button
        type="button"
        aria-label={t('Share by WhatsApp')}
        onClick={onChat}
        style={{ ...bareButton, color: accent, display: 'flex' }}
      >
        {chatIcon}
      </button>
    </div>
  );
}
