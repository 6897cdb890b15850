import { Toast } from '@/component/page_status/toast'
import { QZVersionManager, showUpdatePrompt } from '@/controller/instance/qz_version_manager'
import type { NavigatorState } from '@/navigator'
import { settings } from '@/settings'

/** The product page reads the version manager each time it draws or is tapped. */
export class ProductPageState {
  constructor(
    private readonly navigator: NavigatorState,
    private readonly manager: () => QZVersionManager = () => QZVersionManager.getInstance(),
  ) {}

  get title(): string {
    return settings.productTitle
  }

  /** The installed version: name, "+", build number. */
  get installedVersion(): string {
    return this.manager().version || `${settings.appVersion}+${settings.appBuild}`
  }

  /** Whether a newer version is known (the "new" badge). */
  get hasUpdate(): boolean {
    return this.manager().upDateVersion !== null
  }

  /** "检查更新 ". */
  checkUpdate(): void {
    const manager = this.manager()
    if (manager.upDateVersion === null) return Toast.show('当前版本已经是最新滴，无需更新')
    void showUpdatePrompt(manager, this.navigator)
  }
}
