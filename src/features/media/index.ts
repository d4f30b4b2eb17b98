export { Camera, pickerLimits, uploadPath, uploadTimeOutMs } from './services/camera';
export {
  LostPhotoHolder,
  LostPhotoService,
  outletMappingImageKey,
  retrieveLostDataKey,
} from './services/lost_photo';
export { QueuedPhotoUploader } from './services/queued_photo_uploader';
export { Scanner, scanCancelled } from './services/scanner';
export {
  CameraWidget,
  permissionsMissingText,
  type CameraWidgetHandle,
  type CameraWidgetProps,
  type CaptureServices,
} from './widgets/camera_widget';
export { captureServices } from './capture_services';
