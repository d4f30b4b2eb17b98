/*
 * Draws the create-store form and sends it. What the seller enters lives in two shared holders,
 * one for the store's details and one for its opening hours; the page resets both on opening,
 * loads the cities and states, and only then mounts the fields, which take their starting text
 * from the reset holder. Text boxes and time boxes keep a local copy of what is being typed and
 * pass it on, while the dropdowns and day buttons read the holder directly. On submit the checks
 * run first, then the logo upload, then the creation of the store, and a success moves on to the
 * KYC form.
 */
import { translate } from '../../../core/translations/app_locale';
import { useEffect, useState, type CSSProperties } from 'react';
import { MapPin } from 'lucide-react';
import { useHolder, useNotifier } from '../../../common/state/state_holders';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import { getIt } from '../../../core/di/get_it';
import { CustomDropdownMenu } from '../../../widgets/custom_dropdown_menu';
import { Loader } from '../../../widgets/loader';
import { CurrentLocation } from '../../location';
import { CameraWidget, captureServices } from '../../media';
import { useSellerServices } from '../shell/seller_services';
import { CommonAppBarONDC } from '../widgets/app_bars_ondc';
import { useBusy, useMounted } from '../../../widgets/use_busy';
import {
  CreateStoreProvider,
  noDayText,
  noPositionText,
  storeDays,
  type Flag,
} from './create_store_provider';
import { namingFields } from '../../../utils/form_text';
import { PublicFileUpload } from './public_file_upload';
import { StoreRepository } from './store_repository';
import { settings } from '../../../core/settings';
import type { StoreMapProps } from './store_map';
import { lazyScreen } from '../../../common/navigation/lazy_screen';
import { useOpening } from '../../../common/state/use_opening';

/** The map, with leaflet fetched when the form first shows it. */
const LazyStoreMap = lazyScreen<StoreMapProps>(
  async () => (await import('./store_map')).StoreMap,
  <Loader label={translate('Loading map')} />,
);
import { StoreTime, StoreTimingsProvider } from './store_timings_provider';
import { ONDCKeys, ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { useShownText } from '../widgets/shown_text';
import { TextArea, noteTextLength } from '../../../widgets/text_input';

const red = OndcVariables.primaryColorONDC;
/**
 * Describes one text box as data, so that CreateStoreTextField can draw them all. `value` is read
 * once, when the box mounts; `write` runs on each change of the text.
 */
interface FieldDetails {
  readonly caption: string;
  /**
   * Names the check whose failure puts the error line under this box; the type admits only flags
   * the provider has.
   */
  readonly flag: keyof CreateStoreProvider['flags'];
  readonly isHeading?: boolean;
  /**
   * When left out, the box falls back to noteTextLength rather than being unlimited.
   */
  readonly maxCharacters?: number;
  /** A pincode is digits alone; a radius in kilometres may have two decimals. */
  readonly kind?: 'number' | 'decimal';
  readonly hint?: string;
  readonly value: (p: CreateStoreProvider) => string;
  readonly write: (p: CreateStoreProvider, text: string) => void;
}

const textFields: readonly FieldDetails[] = [
  {
    caption: 'Store Name',
    flag: 'storeName',
    maxCharacters: 50,
    value: (p) => p.storeName,
    // Writes without notifying: the box shows its own local text, so typing need not render the
    // whole form again. The other `write` functions do the same.
    write: (p, t) => (p.storeName = t),
  },
  {
    caption: 'Phone No.',
    flag: 'phone',
    maxCharacters: 250,
    // Shows the seller's mobile; the typed phone stays "" until edited, and "" sends the stored mobile.
    value: () => getIt.get(ONDCSharedPrefs).getString(ONDCKeys.sellerMobile),
    write: (p, t) => (p.phone = t),
  },
  {
    caption: 'Street Address',
    flag: 'streetAddress',
    maxCharacters: 50,
    value: (p) => p.streetAddress,
    write: (p, t) => (p.streetAddress = t),
  },
  {
    caption: 'Pincode',
    flag: 'pinCode',
    kind: 'number',
    value: (p) => p.pinCode,
    write: (p, t) => (p.pinCode = t),
  },
];

/**
 * Kept out of textFields because it is drawn further down, after the city and state, under a
 * larger heading.
 */
const radiusField: FieldDetails = {
  caption: 'Deliverable Location',
  flag: 'serviceRadius',
  isHeading: true,
  kind: 'decimal',
  hint: 'Deliverable Radius in kms',
  value: (p) => p.serviceRadius,
  write: (p, t) => (p.serviceRadius = t),
};

const caption: CSSProperties = { fontSize: 14, color: '#454545', margin: '12px 0 6px' };
const box: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 44,
  padding: '8px 10px',
  border: '1px solid #BDBDBD',
  borderRadius: 6,
  fontSize: 15,
  font: 'inherit',
  resize: 'none',
};

