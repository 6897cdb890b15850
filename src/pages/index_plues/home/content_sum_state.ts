import { getTargetValue } from '@/api/dashboard'
import { getSquareQuantitySum } from '@/api/production_sums'
import { getDryMortarQuantitySum } from '@/api/dashboard'
import { getErroPan } from '@/api/dashboard'
import { isShownError } from '@/api/request_error'
import { logError } from '@/util/log'
import { NO_FIGURE } from '@/util/number_text'
import { TimeType, TimeUtilPlus } from '@/util/time_util/time_util_plus'
import { entered, painted } from '@/util/after_paint'
import { readHomeAuth, type PermissionCheck, type QZindexAuth } from '../util/home_auth'
import { exactText, getSumValueCalculate, oneDecimal, type IndexAccumulative } from '../util/home_numbers'
import { HeaderSum } from '../model/header_sum'
import { RefreshStatusInit } from '../model/home_notifiers'

export interface SumFigure {
  label: string
  value: IndexAccumulative
}

export interface SumBlock {
  kind: 'target' | 'concreteSale' | 'concreteProduce' | 'mortarSale' | 'mortarProduce'
  title: string
  unit: string
  link: '/concrete_output' | '/consumption_summary' | null
  figures: SumFigure[]
}

type Loader = (begin: string, end: string, type: number) => Promise<unknown>

const plain = (num: string): IndexAccumulative => ({ num, unit: '' })

function logUnshown(what: string, error: unknown): void {
  if (!isShownError(error)) logError(what, error)
}

/**
 * The answers of requests sent together, in their order, once all have settled; the first
 * failure, if any (the load then keeps what it showed).
 */
async function allAnswered<T>(requests: ReadonlyArray<Promise<T>>): Promise<T[]> {
  const settled = await Promise.allSettled(requests)
  const failed = settled.find((s) => s.status === 'rejected')
  if (failed) throw failed.reason
  return settled.map((s) => (s as PromiseFulfilledResult<T>).value)
}

/**
 * The production and sales sums: target output, concrete and dry-mortar sales and production.
 * Each load keeps the figures it last showed when it fails; a block none has answered yet shows
 * `NO_FIGURE`, never zeros.
 */
export class ContentSumState {
  /** the four target figures as sent (a text, or null for none); none before the first answer */
  targets: Array<string | number | null> | null = null
  concrete: HeaderSum[] | null = null
  mortar: HeaderSum[] | null = null
  errorCount: number | null = 0
  readonly auth: QZindexAuth
  private disposed = false
  private readonly listener = (): void => void this.loadAll()

  constructor(check?: PermissionCheck) {
    this.auth = readHomeAuth(check)
  }

  mounted(): Promise<void> {
    RefreshStatusInit.getStatus.addListener(this.listener)
    // The first screen's requests leave once its first frame is drawn (their answers come after it
    // anyway); the mortar blocks come last, below the first screen: theirs wait until it is in place.
    const first = painted().then(() => (this.disposed ? undefined : this.loadFirstScreen()))
    const below = entered().then(() => (this.disposed ? undefined : this.loadMortar()))
    return Promise.all([first, below]).then(() => undefined)
  }

  dispose(): void {
    this.disposed = true
    RefreshStatusInit.getStatus.removeListener(this.listener)
  }

  loadAll(): Promise<void> {
    return Promise.all([this.loadFirstScreen(), this.loadMortar()]).then(() => undefined)
  }

  /** The targets, the concrete sums and the error count, for the users who see them. */
  private loadFirstScreen(): Promise<unknown> {
    const a = this.auth
    return Promise.all([
      a.targetValue ? this.loadTagData() : null,
      a.concreteSum || a.consumeCount ? this.loadBetonData() : null,
      a.consumeCount && a.errorPan ? this.loadErrorPan() : null,
    ])
  }

  private loadMortar(): Promise<void> | null {
    const a = this.auth
    return a.dryMortarSaleSum || a.dryMortarQuantitySum ? this.loadMortarData() : null
  }

  private ranges(): { day: [string, string]; month: [string, string] } {
    const day = TimeUtilPlus.getTimeSpace(TimeType.toDay)
    const month = TimeUtilPlus.getTimeSpace(TimeType.lastMonth)
    return { day: [day.beginTime, day.endTime], month: [month.beginTime, month.endTime] }
  }

