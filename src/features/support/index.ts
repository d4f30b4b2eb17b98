export { ConsumerPromoProvider } from './promo/consumer_promo_provider';
export { HelpDeskProvider } from './helpdesk/help_desk_provider';
export { FaqProvider } from './faq/faq_provider';
