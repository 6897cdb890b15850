import { showTextFieldDialog } from '@/base_widget/dialog/dialogs'
import { FALLBACK_FAILURE_MESSAGE, runAction } from '@/controller/action/run_action'
import { LoadDataState, StirViewModel, StockViewModel } from './stock_view_model'
import { Toast } from '@/component/page_status/toast'
import type { StockItemEntity } from '@/model/entity/stock_item_entity'
import { navigatorState, type NavigatorState } from '@/navigator'
import { realText } from '@/util/number_text'

/** The warning of a bin, from its kilograms; the maximum is tested first, a bound itself is fine. */
export function stockWarning(bin: Pick<StockItemEntity, 'stoCurQty' | 'stoMaxQty' | 'stoMinQty'>): string {
  const { stoCurQty: current, stoMaxQty: max, stoMinQty: min } = bin
  // A bin without one of its figures has no bounds to test against.
  if (current == null || max == null || min == null) return ''
  if (current > max) return '爆仓预警'
  if (current < min) return '缺少材料'
  return ''
}

/** "12.0 吨", "0.001 吨"; a missing figure reads "--". */
export function tonnesFigure(tonnes: number | null): string {
  return tonnes == null ? '--' : `${realText(tonnes)} 吨`
}

/** The stock screen: the lines as tabs, each line's bins loaded when its tab is first shown. */
export class StockPageState {
  readonly page = new StockViewModel()
  /** one model per line, made when its tab is first shown, kept while the page lives */
  readonly lineModels: Record<string, StirViewModel> = {}
  selected = 0

  constructor(private readonly navigator: NavigatorState = navigatorState) {}

  mounted(): Promise<void> {
    return this.reload()
  }

  /** The lines again (the first load, or "刷新" after a failure), then the chosen line's bins. */
  async reload(): Promise<void> {
    await this.page.load()
    if (this.page.state !== LoadDataState.endState) return
    this.show(Math.min(this.selected, Math.max(0, this.page.lines.length - 1)))
  }

  get lines() {
    return this.page.state === LoadDataState.endState ? this.page.lines : []
  }

  keyOf(index: number): string {
    return `${index}:${this.page.lines[index]?.stirId ?? ''}`
  }

  show(index: number): void {
    this.selected = index
    const line = this.page.lines[index]
    if (!line) return
    const key = this.keyOf(index)
    this.lineModels[key] ??= new StirViewModel(line)
    // Read back: on a reactive state this is the proxy, so the model's loads re-render the tab.
    const model = this.lineModels[key]
    if (model?.state === LoadDataState.nullState) void model.load()
  }

  modelAt(index: number): StirViewModel | undefined {
    return this.lineModels[this.keyOf(index)]
  }

  /** The correction dialog of bin `index` of a line. */
  openCorrection(model: StirViewModel, index: number): Promise<unknown> {
    return showTextFieldDialog({
      title: '请输入当前库存(单位：吨)',
      controller: model.textEditingController(),
      validator: (text) => model.checkStoCurQty(text),
      keyboardType: 'number',
      // The request reads the input now; its overlay opens once the dialog has closed.
      confirmCallback: () => {
        const running = model.inventoryItemStock(index)
        void Promise.resolve().then(() => this.changeStock(running))
      },
      navigator: this.navigator,
    })
  }

  async changeStock(running: Promise<boolean | null>): Promise<void> {
    const outcome = await runAction(() => running, { overlay: { text: '正在同步', navigator: this.navigator } })
    if (outcome.ok && outcome.value) Toast.show(FALLBACK_FAILURE_MESSAGE)
  }
}
