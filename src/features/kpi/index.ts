export { KpiReviewService, kpiIds, type KpiId } from './services/kpi_review_service';
export { KpiRepository } from './repository/kpi_repository';
export { kpiVisitComplianceOutletDetails, type KpiRow } from './models/kpi_record';
export { KpiProvider } from './provider/kpi_provider';
