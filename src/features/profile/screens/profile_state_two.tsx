/** The profile with the registered and further mobile numbers; the check mark saves photo and numbers. */
import { useState } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { colors, spacing } from '../../../constants/theme';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import type { AdditionalMobileNumberUI } from '../services/additional_mobile_number_ui';
import { knowMoreSections } from '../widgets/know_more';
import { MobileMetaDataUpdate } from '../widgets/mobile_meta_data_update';
import { mobileTexts } from '../widgets/mobile_update';
import { PhotoHeader, ProfileAppBar, ProfileDetaisStateOne } from '../widgets/profile_fields';
import { changePhoto, headerPicture, type PhotoState } from './photo_change';
import {
  salesRepIdKey,
  salesRepNameKey,
  type ProfileCallback,
  type ProfileScreenServices,
} from './profile_screen_services';
import { useBusy } from '../../../widgets/use_busy';

/** The message of a save from the numbers' outcome and the photo's (null when no photo was sent). */
export function stateTwoMessage(numbers: string, photo: boolean | null): string {
  // The numbers' outcome is a string: "true" means saved, and other text is itself the message to
  // show. With "true", a photo outcome of true or null gives the plain success text, and false
  // gives the text about the image.
  if (numbers === 'true') {
    return photo === false
      ? 'Profile details has been submitted succesfully, Image has not been updated'
      : mobileTexts.submitted;
  }
  // No photo was sent, so the numbers' message stands alone and is returned as it came.
  if (photo === null) return numbers;
  // Translated before it is placed in the outer sentence, because the {message} slot takes
  // finished text. If "Invalid number" had no translation and came back unchanged, a true photo
  // outcome would give "Image has been Updated Succesfully, Invalid number".
  const message = translate(numbers);
  return photo
    ? translate('Image has been Updated Succesfully, {message}', { message })
    : translate('{message}, Image has been not been updated', { message });
}

/**
 * Everything the page shows apart from the photo, set in one go when the numbers arrive. Missing
 * outlet, supplier or preference values are stored as "".
 */
interface Loaded {
  readonly numbers: AdditionalMobileNumberUI[];
  readonly outletCode: string;
  readonly outletName: string;
  readonly contact: string;
  readonly salesRepName: string;
  readonly salesRepId: string;
  readonly distributorName: string;
  readonly distributorId: string;
}

/**
 * Opening waits for the additional numbers and shows the loader until they arrive. Number edits go
 * straight to the profile service, so the loaded state keeps the original values, and the save
 * sends what the service holds.
 */
export function ProfileState2({
  services,
  callback,
}: {
  services: ProfileScreenServices;
  callback: ProfileCallback | null;
}) {
  const t = useTranslate();
  const { profile } = services;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [photo, setPhoto] = useState<PhotoState>({ address: '', picked: '' });
  // Only the exact text "true" grants editing; a missing preference is null and therefore gives
  // false.
  const editAccess = services.preference('edit-access') === 'true';
  // Parsed again at each draw. An empty result is passed to the registered number's row as null,
  // the same value the additional rows get.
  const knowMore = knowMoreSections(services.config('knowMoreConfigurations'));

  const startRun = useLatestRun();
  useOpening(() => {
    services.logEvent('page_view', { page_type: 'ProfilePage' });
    services.setPageType('ProfilePage');
    // Marks this opening's request. When the answer comes, shown() tells whether it is still
    // wanted, and an outdated one is dropped before it can overwrite newer state.
    const shown = startRun();
    void profile.fetchAdditionalNumberData().then((numbers) => {
      if (!shown()) return;
      // The outlet and supplier are read when the numbers arrive, not at opening, so the page
      // shows the records as they are at that moment.
      const outlet = services.firstOutlet();
      // Only the first supplier is shown as the distributor. With an empty list this is undefined,
      // and both distributor fields become "".
      const supplier = services.suppliers()[0];
      setLoaded({
        numbers,
        outletCode: outlet?.outletCode ?? '',
        outletName: outlet?.outletName ?? '',
        contact: outlet?.contactno ?? '',
        salesRepName: services.preference(salesRepNameKey) ?? '',
        salesRepId: services.preference(salesRepIdKey) ?? '',
        distributorName: supplier?.supplierName ?? '',
        distributorId: supplier?.supplierId ?? '',
      });
      // The address comes from the same outlet read as the fields above, so photo and rows belong
      // to one record.
      setPhoto({ address: outlet?.blobkey ?? '', picked: '' });
    });
  }, [services, profile]);

  const [saving, run] = useBusy();
  // The photo is sent first and the numbers after it, one at a time. A photo outcome of false does
  // not stop the numbers, which is why the message has to combine two results. A non-empty
  // address, even one loaded from the outlet, is enough to send the photo.
  const save = async () => {
    // A removal waiting in the service goes out too, though the photo address is empty by then.
    const photoOutcome = photo.address !== '' || profile.photoPending ? await profile.handleChange() : null;
    const numbers = await profile.handleMetaDataChange();
    // The caller is told when the numbers were saved and the photo did not fail. "true" with null,
    // where no photo was sent, counts as success; "true" with false does not, and neither does a
    // numbers message with a saved photo.
    if (numbers === 'true' && photoOutcome !== false) {
      callback?.({ name: services.firstOutlet()?.userName ?? '', url: photo.address });
    }
    // Runs for success and failure alike, after the caller has been told, since the message text
    // carries the outcome.
    await showAlertDialog(stateTwoMessage(numbers, photoOutcome), 'continue');
  };
  const tapPhoto = async () => {
    // After a failed upload the returned address is "", so the next save sends a photo only if the
    // service still has one pending. A removal also empties the address, but it passes the key
    // "remove" to the service first.
    const next = await changePhoto('two', photo, services.photo, (key) => profile.callbackProfilePhoto(key));
    if (next) setPhoto(next);
  };

  return (
    <main style={{ minHeight: '100vh', background: colors.surface }}>
      <ProfileAppBar onBack={services.back} saving={saving} onSave={() => void run(save)} />
      {loaded === null ? (
        <Loader />
      ) : (
        <div style={{ padding: `${spacing.md}px ${spacing.xxl}px ${spacing.xxxl}px` }}>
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
              <ProfileDetaisStateOne label={t('Outlet ID')} value={loaded.outletCode} />
              <ProfileDetaisStateOne label={t('outlet_name')} value={loaded.outletName} />
            </div>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: spacing.xxl }}>
            <MobileMetaDataUpdate
              editIcon={false}
              knowMore={knowMore.length > 0 ? knowMore : null}
              editable={false}
              number={loaded.contact}
              onChange={(_entry, text) => profile.callbackMob(text)}
              labelKey="registered_mobile_number"
              entry={null}
              editAccess={editAccess}
            />
            {loaded.numbers.map((entry, i) => (
              <MobileMetaDataUpdate
                key={entry.uid}
                editIcon
                knowMore={null}
                editable
                number={entry.mobileNumber}
                onChange={(held, text) => held && profile.callbackAdditionalMob(held, text)}
                labelKey={t('Updated Mobile Number {number}', { number: i + 1 })}
                entry={entry}
                editAccess={editAccess}
              />
            ))}
            <ProfileDetaisStateOne label={t('Sales Rep Name')} value={loaded.salesRepName} />
            <ProfileDetaisStateOne label={t('Sales Rep ID')} value={loaded.salesRepId} />
            <ProfileDetaisStateOne label={t('Distributor Name')} value={loaded.distributorName} />
            <ProfileDetaisStateOne label={t('Distributor ID')} value={loaded.distributorId} />
          </div>
        </div>
      )}
    </main>
  );
}
