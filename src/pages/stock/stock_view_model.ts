import { readDecimal } from '@/base_widget/form/number_text'
import { getStirIds } from '@/api/production_lines'
import { inventoryStock } from '@/api/stock'
import { getStock } from '@/api/stock_bins'
import { reportFailure } from '@/controller/action/run_action'
import type { LoadingWidgetStateImplements } from '@/controller/mixin/base_load_data_mixin'
import { LoadingWidgetState } from '@/enum/loading_state'
import { StirIdEntity } from '@/model/entity/stir_id_entity'
import { StockItemEntity } from '@/model/entity/stock_item_entity'
import { TextEditingController } from '@/model/base/text_editing_controller'
import { ChangeNotifier } from '@/provider/change_notifier'
import { realText } from '@/util/number_text'

/** The loading state of the stock models. */
export enum LoadDataState {
  nullState = 'nullState',
  loadingState = 'loadingState',
  endState = 'endState',
  errorState = 'errorState',
}

/** A finite decimal as typed ("12.5", "-0.5", ".5"); "NaN", "Infinity", "0x10" and "1e3" are not. */
export function parseStockFigure(text: string): number | null {
  return readDecimal(text)
}

/** Tonnes to kilograms, to the gram: 1.005 t is 1005 kg, not 1004.9999999999999. */
export function tonnesToKilograms(tonnes: number): number {
  return Number((tonnes * 1000).toFixed(3))
}

/** The validator of the correction dialog: "" accepts. */
export function checkStoCurQty(text: string | null | undefined): string {
  if (text == null || text === '') return '请输入库存数'
  const figure = parseStockFigure(text)
  if (figure == null) return '请输入纯数字'
  if (figure < 0) return '库存数必须>=0'
  return ''
}

/** What a model's body shows: the spinner while nothing is loaded, the network view after a failure. */
export function stockWidgetState(state: LoadDataState): LoadingWidgetState {
  if (state === LoadDataState.endState) return LoadingWidgetState.content
  return state === LoadDataState.errorState ? LoadingWidgetState.error : LoadingWidgetState.loading
}

/** One load at a time; no answer, or a failure, ends in `errorState` and keeps the list held. */
async function loadInto<R, T>(model: ChangeNotifier & { state: LoadDataState }, fetch: () => Promise<R[] | null>, store: (rows: T[]) => void, read: (row: R) => T): Promise<void> {
  if (model.state === LoadDataState.loadingState) return
  model.state = LoadDataState.loadingState
  model.notifyListeners()
  try {
    const answer = await fetch()
    if (answer == null) model.state = LoadDataState.errorState
    else {
      store(answer.map(read))
      model.state = LoadDataState.endState
    }
  } catch (error) {
    reportFailure(error)
    model.state = LoadDataState.errorState
  }
  model.notifyListeners()
}

/** The production lines of the stock screen's tabs. */
export class StockViewModel extends ChangeNotifier implements LoadingWidgetStateImplements {
  state = LoadDataState.nullState
  lines: StirIdEntity[] = []

  get widgetState(): LoadingWidgetState {
    return stockWidgetState(this.state)
  }

  get contentIsEmpty(): boolean {
    return this.lines.length === 0
  }

  load(): Promise<void> {
    return loadInto(
      this,
      () => getStirIds(),
      (rows: StirIdEntity[]) => (this.lines = rows),
      (row) => new StirIdEntity().fromJson(row),
    )
  }
}

/** The bins of one production line, and the correction of a bin's current stock. */
export class StirViewModel extends ChangeNotifier implements LoadingWidgetStateImplements {
  state = LoadDataState.nullState
  bins: StockItemEntity[] = []
  private readonly input = new TextEditingController()

  constructor(readonly line: StirIdEntity) {
    super()
  }

  get widgetState(): LoadingWidgetState {
    return stockWidgetState(this.state)
  }

  get contentIsEmpty(): boolean {
    return this.bins.length === 0
  }

  load(): Promise<void> {
    return loadInto(
      this,
      () => getStock(this.line.stirId ?? null),
      (rows: StockItemEntity[]) => (this.bins = rows),
      (row) => new StockItemEntity().fromJson(row),
    )
  }

  /** The shared input, emptied: every correction dialog starts blank. */
  textEditingController(): TextEditingController {
    this.input.text = ''
    return this.input
  }

  checkStoCurQty(text: string | null | undefined): string {
    return checkStoCurQty(text)
  }

  /**
   * Sends the typed tonnes as bin `index`'s current stock, in kilograms with a fraction ("12500.0"). Only an answer without data is an
   * acceptance; a refusal (true: data came) or a failure (it rejects) leaves the bin as it was.
   */
  async inventoryItemStock(index: number): Promise<boolean | null> {
    const bin = this.bins[index]
    const tonnes = parseStockFigure(this.input.text)
    if (!bin || tonnes == null || tonnes < 0) throw new RangeError(`no valid stock figure for bin ${index}`)
    const kilograms = tonnesToKilograms(tonnes)
    const refused = await inventoryStock(bin.stirId == null ? null : String(bin.stirId), bin.stkCode ?? null, realText(kilograms))
    if (!refused) {
      bin.stoCurQty = kilograms
      this.notifyListeners()
    }
    return refused
  }
}
