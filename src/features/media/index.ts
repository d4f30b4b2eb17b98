export { LostPhotoService } from './services/lost_photo';
export { QueuedPhotoUploader } from './services/queued_photo_uploader';
export { Scanner } from './services/scanner';
export { captureServices } from './capture_services';
export { CameraWidget } from './widgets/camera_widget';
export { Camera } from './services/camera';
