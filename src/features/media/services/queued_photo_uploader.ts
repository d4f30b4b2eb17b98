import type { CameraDevice } from '../../../core/platform';
import type { Camera } from './camera';

/**
 * The upload of a photo named in a queued post. The path comes from stored data, so only a photo in the
 * app's own photo directory is read: a changed row must not make the app upload any file it can reach.
 */
export class QueuedPhotoUploader {
  constructor(
    private readonly camera: Camera,
    private readonly device: CameraDevice,
  ) {}

  /** The storage key; '' when the back end gave none. Fails for a path outside the photo directory. */
  async getBlobKey(filePath: string): Promise<string> {
    if (!(await this.device.isOwnPhoto(filePath))) {
      throw new Error('A queued photo outside the app’s photo directory is not read');
    }
    return this.camera.getBlobKey(filePath);
  }

  /** Frees the kept photo of a delivered post; a path outside the photo directory is never touched. */
  async discardPhoto(filePath: string): Promise<void> {
    if (await this.device.isOwnPhoto(filePath)) await this.device.discardPhoto(filePath);
  }

  /** Frees every kept photo but those that unsent posts name. */
  keepOnlyPhotos(paths: ReadonlySet<string>): Promise<void> {
    return this.device.keepOnlyPhotos(paths);
  }
}
