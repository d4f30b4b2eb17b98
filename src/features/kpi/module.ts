import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Clock } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../configuration';
import { UserServices } from '../user';
import { kpiRecordTable } from './models/kpi_record';
import { KpiProvider } from './provider/kpi_provider';
import { KpiRepository, KpiRepositoryApp, KpiRepositoryWeb } from './repository/kpi_repository';
import { fills, screens } from './screens';
import { KpiDefinitions } from './services/kpi_definitions';
import type { KpiInterface } from './services/kpi_interface';
import { KpiReviewService, type KpiId } from './services/kpi_review_service';
import { SalesValueKpiService } from './services/sales_value_kpi_service';
import { VisitComplianceKpiService } from './services/visit_compliance_kpi_service';

type Get = <T>(type: ServiceType<T>) => T;

/** The KPI services in the app, by KPI id; an id without a row answers its neutral results. */
const kpiServices: Partial<Record<KpiId, ServiceType<KpiInterface>>> = {
  salesValue: SalesValueKpiService,
  visitCompliance: VisitComplianceKpiService,
};

const definitions = (get: Get) => get(KpiDefinitions);

export const kpiModule = {
  name: 'kpi',
  registrations: [
    lazySingleton(
      KpiDefinitions,
      (get) => new KpiDefinitions((key) => get(ConfigurationService).getConfigByName(key)),
    ),
    lazySingleton(
      KpiRepository,
      (get) =>
        new KpiRepositoryApp({
          database: get(DatabaseService),
          activeSalesRep: () => get(UserServices).getActiveSalesRep(),
          loginId: () => get(UserServices).getUserDetails().loginId,
          records: kpiRecordTable,
        }),
      ['app'],
    ),
    lazySingleton(KpiRepository, () => new KpiRepositoryWeb(), ['web']),
    lazySingleton(
      SalesValueKpiService,
      (get) => new SalesValueKpiService(definitions(get), get(KpiRepository)),
    ),
    lazySingleton(
      VisitComplianceKpiService,
      (get) => new VisitComplianceKpiService(definitions(get), get(KpiRepository)),
    ),
    lazySingleton(
      KpiReviewService,
      (get) =>
        new KpiReviewService({
          services: Object.fromEntries(Object.entries(kpiServices).map(([id, type]) => [id, get(type)])),
          config: (key) => get(ConfigurationService).getConfigByName(key),
          now: () => get(Clock).now(),
        }),
    ),
  ],
  holders: [
    {
      type: KpiProvider,
      build: (get) =>
        new KpiProvider(get(KpiReviewService), definitions(get), (message, error) => {
          void get(Alerts)
            .alert(message, error)
            .catch(() => undefined);
        }),
    },
  ],
  screens,
  fills,
} satisfies FeatureModule;
