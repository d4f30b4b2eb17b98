/*
 * Registers the screen under the name `Attendance`; a dynamic import loads its code separately
 * from this table.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';

const AttendanceRoute = lazyScreen(async () => (await import('./screens/attendance_route')).AttendanceRoute);

export const screens: ScreenTable = {
  Attendance: preloadable(AttendanceRoute, () => <AttendanceRoute />),
};
