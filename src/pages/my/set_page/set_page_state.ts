import { getPermissions } from '@/provider/permission_table'

export const MESSAGE_CODE = 'dedUziva_nomethed_message'
export const ADDRESS_CODE = 'dedUziva_EnterpriseApi_getEnterpriseAddress'

/** The settings menu: two rows gated by permission codes, tested once on opening. */
export class SetPageState {
  auth: Record<'消息推送' | '站别位置', { authCode: string; auth: boolean }> = {
    消息推送: { authCode: MESSAGE_CODE, auth: false },
    站别位置: { authCode: ADDRESS_CODE, auth: false },
  }

  async mounted(): Promise<void> {
    const granted = await getPermissions({ 消息推送: MESSAGE_CODE, 站别位置: ADDRESS_CODE })
    // One change, so the rows appear together.
    this.auth = {
      消息推送: { authCode: MESSAGE_CODE, auth: granted.消息推送 },
      站别位置: { authCode: ADDRESS_CODE, auth: granted.站别位置 },
    }
  }
}
