import { getPushTypeList, saveRecipient, type PushType, type RecipientRecord } from '@/api/push_settings'
import { selectAllUser, type EnterpriseUser } from '@/api/user_model'
import { busyFlag, reportFailure, runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { getEnterpriseId } from '@/util/user_util'

const textOf = (value: unknown): string => (value == null ? '' : String(value))

/** A push type's recipients as the card lists them: the names joined by ",". */
export function recipientNames(type: PushType): string[] {
  const list = type.recipientVOList
  return Array.isArray(list) ? list.map((r) => textOf(r?.userName)) : []
}

/** "消息推送": the push types with their recipients. */
export class InfoSetState implements ScreenLifecycle {
  types: PushType[] = []
  busy = false
  loading = true

  mounted(): Promise<void> {
    return this.load()
  }

  /** A failed load leaves the loading view for an empty list, so the page stays usable. */
  async load(): Promise<void> {
    this.types = []
    if (this.busy) return
    this.busy = true
    try {
      const list = await getPushTypeList()
      this.types = list ?? []
    } catch (error) {
      reportFailure(error)
    } finally {
      this.busy = false
      this.loading = false
    }
  }
}

/** A user of the enterprise with its two marks. */
export interface RecipientUser {
  row: EnterpriseUser
  isBind: boolean
  isShow: boolean
}

/** "编辑消息推送": tick the users who receive one push type, narrowed by a local name filter. */
export class SetInfoRecipientState implements ScreenLifecycle {
  users: RecipientUser[] = []
  busy = false
  /** "确定" runs */
  saving = false
  loading = true
  filter = ''

  constructor(
    readonly typeName: string,
    readonly recipients: readonly string[],
    readonly id: string,
  ) {}

  mounted(): Promise<void> {
    return this.load()
  }

  async load(): Promise<void> {
    this.users = []
    if (this.busy) return
    this.busy = true
    this.loading = true
    try {
      const list = await selectAllUser()
      this.users = (list ?? []).map((row) => ({
        row,
        isBind: this.recipients.includes(textOf(row.username)),
        isShow: true,
      }))
    } catch (error) {
      reportFailure(error)
    } finally {
      this.busy = false
      this.loading = false
    }
  }

  toggle(user: RecipientUser): void {
    user.isBind = !user.isBind
  }

  /** Substring, case-sensitive; ticks stay on hidden users. */
  search(text: string): void {
    this.filter = text
    for (const user of this.users) user.isShow = text === '' || textOf(user.row.username).includes(text)
  }

  /** The recipient entries: one per ticked user, or one without a user when nobody is ticked. */
  async entries(): Promise<RecipientRecord[]> {
    const compid = await getEnterpriseId()
    const ticked = this.users.filter((u) => u.isBind)
    if (ticked.length === 0) return [{ compid, typeId: this.id, userName: null, uid: null, phone: null }]
    return ticked.map(({ row }) => ({
      compid,
      typeId: this.id,
      userName: textOf(row.username),
      uid: (row.uid ?? null) as string | number | null,
      phone: (row.phone ?? null) as string | null,
    }))
  }

  /** "确定": true when saved (the page closes); any failure keeps the page and its ticks. */
  async confirm(): Promise<boolean> {
    const outcome = await runAction(async () => saveRecipient(await this.entries()), { busy: busyFlag(this, 'saving') })
    return outcome.ok
  }
}
