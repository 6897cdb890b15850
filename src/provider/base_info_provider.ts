import { reactive } from 'vue'
import { ChangeNotifier } from '@/provider/change_notifier'
import type { BaseInfo } from '@/model/entity/base_info'

/** Holds the logged-in user's record for the run. */
export class ProviderBaseInfo extends ChangeNotifier {
  private static instance: ProviderBaseInfo | null = null
  baseInfo: BaseInfo | null = null

  static shared(): ProviderBaseInfo {
    ProviderBaseInfo.instance ??= reactive(new ProviderBaseInfo()) as ProviderBaseInfo
    return ProviderBaseInfo.instance
  }

  /** For tests: a fresh holder. */
  static reset(): void {
    ProviderBaseInfo.instance = null
  }

  /** No user record is held any more. */
  clear(): void {
    this.baseInfo = null
    this.notifyListeners()
  }

  setBaseInfo(info: BaseInfo): void {
    this.baseInfo = info
    this.notifyListeners()
  }
}

/** The way to the app-wide user record. */
export class UserInfoInit {
  get getBaseInfo(): ProviderBaseInfo {
    return ProviderBaseInfo.shared()
  }
}
