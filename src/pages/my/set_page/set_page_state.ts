import { getPermission } from '@/provider/user_permissions_provider'

export const MESSAGE_CODE = 'dedUziva_nomethed_message'
export const ADDRESS_CODE = 'dedUziva_EnterpriseApi_getEnterpriseAddress'

/** The settings menu: two rows gated by permission codes, tested once on opening. */
export class SetPageState {
  auth: Record<'消息推送' | '站别位置', { authCode: string; auth: boolean }> = {
    消息推送: { authCode: MESSAGE_CODE, auth: false },
    站别位置: { authCode: ADDRESS_CODE, auth: false },
  }

  async mounted(): Promise<void> {
    const message = await getPermission(MESSAGE_CODE)
    const address = await getPermission(ADDRESS_CODE)
    // One change, so the rows appear together.
    this.auth = {
      消息推送: { authCode: MESSAGE_CODE, auth: message },
      站别位置: { authCode: ADDRESS_CODE, auth: address },
    }
  }
}
