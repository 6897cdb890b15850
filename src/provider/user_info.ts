import { ChangeNotifier } from './change_notifier'

/** Display fields of the user and the server roots chosen during this run. */
export class UserInfo extends ChangeNotifier {}
