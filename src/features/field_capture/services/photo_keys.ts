import { sendAlert, type AlertSender } from './field_ports';

/** The marker of a photo kept on the phone until the queue's flush uploads it. */
export const localPathMarker = '%local-path';

export interface PhotoUpload {
  /** The photo's storage key; '' when the back end gave none. */
  readonly upload: (path: string) => Promise<string>;
  readonly isOnline: () => boolean;
  readonly alerts: AlertSender;
}

/**
 * The key a form sends for a photo: '' without a photo; the storage key when it can be uploaded now; else
 * the local path with its marker, which the queue uploads before it sends the form, so no form goes
 * without the photo it was sent with.
 */
export async function photoKey(photos: PhotoUpload, path: string, failureAlert: string): Promise<string> {
  if (path === '') return '';
  if (photos.isOnline()) {
    try {
      const key = await photos.upload(path);
      if (key !== '') return key;
    } catch (error) {
      sendAlert(photos.alerts, failureAlert, error);
    }
  }
  return `${path}${localPathMarker}`;
}
