export { BankEnrollmentProvider } from './provider/bank_enrollment_provider';
export { BankEnrollmentService } from './services/bank_enrollment_service';
