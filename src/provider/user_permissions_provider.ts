import { ChangeNotifier } from './change_notifier'

/** The current permission codes: filled in with the login. */
export class UserPermissionsProvider extends ChangeNotifier {}
