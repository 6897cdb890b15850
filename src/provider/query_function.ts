import { ChangeNotifier } from './change_notifier'

/** The function menu: its modules and entries arrive with the menu feature. */
export class QueryFunction extends ChangeNotifier {}
