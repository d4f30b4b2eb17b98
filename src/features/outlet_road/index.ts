export { OutletCard } from './screens';
export {
  outletActivityTabSlot,
  remoteOrderPanelSlot,
  type ActivityTabProps,
  type RemoteOrderProps,
} from './outlet_road_slots';
export { OutletScreenProvider } from './provider/outlet_screen_provider';
export { MustDoActionService, MustDoActionUI } from './services/must_do_action_service';
export { LiveUpdateServices, type LiveUpdateUI } from './services/live_update_services';
export { OutletFilterTab, type OutletFilterTabProps } from './widgets/outlet_filter_tab';
