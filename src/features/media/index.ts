export { LostPhotoHolder, LostPhotoService } from './services/lost_photo';
export { QueuedPhotoUploader } from './services/queued_photo_uploader';
export { Scanner } from './services/scanner';
export { Camera } from './services/camera';
export { scanCancelled } from './services/scanner';
export { CameraWidget, type CaptureServices } from './widgets/camera_widget';
export { captureServices } from './capture_services';
