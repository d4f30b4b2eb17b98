import { App } from '@capacitor/app';
import type { Camera } from '@capacitor/camera';
// The enums alone: the plugin's module holds its browser code too, fetched with its first call.
import { CameraResultType, CameraSource } from '@capacitor/camera/dist/esm/definitions';
import { Capacitor } from '@capacitor/core';
import { noExcursions, type Excursions } from '../app_state/app_state';
import { lazyPlugin } from '../lazy_plugin';
import { CameraDevice, type PhotoLimits, type PhotoSource } from './camera_device';
import { WebPhotoStore } from './web_photo_store';

export type CameraPlugin = Pick<typeof Camera, 'getPhoto'>;
export type RestorePlugin = Pick<typeof App, 'addListener' | 'getInfo'>;

/** How long a restored result may take to arrive once the listener is attached (it is retained natively). */
const restoredResultWaitMs = 500;

/** The plugins' rejections of a cancelled capture or pick carry no code; these are their texts. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

/**
 * Photos through @capacitor/camera. On the phone the plugin scales and compresses, and the photo stays
 * in the app's cache or picture directory. In the browser the plugin's file input picks the file, which is
 * scaled here on a canvas and kept in IndexedDB under a path of its own ("/photos/…"): a browser has no
 * file the app could read back by path, and a photo of a queued post must outlive a reload.
 */
export class CapacitorCameraDevice extends CameraDevice {
  private readonly webUrls = new Map<string, string>();
  private webCount = 0;

  constructor(
    private readonly camera: CameraPlugin = lazyPlugin(
      () => import('@capacitor/camera'),
      (m): typeof Camera => m.Camera,
    ),
    private readonly app: RestorePlugin = App,
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly excursions: Excursions = noExcursions,
    private readonly webPhotos: WebPhotoStore = new WebPhotoStore(),
  ) {
    super();
  }

  /** The camera and the picker are the system's own screens: the app is away while they are open. */
  getPhoto(source: PhotoSource, limits?: PhotoLimits): Promise<string | null> {
    return this.excursions.excursion(() => this.capture(source, limits));
  }

  private async capture(source: PhotoSource, limits?: PhotoLimits): Promise<string | null> {
    const native = this.native();
    try {
      const photo = await this.camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        correctOrientation: true,
        webUseInput: true,
        ...(native && limits
          ? { width: limits.maxWidth, height: limits.maxHeight, quality: limits.quality }
          : { quality: 100 }),
      });
      if (native) return photo.path ?? null;
      if (!photo.webPath) return null;
      return await this.keepWebPhoto(photo.webPath, limits);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async readPhoto(path: string): Promise<Blob> {
    if (!this.native()) {
      const kept = await this.webPhotos.get(path);
      if (kept) return kept;
      throw new Error(`No photo at ${path}`);
    }
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`The photo at ${path} cannot be read (${response.status})`);
    return response.blob();
  }

  async isOwnPhoto(path: string): Promise<boolean> {
    if (!this.native()) return this.webPhotos.has(path);
    let url: URL;
    try {
      url = new URL(path);
    } catch {
      return false;
    }
    if (url.protocol !== 'file:') return false;
    // The parser has already resolved "." and ".." segments, so a prefix match cannot be walked out of.
    const { id } = await this.app.getInfo();
    const directories = [
      `/data/user/0/${id}/cache/`,
      `/data/data/${id}/cache/`,
      `/storage/emulated/0/Android/data/${id}/files/Pictures/`,
    ];
    return directories.some((dir) => url.pathname.startsWith(dir));
  }

  photoUrl(path: string): string {
    const shown = this.webUrls.get(path);
    if (shown) return shown;
    const blob = this.webPhotos.peek(path);
    if (!blob) {
      // Photos kept before a reload come in from IndexedDB; a later call shows them.
      if (!this.native()) void this.webPhotos.load();
      return Capacitor.convertFileSrc(path);
    }
    const url = URL.createObjectURL(blob);
    this.webUrls.set(path, url);
    return url;
  }

  override async discardPhoto(path: string): Promise<void> {
    if (this.native()) return;
    const shown = this.webUrls.get(path);
    if (shown) URL.revokeObjectURL(shown);
    this.webUrls.delete(path);
    await this.webPhotos.delete(path);
  }

  override async keepOnlyPhotos(paths: ReadonlySet<string>): Promise<void> {
    if (this.native()) return;
    for (const [path, url] of [...this.webUrls]) {
      if (paths.has(path)) continue;
      URL.revokeObjectURL(url);
      this.webUrls.delete(path);
    }
    await this.webPhotos.keepOnly(paths);
  }

  async takeRestoredPhoto(): Promise<string | null> {
    if (!this.native()) return null;
    let found: string | null = null;
    const handle = await this.app.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) return;
      const path = (event.data as { path?: unknown } | undefined)?.path;
      if (typeof path === 'string' && path !== '') found = path;
    });
    await new Promise((resolve) => setTimeout(resolve, restoredResultWaitMs));
    await handle.remove();
    return found;
  }

  private async keepWebPhoto(webPath: string, limits: PhotoLimits | undefined): Promise<string> {
    const original = await (await fetch(webPath)).blob();
    URL.revokeObjectURL(webPath);
    const blob = limits ? await scaledOnCanvas(original, limits) : original;
    this.webCount += 1;
    const path = `/photos/img_${Date.now()}_${this.webCount}.jpg`;
    await this.webPhotos.put(path, blob);
    return path;
  }
}

/** The image fitted within the limits (never enlarged) and encoded as JPEG at the given quality. */
async function scaledOnCanvas(image: Blob, { maxWidth, maxHeight, quality }: PhotoLimits): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the photo on');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}
