export * from './faq_repository';
