import type { ScreenTable } from '../../common/navigation/screen_table';

/** The capture control shows on the outlet registration form; the media feature has no page of its own. */
export const screens: ScreenTable = {};
