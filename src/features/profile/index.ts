export { ProfileService } from './services/profile_service';
export { CompanySubscriptions, type CompanyOption } from './services/company_subscriptions';
export { SellerOrderDateRow } from './widgets/seller_order_date_row';
