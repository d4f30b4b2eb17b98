import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Camera as CameraIcon } from 'lucide-react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { GlobalVariables } from '../../../core/global_variables';
import {
  photoLibraryPermission,
  type PermissionKind,
  type Permissions,
  type Preferences,
} from '../../../core/platform';
import { useTranslate } from '../../../core/translations/app_locale';
import type { Camera } from '../services/camera';
import { outletMappingImageKey, retrieveLostDataKey, type LostPhotoHolder } from '../services/lost_photo';

export const permissionsMissingText = 'Some permissions are not granted. App may not work properly';

/** What the capture control uses; a screen builds it from the locator (`captureServices`). */
export interface CaptureServices {
  readonly camera: Camera;
  readonly permissions: Permissions;
  readonly preferences: Preferences;
  readonly lostPhoto: LostPhotoHolder;
}

export interface CameraWidgetHandle {
  /** Shows the camera picture again; the owner is not told and the preferences stay. */
  resetImage(): void;
}

export interface CameraWidgetProps {
  readonly capture: CaptureServices;
  /** The path of the photo chosen or recovered; '' when the user chose nothing. */
  readonly onImageSelected: (path: string) => void;
  /** Called at the start of every tap, before any permission is checked. */
  readonly onTap?: () => void;
  /** A tap opens the camera at once (full size) instead of the picker sheet. */
  readonly cameraOnly?: boolean;
  readonly ref?: Ref<CameraWidgetHandle>;
}

async function granted(permissions: Permissions, kind: PermissionKind): Promise<boolean> {
  if ((await permissions.status(kind)) === 'granted') return true;
  return (await permissions.request(kind)) === 'granted';
}

/** The dashed capture box: shows the photo chosen, or the camera picture, and captures on a tap. */
export function CameraWidget({
  capture,
  onImageSelected,
  onTap,
  cameraOnly = false,
  ref,
}: CameraWidgetProps) {
  const translate = useTranslate();
  const [imagePath, setImagePath] = useState('');
  useImperativeHandle(ref, () => ({ resetImage: () => setImagePath('') }), []);

  // Once per control, also under the development double run: the first control drawn takes the lost photo.
  const checked = useRef(false);
  const selected = useRef(onImageSelected);
  useEffect(() => {
    selected.current = onImageSelected;
  });
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const lost = capture.lostPhoto.current;
    if (capture.preferences.getBool(retrieveLostDataKey) !== true || lost === null) return;
    selected.current(lost);
    setImagePath(lost);
    capture.lostPhoto.clear();
  }, [capture]);

  const tap = async () => {
    GlobalVariables.textFieldStreamController.add(true);
    onTap?.();
    const { camera, permissions, preferences } = capture;
    const allowed =
      (await granted(permissions, 'camera')) &&
      (await granted(permissions, photoLibraryPermission(await permissions.androidSdkLevel())));
    if (!allowed) {
      await showAlertDialog(permissionsMissingText, 'Ok');
      return;
    }
    const path = cameraOnly ? await camera.takeFullSizePhoto() : await camera.showPicker();
    onImageSelected(path);
    setImagePath(path);
    await preferences.setString(outletMappingImageKey, path);
  };

  const width = GlobalVariables.deviceWidth;
  const theme = GlobalVariables.themeColor.toCss();
  const picture = width * 0.15;
  return (
    <button
      type="button"
      aria-label={translate('Upload Image')}
      onClick={() => void tap().catch(() => undefined)}
      style={{
        // Its host decides the width (two boxes share a row on some forms), up to nine tenths of the screen.
        width: '100%',
        maxWidth: width * 0.9,
        boxSizing: 'border-box',
        minHeight: width * 0.25,
        padding: 4,
        textAlign: 'center',
        background: '#f5f5f5',
        border: `1.5px dashed ${theme}`,
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {imagePath === '' ? (
        <CameraIcon size={picture} color={theme} aria-hidden="true" />
      ) : (
        <img
          src={capture.camera.photoUrl(imagePath)}
          alt={translate('Selected photo')}
          style={{ width: picture, height: picture, objectFit: 'cover' }}
        />
      )}
      <span style={{ color: theme, fontWeight: 500 }}>{translate('Upload Image')}</span>
    </button>
  );
}
