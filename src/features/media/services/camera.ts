import type { RaveloHttpClient } from '../../../core/network/http_client';
import { RequestTimeOutError, sendWithTimeOut } from '../../../core/network/plain_http';
import { isOwnOrigin } from '../../../core/network/request_url';
import {
  photoFileName,
  type CameraDevice,
  type Clock,
  type Permissions,
  type PhotoLimits,
} from '../../../core/platform';
import { deferredCode } from '../../../core/deferred_code';
import type { AuthState } from '../../../core/session/auth_state';

export const uploadPath = '/v1/uploadFile/images';

// Built at start, shown only later: the sheet's code stays out of the first download.
const pickerSheet = deferredCode(() => import('../widgets/picker_sheet'));

/** Photos chosen through the picker sheet reach their owner at most this size. */
export const pickerLimits: PhotoLimits = { maxWidth: 640, maxHeight: 480, quality: 65 };

/** An upload that has not answered by then gives no key, so a form waiting on it can go on. */
export const uploadTimeOutMs = 60_000;

export interface CameraDeps {
  readonly device: CameraDevice;
  readonly permissions: Permissions;
  readonly http: RaveloHttpClient;
  readonly clock: Clock;
}

/** The storage key in an upload's answer body; '' when there is none. */
function blobKeyOf(text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return '';
  }
  const features = (body as { features?: unknown } | null)?.features;
  const first: unknown = Array.isArray(features) ? features[0] : undefined;
  const uri = (first as { Uri?: unknown } | null | undefined)?.Uri;
  return typeof uri === 'string' ? uri : '';
}

/** Taking and picking photos and uploading them to the back end's image store. */
export class Camera {
  constructor(
    readonly authState: AuthState,
    private readonly deps: CameraDeps,
  ) {}

  /** The photo's path; '' when the user chose nothing or closed the sheet; "remove" for "Remove Image". */
  async showPicker({ removeImage = false }: { removeImage?: boolean } = {}): Promise<string> {
    const { openPickerSheet } = await pickerSheet();
    return openPickerSheet(removeImage, (source) => this.getImage(source));
  }

  /** "camera" (any case) takes a photo, anything else picks one from the gallery; '' when cancelled. */
  async getImage(source: string): Promise<string> {
    const from = source.toLowerCase() === 'camera' ? 'camera' : 'gallery';
    return (await this.deps.device.getPhoto(from, pickerLimits)) ?? '';
  }

  /** A photo straight from the camera at full size; '' when cancelled. */
  async takeFullSizePhoto(): Promise<string> {
    return (await this.deps.device.getPhoto('camera')) ?? '';
  }

  /** Whether the camera may be used, asking the user once when it is not yet granted. */
  async getCameraPermissionStatus(): Promise<boolean> {
    const { permissions } = this.deps;
    if ((await permissions.status('camera')) === 'granted') return true;
    return (await permissions.request('camera')) === 'granted';
  }

  photoUrl(path: string): string {
    return this.deps.device.photoUrl(path);
  }

  /**
   * Uploads the photo and answers its storage key; '' when the back end refused it, answered without a
   * key or not within a minute. A file that cannot be read or a lost connection reaches the caller.
   */
  async getBlobKey(filePath: string): Promise<string> {
    const { device, http, clock } = this.deps;
    const url = this.authState.getBaseUrl(uploadPath) + uploadPath;
    const bytes = await device.readPhoto(filePath);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), photoFileName(filePath));
    const headers: Record<string, string> = {};
    if (isOwnOrigin(url, this.authState.baseUrl)) {
      Object.assign(headers, await this.authState.getAuthHeader());
      // The form sets its own multipart type with the boundary.
      delete headers['Content-Type'];
    }
    try {
      const answer = await sendWithTimeOut(
        http,
        clock,
        url,
        { method: 'POST', headers, body: form },
        uploadTimeOutMs,
      );
      return answer.status >= 200 && answer.status <= 299 ? blobKeyOf(answer.text) : '';
    } catch (error) {
      if (error instanceof RequestTimeOutError) return '';
      throw error;
    }
  }
}
