export { bottomBarTabSlot } from './home_shell_slots';
