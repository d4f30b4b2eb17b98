/** The locate-me line: a tap captures the position into the pending coordinates of the profile. */
import { useId, useRef, useState } from 'react';
import { BadgeCheck, MapPin } from 'lucide-react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { bareButton, colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { PermissionStatus } from '../../../core/platform';
import { useTranslate } from '../../../core/translations/app_locale';
import { fieldInput, LabelledField, Spinner, useReleaseOnTextFieldEvent } from './profile_fields';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * Shows whether a position has been captured and lets a tap capture one. A tap runs from the
 * permission check, through a request if permission is not yet granted, to the capture itself,
 * which reports success as a boolean. The field shows the located state as soon as the capture
 * starts and falls back if it fails. Success is remembered as a preference, which gives the
 * starting state the next time the line is mounted.
 */
export const locationStoredKey = 'location-stored';
export const locationTexts = {
  refused:
    "Some Permissions are not Granted , app may not work properly,properly.You can enable them by going to your Settings>InstalledApp>'App Name'>Permissions",
  updated: 'your_location_has_been_updated',
  failed: 'Your location could not be found. Please try again.',
  located: 'Located',
} as const;

export interface LocationUpdateServices {
  locationStatus(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  handleLocation(status: PermissionStatus): Promise<boolean>;
  openAppSettings(): Promise<unknown>;
  getPreference(key: string): string | null;
  setPreference(key: string, value: string): Promise<void>;
}

export function LocationUpdate({ services }: { services: LocationUpdateServices }) {
  const t = useTranslate();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // Only the exact text "true" counts; null or another text means not located. The state below
  // takes this value on the first render only, so later changes of the preference do not move it.
  const stored = services.getPreference(locationStoredKey) === 'true';
  const [located, setLocated] = useState(stored);
  const [loading, setLoading] = useState(false);
  useReleaseOnTextFieldEvent(input);

  const capture = async (status: PermissionStatus) => {
    // Kept because a relocation can fail too: a line that was already located returns to located,
    // a fresh one to not located.
    const before = located;
    setLocated(true);
    setLoading(true);
    // A rejected promise becomes false, so it ends like a reported failure and the spinner is
    // still taken away.
    const captured = await services.handleLocation(status).catch(() => false);
    setLoading(false);
    if (!captured) {
      setLocated(before);
      await showAlertDialog(locationTexts.failed, 'continue');
      return;
    }
    await showAlertDialog(locationTexts.updated, 'continue');
    // Reached only after a successful capture; a failed relocation leaves an earlier "true" in
    // place.
    await services.setPreference(locationStoredKey, 'true');
  };
  const tap = async () => {
    if (loading) return;
    let status = await services.locationStatus();
    // The request runs only when the first status is not "granted", and its answer replaces that
    // status, so capture is entered with "granted" alone. A refusal shows the explanation first,
    // opens the app settings once that alert is done, and ends the tap without a capture; the user
    // has to tap again afterwards.
    if (status !== 'granted') {
      status = await services.requestLocation();
      if (status !== 'granted') {
        await showAlertDialog(locationTexts.refused, 'ok');
        await services.openAppSettings();
        return;
      }
    }
    await capture(status);
  };
  const primary = GlobalVariables.primaryColor.toCss();
  return (
    <LabelledField
      label={t('locate_me')}
      htmlFor={id}
      end={
        loading ? (
          <Spinner size={20} />
        ) : (
          <button
            type="button"
            onClick={() => void tap()}
            style={{ ...bareButton, fontSize: 14, color: primary, whiteSpace: 'nowrap' }}
          >
            {located ? t('relocate') : t('locate_me')}
          </button>
        )
      }
    >
      {located ? (
        <BadgeCheck size={20} color={colors.success} aria-label={translateAsWritten(locationTexts.located)} />
      ) : (
        <MapPin size={20} color={primary} aria-hidden="true" />
      )}
      <input
        id={id}
        ref={input}
        readOnly
        value={located ? t(locationTexts.located) : ' '}
        style={{ ...fieldInput, color: colors.success, fontWeight: 600 }}
      />
    </LabelledField>
  );
}
