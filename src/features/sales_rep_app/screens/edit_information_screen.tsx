/*
 * Shows one outlet's record and lets a permitted user change its contact number. The outlet is
 * read from the shared edit notifier, while the route supplies just the colour and an edit flag. A
 * change passes through confirmation, the back end, the local database and finally the notifier,
 * and each step must succeed before the next begins. The typed number is local state, kept apart
 * from the last accepted number, which the next request needs as its old value.
 */
import { useRef, useState } from 'react';
import { ArrowLeft, House } from 'lucide-react';
import {
  showAlertDialog,
  showConfirmationDialogue,
  showThankyouDialog,
} from '../../../common/dialogs/basic_dialogs';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton } from '../../../constants/theme';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { useSalesRepApp } from '../sales_rep_wiring';
import { useBusy } from '../../../widgets/use_busy';
import { TextInput } from '../../../widgets/text_input';

/**
 * Both are plain strings because they come from route values; isEditable counts as true only when
 * it is exactly 'true', and an empty themeColor means the app's colour.
 */
export interface EditInformationValues {
  readonly themeColor: string;
  readonly isEditable: string;
}

const failedText = 'Your request has not been completed!!! Please try again';

/** A page's own bar: back and home both close it. */
export function InnerAppBar({
  title,
  color,
  onClose,
}: {
  title: string;
  color: string;
  onClose: () => void;
}) {
  const t = useTranslate();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: 56,
        padding: '0 12px',
        background: color,
        color: '#fff',
      }}
    >
      <button
        type="button"
        aria-label={t('Back')}
        onClick={onClose}
        style={{ ...bareButton, color: '#fff', display: 'flex' }}
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 500 }}>{t(title)}</h1>
      <button
        type="button"
        aria-label={t('Home')}
        onClick={onClose}
        style={{ ...bareButton, color: '#fff', display: 'flex' }}
      >
        <House size={22} aria-hidden="true" />
      </button>
    </header>
  );
}

/**
 * The read-only rows pass no onChange, which is why the call below is optional. With editable off,
 * the same input stays focusable but takes no typing.
 */
function Field({
  label,
  value,
  onChange,
  editable,
  themeColor,
}: {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  editable: boolean;
  themeColor: string;
}) {
  const t = useTranslate();
  // Focus is tracked in state because the border is an inline style, which cannot hold a :focus
  // rule. A focused editable field takes the theme colour, a focused read-only one a darker grey.
  const [focused, setFocused] = useState(false);
  return (
    <label style={{ display: 'block', marginBottom: 14 }}>
      <span style={{ display: 'block', fontSize: 12, color: '#5c5c5c', marginBottom: 4 }}>{t(label)}</span>
      <TextInput
        value={value}
        readOnly={!editable}
        inputMode={editable ? 'tel' : 'text'}
        maxLength={10}
        kind="number"
        onText={(text) => onChange?.(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 42,
          padding: '0 10px',
          fontSize: 14,
          borderRadius: 4,
          outline: 'none',
          border: `1px solid ${focused ? (editable ? themeColor : '#9e9e9e') : '#d0d0d0'}`,
          background: editable ? '#fff' : '#f7f7f7',
        }}
      />
    </label>
  );
}

/**
 * The outlet's information, and with edit rights its contact number change. What is shown and sent comes
 * from the card's record, never from the address: a link cannot edit another outlet's user.
 */
export function SalesrepEditInformationScreen({ themeColor, isEditable }: EditInformationValues) {
  const app = useSalesRepApp();
  const t = useTranslate();
  const edit = useNotifier(app.edit);
  const outlet = edit.outlet;
  const color = themeColor === '' ? app.themeColor() : themeColor;
  // The initial value is used on the first render only, so later changes of the record do not
  // overwrite what the user is typing.
  const [contactNo, setContactNo] = useState(outlet?.contactNo ?? '');
  // The number the back end holds now; a second update sends it as the old one.
  const current = useRef(outlet?.contactNo ?? '');
  // The right to edit is the tenant's, not the address's: a typed link cannot grant it.
  const editable = isEditable === 'true' && app.config('SalesRepOutletEdit') === 'true';
  // While busy is true a status line takes the place of the update button, so there is nothing to
  // tap that could start a second update.
  const [busy, run] = useBusy();

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also narrows outlet, so the code after it can read the record without null
  // tests.
  if (outlet === null) {
    return (
      <div style={{ minHeight: '100%', background: '#f3f3f3' }}>
        <InnerAppBar title="Edit Information" color={color} onClose={app.pop} />
        <p role="alert" style={{ padding: 24, textAlign: 'center' }}>
          {t('Open the outlet from its card to see its information.')}
        </p>
      </div>
    );
  }

  // The order matters: the back end is asked first and the local database is written only after it
  // accepts, so a refused number never reaches the stored record or the shared one.
  const update = async () => {
    const confirmed = await showConfirmationDialogue(
      `${translate('Are you sure want to submit data ')}?`,
      translate('CONFIRM'),
      translate('CANCEL'),
    );
    if (!confirmed) return;
    const sent = await app.api
      .salesRepInfoUpdateRequest(contactNo, outlet.loginId, current.current)
      .catch(() => null);
    // A rejected call was turned into null and ends the update quietly here, whereas an answer of
    // false is a refusal and shows the failure dialog. The database step below tells the two apart
    // in the same way.
    if (sent === null) return;
    if (!sent) {
      void showAlertDialog(failedText, 'CONTINUE');
      return;
    }
    const stored = await app.service.updateInformationInDB(outlet.outletCode, contactNo).catch(() => null);
    if (stored === null) return;
    if (!stored) {
      void showAlertDialog(failedText, 'CONTINUE');
      return;
    }
    // Moves only after both steps have succeeded. With '111' on record, a change to '222' sends
    // '111' as the old number, and a following change to '333' sends '222'. A ref is enough,
    // because nothing on screen is drawn from it.
    current.current = contactNo;
    // Passes the new number to the shared record, so that whatever reads the outlet from the
    // notifier sees it without a reload.
    app.edit.changeContactNo(contactNo);
    void showThankyouDialog('Information updated successfully.', 'CONFIRM');
  };

  return (
    <div style={{ minHeight: '100%', background: '#f3f3f3' }}>
      <InnerAppBar title="Edit Information" color={color} onClose={app.pop} />
      <section style={{ background: '#fff', borderRadius: 10, margin: 12, padding: 16 }}>
        <Field label="Outlet Code" value={outlet.outletCode} editable={false} themeColor={color} />
        <Field label="Outlet Name" value={outlet.outletName} editable={false} themeColor={color} />
        <Field label="Contact Person" value={outlet.name} editable={false} themeColor={color} />
        <Field label="Outlet Type" value="" editable={false} themeColor={color} />
        <Field
          label="contact_no_field"
          value={contactNo}
          onChange={setContactNo}
          editable={editable}
          themeColor={color}
        />
        <Field label="Email" value="" editable={false} themeColor={color} />
        {editable &&
          (busy ? (
            <div
              role="status"
              style={{ background: color, color: '#fff', borderRadius: 8, padding: 12, textAlign: 'center' }}
            >
              {t('PLEASE WAIT')}...
            </div>
          ) : (
            <button
              type="button"
              onClick={() => void run(update)}
              style={{
                ...bareButton,
                width: '100%',
                background: color,
                color: '#fff',
                borderRadius: 8,
                padding: 12,
                fontWeight: 600,
                textAlign: 'center',
              }}
            >
              {t('UPDATE')}
            </button>
          ))}
      </section>
    </div>
  );
}
