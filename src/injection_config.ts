import { singleton, type Registration } from './common/di/get_it';
import { DBStore } from './db/services/database/db_store';
import { DatabaseService } from './db/services/database/database_service';
import { DatabaseServiceApp } from './db/services/database/database_service_app';
import { DatabaseServiceWeb } from './db/services/database/database_service_web';
import { AuthState } from './features/auth/auth_state';
import { RaveloHttpClient } from './features/network/http_client';
import { NetworkService } from './features/network/network_services';
import { RaveloHttpClient as RaveloHttpClientONDC } from './ondc/lib/features/network/http_client';
import { Clock, Connectivity, Device, Logger, PerformanceMonitor, Preferences } from './platform';

/**
 * The registration list, in dependency order: every type a row looks up is registered by an earlier row.
 * The app and web rows of one type stand next to each other. The platform adapters come first (see
 * `platformRegistrations` in injection.ts).
 */
export const registrations: Registration[] = [
  singleton(AuthState, (get) => new AuthState(get(Preferences)), ['app', 'web']),
  singleton(RaveloHttpClient, () => new RaveloHttpClient()),
  singleton(RaveloHttpClientONDC, () => new RaveloHttpClientONDC()),
  singleton(DBStore, (get) => new DBStore(get(AuthState))),
  singleton(DatabaseService, () => new DatabaseServiceWeb(), ['web']),
  singleton(DatabaseService, (get) => new DatabaseServiceApp(get(DBStore)), ['app']),
  singleton(
    NetworkService,
    (get) =>
      new NetworkService(
        get(AuthState),
        get(Preferences),
        get(RaveloHttpClient),
        get(Clock),
        get(Connectivity),
        get(PerformanceMonitor),
        get(Device),
        get(Logger),
      ),
    ['app', 'web'],
  ),
];
