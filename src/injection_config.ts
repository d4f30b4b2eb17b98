import type { Registration } from './common/di/get_it';

/**
 * The registration list, in dependency order: every type a row looks up is registered by an earlier row.
 * The app and web rows of one type stand next to each other.
 */
export const registrations: Registration[] = [];
