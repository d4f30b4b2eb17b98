/*
 * Draws the seller's KYC journey: a status strip for the home, a pop-up with the next step, the
 * form and the notice after a submission. The strip refreshes the stored status through
 * `KYCService`, and the pop-up then works from that stored value without another request. The form
 * keeps its texts in `KYCProvider`, validates them there and passes the body to the service, whose
 * result decides between an alert and the notice. Navigation out of a pop-up closes it first, so
 * it does not stay above the next screen.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useEffect, useState, type CSSProperties } from 'react';
import { Clock3, X } from 'lucide-react';
import { useHolder } from '../../../common/state/state_holders';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { getIt } from '../../../core/di/get_it';
import { translate } from '../../../core/translations/app_locale';
import { ONDCKeys, ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import { Loader } from '../../../widgets/loader';
import { StoreRepository } from '../create_store/store_repository';
import { useSellerServices, type SellerServices } from '../shell/seller_services';
import { CommonAppBarONDC } from '../widgets/app_bars_ondc';
import { useBusy, useMounted } from '../../../widgets/use_busy';
import { getKYCFormFields, KYCProvider, type KycDetail } from './kyc_provider';
import {
  getPopupHeight,
  kycFailedStatus,
  kycUnconfirmedStatus,
  KycStatus,
  kycStatusOf,
  kycTexts,
  KYCService,
} from './kyc_service';
import { useShownText } from '../widgets/shown_text';
import { TextArea } from '../../../widgets/text_input';

/**
 * Shared by the buttons, icons and accents here, so the form and the pop-ups change colour
 * together.
 */
const brand = OndcVariables.primaryColorONDC;

/** The KYC back end names no field lengths; a name, bank, branch or number of its form fits in 100. */
const kycFieldMaxLength = 100;

/**
 * The shown text lives in this component and `initialValue` is read on the first render only, so a
 * later change to the descriptor or a provider reset does not alter what is displayed.
 */
function KYCTextField({ detail, valid }: { detail: KycDetail; valid: boolean }) {
  const t = useShownText();
  // A table text may carry a colon ("Bank Name:"); the field's own marks follow the words.
  const label = t(detail.label).replace(/\s*:$/, '');
  const [text, setText] = useState(detail.initialValue);
  return (
    <div style={{ marginTop: 10 }}>
      <label style={{ color: '#707070', fontSize: 12 }}>
        {label}
        {detail.isMandatory ? ' *' : ''}
        <TextArea
          aria-label={label}
          rows={1}
          value={text}
          maxLength={kycFieldMaxLength}
          kind={detail.kind}
          inputMode={detail.kind === 'number' ? 'numeric' : 'text'}
          onText={(typed) => {
            // Local state redraws the field, because the provider's setters notify nobody.
            setText(typed);
            // Without this the validators and the submission body would still see the earlier
            // text.
            detail.onChanged(typed);
          }}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            minHeight: 36,
            marginTop: 4,
            padding: '6px 8px',
            border: `1px solid ${valid ? '#BDBDBD' : '#D32F2F'}`,
            borderRadius: 6,
            font: 'inherit',
            fontSize: 15,
            color: '#222',
            resize: 'none',
          }}
        />
      </label>
      {!valid && (
        <p role="alert" style={{ color: '#D32F2F', fontSize: 11, margin: '2px 0 0' }}>
          {`${label} ${t('not correct')}`}
        </p>
      )}
    </div>
  );
}

/** "Please Wait While your KYC is being completed." with "BROWSE PRODUCTS" back to the main app. */
export function showKYCSubmissionPopup(services: SellerServices): Promise<void> {
  // The way out goes to the splash screen by name, and the dialog is closed before that navigation
  // starts.
  return services.openDialog(
    (close) => (
      <div style={{ padding: 16, textAlign: 'center', minHeight: '25vh', boxSizing: 'border-box' }}>
        <Clock3 size={40} color={brand} aria-hidden="true" />
        <p style={{ margin: '8px 0 0' }}>{translate('Please Wait While')}</p>
        <p style={{ margin: '4px 0', color: brand, fontWeight: 600 }}>
          {translate('your KYC is being completed.')}
        </p>
        <p style={{ margin: 0, color: '#707070', fontSize: 11 }}>{translate('Meanwhile You can Order')}</p>
        <p style={{ margin: 0, color: '#707070', fontSize: 11 }}>{translate('From Zolvan Buddy')}</p>
        <button
          type="button"
          onClick={() => {
            close();
            void services.navigator.goNamed('splash-screen');
          }}
          style={{
            marginTop: 14,
            border: 0,
            borderRadius: 6,
            padding: '10px 18px',
            background: '#454545',
            color: '#fff',
          }}
        >
          {translate('BROWSE PRODUCTS')}
        </button>
      </div>
    ),
    translateAsWritten('KYC submitted'),
  );
}

