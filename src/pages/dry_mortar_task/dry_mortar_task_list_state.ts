import { mortarTaskPage, mortarTaskSums, type MortarTaskQuery, type MortarTaskRow, type MortarTaskSums } from '@/api/dry_mortar_task'
import { getDropDown } from '@/api/dictionaries'
import type { Page } from '@/api/result_decoder'
import { TimeRangeFilters, textOf } from '@/base_widget/filter_drawer/time_range_filters'
import type { DropdownMenus } from '@/base_widget/top_filter/top_filter'
import { reportFailure } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { isJsonMap } from '@/generated/json/base/json_field'
import { getPermission } from '@/provider/user_permissions_provider'
import { figureText } from '@/util/number_text'
import { PublicColor } from '@/util/public_color'
import { ModuleIndex } from '@/util/time_util/page_time'
import { TimeButtonId } from '@/util/time_util/get_time'

export const ADD_TASK_CODE = 'dedUziva_noMethod_addDryMortarTask'

interface Option {
  title: string
  id: number
}

/** The review menu; "全部审核" sends nothing. */
export const REVIEW_OPTIONS: readonly Option[] = [
  { title: '全部审核', id: 2 },
  { title: '已审核', id: 1 },
  { title: '未审核', id: 0 },
]
const ALL_REVIEWS = 2
/** The production menu's first entry; the dictionary's states follow it. */
export const ALL_PRODUCTION: Option = { title: '全部生产', id: 9 }

/** A menu id as sent: null for the "all" entry's id, the integer otherwise. */
export function getFilterData(id: unknown, allId: number): number | null {
  const n = Number.parseInt(String(id), 10)
  return Number.isNaN(n) || n === allId ? null : n
}

export interface Indicator {
  title: string
  textColor: string
  bgColor: string
}

const PRODUCTION: Record<string, Indicator> = {
  '0': { title: '等待生产', textColor: PublicColor.yellow, bgColor: PublicColor.babyYellow },
  '1': { title: '生产中', textColor: PublicColor.green, bgColor: PublicColor.babyGreen },
  '2': { title: '暂停', textColor: PublicColor.red, bgColor: 'rgba(242, 86, 68, 0.0980)' },
  '3': { title: '完成', textColor: PublicColor.blue, bgColor: 'rgba(50, 150, 250, 0.0980)' },
}
const OTHER: Indicator = { title: '其他', textColor: PublicColor.red, bgColor: 'rgba(242, 86, 68, 0.0980)' }

/** The production chip, by "taskStatus" as text (3 and "3" alike). */
export function getProductionIndicator(value: unknown): Indicator {
  return PRODUCTION[String(value)] ?? OTHER
}

/** The review chip, by "verifyStatus" read as an integer. */
export function getCheckIndicator(value: unknown): Indicator {
  const n = Number.parseInt(String(value), 10)
  if (n === 1) return { title: '已审核', textColor: PublicColor.red, bgColor: PublicColor.babyRed }
  return { title: n === 0 ? '未审核' : '未知', textColor: PublicColor.yellow, bgColor: PublicColor.babyYellow }
}

/** Planned minus completed with two decimals; "0" when more was completed than planned. */
export function getUnfinishedProduct(sums: MortarTaskSums | null): string {
  const read = (key: keyof MortarTaskSums) => {
    const n = Number.parseFloat(String(sums?.[key] ?? 0))
    return Number.isFinite(n) ? n : 0
  }
  const rest = read('preNum') - read('saleNum')
  return rest < 0 ? '0' : rest.toFixed(2)
}

/** Hour:minute and year-month-day of a planned time; both empty for 15 characters or fewer. */
export function cardTime(value: unknown): { time: string; date: string } {
  const text = textOf(value)
  return text.length > 15 ? { time: text.substring(11, 16), date: text.substring(0, 10) } : { time: '', date: '' }
}

export interface DryMortarTaskListHost {
  openDrawer(): void
}

/** The dry-mortar task list "干混砂浆任务": time, review and production menus, figures over the cards. */
export class DryMortarTaskListState extends TimeRangeFilters implements ScreenLifecycle {
  reviewIndex = 0
  productionIndex = 0
  productionOptions: Option[] = [ALL_PRODUCTION]
  taskId = ''
  readonly taskIdField = { text: '' }
  readonly counts: { sums: MortarTaskSums | null; totalCount: number | null } = { sums: null, totalCount: null }
  readonly auth = { 添加: false }
  readonly list: PagedListState<MortarTaskRow>

  constructor(private readonly host: DryMortarTaskListHost = { openDrawer: () => {} }) {
    super(ModuleIndex.getIndex(1))
    this.list = new PagedListState<MortarTaskRow>({ fetch: (query) => this.fetch(query) })
  }

