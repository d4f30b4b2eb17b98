/*
 * Shows one outlet as a card: a coloured strip, the name, the phone number, the outlet code and
 * the sharing row. The strip colour comes from the service and also decides whether the order
 * details can be opened. Dialling and SMS go through the service, while chat sharing and
 * navigation go through the app object. The card keeps no state of its own; it renders again when
 * the `app.edit` holder notifies, and it fills that same holder before opening the information
 * screen.
 */
import { ChevronRight, Info, MessageSquareText, Phone, SquarePen } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';
import type { SalesRepOutletModel } from '../../../models/salesrep_outlets_model';
import { StripColor } from '../services/sales_rep_service';
import { useSalesRepApp } from '../sales_rep_wiring';
import { ShareVia, WhatsAppIcon } from './share_via';

/** Each blank-separated word with only its first letter in capitals; runs of blanks are kept. */
export function capitalizeWords(name: string): string {
  // Splitting on a single blank turns a run of blanks into empty parts, which must pass through
  // untouched because they have no first character to capitalise; joining then restores the run.
  // "NEW  tOWN" gives "New  Town", while "new-town" gives "New-town", since only a blank starts a
  // word.
  return name
    .split(' ')
    .map((part) => (part === '' ? part : part[0]!.toUpperCase() + part.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * Shared by the phone number and the outlet code row, so both change together.
 */
const grey = '#5c5c5c';

/** One outlet of the sales-rep application: its adoption stage, contact and sharing actions. */
export function SingleOutletScreen({
  themeColor,
  outlet,
}: {
  themeColor: string;
  outlet: SalesRepOutletModel;
}) {
  const app = useSalesRepApp();
  const t = useTranslate();
  // The number changes on the information screen through this holder.
  useNotifier(app.edit);
  // One value does two jobs: it is the CSS background of the strip, and compared with
  // `StripColor.ordered` it makes the "View Details" button appear.
  const strip = app.service.getStripColorBaseOnOutlets(outlet);
  // The setting is compared as text: exactly 'true' gives the pencil and "Edit Information", and
  // anything else the info icon and "View Information". Both open the same screen, which receives
  // the raw value as `isEditable`.
  const editable = app.config('SalesRepOutletEdit');
  const openEdit = () => {
    // The holder is filled before navigating, so it already carries this outlet when the
    // information screen opens; the other way round, that screen could start with the outlet
    // opened before.
    app.edit.setOutletModel(outlet);
    app.pushNamed('SalesrepEditInformationScreen', {
      themeColor,
      contactNo: outlet.contactNo,
      name: outlet.name,
      outletName: outlet.outletName,
      loginId: outlet.loginId,
      outletCode: outlet.outletCode,
      isEditable: editable,
    });
  };
  // Both channels send the same message, built from the outlet code at the moment of the press, to
  // the outlet's contact number. `void` means the handler does not wait for the sending to finish.
  const share = (via: 'sms' | 'chat') => {
    const message = app.shareMessage(outlet.outletCode);
    void (via === 'sms'
      ? app.service.sendSms(message, outlet.contactNo)
      : app.shareByChat(message, outlet.contactNo));
  };
  return (
    <article
      aria-label={outlet.outletName}
      data-strip={strip}
      style={{
        display: 'flex',
        background: '#fff',
        borderRadius: 10,
        margin: '6px 8px',
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      <div data-testid="adoption-strip" style={{ width: 6, flex: '0 0 6px', background: strip }} />
      <div style={{ flex: 1, minWidth: 0, padding: '10px 10px 6px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <h3
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              color: themeColor,
              fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
              fontSize: 14,
              fontWeight: 700,
              overflowWrap: 'anywhere',
            }}
          >
            {capitalizeWords(outlet.outletName)}
          </h3>
          <button
            type="button"
            aria-label={t('Call')}
            onClick={() => void app.service.launchPhoneDialer(outlet.contactNo)}
            style={{ ...bareButton, color: themeColor, display: 'flex' }}
          >
            <Phone size={16} aria-hidden="true" />
          </button>
          <span style={{ fontSize: 12, color: grey }}>{outlet.contactNo}</span>
          <button
            type="button"
            aria-label={t(editable === 'true' ? 'Edit Information' : 'View Information')}
            onClick={openEdit}
            style={{ ...bareButton, color: themeColor, display: 'flex' }}
          >
            {editable === 'true' ? (
              <SquarePen size={16} aria-hidden="true" />
            ) : (
              <Info size={16} aria-hidden="true" />
            )}
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4, color: grey, fontSize: 12 }}>
          <span style={{ flex: 1 }}>
            {`${t('Outlet Code: ').trimEnd()} `}
            <b>{outlet.outletCode}</b>
          </span>
          {strip === StripColor.ordered && (
            <button
              type="button"
              onClick={() => app.pushNamed('OutletOrderDetails', { outletCode: outlet.outletCode })}
              style={{
                ...bareButton,
                color: themeColor,
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {t('View Details')}
              <ChevronRight size={14} aria-hidden="true" />
            </button>
          )}
        </div>
        <ShareVia
          accent={themeColor}
          labelColor="#5C5C5C"
          onSms={() => share('sms')}
          onChat={() => share('chat')}
          smsIcon={<MessageSquareText size={20} aria-hidden="true" />}
          chatIcon={<WhatsAppIcon />}
        />
      </div>
    </article>
  );
}
