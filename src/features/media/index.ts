export { LostPhotoService } from './services/lost_photo';
export { QueuedPhotoUploader } from './services/queued_photo_uploader';
export { Scanner } from './services/scanner';
