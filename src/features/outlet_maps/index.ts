export { LocateMyOutletBlock, SfaMapCardBlock } from './blocks';
export { PopupName, type MapDataModel, type MapItem, type MarkerUI } from './models/map_records';
export { TaskRecommendationProvider, type MapDataState } from './providers/task_recommendation_provider';
export { LocateMyOutletButton, toMarkerUI } from './widgets/locate_my_outlet_button';
export { LazyMapWithPopup as MapWithPopup } from './widgets/lazy_map';
export { SfaMapCard } from './widgets/sfa_map_card';