/**
 * The message is put together from two separately translated texts, so a label needs no "not
 * correct" translation of its own. The alert role lets a screen reader announce it when it
 * appears.
 */
function ErrorLine({ label }: { label: string }) {
  const t = useShownText();
  return (
    <p role="alert" style={{ color: '#D32F2F', fontSize: 12, margin: '4px 0 0' }}>
      {`${t(label)} ${t('not correct')}`}
    </p>
  );
}

function CreateStoreTextField({
  details,
  provider,
}: {
  details: FieldDetails;
  provider: CreateStoreProvider;
}) {
  const t = useShownText();
  // The initial value is taken only on mount, so a later reset of the provider would not reach the
  // box. The page therefore resets the provider before it lets any field mount.
  const [text, setText] = useState(() => details.value(provider));
  // The flag is read from the provider while rendering, so the error line appears or goes when the
  // form renders again after a check. For the keyboard, 'number' becomes 'numeric', 'decimal'
  // passes through unchanged, and a field without a kind gets 'text'.
  return (
    <div>
      <p
        style={
          details.isHeading
            ? { ...caption, fontSize: 17, fontWeight: 600, color: '#222', margin: '18px 0 8px' }
            : caption
        }
      >
        {`${t(details.caption)} *`}
      </p>
      <TextArea
        aria-label={t(details.caption)}
        rows={1}
        value={text}
        placeholder={details.hint === undefined ? undefined : t(details.hint)}
        inputMode={details.kind === 'number' ? 'numeric' : (details.kind ?? 'text')}
        maxLength={details.maxCharacters ?? noteTextLength}
        kind={details.kind ?? 'text'}
        onText={(next) => {
          setText(next);
          // Hands the same text to the provider at once, so that submit finds the latest input
          // without reading the boxes.
          details.write(provider, next);
        }}
        style={box}
      />
      {!provider.flags[details.flag] && <ErrorLine label={details.caption} />}
    </div>
  );
}

function PlaceDropdown({
  label,
  hint,
  items,
  selected,
  valid,
  onChanged,
}: {
  label: string;
  hint: string;
  items: string[];
  selected: string;
  valid: boolean;
  onChanged: (value: string) => void;
}) {
  // The label and the hint are translated here, but the items are passed on as they are, so the
  // value chosen is the one the provider listed.
  const t = useShownText();
  return (
    <div>
      <p style={caption}>{`${t(label)} *`}</p>
      <CustomDropdownMenu hintText={t(hint)} items={items} selectedValue={selected} onChanged={onChanged} />
      {!valid && <ErrorLine label={label} />}
    </div>
  );
}

function StoreDaysList({ provider }: { provider: CreateStoreProvider }) {
  const t = useShownText();
  return (
    <div role="group" aria-label={t('Store days')} style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
      {storeDays.map((day) => {
        // The provider holds the selection, and a tap goes back to it with the untranslated day.
        // The translated text is for display only and must not be used as the key.
        const on = provider.isStoreDaySelected(day);
        return (
          <button
            key={day}
            type="button"
            aria-pressed={on}
            onClick={() => provider.selectStoreDay(day)}
            style={{
              width: 38,
              height: 38,
              padding: 0,
              borderRadius: '50%',
              border: 0,
              background: on ? red : '#E0E0E0',
              color: on ? '#ffffff' : '#757575',
              fontSize: 12,
            }}
          >
            {t(day)}
          </button>
        );
      })}
    </div>
  );
}

