import { ChangeNotifier } from './change_notifier'

export type UserInfoEntryName = 'headerImageUrl' | 'enterpriseLogo' | 'userName' | 'epName' | 'baseUrl' | 'erpUrl' | 'enterpriseQuantity'

/** Display entries of the user; of them the two server roots chosen during this run are read. */
export class UserInfo extends ChangeNotifier {
  readonly userInfo: Record<UserInfoEntryName, string | number> = {
    headerImageUrl: '',
    enterpriseLogo: '',
    userName: '',
    epName: '',
    baseUrl: '',
    erpUrl: '',
    enterpriseQuantity: 0,
  }

  /** Sets one entry without notifying: readers see it when they next read. */
  setUserInfo(name: UserInfoEntryName, value: string | number): void {
    this.userInfo[name] = value
  }
}
