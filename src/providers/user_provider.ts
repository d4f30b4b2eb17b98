import { ChangeNotifier } from '../core/state/change_notifier';

/** The state holder of the signed-in user's area; screens listen to it for user changes. */
export class UserProvider extends ChangeNotifier {}
