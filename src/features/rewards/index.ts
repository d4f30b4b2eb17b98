export {
  LoyaltyProductType,
  LoyaltyVisibilityUI,
  loyaltyProductLabels,
  loyaltyProductMap,
  loyaltyTypeMap,
  productToOrderType,
} from './models/loyalty_tables';
export { RewardsDisbursmentUI } from './models/rewards_disbursment_ui';
export { RewardsDisbursementProvider } from './provider/rewards_disbursement_provider';