/** The caption of the field each check of the form belongs to. */
const fieldCaptions: Readonly<Record<Flag, string>> = {
  storeName: 'Store Name',
  phone: 'Phone No.',
  streetAddress: 'Street Address',
  pinCode: 'Pincode',
  city: 'City',
  state: 'State',
  serviceRadius: 'Deliverable Location',
};

export function InputTime({
  which,
  label,
  timings,
  onInvalid,
}: {
  which: StoreTime;
  label: string;
  timings: StoreTimingsProvider;
  onInvalid: () => void;
}) {
  // The box holds no time of its own beyond the draft; the provider stays the source. A picked
  // time may change hour and AM/PM together, as when 21:15 makes the closing time 09:15 PM.
  const t = useShownText();
  const hours = timings.getStoreHours(which);
  const minutes = timings.getStoreMinutes(which);
  const period = timings.getStorePeriod(which);
  // A time input accepts only the 24-hour form, while the provider keeps twelve hours and a
  // period: 09:15 PM goes into the box as 21:15.
  const value = timings.convertTo24HourFormat(`${hours}:${minutes} ${period}`);
  // What the box shows while it is being typed in: a time typed digit by digit passes through no time at
  // all ("" at the first digit) and through times not meant, so only a whole, fitting time is taken at
  // once and the rest is judged when the box is left.
  const [draft, setDraft] = useState<string | null>(null);
  // Takes exactly two digits, a colon and two digits: '21:15' gives hour 21 and minute 15.
  // Anything else, including the empty text of a half-typed time, gives null.
  const pickedOf = (text: string) => {
    const match = /^(\d{2}):(\d{2})$/.exec(text);
    return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
  };
  const leave = () => {
    // A null draft means nothing was typed since the last blur, so passing through the box with
    // the Tab key refuses nothing.
    if (draft === null) return;
    // Returns the box to the provider's time whatever the outcome. The constant `draft` still
    // holds the typed text for the rest of this call, so the next line can judge it.
    setDraft(null);
    // A draft equal to the current value was already taken while typing and needs no second pick.
    // Otherwise the pick is tried once more: 07:00 as a closing time before the opening is turned
    // down again, and an empty box passes null, and only now is the seller told.
    if (draft !== value && !timings.pick(which, pickedOf(draft))) onInvalid();
  };
  return (
    <div>
      <p style={caption}>{t(label)}</p>
      <div style={{ display: 'flex', alignItems: 'center', border: '1px solid #BDBDBD', borderRadius: 6 }}>
        {/* The period is the list's beside the box: the box shows hours and minutes only. */}
        <style>{'.store-time::-webkit-datetime-edit-ampm-field{display:none}'}</style>
        <input
          type="time"
          className="store-time"
          aria-label={`${t(label)} ${t('time')}`}
          value={draft ?? value}
          onChange={(e) => {
            const typed = e.target.value;
            // The draft is set for any text, including ''. Without it the controlled input would
            // jump back to the provider's time in the middle of typing.
            setDraft(typed);
            const picked = pickedOf(typed);
            // The result is ignored on purpose at this point: a refusal may only concern a time on
            // the way to the intended one. `leave` reports it if it still stands.
            if (picked !== null) timings.pick(which, picked);
          }}
          onBlur={leave}
          style={{ border: 0, padding: '8px 6px', fontSize: 15, width: 120, background: 'transparent' }}
        />
        <span style={{ width: 1, alignSelf: 'stretch', background: '#BDBDBD' }} />
        <select
          aria-label={`${t(label)} ${t('period')}`}
          value={period}
          onChange={(e) => {
            // A period that would put the closing time before the opening is refused as a picked time is.
            if (!timings.changePeriod(which, e.target.value)) onInvalid();
          }}
          style={{ border: 0, background: 'transparent', padding: '8px 4px', fontSize: 14 }}
        >
          <option>AM</option>
          <option>PM</option>
        </select>
      </div>
    </div>
  );
}