  async loadTagData(): Promise<void> {
    const { day, month } = this.ranges()
    try {
      // No figure needs another's answer: the four are asked at once.
      const values = await allAnswered(([[day, 1], [day, 2], [month, 3], [month, 4]] as const).map(([range, type]) => getTargetValue(range[0], range[1], type)))
      if (!this.disposed) this.targets = values
    } catch (error) {
      logUnshown('目标产值读取失败', error)
    }
  }

  private async loadSums(load: Loader, what: string): Promise<HeaderSum[] | null> {
    const { day, month } = this.ranges()
    try {
      const answers = await allAnswered(([[day, 1], [day, 2], [month, 3]] as const).map(([range, type]) => load(range[0], range[1], type)))
      const sums = answers.map((answer) => HeaderSum.fromJson(answer))
      return this.disposed ? null : sums
    } catch (error) {
      logUnshown(what, error)
      return null
    }
  }

  async loadBetonData(): Promise<void> {
    const sums = await this.loadSums(getSquareQuantitySum, '砼产销读取失败')
    if (sums) this.concrete = sums
  }

  async loadMortarData(): Promise<void> {
    const sums = await this.loadSums(getDryMortarQuantitySum, '砂浆产销读取失败')
    if (sums) this.mortar = sums
  }

  async loadErrorPan(): Promise<void> {
    const day = TimeUtilPlus.getTimeSpace(TimeType.toDay)
    try {
      const count = await getErroPan(TimeUtilPlus.getTimeMillisecond(day.beginTime), TimeUtilPlus.getTimeMillisecond(day.endTime))
      if (this.disposed) return
      if (count == null) this.errorCount = null
      else if (Number.isInteger(count)) this.errorCount = count
    } catch (error) {
      logUnshown('超差盘数读取失败', error)
    }
  }

  /** The badge shows a known count other than 0. */
  get badge(): number | null {
    return this.auth.errorPan && this.errorCount != null && this.errorCount !== 0 ? this.errorCount : null
  }

  get blocks(): SumBlock[] {
    const a = this.auth
    const one = (v: unknown) => plain(oneDecimal(v))
    const short = getSumValueCalculate
    const labels = (word: string) => ['今日', '昨日', '本月', '累计'].map((d) => d + word)
    /** The four figures of a block, or `NO_FIGURE` in each before its load has answered. */
    const figures = <T>(word: string, answered: T | null, values: (answered: T) => IndexAccumulative[]) =>
      (answered === null ? [0, 1, 2, 3].map(() => plain(NO_FIGURE)) : values(answered)).map((value, i) => ({ label: labels(word)[i]!, value }))
    const concrete = this.concrete as [HeaderSum, HeaderSum, HeaderSum] | null
    const mortar = this.mortar as [HeaderSum, HeaderSum, HeaderSum] | null
    const out: SumBlock[] = []
    if (a.targetValue) {
      out.push({ kind: 'target', title: '目标产值', unit: '单位: 元', link: null, figures: figures('产值', this.targets, (t) => t.map(short)) })
    }
    if (a.concreteSum) {
      out.push({
        kind: 'concreteSale', title: '砼销售', unit: '单位: 方', link: a.concreteCount ? '/concrete_output' : null,
        figures: figures('方量', concrete, ([ct, cy, cm]) => [one(ct.sale_num), one(cy.sale_num), one(cm.sale_num), short(cm.saleSumNum)]),
      })
    }
    if (a.consumeCount) {
      out.push({
        kind: 'concreteProduce', title: '砼生产', unit: '单位: 方', link: a.consumeClose ? '/consumption_summary' : null,
        figures: figures('方量', concrete, ([ct, cy, cm]) => [plain(exactText(ct.produce_num)), one(cy.produce_num), one(cm.produce_num), short(cm.produceSumNum)]),
      })
    }
    // The running totals of dry mortar come with the month answer, as for concrete.
    if (a.dryMortarSaleSum) {
      out.push({
        kind: 'mortarSale', title: '砂浆销售', unit: '单位: 吨', link: null,
        figures: figures('数量', mortar, ([mt, my, mm]) => [one(mt.sale_num), one(my.sale_num), one(mm.sale_num), short(mm.saleSumNum)]),
      })
    }
    if (a.dryMortarQuantitySum) {
      out.push({
        kind: 'mortarProduce', title: '砂浆生产', unit: '单位: 吨', link: null,
        figures: figures('数量', mortar, ([mt, my, mm]) => [one(mt.produce_num), one(my.produce_num), one(mm.produce_num), short(mm.produceSumNum)]),
      })
    }
    return out
  }
}
