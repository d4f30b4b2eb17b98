export { PaymentService } from './services/payment_service';
