import { noExcursions, type Excursions } from '../app_state/app_state';
import { CameraDevice, type PhotoLimits, type PhotoSource } from './camera_device';

export interface PhotoRequest {
  readonly source: PhotoSource;
  readonly limits: PhotoLimits | undefined;
}

/** Answers the photo requests from a queue (null: the user cancelled) and records them. */
export class FakeCameraDevice extends CameraDevice {
  readonly requests: PhotoRequest[] = [];
  /** Answers of the next photo requests, in order; once empty every request is cancelled. */
  readonly answers: Array<string | null | Error> = [];
  /** Photo bytes by path; a path not here cannot be read. */
  readonly files = new Map<string, Blob>();
  /** Paths that count as the app's own photos; by default every path under "/photos/". */
  ownPhoto: (path: string) => boolean = (path) => path.startsWith('/photos/') && !path.includes('..');
  restored: string | null | Error = null;
  readonly reads: string[] = [];
  /** Runs while the camera is open, as the app is away: a test pauses and resumes the app here. */
  whileOpen: (() => void) | null = null;

  constructor(private readonly excursions: Excursions = noExcursions) {
    super();
  }

  getPhoto(source: PhotoSource, limits?: PhotoLimits): Promise<string | null> {
    return this.excursions.excursion(async () => {
      this.requests.push({ source, limits });
      this.whileOpen?.();
      const answer = this.answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }

  async readPhoto(path: string): Promise<Blob> {
    this.reads.push(path);
    const file = this.files.get(path);
    if (!file) throw new Error(`No file at ${path}`);
    return file;
  }

  async isOwnPhoto(path: string): Promise<boolean> {
    return this.ownPhoto(path);
  }

  photoUrl(path: string): string {
    return `fake-photo:${path}`;
  }

  override async discardPhoto(path: string): Promise<void> {
    this.files.delete(path);
  }

  override async keepOnlyPhotos(paths: ReadonlySet<string>): Promise<void> {
    for (const path of [...this.files.keys()]) {
      if (this.ownPhoto(path) && !paths.has(path)) this.files.delete(path);
    }
  }

  async takeRestoredPhoto(): Promise<string | null> {
    const restored = this.restored;
    this.restored = null;
    if (restored instanceof Error) throw restored;
    return restored;
  }
}
