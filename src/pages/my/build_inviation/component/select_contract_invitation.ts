import { getContractListByEppOrBuild, type ContractPick } from '@/api/contract_pickers'
import { Toast } from '@/component/page_status/toast'
import { PagedListState } from '@/controller/view_model/paged_list'

/** The contract type of the picker: concrete (1) or dry mortar (2). */
export enum ListType {
  concrete = 1,
  mortar = 2,
}

export const LIST_TYPE_WORD: Record<ListType, string> = { [ListType.concrete]: '混凝土', [ListType.mortar]: '干混砂浆' }

/** What the picker closes with. */
export interface ContractSelection {
  selectedUid: string[]
  dataType: ListType
}

export interface SelectContractHost {
  close(result: ContractSelection): void
}

const codeOf = (row: ContractPick): string => String(row.contractDetailCode ?? '')

/** A contract as it is shown: a missing builder reads as empty text. */
function arrived(row: ContractPick): ContractPick {
  const builder = row.builderName
  return builder == null || builder === 'null' ? { ...row, builderName: '' } : row
}

/**
 * The invitation's contract picker: concrete or dry-mortar contracts, many ticked at once. It works
 * on the caller's list of chosen codes: unticking one by its radio button or by "取消" removes it.
 */
/** The contract picker's filters: the list type and the search text. */
export interface ContractPickFilters {
  concreteType: ListType
  searchName: string
}

export class SelectContractListPageState extends PagedListState<ContractPick, ContractPickFilters> {
  private readonly filter: { type: ListType; search: string }
  /** ticks by contract detail code, over every loaded page */
  readonly ticks: Record<string, boolean> = {}

  constructor(
    readonly preselected: string[],
    private readonly host: SelectContractHost,
  ) {
    const filter = { type: ListType.concrete, search: '' }
    super({
      fetch: async (query) => {
        const type = query.concreteType
        const page = await getContractListByEppOrBuild(Number(query.page ?? 1), query.searchName || null, { concreteType: type, verifyStatus: 1 })
        return page && { ...page, arr: page.arr.map(arrived) }
      },
      query: () => ({ concreteType: filter.type, searchName: filter.search }),
    })
    this.filter = filter
  }

  get type(): ListType {
    return this.filter.type
  }

  get title(): string {
    return `选择${LIST_TYPE_WORD[this.filter.type]}合同`
  }

  get rows(): ContractPick[] {
    return this.model.contentList
  }

  override async onRefresh() {
    // A reload drops the ticks; the caller's chosen codes come back ticked.
    for (const key of Object.keys(this.ticks)) delete this.ticks[key]
    const state = await super.onRefresh()
    this.contractDataEcho()
    return state
  }

  override async onLoading() {
    const state = await super.onLoading()
    this.contractDataEcho()
    return state
  }

  contractDataEcho(): void {
    for (const row of this.rows) if (this.preselected.includes(codeOf(row))) this.ticks[codeOf(row)] = true
  }

  isTicked(row: ContractPick): boolean {
    return this.ticks[codeOf(row)] === true
  }

  /** A tap on the card. */
  toggle(row: ContractPick): void {
    this.ticks[codeOf(row)] = !this.isTicked(row)
  }

  /** A tap on the radio button: unticking also drops the code from the caller's list. */
  toggleRadio(row: ContractPick): void {
    this.toggle(row)
    if (!this.isTicked(row)) this.drop(codeOf(row))
  }

  allSelect(): void {
    for (const row of this.rows) this.ticks[codeOf(row)] = true
  }

  cancel(): void {
    for (const row of this.rows) {
      this.ticks[codeOf(row)] = false
      this.drop(codeOf(row))
    }
  }

  search(text: string): Promise<unknown> {
    this.filter.search = text
    return this.reloadList()
  }

  switchType(): Promise<unknown> {
    this.filter.type = this.filter.type === ListType.concrete ? ListType.mortar : ListType.concrete
    return this.reloadList({ overlay: true })
  }

  checkSelectContract(): void {
    const selectedUid = this.rows.filter((row) => this.isTicked(row)).map(codeOf)
    if (selectedUid.length === 0) return Toast.show('未选择任何合同')
    this.host.close({ selectedUid, dataType: this.filter.type })
  }

  private drop(code: string): void {
    const index = this.preselected.indexOf(code)
    if (index >= 0) this.preselected.splice(index, 1)
  }
}
