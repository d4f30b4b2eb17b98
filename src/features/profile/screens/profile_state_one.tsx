/** The editable profile: photo, owner name, registered mobile, location, dates; the check mark saves. */
import { useCallback, useRef, useState } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { colors, spacing } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';
import { LocationUpdate } from '../widgets/location_update';
import { MobileUpdate, mobileTexts } from '../widgets/mobile_update';
import { ProfileDatePickerRow } from '../widgets/profile_date_picker';
import { NameUpdate, PhotoHeader, ProfileAppBar, ProfileDetaisStateOne } from '../widgets/profile_fields';
import { SellerLower, type SellerCard } from '../widgets/seller_info';
import { changePhoto, headerPicture, type PhotoState } from './photo_change';
import type { ProfileCallback, ProfileScreenServices } from './profile_screen_services';
import { useBusy } from '../../../widgets/use_busy';

/**
 * A translation key rather than display text, unlike messages elsewhere that are written as whole
 * sentences.
 */
export const tenDigitsText = 'please_enter_a_valid_10_digit_number';

/** Why a save may not send: a number of other than ten digits first, then the date rule; null to send. */
export function stateOneRefusal(datesOk: boolean, number: string): string | null {
  // The length is tested before the dates, so one message is shown at a time: "98765" with bad
  // dates gives the ten-digit text, and a ten-character number with bad dates gives the date text.
  if (number.length !== 10) return tenDigitsText;
  return datesOk ? null : mobileTexts.dates;
}

/**
 * What the form starts from, with missing outlet fields already turned into "", so the fields
 * below need no null checks. Edits do not come back here; they go to the profile service and to
 * the typed ref.
 */
interface Values {
  readonly outletCode: string;
  readonly ownerName: string;
  readonly outletName: string;
  readonly address: string;
  /**
   * The signed-in user's number when there is one, otherwise the outlet's contact number.
   */
  readonly mobile: string;
  readonly outletClass: string;
  readonly foodsTier: string;
  readonly dateOfBirth: string;
  readonly dateOfAnniversary: string;
  readonly suppliers: SellerCard[];
}

/**
 * Reads the stored records synchronously into one snapshot. The outlet's contact number is
 * returned apart from the shown mobile because it seeds the text that the save checks, and the
 * photo is apart because it lives in its own state.
 */
function valuesOf(services: ProfileScreenServices): { values: Values; contact: string; photo: string } {
  const outlet = services.firstOutlet();
  const userMobile = services.user().mobile;
  const contact = outlet?.contactno ?? '';
  return {
    values: {
      outletCode: outlet?.outletCode ?? '',
      ownerName: outlet?.userName ?? '',
      outletName: outlet?.outletName ?? '',
      address: outlet?.address ?? '',
      mobile: userMobile !== '' ? userMobile : contact,
      outletClass: outlet?.outletClass ?? '',
      foodsTier: outlet?.foodsTier ?? '',
      dateOfBirth: outlet?.dateOfBirth ?? '',
      dateOfAnniversary: outlet?.dateOfAnniversary ?? '',
      // The stand-in supplier of an outlet with none would be a card of empty rows.
      suppliers: services.suppliers().filter((s) => s.supplierId !== '' || s.supplierName !== ''),
    },
    contact,
    photo: outlet?.blobkey ?? '',
  };
}

/**
 * Edits leave the form by two paths: name, verified number, dates and photo key go to the profile
 * service as they change, while the raw number text is kept in a ref for the length check. Saving
 * then asks the service to send what it holds.
 */
