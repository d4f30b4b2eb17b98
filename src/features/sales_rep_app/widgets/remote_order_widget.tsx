/*
 * Draws a card for one outlet with its name, code and number, a call button and the two share
 * buttons. Calling goes straight to the outlet service. Both share buttons run one send function,
 * which marks the visit, builds the message from the outlet code and hands it to the chosen
 * channel. The card keeps no state and does not show whether a link was opened.
 */
import { MessageSquareText, Phone } from 'lucide-react';
import { bareButton } from '../../../constants/theme';
import { useSalesRepApp } from '../sales_rep_wiring';
import { ShareVia, WhatsAppIcon } from './share_via';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface RemoteOrderWidgetProps {
  /**
   * Has to be a complete CSS colour, because it is also mixed with transparent for the label
   * background.
   */
  readonly accent: string;
  readonly outletCode: string;
  readonly outletName: string;
  /** "null" when the outlet has none. */
  readonly contactNo: string;
}

/**
 * Sends one outlet the app link by SMS or the chat app, or calls it. Sending first marks today's visit
 * "REMOTE ORDER", so the mark stands even when the message is never sent.
 */
export function RemoteOrderWidget({ accent, outletCode, outletName, contactNo }: RemoteOrderWidgetProps) {
  const app = useSalesRepApp();
  // An empty text keeps the word "null" off the card and out of the links. The buttons still work
  // without a number: a call then opens "tel:" and an SMS opens "sms:?body=…".
  const number = contactNo === 'null' ? '' : contactNo;
  const send = (via: 'sms' | 'chat') => {
    // Runs on each press, so sharing by SMS and then by chat marks the same outlet twice.
    app.storeRemoteOrder(outletCode);
    const message = app.shareMessage(outletCode);
    // The promise is dropped on purpose of the handler's void type; an SMS goes to the service
    // directly, while chat goes through the application's own shareByChat.
    void (via === 'sms' ? app.service.sendSms(message, number) : app.shareByChat(message, number));
  };
  return (
    <section
      aria-label={translateAsWritten('Remote Order')}
      style={{
        background: '#fff',
        borderRadius: 10,
        boxShadow: '0 1px 6px rgba(0,0,0,0.15)',
        margin: 8,
        padding: '10px 12px',
        width: 'calc(100% - 16px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h3 style={{ flex: 1, minWidth: 0, margin: 0, color: accent, fontSize: 16, fontWeight: 500 }}>
          {outletName}
        </h3>
        <button
          type="button"
          aria-label={translateAsWritten('Call')}
          onClick={() => void app.service.launchPhoneDialer(number)}
          style={{
            ...bareButton,
            width: 20,
            height: 20,
            borderRadius: 10,
            background: accent,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Phone size={12} aria-hidden="true" />
        </button>
        <span style={{ fontSize: 12 }}>{number}</span>
      </div>
      <div style={{ fontSize: 12, marginTop: 4 }}>{outletCode}</div>
      <ShareVia
        accent={accent}
        labelColor={accent}
        labelBackground={`color-mix(in srgb, ${accent} 20%, transparent)`}
        onSms={() => send('sms')}
        onChat={() => send('chat')}
        smsIcon={<MessageSquareText size={20} aria-hidden="true" />}
        chatIcon={<WhatsAppIcon />}
      />
    </section>
  );
}
