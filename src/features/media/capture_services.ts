import { getIt } from '../../core/di/get_it';
import { Permissions, Preferences } from '../../core/platform';
import { Camera } from './services/camera';
import { LostPhotoHolder } from './services/lost_photo';
import type { CaptureServices } from './widgets/camera_widget';

/** The capture control's services as the locator holds them, for screens that place the control. */
export function captureServices(): CaptureServices {
  return {
    camera: getIt.get(Camera),
    permissions: getIt.get(Permissions),
    preferences: getIt.get(Preferences),
    lostPhoto: getIt.get(LostPhotoHolder),
  };
}
