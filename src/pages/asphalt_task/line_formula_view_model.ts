import { apiGetAsphaltFormulaDetail } from '@/api/asphalt_task'
import { BaseLoadDataMixin } from '@/controller/mixin/base_load_data_mixin'
import type { JsonMap } from '@/generated/json/base/json_field'
import type { FormulaDetailEntity } from '@/model/entity/formula_detail_entity'
import type { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { ChangeNotifier } from '@/provider/change_notifier'

/** Sides of an asphalt formula, as "type" sends them. */
export const HOT_SIDE = 1
export const COLD_SIDE = 2

/**
 * The production formula of one line of a task: for an asphalt task (kind 2) its cold and hot
 * sides, fetched together (either failing fails both); for an asphalt-soil task its one formula.
 */
export class TheoryFormulaViewModel extends BaseLoadDataMixin<FormulaDetailEntity[]>(ChangeNotifier) {
  constructor(
    readonly kind: number,
    readonly taskId: string,
    readonly line: TaskFormulaStatusItemEntity,
  ) {
    super()
  }

  mounted(): void {
    void this.loadData()
  }

  async getContentData(): Promise<FormulaDetailEntity[] | null> {
    if (this.kind === 2) {
      const [cold, hot] = await Promise.all([this.formula(COLD_SIDE), this.formula(HOT_SIDE)])
      return cold && hot ? [cold, hot] : null
    }
    const one = await this.formula(null)
    return one ? [one] : null
  }

  private async formula(side: number | null): Promise<FormulaDetailEntity | null> {
    const form: JsonMap = { ...this.line.toJson(), taskId: this.taskId }
    if (side != null) form['type'] = side
    return apiGetAsphaltFormulaDetail(form, this.kind, side)
  }

  get coldData(): FormulaDetailEntity | null {
    return this.result?.[0] ?? null
  }

  get hotData(): FormulaDetailEntity | null {
    return this.result?.at(-1) ?? null
  }

  get coldDataLength(): number {
    return this.coldData?.formulaList?.length ?? 0
  }

  get hotDataLength(): number {
    return this.hotData?.formulaList?.length ?? 0
  }
}
