export * from './splash_flow';
