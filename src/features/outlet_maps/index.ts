export { LocateMyOutletBlock } from './blocks';
export { TaskRecommendationProvider, type OutletCreditRow } from './provider/task_recommendation_provider';
export { TaskCredits, TaskIncentivePoints } from './task_ports';
export { SfaMapCard } from './widgets/sfa_map_card';
export { LazyMapWithPopup } from './widgets/lazy_map';
export { PopupName } from './models/map_records';
