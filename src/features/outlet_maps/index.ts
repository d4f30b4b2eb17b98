export { LocateMyOutletBlock } from './blocks';
export { LazyMapWithPopup } from './widgets/lazy_map';
export { PopupName } from './models/map_records';
