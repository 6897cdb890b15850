import { plantAt } from '@/util/plant_time'
import { getInvitationList, removeBind, type InvitationRow } from '@/api/invitation'
import { noPage } from '@/api/result_decoder'
import { invalidInvitationCode } from '@/api/invitation'
import type { Builder } from '@/api/builders_projects'
import type { Choice } from '@/component/select_dropdown_all/picker'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { PagedListState } from '@/controller/view_model/paged_list'
import { getClipboard } from '@/platform/clipboard'
import { getPermissions } from '@/provider/permission_table'
import { TextEditingController } from '@/model/base/text_editing_controller'
import { changeTime } from '@/util/time_util/contorl_date'
import { getDefaultTime, type DefaultQueryTime } from '@/util/time_util/page_time'

export const INVITATION_CODES = {
  添加: 'dedUziva_Nomethed_InvitationCode',
  作废: 'dedUziva_ConstructionApi_invalidInvitationCode',
  解绑: 'dedUziva_ConstructionApi_removeBind',
} as const

export interface UseStatusView {
  label: string
  color: string
  background: string
}

/** The chip of a code's "usestatus" (compared as text). */
export function useStatusView(status: unknown): UseStatusView {
  switch (String(status ?? '')) {
    case '0':
      return { label: '未使用', color: '#14BC84', background: 'rgba(20, 188, 132, 0.1)' }
    case '1':
      return { label: '已使用', color: '#FFA001', background: 'rgba(255, 160, 1, 0.1)' }
    case '2':
      return { label: '已作废', color: '#F25644', background: 'rgba(242, 86, 68, 0.1)' }
    case '3':
      return { label: '已解绑', color: '#3296FA', background: 'rgba(53, 134, 249, 0.1)' }
    default:
      return { label: '', color: '#FE715F', background: 'rgba(254, 113, 95, 0.1)' }
  }
}

/** The default range: the plant's today at the stored times, moved back by the stored days. */
export function defaultRange(times: DefaultQueryTime, now = new Date()): { begin: number; end: number } {
  const at = (time: string, daysBack: number) => {
    const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
    return plantAt(now.getTime(), -daysBack, h, m, s)
  }
  return { begin: at(times.queryStartTime, times.querytime), end: at(times.queryStopTime, 0) }
}

const textOf = (value: unknown): string | null => (value == null ? null : String(value))

/** The drawer's time buttons, two rows: label and time id. */
export const TIME_BUTTONS: ReadonlyArray<readonly [label: string, id: number]> = [
  ['昨天', 4],
  ['今天', 7],
  ['本周', 2],
  ['上周', 6],
  ['本月', 1],
  ['上月', 5],
]

interface InvitationFilters {
  begin: number
  end: number
  builder: Builder | null
  useStatus: string | null
}

/** "施工方邀请码": the codes of a time range, a builder and a state, with void, unbind and copy. */
export class BuildInvitationPageState extends PagedListState<InvitationRow> {
  flags: Record<keyof typeof INVITATION_CODES, boolean> = { 添加: false, 作废: false, 解绑: false }
  private readonly filters: InvitationFilters
  /** the lit time button, 0 for none */
  timeButtonId = 0
  readonly builderField = new TextEditingController()
  readonly statusField = new TextEditingController()
  busy = false

  constructor() {
    const filters: InvitationFilters = { begin: 0, end: 0, builder: null, useStatus: null }
    super({
      fetch: async (query) => {
        const buildCode = filters.builder?.builderCode
        const page = await getInvitationList(Number(query['page'] ?? 1), String(filters.begin), textOf(buildCode), String(filters.end), filters.useStatus)
        return page ?? noPage('totalPage')
      },
    })
    this.filters = filters
  }

  override async mounted(): Promise<void> {
    await this.resetRange()
    void this.getAuth()
    await this.onRefresh()
  }

  private async resetRange(): Promise<void> {
    const { begin, end } = defaultRange(await getDefaultTime())
    this.filters.begin = begin
    this.filters.end = end
  }

  get timeRange(): { begin: number; end: number } {
    return { begin: this.filters.begin, end: this.filters.end }
  }

  /** A time button: its range, lit; nothing reloads until "确定". */
  pickTimeButton(id: number): void {
    const { beginTime, endTime } = changeTime(id)
    if (beginTime === null || endTime === null) return
    this.filters.begin = beginTime
    this.filters.end = endTime
    this.timeButtonId = id
  }

  /** "开始时间" / "结束时间": as picked, not compared. */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.timeButtonId = 0
    if (which === 'begin') this.filters.begin = time.getTime()
    else this.filters.end = time.getTime()
  }

  pickBuilder(row: Builder): void {
    this.filters.builder = row
    this.builderField.text = String(row.builderName ?? '')
  }

  pickStatus(row: Choice): void {
    this.filters.useStatus = textOf(row.code)
    this.statusField.text = String(row.name ?? '')
  }

  /** "重置": permissions read again, the default range, no builder or state; the list stays. */
  async onReset(): Promise<void> {
    void this.getAuth()
    this.filters.builder = null
    this.filters.useStatus = null
    this.builderField.text = ''
    this.statusField.text = ''
    this.timeButtonId = 0
    await this.resetRange()
  }

  /** "确定". */
  onSearch(): Promise<unknown> {
    return this.reloadList({ overlay: true })
  }

  async getAuth(): Promise<void> {
    this.flags = await getPermissions(INVITATION_CODES)
  }

  canVoid(row: InvitationRow): boolean {
    return String(row['usestatus']) === '0' && this.flags.作废
  }

  canUnbind(row: InvitationRow): boolean {
    return String(row['usestatus']) === '1' && this.flags.解绑
  }

  async copy(row: InvitationRow): Promise<void> {
    const outcome = await runAction(() => getClipboard().writeText(String(row['buildinvitationcode'] ?? '')))
    if (outcome.ok) Toast.show('复制成功')
  }

  async invalid(row: InvitationRow): Promise<void> {
    const outcome = await runAction(
      () => invalidInvitationCode(textOf(row['contractUID']), textOf(row['contractDetailCode']), textOf(row['buildinvitationcode'])),
      { busy: this, overlay: 'loader' },
    )
    if (!outcome.ok) return
    await this.reloadList({ overlay: true })
    Toast.show('作废成功')
  }

  async unbind(row: InvitationRow): Promise<void> {
    const outcome = await runAction(
      () => removeBind(textOf(row['bindUserId']), textOf(row['contractUID']), textOf(row['contractDetailCode']), textOf(row['buildinvitationcode'])),
      { busy: this, overlay: 'loader' },
    )
    if (!outcome.ok) return
    // The server answers a completed unbinding without data.
    if (outcome.value) return Toast.show('解绑失败')
    Toast.show('解绑成功')
    await this.reloadList({ overlay: true })
  }

  /** Back from the generation: the list loads again, whatever happened there. */
  afterGeneration(): Promise<unknown> {
    return this.reloadList({ overlay: true })
  }
}
