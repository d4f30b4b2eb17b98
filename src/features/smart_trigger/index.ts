export {
  SmartTriggerOutletServices,
  SmartTriggerOutletType,
  type SmartTriggerResult,
} from './services/smart_trigger_outlet_services';
