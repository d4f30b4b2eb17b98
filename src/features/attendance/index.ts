export { AttendanceService } from './services/attendance_service';

// Stored records and loaders that other features read.
export { AttendanceModelV1, AttendanceModelV1Entity } from './data/app/attendance_model_v1';
export { AttendanceLoader } from './data/attendance_loader';