export function ProfileState1({
  services,
  callback,
}: {
  services: ProfileScreenServices;
  callback: ProfileCallback | null;
}) {
  const t = useTranslate();
  const { profile } = services;
  // Null until the first load ends. The form is not mounted before that, so its fields do not
  // start from empty values.
  const [values, setValues] = useState<Values | null>(null);
  const [photo, setPhoto] = useState<PhotoState>({ address: '', picked: '' });
  // Key of the form's wrapper. Raising it remounts the fields, so they start again from the newly
  // loaded values; without it, a field with its own state would keep showing the old text after a
  // reload.
  const [round, setRound] = useState(0);
  // A ref, because typing need not redraw the screen and the save must see the latest text rather
  // than the one from an earlier draw.
  const typed = useRef('');

  // A failed status check counts as "denied" and leads to a request, and a failed request is
  // swallowed, so the records load whatever the permission outcome. They are read after the
  // waiting, which picks up what is stored by then. The callback must keep its identity while
  // services is unchanged, since the opening effect depends on it.
  const initiateValues = useCallback(async () => {
    // Asked here so the locate-me line finds it answered; the answer itself is not needed.
    const status = await services.locationStatus().catch(() => 'denied' as const);
    if (status !== 'granted') await services.requestLocation().catch(() => undefined);
    const loaded = valuesOf(services);
    typed.current = loaded.contact;
    setValues(loaded.values);
    // Drops a locally picked picture, so the header falls back to the stored address after a
    // reload.
    setPhoto({ address: loaded.photo, picked: '' });
    setRound((r) => r + 1);
  }, [services]);

  useOpening(() => {
    services.logEvent('page_view', { page_type: 'ProfilePage' });
    void initiateValues();
  }, [services, initiateValues]);
  // A finished sync takes the same path as opening, without logging a page view again. Unsaved
  // text in the fields is replaced by the stored values.
  useReloadAfterSync(services.autoSync, () => void initiateValues());

  const [saving, run] = useBusy();
  const save = async () => {
    // handleDate is awaited before the ref is read, so the length check uses the number as it
    // stands after that wait. A refusal ends the save before handleChange is called.
    const refusal = stateOneRefusal(await profile.handleDate(), typed.current);
    if (refusal !== null) {
      await showAlertDialog(refusal, 'continue');
    } else if (await profile.handleChange()) {
      // The name is read again from the store after the save rather than taken from the loaded
      // values. The caller is told before the dialog opens, so its update does not wait for the
      // user to close it.
      callback?.({ name: services.firstOutlet()?.userName ?? '', url: photo.address });
      await showAlertDialog(mobileTexts.submitted, 'continue');
    } else {
      await showAlertDialog(mobileTexts.notUpdated, 'continue');
    }
  };
  const tapPhoto = async () => {
    // The service gets the new photo key through the setter, and the screen gets the returned
    // state. Null, after a refused permission or a closed picker, leaves both alone. A failed
    // upload sets no key but still returns a state, with the address emptied and the earlier pick
    // kept.
    const next = await changePhoto('one', photo, services.photo, (key) => profile.callbackProfilePhoto(key));
    if (next) setPhoto(next);
  };

  return (
    <main style={{ minHeight: '100vh', background: colors.surface }}>
      <ProfileAppBar onBack={services.back} saving={saving} onSave={() => void run(save)} />
      {values !== null && (
        <div key={round} style={{ padding: `${spacing.md}px ${spacing.xxl}px ${spacing.xxxl}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: spacing.xl, marginBottom: spacing.xxl }}>
            <PhotoHeader picture={headerPicture(photo, services.photo)} onTap={() => void tapPhoto()} />
            <div
              style={{
                width: '65%',
                minWidth: 0,
                display: 'grid',
                gridTemplateColumns: 'minmax(0, 1fr)',
                gap: spacing.xl,
              }}
            >
              <NameUpdate initialName={values.ownerName} onChange={(name) => profile.callbackName(name)} />
              <ProfileDetaisStateOne label={t('outlet_name')} value={values.outletName} />
            </div>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: spacing.xxl }}>
            <ProfileDetaisStateOne label={t('uid')} value={values.outletCode} />
            <MobileUpdate
              registeredNumber={values.mobile}
              onVerified={(number) => profile.callbackMob(number)}
              onTyped={(text) => (typed.current = text)}
              services={services.mobile}
            />
            <ProfileDetaisStateOne label={t('loyalty_type')} value={values.outletClass} />
            <ProfileDetaisStateOne label={t('Foods Tier')} value={values.foodsTier} />
            <LocationUpdate services={services.location} />
            <ProfileDatePickerRow
              birthDate={values.dateOfBirth}
              anniversaryDate={values.dateOfAnniversary}
              onBirthDate={(date) => profile.callbackDob(date)}
              onAnniversaryDate={(date) => profile.callbackDoa(date)}
              clock={services.clock}
            />
            <ProfileDetaisStateOne label={t('address')} value={values.address} />
          </div>
          {values.suppliers.length > 0 && <SellerLower suppliers={values.suppliers} dial={services.dial} />}
        </div>
      )}
    </main>
  );
}
