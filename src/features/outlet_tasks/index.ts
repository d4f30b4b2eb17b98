export { IncentiveStarWidget } from './widgets/incentive_star';
export { CreditModel, CreditModelEntity } from './data/app/credit_model';
export { Incentive, IncentiveEntity } from './data/app/incentive';
export { IncentiveService } from './services/incentive_service';
export { IncentiveProvider } from './provider/incentive_provider';
export { TaskSurveyCheck } from './outlet_tasks_ports';
