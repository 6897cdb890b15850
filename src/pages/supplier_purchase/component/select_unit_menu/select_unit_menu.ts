import { getUnitList, type UnitRow } from '@/api/dictionaries'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import type { UnitValue } from '../../form_item'

/** The unit of a quantity before any choice. */
export const DEFAULT_UNIT: UnitValue = { code: 0, name: '吨' }

/** One entry of the unit menu: the unit's name, and its code as text. */
export interface UnitEntry {
  name: string
  value: string
}

/** The entries of the menu, one per unit row, in order. */
export function conversion(units: readonly UnitRow[]): UnitEntry[] {
  return units.map((u) => ({ name: u.name == null ? '' : String(u.name), value: String(u.code ?? '') }))
}

/** The unit row whose "code" matches; the dictionary's codes are not their positions. */
export function unitByCode(units: readonly UnitRow[], code: string): UnitRow | null {
  return units.find((u) => String(u.code ?? '') === code) ?? null
}

/** The unit control of one quantity field: its own unit list and the unit in force. */
export class SelectUnitState implements ScreenLifecycle {
  units: UnitRow[] = []
  current: UnitValue

  constructor(
    start: UnitValue | null | undefined,
    private readonly onChosen: ((unit: UnitValue) => void) | null | undefined,
  ) {
    this.current = start ?? DEFAULT_UNIT
  }

  mounted(): void {
    void this.loadData()
  }

  /** A failure shows "数据请求错误"; the menu stays empty and the unit in force stays. */
  async loadData(): Promise<void> {
    this.units = []
    const outcome = await runAction(() => getUnitList())
    if (outcome.ok) this.units = outcome.value
  }

  get entries(): UnitEntry[] {
    return conversion(this.units)
  }

  /** A chosen entry: its whole row becomes the unit and is reported, also when it is already in force. */
  callBack(value: string): void {
    const row = unitByCode(this.units, value)
    if (!row) return
    const unit = { ...row, name: String(row.name ?? ''), code: row.code } as UnitValue
    this.current = unit
    this.onChosen?.(unit)
  }
}
