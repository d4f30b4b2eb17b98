export { MultiCompanyValues } from './services/multi_company_values';
export { MultiInstance } from './services/multi_instance';
export { MultipricipleCartInfo, MultipricipleService } from './services/multipriciple_service';
export { OutletSubcriptionService, SubscriptionStatus } from './services/outlet_subscription_service';
export { hubTenant } from './services/lob';
