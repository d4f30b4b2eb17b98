/** The photo change of the editable profiles: permissions, the picker sheet, the upload. */
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { photoLibraryPermission, type PermissionKind, type Permissions } from '../../../core/platform';

export const permissionsRefusedText = 'Some permissions are not granted. App may not work properly';
export const photoNotUpdatedText = 'Image has not been updated';

export interface PhotoServices {
  readonly permissions: Permissions;
  openAppSettings(): Promise<unknown>;
  /** The picked path, "" for nothing, "remove" for "Remove Image". */
  showPicker(removeImage: boolean): Promise<string>;
  /** The uploaded photo's address; "" when the upload failed. */
  upload(path: string): Promise<string>;
  /** What an `<img>` shows for a picked path. */
  photoUrl(path: string): string;
}

export interface PhotoState {
  /** The address of the photo on the back end; "" for none. */
  readonly address: string;
  /** The photo picked on this phone; "" for none. */
  readonly picked: string;
}

async function granted(permissions: Permissions, kind: PermissionKind): Promise<boolean> {
  if ((await permissions.status(kind)) === 'granted') return true;
  return (await permissions.request(kind)) === 'granted';
}

/**
 * Runs the change and answers the new photo state, or null when nothing changed. The first layout asks the
 * camera and the photo library and opens the settings after a refusal; the second asks the camera only.
 */
export async function changePhoto(
  layout: 'one' | 'two',
  state: PhotoState,
  services: PhotoServices,
  setPhotoKey: (key: string) => void,
): Promise<PhotoState | null> {
  const { permissions } = services;
  const allowed =
    (await granted(permissions, 'camera')) &&
    (layout === 'two' ||
      (await granted(permissions, photoLibraryPermission(await permissions.androidSdkLevel()))));
  if (!allowed) {
    await showAlertDialog(permissionsRefusedText, 'Ok');
    if (layout === 'one') await services.openAppSettings();
    return null;
  }
  const path = await services.showPicker(state.address !== '' || state.picked !== '');
  if (path === '') return null;
  if (path === 'remove') {
    setPhotoKey('remove');
    return { address: '', picked: '' };
  }
  const address = await services.upload(path).catch(() => '');
  if (address === '') {
    await showAlertDialog(photoNotUpdatedText, 'continue');
    return { ...state, address: '' };
  }
  setPhotoKey(address);
  return { address, picked: path };
}

/** The header's picture: the picked file, else the photo's address, else none. */
export function headerPicture(state: PhotoState, services: Pick<PhotoServices, 'photoUrl'>): string {
  return state.picked !== '' ? services.photoUrl(state.picked) : state.address;
}
