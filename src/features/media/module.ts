/*
 * Declares the media feature to the app: its screens, and the singletons for the camera, scanner,
 * queued photo uploads and lost photos. Each factory that has dependencies takes them from the
 * locator through get, so the uploader works with the registered Camera. LostPhotoHolder is
 * registered on its own because it is shared: LostPhotoService receives the same holder that the
 * capture control's services look up.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { RaveloHttpClient } from '../../core/network/http_client';
import { BarcodeScanner, CameraDevice, Clock, Logger, Permissions, Preferences } from '../../core/platform';
import { AuthState } from '../../core/session/auth_state';
import { Camera } from './services/camera';
import { LostPhotoHolder, LostPhotoService } from './services/lost_photo';
import { QueuedPhotoUploader } from './services/queued_photo_uploader';
import { Scanner } from './services/scanner';
import { screens } from './screens';

/**
 * Checked with satisfies, so the object must fit FeatureModule yet keeps its own narrower type.
 */
export const mediaModule = {
  name: 'media',
  screens,
  registrations: [
    singleton(
      Camera,
      (get) =>
        new Camera(get(AuthState), {
          device: get(CameraDevice),
          permissions: get(Permissions),
          http: get(RaveloHttpClient),
          clock: get(Clock),
        }),
      ['app', 'web'],
    ),
    singleton(QueuedPhotoUploader, (get) => new QueuedPhotoUploader(get(Camera), get(CameraDevice))),
    singleton(Scanner, (get) => new Scanner(get(BarcodeScanner), get(Alerts), get(Logger))),
    singleton(LostPhotoHolder, () => new LostPhotoHolder()),
    singleton(
      LostPhotoService,
      (get) => new LostPhotoService(get(CameraDevice), get(Preferences), get(LostPhotoHolder), get(Alerts)),
    ),
  ],
} satisfies FeatureModule;
