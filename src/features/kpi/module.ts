/*
 * Wires the KPI feature into the dependency container. The figures flow one way: the definitions
 * and the repository feed the ten KPI services, the review service gathers those under their ids,
 * and the screen's provider reads from the review service. Factories look up what they need by
 * class, so a consumer asks for KpiRepository without knowing which environment's implementation
 * it gets. The same id map drives both the registration of the services and the review service's
 * lookup table, which keeps the two in step.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, type ServiceType } from '../../core/di/get_it';
import { DatabaseService } from '../../db/services/database/database_service';
import { OutletProfileFigures } from '../field_capture';
import { UserServices } from '../user';
import { kpiRecordTable } from './models/kpi_record';
import { KpiProvider } from './provider/kpi_provider';
import { KpiRepository, KpiRepositoryApp, KpiRepositoryWeb } from './repository/kpi_repository';
import { fills, screens } from './screens';
import { KpiDefinitions } from './services/kpi_definitions';
import type { KpiInterface } from './services/kpi_interface';
import { KpiReviewService, type KpiId } from './services/kpi_review_service';
import { KpiOutletProfileFigures } from './services/outlet_profile_figures';
import { DamagesKpiService } from './services/damages_kpi_service';
import { EcoKpiService } from './services/eco_kpi_service';
import { MslDistributionKpiService } from './services/msl_distribution_kpi_service';
import { ProductiveCallKpiService } from './services/productive_call_kpi_service';
import { ProductivityKpiService } from './services/productivity_kpi_service';
import { SalesValueKpiService } from './services/sales_value_kpi_service';
import { SalesVolumeKpiService } from './services/sales_volume_kpi_service';
import { ValueTieUpKpiService, VolumeTieUpKpiService } from './services/tie_up_kpi_services';
import { VisitComplianceKpiService } from './services/visit_compliance_kpi_service';
import { FeatureContext } from '../../common/feature_context';

/**
 * The class passed in decides the result type, so lookups need no casts.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * One constructor shape for all KPI services: a single call in the registrations builds every
 * class of the map, so a service needing another argument can't simply join it. A new KpiId
 * without an entry in the map fails to compile.
 */
type KpiService = new (definitions: KpiDefinitions, repository: KpiRepository) => KpiInterface;

/** The KPI service of each KPI id, each a singleton on the definitions and the environment's rows. */
const kpiServices: Readonly<Record<KpiId, KpiService>> = {
  salesValue: SalesValueKpiService,
  salesVolume: SalesVolumeKpiService,
  productiveCall: ProductiveCallKpiService,
  mslDistribution: MslDistributionKpiService,
  visitCompliance: VisitComplianceKpiService,
  damages: DamagesKpiService,
  eco: EcoKpiService,
  productivity: ProductivityKpiService,
  valueTieUp: ValueTieUpKpiService,
  volumeTieUp: VolumeTieUpKpiService,
};

/**
 * Services and provider both get the definitions through this lookup.
 */
const definitions = (get: Get) => get(KpiDefinitions);

/**
 * Using "satisfies" checks the shape against FeatureModule while keeping the literal's own
 * narrower type.
 */
export const kpiModule = {
  name: 'kpi',
  registrations: [
    lazySingleton(KpiDefinitions, (get) => new KpiDefinitions(get(FeatureContext).config)),
    lazySingleton(
      KpiRepository,
      (get) =>
        new KpiRepositoryApp({
          database: get(DatabaseService),
          // Passed as functions, not values: the repository is a singleton, and a rep or login
          // read while building it would stay fixed after the user changes.
          activeSalesRep: () => get(UserServices).getActiveSalesRep(),
          loginId: () => get(UserServices).getUserDetails().loginId,
          records: kpiRecordTable,
          report: get(FeatureContext).alert,
        }),
      ['app'],
    ),
    lazySingleton(KpiRepository, () => new KpiRepositoryWeb(), ['web']),
    ...Object.values(kpiServices).map((type) =>
      lazySingleton(type, (get) => new type(definitions(get), get(KpiRepository))),
    ),
    lazySingleton(OutletProfileFigures, (get) => new KpiOutletProfileFigures(get(KpiRepository))),
    lazySingleton(
      KpiReviewService,
      (get) =>
        new KpiReviewService({
          services: Object.fromEntries(Object.entries(kpiServices).map(([id, type]) => [id, get(type)])),
          config: get(FeatureContext).config,
          now: get(FeatureContext).now,
        }),
    ),
  ],
  holders: [
    {
      type: KpiProvider,
      // The provider takes the definitions directly as well, because it fills its own KPI list
      // from them; the alert receives the message when preparing or sorting fails.
      build: (get) => new KpiProvider(get(KpiReviewService), definitions(get), get(FeatureContext).alert),
    },
  ],
  screens,
  fills,
} satisfies FeatureModule;
