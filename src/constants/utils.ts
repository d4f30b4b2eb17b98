/**
 * The shared utility unit: screens and services import it whole (`import * as utils from …/constants/utils`)
 * and call `utils.getSKUCode`, `utils.toFixed2DecimalPlaces` and so on. The functions live in sub-topic
 * files beside it.
 */
export * from './utils_dates';
export * from './utils_money';
export * from './utils_text';
export * from './utils_products';
export * from './utils_config';
