export { FaqRepository, FaqUI } from './faq_repository';
export { RewardsDisbursmentV1Entity, type RewardsDisbursmentV1 } from './data/app/rewards_disbursment_v1';
