/*
 * Draws the bank help-desk page: a card for each configured bank, with rows that call, chat or
 * mail. On opening, the screen logs the visit, reads the bank list as JSON text and keeps the
 * parsed entries in its state. A tap on a row becomes an address for that kind of contact and goes
 * to the launch service; when that answers false, an alert may follow. Launching, alerts, logging
 * and the logo check all come in through the services object, so a test can replace them.
 */
import { useState, type ReactNode } from 'react';
import { Mail, MessageCircle, Phone } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { CommonAppBar, type AppBarServices } from '../../../widgets/app_bars';
import {
  contactAddress,
  contactFailure,
  getHelpDeskConfig,
  type ContactKind,
  type HelpDeskAction,
} from './help_desk_action';
import { useOpening } from '../../../common/state/use_opening';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface HelpDeskServices extends AppBarServices {
  /**
   * Gives the raw configuration text, not a parsed value; the list parser turns bad JSON into no
   * entries.
   */
  readonly config: (key: string) => string;
  /** Hands the address to the platform; false when it was refused or nothing took it. */
  readonly launch: (url: string) => Promise<boolean>;
  readonly showAlert: (message: string, button: string) => void;
  readonly logEvent: (name: string) => void;
  /** The logo's address as pictures may be loaded from; null when it may not. */
  readonly imageAddress: (url: string) => string | null;
}

/**
 * Callers do not wait for this. The alert depends on the launch answering false: a refused chat
 * shows "Number not present on Whatsapp", while a refused call has a null text and stays silent.
 */
async function launchContact(value: string, kind: ContactKind, services: HelpDeskServices): Promise<void> {
  if (await services.launch(contactAddress(value, kind))) return;
  const failure = contactFailure[kind];
  if (failure !== null) services.showAlert(failure, 'Continue');
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: 6, margin: '6px 0', fontSize: 13 } as const;
/**
 * A function, so the device width is read at each render and not once at load. At a width of 360
 * the label column is 144 px. The support text in the card indents by the same share plus the 6 px
 * row gap, here 150 px, so the two have to change together to stay aligned.
 */
const labelStyle = () => ({ width: GlobalVariables.deviceWidth * 0.4, flexShrink: 0, fontWeight: 700 });
/**
 * Removes the browser's button look so the contact reads as plain text. The zero minimum width
 * lets a long value shrink within the row instead of pushing it wider than the card.
 */
const valueButton = {
  border: 0,
  background: 'none',
  padding: 0,
  font: 'inherit',
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  minWidth: 0,
  textAlign: 'left',
} as const;

/** A label in its column, then the value and its icon, which launch the contact together. */
function ContactRow({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div style={rowStyle}>
      <span style={labelStyle()}>{label}</span>
      <button type="button" style={valueButton} onClick={onTap}>
        {children}
      </button>
    </div>
  );
}

/**
 * The number row is drawn for each bank, while the support text, chat and mail rows appear only
 * when their text is not empty. The 60 px logo circle sits 30 px above the card's edge, and the 40
 * px top margin keeps it 10 px clear of what comes before.
 */
export function BankHelpDeskCard({
  action,
  services,
}: {
  action: HelpDeskAction;
  services: HelpDeskServices;
}) {
  const t = useTranslate();
  // Null when the address may not be loaded; the white circle is then drawn empty, so the layout
  // does not shift.
  const logo = services.imageAddress(action.image);
  return (
    <article
      aria-label={t(action.bankName)}
      style={{
        position: 'relative',
        margin: '40px 15px 10px',
        padding: '40px 14px 14px',
        borderRadius: 12,
        background: '#f2f2f2',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: -30,
          left: 'calc(50% - 30px)',
          width: 60,
          height: 60,
          borderRadius: 30,
          background: '#fff',
          boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {logo && <img src={logo} alt="" width={40} height={40} />}
      </span>
      <h2 style={{ margin: '0 0 8px', fontSize: 16, fontWeight: 700 }}>{t(action.bankName)}</h2>
      <ContactRow
        label={t('Support Number :')}
        onTap={() => void launchContact(action.supportNo, 'call', services)}
      >
        <span>{action.supportNo}</span>
        <Phone size={16} color="#2e7d32" aria-label={translateAsWritten('Call')} />
      </ContactRow>
      {action.supportText !== '' && (
        <p
          style={{
            margin: `4px 0 4px ${GlobalVariables.deviceWidth * 0.4 + 6}px`,
            color: '#757575',
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {t(action.supportText)}
        </p>
      )}
      {action.whatsapp !== '' && (
        <ContactRow
          label={t('Whatsapp :')}
          onTap={() => void launchContact(action.whatsapp, 'whatsapp', services)}
        >
          <span>{action.whatsapp}</span>
          <MessageCircle size={16} color="#25d366" aria-label={translateAsWritten('WhatsApp')} />
        </ContactRow>
      )}
      {action.email !== '' && (
        <ContactRow
          label={t('Email ID : ')}
          onTap={() => void launchContact(action.email, 'email', services)}
        >
          <span
            style={{
              maxWidth: GlobalVariables.deviceWidth * 0.25,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflowWrap: 'anywhere',
            }}
          >
            {action.email}
          </span>
          <Mail
            size={16}
            color={GlobalVariables.primaryColor.toCss()}
            aria-label={translateAsWritten('E-mail')}
          />
        </ContactRow>
      )}
    </article>
  );
}

export function HelpDeskScreen({ services }: { services: HelpDeskServices }) {
  const t = useTranslate();
  // Empty on the first render, which therefore shows the bar alone until the opening step has
  // filled it.
  const [entries, setEntries] = useState<HelpDeskAction[]>([]);
  // Logging belongs to the opening and not to the render body: setting the entries renders the
  // screen again, and a log call in the body would count the same visit twice.
  useOpening(() => {
    services.logEvent('banking_helpdesk_page');
    // One item that is not an object empties the whole list, so a faulty configuration gives a
    // page without cards rather than some of them.
    setEntries(getHelpDeskConfig(services.config('bankListForHelpDesk')));
  });
  // The index in each card's key keeps keys distinct when banks share an id or have none: two
  // entries without an id become "0-" and "1-".
  return (
    <div style={{ minHeight: '100dvh', background: '#fff' }}>
      <CommonAppBar title={t('Help Desk')} navigation={services.navigation} events={services.events} />
      {entries.map((action, index) => (
        <BankHelpDeskCard key={`${index}-${action.id}`} action={action} services={services} />
      ))}
    </div>
  );
}
