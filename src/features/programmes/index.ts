export * from './faq_repository';
export { RewardsDisbursmentV1, RewardsDisbursmentV1Entity } from './data/app/rewards_disbursment_v1';