/** The KYC form: bank and identification details, cleared on every visit. */
export function KYC() {
  const t = useShownText();
  const services = useSellerServices();
  const provider = useHolder(KYCProvider);
  // Null until the effect below has cleared the provider and built the list; the loader shows
  // meanwhile.
  const [fields, setFields] = useState<KycDetail[] | null>(null);
  // Results by field label from the last submit. A label without an entry counts as valid, so no
  // field is marked before the first try.
  const [valid, setValid] = useState<Record<string, boolean>>({});
  const [busy, run] = useBusy();
  const mounted = useMounted();

  // Clearing comes before the fields are built, so a visit starts with empty provider texts even
  // if the holder kept some.
  useEffect(() => {
    provider.resetProvider();
    provider.resetValidationFlags();
    const list = getKYCFormFields(provider);
    const mobile = getIt.get(ONDCSharedPrefs).getString(ONDCKeys.sellerMobile);
    const mobileField = list.find((f) => f.label === 'Mobile Number');
    // Must happen before `setFields`, since a field reads its initial text once. The provider's
    // own `mobileNumber` stays '' until the user edits the field, and '' passes the mobile check.
    if (mobileField) mobileField.initialValue = mobile;
    setFields(list);
    // Leaving the form, by back or otherwise, forgets what was typed.
    return () => {
      provider.resetProvider();
      provider.resetValidationFlags();
    };
  }, [provider]);

  // Runs through `run`, whose busy state disables the button while a submission is under way.
  const submit = (list: KycDetail[]) =>
    run(async () => {
      // Collects a result for each field to mark it; a field without a validator, the FSSAI
      // number, counts as valid.
      setValid(Object.fromEntries(list.map((f) => [f.label, f.validator ? f.validator() : true])));
      // Checks again as a whole, which also covers the address proof that has no field on the
      // form. Nothing is sent unless this passes.
      if (!provider.validateForm()) {
        await services.alert('Your Form is Invalid !', 'OK');
        // Resets the provider's flags only. The red marks come from `valid`, so they remain until
        // the next submit.
        provider.resetValidationFlags();
        return;
      }
      // The mobile sent is the stored one, read at this moment; an edit in the form's mobile field
      // is checked but not sent.
      const body = provider.body(getIt.get(ONDCSharedPrefs).getString(ONDCKeys.sellerMobile));
      // Returns a transaction id or one of three fixed outcomes. Two of those are handled below
      // and end in an alert, with the typed texts kept.
      const result = await getIt.get(KYCService).postKYC(body);
      provider.resetValidationFlags();
      if (result === kycFailedStatus) {
        await services.alert('There are some problems!', 'OK');
        return;
      }
      // What was typed stays, to be sent again: a submission only replaces the one held.
      if (result === kycUnconfirmedStatus) {
        await services.alert(kycTexts.unconfirmed, 'OK');
        return;
      }
      // Reached with a transaction id or "KYCHeld". For example, if the answer was lost but the
      // status then reads "IN_PROGRESS", the submission counts as taken and the texts are dropped.
      provider.resetProvider();
      // The wait may outlast the form; a seller who has already left it gets no notice over
      // another screen.
      if (mounted()) await showKYCSubmissionPopup(services);
    });

  return (
    <div
      style={{
        minHeight: '100dvh',
        background: '#F5F5F5',
        fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
      }}
    >
      <CommonAppBarONDC title="KYC" />
      {fields === null ? (
        <Loader />
      ) : (
        <main
          aria-label={t('KYC')}
          style={{ background: '#fff', borderRadius: 12, margin: 8, padding: '12px 14px 20px' }}
        >
          <p style={{ fontSize: 15, fontWeight: 500, margin: 0 }}>{t('Please Fill All the Fields')}</p>
          <h2 style={{ fontSize: 16, margin: '12px 0 0' }}>{t('Bank Details')}</h2>
          {fields.map((f) => (
            <div key={f.label}>
              {f.label === 'Mobile Number' && (
                <h2 style={{ fontSize: 16, margin: '16px 0 0' }}>{t('Identification Details')}</h2>
              )}
              <KYCTextField detail={f} valid={valid[f.label] ?? true} />
            </div>
          ))}
          <button
            type="button"
            disabled={busy}
            aria-busy={busy}
            onClick={() => void submit(fields)}
            style={{
              display: 'block',
              width: '95%',
              margin: '20px auto 0',
              minHeight: 48,
              border: 0,
              borderRadius: 6,
              background: busy ? '#FF9696' : brand,
              color: '#fff',
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {t('SUBMIT')}
          </button>
        </main>
      )}
    </div>
  );
}

function PopupButton({
  label,
  filled,
  width,
  onPress,
}: {
  label: string;
  filled: boolean;
  /**
   * A CSS width. Two buttons at 42.5% take 85% of the row, leaving room for the 15-pixel gap
   * between them.
   */
  width: string;
  onPress: () => void;
}) {
  const t = useShownText();
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width,
        // A caption wider than its share ("BROWSE PRODUCTS" at 360) widens the button instead of being cut.
        minWidth: 'max-content',
        padding: '0 10px',
        height: 35,
        border: `1px solid ${brand}`,
        borderRadius: 6,
        background: filled ? brand : '#fff',
        color: filled ? '#fff' : brand,
        fontSize: 14,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {t(label)}
    </button>
  );
}

/**
 * Spread first where it is used, so a paragraph can override the size or margin after it.
 */
const centred: CSSProperties = { textAlign: 'center', margin: '4px 0', fontSize: 15 };

/** The KYC status pop-up: the status message and the way on (create store, KYC form or the main app). */
export async function openKycPopup(services: SellerServices): Promise<void> {
  // Reads the stored status, not the network. With nothing stored it yields "NOT_SUBMITTED" and an
  // empty message, which map to `notSubmitted`: a sheet of about 28dvh offering CANCEL and
  // CONFIRM.
  const { status: text, message } = await getIt.get(KYCService).getKYCPopupMessage();
  const status = kycStatusOf(text);
  const navigator = services.navigator;
  await services.openDialog((close) => {
    // In progress leaves nothing to submit, so there is one button to the main app. Otherwise
    // CANCEL stands beside TRY AGAIN after a failure, or CONFIRM for the remaining statuses.
    const buttons =
      status === KycStatus.inProgress ? (
        <PopupButton
          label="BROWSE PRODUCTS"
          filled
          width="46%"
          onPress={() => {
            close();
            void navigator.goNamed('splash-screen');
          }}
        />
      ) : (
        <>
          <PopupButton label="CANCEL" filled={false} width="42.5%" onPress={close} />
          <span style={{ width: 15 }} />
          {status === KycStatus.failed ? (
            <PopupButton
              label="TRY AGAIN"
              filled
              width="42.5%"
              onPress={() => {
                // Left open, the sheet would lie over the form and take its taps.
                close();
                // A failed status goes straight to the form, with no store lookup as under
                // CONFIRM.
                void navigator.pushNamed('kyc');
              }}
            />
          ) : (
            <PopupButton
              label="CONFIRM"
              filled
              width="42.5%"
              onPress={() =>
                void (async () => {
                  // The sheet stays open during the lookup and closes once the answer is there,
                  // just before the next screen is pushed.
                  const store = await getIt.get(StoreRepository).getSellerStore();
                  close();
                  // A seller without a store is sent to create one first; with a store, the form
                  // opens directly.
                  await navigator.pushNamed(store === null ? 'create_store_form' : 'kyc');
                })()
              }
            />
          )}
        </>
      );
    // The height follows the status as a share of the screen, with a floor of 170 pixels: on a
    // screen 600 high, 28% would be 168, so the floor applies.
    return (
      <div
        style={{
          height: `${getPopupHeight(status) * 100}dvh`,
          minHeight: 170,
          boxSizing: 'border-box',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}
        >
          {status === KycStatus.inProgress ? (
            <Clock3 size={32} color={brand} aria-hidden="true" />
          ) : (
            <span style={{ width: '33%', height: 3, background: brand, opacity: 0.77, borderRadius: 2 }} />
          )}
          <button
            type="button"
            aria-label={translateAsWritten('Close')}
            onClick={close}
            style={{ position: 'absolute', right: 0, border: 0, background: 'none' }}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <p style={{ ...centred, fontSize: 17, fontWeight: 500, whiteSpace: 'pre-line' }}>
            {translate(message)}
          </p>
          {status === KycStatus.inProgress && (
            <>
              <p style={{ ...centred, color: brand, fontWeight: 600 }}>
                {translate('your KYC is being completed.')}
              </p>
              <p style={centred}>{translate('Meanwhile You can Order')}</p>
              <p style={centred}>{translate('From Zolvan Buddy')}</p>
            </>
          )}
          {status === KycStatus.notSubmitted && (
            <p style={{ ...centred, marginTop: 8 }}>{translate('In 2 simple steps')}</p>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>{buttons}</div>
      </div>
    );
  }, translate('KYC'));
}

/**
 * Keyed by the untranslated message, so the lookup must use the text before translation. Other
 * messages, such as the incomplete one, take the fallback colour at the button.
 */
const stripColours: Record<string, string> = {
  [kycTexts.inProgress]: '#DFFAE2',
  [kycTexts.rejected]: '#EFD9DA',
};

/** The home's KYC strip: the status text, scrolling; a tap opens the pop-up where the status allows. */
export function KYCmessage() {
  const t = useShownText();
  const services = useSellerServices();
  // Null means no status text has been read yet, and the strip is not drawn.
  const [text, setText] = useState<string | null>(null);
  const startRun = useLatestRun();
  useOpening(() => {
    // Taken before the first await, so that after the waits `shown()` can tell whether this run
    // may still set the text.
    const shown = startRun();
    void (async () => {
      const kyc = getIt.get(KYCService);
      // Must come first: it fetches and stores the status that `getKYCMessage` then reads without
      // a request. If the fetch fails, the previously stored status decides. "SUCCESS" ends the
      // run here.
      if (!(await kyc.showKYCMessage())) return;
      const message = await kyc.getKYCMessage();
      if (shown()) setText(message);
    })().catch(() => {
      // No strip when the status cannot be read.
    });
  });
  // An empty text means no status is stored, so a seller whose status was never read sees no
  // strip.
  if (text === null || text === '' || text === kycTexts.noMessage) return null;
  const open = async () => {
    // Checks the stored status again at the tap. With "IN_PROGRESS" the strip is visible but a tap
    // opens nothing.
    if (await getIt.get(KYCService).showKYCPoupMessage()) await openKycPopup(services);
  };
  // The scroll time grows with the untranslated text: the rejected message has 31 characters, so
  // 31 × 8 / 35 rounds to 7 seconds, while the 54 of the incomplete one give 12. Its line break
  // becomes a blank to keep the strip on one line.
  return (
    <button
      type="button"
      aria-label={t('KYC status')}
      onClick={() => void open()}
      style={{
        display: 'block',
        width: '100%',
        minHeight: '5vh',
        border: 0,
        background: stripColours[text] ?? '#F4E2E4',
        overflow: 'hidden',
        padding: '6px 0',
      }}
    >
      <style>
        {'@keyframes kyc-marquee { from { transform: translateX(0); } to { transform: translateX(calc(-100% - 20px)); } }' +
          '@media (prefers-reduced-motion: reduce) { .kyc-marquee { animation: none !important; } }'}
      </style>
      <span
        className="kyc-marquee"
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
          fontSize: 15,
          fontWeight: 500,
          color: '#454545',
          direction: 'ltr',
          paddingLeft: 10,
          // About 35 points a second over the text and the strip's width.
          animation: `kyc-marquee ${Math.round((text.length * 8) / 35)}s linear infinite`,
        }}
      >
        {t(text).replace('\n', ' ')}
      </span>
    </button>
  );
}
