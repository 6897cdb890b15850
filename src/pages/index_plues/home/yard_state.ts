import { RequestManager } from '@/api/dio_manager'
import { stockIn } from '@/api/endpoints/stock'
import { getRollMessage } from '@/api/enterprise'
import { reportFailure } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import { getEnterpriseId } from '@/util/user_util'
import { getMaterialClass } from '../util/home_numbers'
import { RefreshStatusInit } from '../model/home_notifiers'

export type LorryRow = Record<string, unknown>

/** Groups the yard's lorries by material kind, in the order of each kind's first row. */
export function materialSortMap(rows: readonly LorryRow[]): { items: { content: string }[]; groups: LorryRow[][] } {
  const groups = new Map<string, LorryRow[]>()
  for (const row of rows) {
    const code = row['matParent'] == null ? 'null' : String(row['matParent'])
    const group = groups.get(code)
    if (group) group.push(row)
    else groups.set(code, [row])
  }
  const items = [...groups].map(([code, list]) => ({ content: `场内有${list.length}车${getMaterialClass(code)}` }))
  return { items, groups: [...groups.values()] }
}

/** The yard marquee: the lorries weighed in but not yet stocked. */
export class MaterialMarqueeState {
  items: { content: string }[] = []
  groups: LorryRow[][] = []
  shown = false
  private disposed = false
  // Made in mounted(), where `this` is the reactive state the screen renders.
  private listener: () => void = () => {}

  mounted(): Promise<void> {
    this.listener = () => void this.loadData()
    RefreshStatusInit.getStatus.addListener(this.listener)
    return this.loadData()
  }

  dispose(): void {
    this.disposed = true
    RefreshStatusInit.getStatus.removeListener(this.listener)
  }

  async loadData(): Promise<void> {
    const compid = await getEnterpriseId()
    await RequestManager.getInstance().request<unknown>(
      stockIn.getUnStockInMaterial,
      (data) => {
        if (this.disposed) return
        const { items, groups } = materialSortMap(Array.isArray(data) ? (data as LorryRow[]) : [])
        this.items = items
        this.groups = groups
        if (items.length > 0) this.shown = true
      },
      { params: { compid }, error: () => Toast.show('获取进厂材料失败') },
    )
  }
}

/** The rolling messages, loaded once. */
export class IndexInfoState {
  messages: { content?: unknown }[] = []
  shown = false
  private disposed = false

  async mounted(): Promise<void> {
    try {
      const list = await getRollMessage()
      if (this.disposed || !Array.isArray(list)) return
      this.messages = list as { content?: unknown }[]
      if (list.length > 0) this.shown = true
    } catch (error) {
      reportFailure(error)
    }
  }

  dispose(): void {
    this.disposed = true
  }
}
