import type { Route } from '../types';
import { authRoutes } from './auth_routes';
import { configRoutes } from './config_routes';
import { deltaRoutes } from './delta_routes';
import { deviceRoutes } from './device_routes';
import { hookRoutes } from './hook_routes';
import { logRoutes } from './log_routes';
import { offlineSyncRoutes } from './offline_sync_routes';
import { passwordRoutes } from './password_routes';
import { pricingStockRoutes } from './pricing_stock_routes';
import { productRoutes } from './product_routes';
import { timeRoutes } from './time_routes';
import { userRoutes } from './user_routes';

/** The one route table; each area keeps its rows in its own file. */
export const routes: Route[] = [
  ...authRoutes,
  ...configRoutes,
  ...deltaRoutes,
  ...deviceRoutes,
  ...hookRoutes,
  ...logRoutes,
  ...offlineSyncRoutes,
  ...passwordRoutes,
  ...pricingStockRoutes,
  ...productRoutes,
  ...timeRoutes,
  ...userRoutes,
];