  /** The fields of both requests, in the server's order; empty ones are dropped by the request core. */
  query(page: number): MortarTaskQuery {
    return {
      beginTime: this.beginTime,
      endTime: this.endTime,
      builderCode: textOf(this.builder?.code) || null,
      eppCode: textOf(this.project?.code) || null,
      page,
      pageSize: 10,
      taskId: this.taskId || null,
      taskStatus: getFilterData(this.productionOptions[this.productionIndex]?.id, ALL_PRODUCTION.id),
      verifyStatus: getFilterData(REVIEW_OPTIONS[this.reviewIndex]?.id, ALL_REVIEWS),
    }
  }

  /** One page, then the sums with the next page number; the sums go out after a failed page too. */
  private async fetch(request: PageQuery): Promise<Page<MortarTaskRow>> {
    const page = Number(request.page ?? 1)
    let next = page
    try {
      const answer = await mortarTaskPage(this.query(page))
      this.counts.totalCount = answer.total
      next = page + 1
      return answer
    } finally {
      await this.loadSums(next)
    }
  }

  private async loadSums(page: number): Promise<void> {
    try {
      this.counts.sums = await mortarTaskSums(this.query(page))
    } catch (error) {
      // The figures stay as they were. The request is quiet (the list reports its own failure);
      // anything else gets the one message.
      reportFailure(error)
    }
  }

  /** The filter bar: time, review, production; none until the time entries are read. */
  get filterBar(): DropdownMenus | null {
    if (this.plainEntries.length === 0) return null
    return {
      titleLists: [this.plainEntries.map((o) => ({ title: o.title, id: Number(o.id) })), [...REVIEW_OPTIONS], this.productionOptions],
      menuLists: [this.rangedEntries.map((o) => ({ title: o.title, id: Number(o.id) })), [...REVIEW_OPTIONS], this.productionOptions],
      selectedIndexes: [this.menuIndex, this.reviewIndex, this.productionIndex],
    }
  }

  /** The four figures over the cards. */
  get figures(): { caption: string; value: string; unit: string; color: string; bottomColor: string }[] {
    const green = '#4CAF50'
    const blue = '#2196F3'
    return [
      { caption: '已完成', value: figureText(this.counts.sums?.saleNum) || '0', unit: '方', color: green, bottomColor: green },
      { caption: '预计总量', value: figureText(this.counts.sums?.preNum) || '0', unit: '方', color: blue, bottomColor: blue },
      { caption: '未完成', value: getUnfinishedProduct(this.counts.sums), unit: '方', color: '#000000', bottomColor: '#9E9E9E' },
      { caption: '任务单数', value: String(this.counts.totalCount ?? 0), unit: '个', color: '#000000', bottomColor: '#9E9E9E' },
    ]
  }

  async mounted(): Promise<void> {
    void this.getAuth()
    await this.loadFilterData()
    await this.loadCurrPageTime()
    void this.list.onRefresh()
  }

  async getAuth(): Promise<void> {
    this.auth.添加 = await getPermission(ADD_TASK_CODE)
  }

  /** The production states of dictionary class 23; a failure leaves "全部生产" alone. */
  async loadFilterData(): Promise<void> {
    try {
      const entries = await getDropDown(23)
      for (const entry of entries ?? []) {
        if (!isJsonMap(entry)) continue
        const id = Number.parseInt(String(entry['code']), 10)
        if (!Number.isNaN(id)) this.productionOptions.push({ title: textOf(entry['name']), id })
      }
    } catch (error) {
      // The list still loads, with every state.
      reportFailure(error)
    }
  }

  refresh(): Promise<unknown> {
    return this.list.reloadList()
  }

  /** A choice in the filter bar: column 0 time, 1 review, 2 production; every choice reloads. */
  topFilter(column: number, index: number, id: number): Promise<unknown> {
    if (column === 0) {
      if (id === TimeButtonId.custom) this.host.openDrawer()
      else this.pickMenuTime(index, id)
    } else if (column === 1) {
      this.reviewIndex = index
    } else if (column === 2) {
      this.productionIndex = index
    }
    return this.refresh()
  }

  setTaskId(text: string): void {
    this.taskId = text
  }

  /** "重置": defaults everywhere; nothing reloads until "确定" or a menu choice. */
  async reset(): Promise<void> {
    this.taskId = ''
    this.taskIdField.text = ''
    this.reviewIndex = 0
    this.productionIndex = 0
    await this.resetTimeRange()
  }

  /** The detail's returned record takes the place of the tapped row; no result leaves it. */
  replaceRow(index: number, record: MortarTaskRow | undefined): void {
    if (!record) return
    const model = this.list.model
    if (index >= 0 && index < model.contentList.length) model.setContentData(record, { index })
  }
}
