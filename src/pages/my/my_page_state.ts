import { uploadHeader } from '@/api/user_model'
import { getPermission } from '@/provider/user_permissions_provider'
import type { UserInfo } from '@/provider/user_info'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA } from '@/shared_prefs/shared_name'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { imageUpload, Type } from '@/util/image_upload'
import { deleteJpushAlias } from '@/controller/instance/jpush_tag'
import { getStatusBar } from '@/platform/status_bar'
import type { PickedImage } from '@/platform/camera'
import { eventBus, UserQuitEvent } from '@/servicer/user_quit_event'
import { logOut } from '@/component/app_bottom/log_out'
import { navigatorState, type NavigatorState } from '@/navigator'
import { uploadPicture } from '@/controller/action/picture_upload'

/** One gated menu entry: its permission code and whether the user holds it. */
export interface MyMenuEntry {
  mid: string
  isContain: boolean
}

/** The codes of the menu entries, in menu order; "noMethod", "Nomethed" and "nouse" differ. */
export const MY_MENU_CODES = [
  'dedUziva_noMethod_setting',
  'dedUziva_Nomethed_payment',
  'dedUziva_ConstructionApi_getInvitationList',
  'dedUziva_UserApi_userList',
  'dedUziva_noMethod_authGroupManage',
  'dedUziva_FeedbackController_addFeedback',
  'dedUziva_nouse_product',
] as const

export const DEFAULT_HEADER = 'default.png'

/** The state of the My tab: the header, the gated menu, the head-picture upload and the logout. */
export class MyPageState {
  headerImageUrl = ''
  baseInfo: BaseInfo | null = null
  entries: MyMenuEntry[] = []
  private userInfo: UserInfo | null = null
  private navigator: NavigatorState = navigatorState

  constructor(userInfo: UserInfo | null = null, navigator: NavigatorState = navigatorState) {
    this.userInfo = userInfo
    this.navigator = navigator
  }

  /** The screen is up: the header, the record and the gated rows. */
  mounted(): Promise<void> {
    if (!this.userInfo) throw new Error('MyPageState has no user model')
    return this.initState(this.userInfo, this.navigator)
  }

  /** Whether the entry at `position` is shown. */
  shows(position: number): boolean {
    return this.entries[position]?.isContain === true
  }

  async initState(userInfo: UserInfo, navigator: NavigatorState = navigatorState): Promise<void> {
    this.headerImageUrl = ''
    void getStatusBar().setTransparentDarkIcons()
    this.userInfo = userInfo
    this.navigator = navigator
    this.baseInfo = new UserInfoInit().getBaseInfo.baseInfo
    this.entries = MY_MENU_CODES.map((mid) => ({ mid, isContain: false }))
    this.loadData()
    await this.getCurrentPageAllPermission()
  }

  async getCurrentPageAllPermission(): Promise<void> {
    for (const entry of this.entries) entry.isContain = await getPermission(entry.mid)
  }

  /** The head picture's address; the time makes each new address fetch the picture anew. */
  loadData(now: number = Date.now()): void {
    const name = this.baseInfo?.user?.header || DEFAULT_HEADER
    // The server's file names are plain, but a name must not be able to add query fields.
    this.headerImageUrl = `${getRootUrl('baseUrl') ?? ''}/user/getHeader?fileName=${encodeURIComponent(name)}&t=${now}`
  }

  /** "相册上传" or "拍照上传": a cancelled picker uploads nothing. */
  pickHeader(source: Type): Promise<void> {
    return imageUpload(source, (file) => void this._uploadFile(file))
  }

  /** Uploads the picked picture; on success the record (in memory and stored) names the new file. */
  async _uploadFile(file: PickedImage): Promise<void> {
    // On failure the old picture stays.
    const name = await uploadPicture(file, 'file.jpg', uploadHeader)
    const info = this.baseInfo
    if (name === null || !info?.user) return
    info.user.header = name
    new UserInfoInit().getBaseInfo.setBaseInfo(info)
    await persistentStorage().setStorage(APP_BASE_DATA, info.toJson())
    this.loadData()
  }

  /** "退出登录": no confirmation. */
  async _onReset(): Promise<void> {
    eventBus.fire(new UserQuitEvent())
    void deleteJpushAlias()
    this.userInfo?.setUserInfo('headerImageUrl', '')
    // The bottom navigation's handler of the event joins this same logout.
    await logOut(this.navigator)
  }
}

export { Type as HeaderSource }