/** Reads the device position once; the store's position is the device's, not a point on the map. */
export function MapScreen({ provider }: { provider: CreateStoreProvider }) {
  const t = useShownText();
  // A local copy for drawing the map and the coordinates; the one that is sent with the store is
  // the provider's.
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  const mounted = useMounted();
  // Once per provider: the development build's second run of effects would ask the phone for its fix again.
  useOpening(() => {
    void (async () => {
      // A failed reading becomes null and is handled below with the unusable ones, so nothing is
      // thrown out of this unawaited function.
      const here = await getIt
        .get(CurrentLocation)
        .getCurrentLocation()
        .catch(() => null);
      // The phone gives its coordinates as text. With no reading at all, Number(undefined) is NaN,
      // which the check below turns away.
      const latitude = Number(here?.latitude);
      const longitude = Number(here?.longitude);
      // Without a usable pair nothing is set: the map stays undrawn, and submit stops with
      // noPositionText as long as either coordinate is null.
      if (here === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
      // The provider gets the position even if the map has left the screen meanwhile; only the
      // local state depends on still being mounted.
      provider.setPosition(latitude, longitude);
      if (mounted()) setPosition({ latitude, longitude });
    })();
  }, [provider]);
  // The map is mounted only once there is a position, so the leaflet code is not fetched before
  // that. The caption pads to five decimals: 12.9716 reads 12.97160.
  return (
    <div
      aria-label={t('Current Location')}
      role="group"
      style={{
        height: 200,
        borderRadius: 8,
        overflow: 'hidden',
        background: '#E8F0E3',
        position: 'relative',
      }}
    >
      {position !== null && (
        <LazyStoreMap
          latitude={position.latitude}
          longitude={position.longitude}
          tileUrl={settings().mapTileUrl}
        />
      )}
      <p
        style={{
          position: 'absolute',
          left: 6,
          bottom: 6,
          margin: 0,
          zIndex: 500,
          background: 'rgba(255,255,255,0.85)',
          borderRadius: 4,
          padding: '2px 6px',
          fontSize: 11,
          color: '#454545',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <MapPin size={12} color={red} aria-hidden="true" />
        {position === null
          ? t('Finding your location…')
          : `${t('Current Location')} ${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`}
      </p>
    </div>
  );
}

/** The create-store form; "SAVE & NEXT" uploads the logo, creates the store and opens the KYC form. */
export function CreateStorePage() {
  const t = useShownText();
  const services = useSellerServices();
  // Subscribes the page to the holder. The fields, dropdowns and day buttons get the provider as a
  // plain prop and depend on this render to show its changes; the timings on the next line work
  // the same way for both InputTime boxes.
  const provider = useNotifier(useHolder(CreateStoreProvider));
  const timings = useNotifier(useHolder(StoreTimingsProvider));
  // Turns true once the reset is done and both lists are in, and is not set back by this page.
  const [ready, setReady] = useState(false);
  const [busy, run] = useBusy();
  const mounted = useMounted();

  useEffect(() => {
    // The holders are shared and may still carry an earlier visit's input, so everything is put
    // back before the form shows. The days are selected after the reset, because the form opens
    // with all of them on.
    provider.resetProvider();
    provider.resetValidationFlags({ reRender: false });
    provider.selectAllDays();
    timings.restoreDefaultValues();
    void (async () => {
      const repository = getIt.get(StoreRepository);
      // The states are asked for only after the cities have arrived, and both must be in before
      // the form appears, so neither dropdown is drawn while its list is still loading.
      provider.setCities(await repository.getCities());
      provider.setStates(await repository.getStates());
      // The seller may leave while the lists load, and then there is no form left to show.
      if (mounted()) setReady(true);
    })();
  }, [provider, timings, mounted]);

  const alert = (message: string) => services.alert(message, 'OK');

  // The checks that need no network come first, so that no logo is uploaded for a form that would
  // be turned down anyway. Each failed check ends the submit with a single alert.
  const submit = () =>
    run(async () => {
      if (!provider.validateForm()) {
        // Turns each failed check into the caption of its field, so the alert can name the fields:
        // a failed pinCode and city become Pincode and City.
        const refused = provider.refusedFlags().map((flag) => ({ label: fieldCaptions[flag] }));
        // Composed from texts of the chosen language: the alert finds no key for the whole.
        const named = refused.map(({ label }) => ({ label: translate(label) }));
        return alert(namingFields(translate('Form Not Valid'), named));
      }
      // An empty string means no day is selected; the seller can reach this by tapping every day
      // off.
      if (provider.getSelectedStoreDays() === '') return alert(noDayText);
      // Compared with null and not merely tested for truth, because 0 is a valid latitude and
      // longitude.
      if (provider.latitude === null || provider.longitude === null) return alert(noPositionText);
      // The logo is optional: with no picture chosen, the store is created with an empty logo
      // address.
      let logoUrl = '';
      if (provider.imagePath !== '') {
        logoUrl = await getIt.get(PublicFileUpload).upload(provider.imagePath);
        // An empty answer means the upload failed. The submit ends here, before the store is
        // created, so a chosen logo is not silently dropped. A second try starts again with the
        // checks and the upload.
        if (logoUrl === '') return alert("Oops! Couldn't upload your store logo. Try again later");
      }
      // Built only now because it needs the address from the upload. Both the range and the
      // duration are read from the timings at this moment, so they describe the same hours.
      const body = await provider.getRequestBody(
        timings.getStoreTimingsRange(),
        timings.getStoreTimingsDuration(),
        logoUrl,
      );
      const outcome = await provider.createStore(body);
      // The message is shown for success and failure alike, and awaited so that the KYC form does
      // not open until the alert call has finished. `success` is text, hence the comparison with
      // 'true' below; after any other value the form stays with its input for another try.
      await alert(outcome.message);
      // In place of the form: Back from the KYC form returns to the seller shell, never to a blank form.
      if (outcome.success === 'true') await services.navigator.goNamed('kyc', {}, { replace: true });
    });

  // Holds back all the fields and the map until the reset is done. A text box mounted earlier
  // would keep the previous visit's text, and a position found earlier could be lost to the reset.
  if (!ready) return <Loader />;
  return (
    <div
      style={{
        minHeight: '100dvh',
        background: '#F5F5F5',
        fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
      }}
    >
      <CommonAppBarONDC title="Create Store" />
      <main
        aria-label={t('Create Store')}
        style={{ background: '#ffffff', borderRadius: 12, margin: 8, padding: '12px 14px 20px' }}
      >
        <h2 style={{ fontSize: 16, margin: '0 0 10px' }}>{t('Create your store information')}</h2>
        <MapScreen provider={provider} />
        {textFields.map((details) => (
          <CreateStoreTextField key={details.caption} details={details} provider={provider} />
        ))}
        <PlaceDropdown
          label="City"
          hint="Please select your City"
          items={provider.getCities()}
          selected={provider.getCity()}
          valid={provider.flags.city}
          onChanged={(v) => {
            // The dropdown shows what the provider returns, so the new city is stored first and
            // the notification then renders the page with it. Without the notification the choice
            // would be kept but not shown.
            provider.city = v;
            provider.notifyListeners();
          }}
        />
        <PlaceDropdown
          label="State"
          hint="Please select your State"
          items={provider.getStates()}
          selected={provider.getState()}
          valid={provider.flags.state}
          onChanged={(v) => {
            // Handled on its own: choosing a state here neither filters the cities nor clears the
            // city already chosen.
            provider.state = v;
            provider.notifyListeners();
          }}
        />
        <CreateStoreTextField details={radiusField} provider={provider} />
        <p style={{ ...caption, fontSize: 16, fontWeight: 600, color: '#222' }}>{`${t('Store Timing')} *`}</p>
        <StoreDaysList provider={provider} />
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap', alignItems: 'flex-end' }}>
          <InputTime
            which={StoreTime.openingTime}
            label="From"
            timings={timings}
            onInvalid={() => void services.alert('Invalid Time Range', 'Continue')}
          />
          <InputTime
            which={StoreTime.closingTime}
            label="To"
            timings={timings}
            onInvalid={() => void services.alert('Invalid Time Range', 'Continue')}
          />
        </div>
        <p style={caption}>{`${t('Store Logo')}*`}</p>
        <CameraWidget capture={captureServices()} onImageSelected={(path) => provider.setImagePath(path)} />
        <button
          type="button"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void submit()}
          style={{
            display: 'block',
            width: '95%',
            margin: '20px auto 0',
            minHeight: 48,
            border: 0,
            borderRadius: 6,
            background: busy ? '#FF9696' : red,
            color: '#ffffff',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {t('SAVE & NEXT')}
        </button>
      </main>
    </div>
  );
}
