import { isBlankNumber } from '@/base_widget/form/number_text'
import { editConcreteLabeling, insertStgIdManage } from '@/api/concrete_labeling'
import { deleteConcret, getStgIdManageDetail } from '@/api/concrete_labeling'
import { getConcreteLabelingManagement, stgIdManageEntityOf, type LabelingFilters, type StgIdManageEntity } from '@/api/concrete_labeling'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { RecordLoad } from '@/controller/view_model/record_load'
import { InputType, validatorInputInfo, type FormItem, type FormValue } from '@/pages/supplier_purchase/form_item'
import { formTable, type FormOf } from '@/pages/supplier_purchase/form_table'

export const LABEL_CHIPS: readonly (readonly string[])[] = [
  ['C10', 'C15', 'C20'],
  ['C25', 'C30', 'C35'],
  ['C40', 'C45', 'C50'],
]
export const EDIT_PERMISSION = 'dedUziva_编辑接口'
export const DELETE_PERMISSION = 'dedUziva_删除接口'

/** The catalogue list with the drawer's filters: a chip or a typed type, and a grade. */
export class ConcreteLabelingListState extends PagedListState<StgIdManageEntity, LabelingFilters> {
  stgIdFilter = ''
  gradeFilter = ''
  chip = ''
  /** what the type input holds; a chip clears it so that its placeholder shows the chip */
  typedStgId = ''

  constructor() {
    super({ fetch: (query) => getConcreteLabelingManagement(query), query: () => this.filters() })
  }

  filters(): LabelingFilters {
    return { stgId: this.stgIdFilter, grade: this.gradeFilter }
  }

  get typePlaceholder(): string {
    return this.stgIdFilter === '' ? '混凝土型号' : this.stgIdFilter
  }

  chooseChip(chip: string): void {
    if (chip === this.chip) return
    this.chip = chip
    this.stgIdFilter = chip
    this.typedStgId = ''
  }

  typeStgId(text: string): void {
    this.typedStgId = text
    this.chip = ''
    this.stgIdFilter = text
  }

  typeGrade(text: string): void {
    this.gradeFilter = text
  }

  /** Clears the filters; nothing is reloaded until "确定". */
  resetFilters(): void {
    this.stgIdFilter = ''
    this.gradeFilter = ''
    this.chip = ''
    this.typedStgId = ''
  }

  confirmFilters(): Promise<unknown> {
    return this.reloadList({ overlay: true })
  }
}

/** What the detail needs of its screen. */
export interface ConcreteLabelingDetailHost {
  openEdit(entry: StgIdManageEntity): Promise<unknown>
  /** back to the list, which reads its entries again */
  backToList(): void
}

export class ConcreteLabelingDetailState implements ScreenLifecycle {
  readonly detail: RecordLoad<StgIdManageEntity>
  busy = false
  host: ConcreteLabelingDetailHost | null = null

  constructor(
    readonly stgId: string | null,
    readonly grade: string | null,
  ) {
    this.detail = new RecordLoad(() => getStgIdManageDetail(this.stgId, this.grade))
  }

  /** The entry while it is shown; an empty one before. */
  get entry(): StgIdManageEntity {
    return this.detail.record ?? stgIdManageEntityOf({})
  }

  mounted(): Promise<void> {
    return this.load()
  }

  /** A failed load, or one without an entry, offers the retry and neither edit nor delete. */
  async load(): Promise<void> {
    await this.detail.load()
  }

  async edit(): Promise<void> {
    if (!this.detail.record) return
    await this.host?.openEdit(this.entry)
    await this.load()
  }

  async delete(): Promise<void> {
    if (!this.detail.record) return
    const outcome = await runAction(() => deleteConcret(this.entry.stgId), { busy: this, overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show('删除成功')
    this.host?.backToList()
  }
}

const text = (value: unknown) => (value == null ? '' : String(value))
/** An empty price is sent as 0, as the catalogue keeps it; a typed one as the value it reads as. */
const price = (v: FormValue) => (isBlankNumber(text(v.code)) ? '0' : text(v.code))
const priceRow = <K extends 'pumpPrice' | 'notPumpPrice' | 'towerCranePrice'>(key: K, title: string) =>
  ({ key, title, kind: InputType.genericInput, keyboard: 'number', typing: 'both', from: key, send: { [key]: price } as Record<K, typeof price> }) as const

/**
 * The entry's rows: its type and strength grade (the edit shows them above the rows, and sends
 * them unchanged), then the three prices.
 */
const LABEL = formTable<Parameters<typeof insertStgIdManage>[0], StgIdManageEntity>(insertStgIdManage)([
  { key: 'stgId', title: '混凝土型号', kind: InputType.genericInput, rule: '混凝土型号不能为空', typing: 'both', from: 'stgId', send: { stgId: 'code' } },
  { key: 'grade', title: '强度等级', kind: InputType.genericInput, rule: '强度等级不能为空', typing: 'both', from: 'grade', send: { grade: 'code' } },
  priceRow('pumpPrice', '泵送价格'),
  priceRow('notPumpPrice', '自卸价格'),
  priceRow('towerCranePrice', '塔吊价格'),
])

/** The price rows, which the edit form draws alone. */
export const PRICE_ROWS = ['pumpPrice', 'notPumpPrice', 'towerCranePrice'] as const

/** The add and the edit form: the same checks, prices left empty are sent as "0". */
export class ConcreteLabelingFormState {
  readonly formMap: FormOf<typeof LABEL.rows>
  busy = false

  constructor(
    readonly mode: 'add' | 'edit',
    entry?: StgIdManageEntity,
    private readonly close: () => void = () => undefined,
  ) {
    this.formMap = LABEL.items({ record: entry ?? null, tap: {} })
  }

  /** The rows the page draws: every one in the add, the prices in the edit. */
  get rows(): Record<string, FormItem> {
    return this.mode === 'add' ? this.formMap : Object.fromEntries(PRICE_ROWS.map((key) => [key, this.formMap[key]]))
  }

  /** The first missing type or grade, else the first price that is no number or is below 0. */
  async submit(): Promise<void> {
    if (!validatorInputInfo(this.formMap, { first: true })) return
    const send = this.mode === 'add' ? insertStgIdManage : editConcreteLabeling
    const outcome = await runAction(() => send(LABEL.payload(this.formMap, {})), { busy: this, overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show(this.mode === 'add' ? '添加成功!' : '编辑成功!')
    this.close()
  }
}
