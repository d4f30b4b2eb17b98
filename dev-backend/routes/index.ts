import type { Route } from '../types';
import { assistantRoutes } from './assistant_routes';
import { authRoutes } from './auth_routes';
import { bankRoutes } from './bank_routes';
import { captureRoutes } from './capture_routes';
import { configRoutes } from './config_routes';
import { deltaRoutes } from './delta_routes';
import { deviceRoutes } from './device_routes';
import { documentRoutes } from './document_routes';
import { fieldRoutes } from './field_routes';
import { homeRoutes } from './home_routes';
import { imageRoutes } from './image_routes';
import { hookRoutes } from './hook_routes';
import { invoiceRoutes } from './invoice_routes';
import { logRoutes } from './log_routes';
import { mapRoutes } from './map_routes';
import { multiCompanyRoutes } from './multi_company_routes';
import { notificationRoutes } from './notification_routes';
import { offlineSyncRoutes } from './offline_sync_routes';
import { orderRoutes } from './order_routes';
import { outletRoutes } from './outlet_routes';
import { outletMappingRoutes } from './outlet_mapping_routes';
import { passwordRoutes } from './password_routes';
import { paymentRoutes } from './payment_routes';
import { pricingStockRoutes } from './pricing_stock_routes';
import { programmeRoutes } from './programme_routes';
import { promoRoutes } from './promo_routes';
import { recommendationRoutes } from './recommendation_routes';
import { filterRoutes } from './filter_routes';
import { productRoutes } from './product_routes';
import { registrationRoutes } from './registration_routes';
import { schemeRoutes } from './scheme_routes';
import { sellerRoutes } from './seller_routes';
import { supportRoutes } from './support_routes';
import { timeRoutes } from './time_routes';
import { uploadRoutes } from './upload_routes';
import { userRoutes } from './user_routes';
import { visitRoutes } from './visit_routes';

/** The one route table; each area keeps its rows in its own file. */
export const routes: Route[] = [
  ...assistantRoutes,
  ...authRoutes,
  ...bankRoutes,
  ...captureRoutes,
  ...configRoutes,
  ...deltaRoutes,
  ...deviceRoutes,
  ...documentRoutes,
  ...fieldRoutes,
  ...homeRoutes,
  ...imageRoutes,
  ...hookRoutes,
  ...invoiceRoutes,
  ...logRoutes,
  ...mapRoutes,
  ...multiCompanyRoutes,
  ...notificationRoutes,
  ...offlineSyncRoutes,
  ...orderRoutes,
  ...outletRoutes,
  ...outletMappingRoutes,
  ...passwordRoutes,
  ...paymentRoutes,
  ...pricingStockRoutes,
  ...programmeRoutes,
  ...promoRoutes,
  ...recommendationRoutes,
  ...filterRoutes,
  ...productRoutes,
  ...registrationRoutes,
  ...schemeRoutes,
  ...sellerRoutes,
  ...supportRoutes,
  ...timeRoutes,
  ...uploadRoutes,
  ...userRoutes,
  ...visitRoutes,
];
