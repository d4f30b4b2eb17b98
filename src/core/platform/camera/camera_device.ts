export type PhotoSource = 'camera' | 'gallery';

/** Scaling and compression asked of the picker; without it the photo comes at full size. */
export interface PhotoLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/**
 * Taking and picking photos. A photo is named by a path the app keeps (in its forms, the preferences and
 * queued posts); the adapter reads its bytes back and gives a URL to show it.
 */
export abstract class CameraDevice {
  /** The path of the photo taken or picked; null when the user cancelled. */
  abstract getPhoto(source: PhotoSource, limits?: PhotoLimits): Promise<string | null>;
  /** The photo's bytes; fails when the file cannot be read. */
  abstract readPhoto(path: string): Promise<Blob>;
  /** Whether `path` names a photo in the app's own photo directory (only those are read from queued posts). */
  abstract isOwnPhoto(path: string): Promise<boolean>;
  /** An address an image element can show the photo from. */
  abstract photoUrl(path: string): string;
  /**
   * The photo of a capture that was interrupted because the system ended the app while the camera was
   * open, handed over once after the next start; null when there is none.
   */
  abstract takeRestoredPhoto(): Promise<string | null>;
  /**
   * Frees a photo the app kept for a post that has now been delivered. The phone's photos stay in the
   * app's cache, which the system clears; only the browser build keeps them itself.
   */
  discardPhoto(_path: string): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Frees every photo the app kept but those of `paths`, the photos that posts still to be sent name. As
   * with `discardPhoto`, only the browser build keeps photos itself.
   */
  keepOnlyPhotos(_paths: ReadonlySet<string>): Promise<void> {
    return Promise.resolve();
  }
}

/** The last segment of a photo path, used as the upload's file name. */
export function photoFileName(path: string): string {
  const bare = path.replace(/[?#].*$/s, '');
  return bare.slice(bare.lastIndexOf('/') + 1);
}
