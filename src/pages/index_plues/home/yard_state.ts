import { nullOnFailure } from '@/api/request_error'
import { getUnStockInMaterial, type YardLorry } from '@/api/dashboard'
import { getRollMessage, type RollMessage } from '@/api/dashboard'
import { reportFailure } from '@/controller/action/run_action'
import { painted } from '@/util/after_paint'
import { getMaterialClass } from '../util/home_numbers'
import { RefreshStatusInit } from '../model/home_notifiers'

export type LorryRow = YardLorry

/** Groups the yard's lorries by material kind, in the order of each kind's first row. */
export function materialSortMap(rows: readonly LorryRow[]): { items: { content: string }[]; groups: LorryRow[][] } {
  const groups = new Map<string, LorryRow[]>()
  for (const row of rows) {
    const code = row.matParent == null ? 'null' : String(row.matParent)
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
  private readonly listener = (): void => void this.loadData()

  mounted(): Promise<void> {
    RefreshStatusInit.getStatus.addListener(this.listener)
    return this.loadData()
  }

  dispose(): void {
    this.disposed = true
    RefreshStatusInit.getStatus.removeListener(this.listener)
  }

  async loadData(): Promise<void> {
    // A refusal has shown "获取进厂材料失败": the marquee stays as it is.
    const lorries = await nullOnFailure(getUnStockInMaterial())
    if (this.disposed || lorries === null) return
    const { items, groups } = materialSortMap(lorries)
    this.items = items
    this.groups = groups
    if (items.length > 0) this.shown = true
  }
}

/** The rolling messages, loaded once. */
export class IndexInfoState {
  messages: RollMessage[] = []
  shown = false
  private disposed = false

  async mounted(): Promise<void> {
    // The ticker's answer comes after the home's first frame anyway: its request leaves once it is drawn.
    await painted()
    if (this.disposed) return
    try {
      const list = await getRollMessage()
      if (this.disposed || list === null) return
      this.messages = list
      if (list.length > 0) this.shown = true
    } catch (error) {
      reportFailure(error)
    }
  }

  dispose(): void {
    this.disposed = true
  }
}
