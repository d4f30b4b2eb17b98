export { LocateMyOutletBlock } from './blocks';
