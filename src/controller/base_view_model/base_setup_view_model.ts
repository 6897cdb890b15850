import { ErrorEntity } from '@/api/http_manager'
import { runAction } from '@/controller/action/run_action'
import { isBlankNumber, readDecimal } from '@/base_widget/form/number_text'
import { numberRowsMessage } from '@/component/item_rows/item_rows'
import { Toast } from '@/component/page_status/toast'
import { pickerPages } from '@/component/shared_page_openers'
import type { JsonMap } from '@/generated/json/base/json_field'
import type { BaseInfoEntity } from '@/model/base/base_info_entity'
import type { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import { requiredRowsMessage, SetupGroupHeadLayoutModel, SetupGroupListLayoutModel } from '@/model/layout_model/setup_group_layout_model'
import { SetupItemLayoutModel } from '@/model/layout_model/setup_item_layout_model'
import { ChangeNotifier } from '@/provider/change_notifier'
import { formatDateTime, parseDateTime } from '@/util/date_time'
import { realText } from '@/util/number_text'
// The record pickers its rows push register themselves.
import '@/component/select_dropdown_all/picker_openers'

export enum ContractPageType {
  add = 'add',
  edit = 'edit',
}

export enum SetupState {
  start = 'start',
  /** a submit runs */
  setup = 'setup',
  end = 'end',
}

/** What the form screen lets its view model do. */
export interface SetupPageHost {
  /** Closes the form, handing the sent map back to the screen below. */
  close(request: JsonMap): void
}

type InfoField = keyof BaseInfoEntity & string
/** The row builders of the two forms. */
export type RowName =
  | 'contractId' | 'taskId' | 'eppItem' | 'builderItem' | 'placing' | 'stgId' | 'packageType' | 'verifyTime' | 'preNum'
  | 'linkMan' | 'linkTel' | 'technicalRequirements' | 'preRemark' | 'cementVariety' | 'address' | 'attribute' | 'distance'
  | 'stoName' | 'isExcess' | 'isTax' | 'scale' | 'contractType' | 'priceStyle' | 'signDate' | 'effectDate' | 'contractNum'
  | 'suretyMoney' | 'produceMoney' | 'accountNum' | 'preMoney' | 'accountPlace' | 'matStatus' | 'projectName' | 'remarks'
type Row = SetupItemLayoutModel

const DAY_MS = 24 * 60 * 60 * 1000

/** A record value as a row shows it: numbers in their real form. */
function valueText(value: unknown): string | null {
  if (value == null) return null
  return typeof value === 'number' ? realText(value) : String(value)
}

/** A typed number: empty clears it, a decimal sets it, anything else is not taken (the send refuses it). */
function typedNumber(text: string): number | null | undefined {
  if (isBlankNumber(text)) return null
  return readDecimal(text) ?? undefined
}

function dictionary(classId: number) {
  return pickerPages.page('SelectDropDownPage', { classId })
}

/**
 * The dry-mortar edit forms: the record, the submit state and one row builder per field. Each row
 * writes an edit back into the record at once, so the map that is sent holds every edit (the rows
 * are rebuilt from the record on every layout pass).
 */
export abstract class BaseSetupViewModel<E extends BaseInfoEntity = BaseInfoEntity> extends ChangeNotifier {
  state = SetupState.start
  /** Number rows whose typed text is no decimal: rebuilt rows show it, and "完成" refuses it. */
  private readonly unreadNumbers = new Map<InfoField, string>()

  constructor(
    public record: E,
    readonly pageType: ContractPageType = ContractPageType.edit,
  ) {
    super()
  }

  /** The runner's busy flag is the `setup` state: a second tap on "完成" sends nothing. */
  get busy(): boolean {
    return this.state === SetupState.setup
  }

  set busy(running: boolean) {
    this.state = running ? SetupState.setup : SetupState.end
    this.notifyListeners()
  }

  /** A form's own labels, by row builder, where they differ from the task form's. */
  protected readonly titles: Readonly<Partial<Record<RowName, string>>> = {}

  protected titleOf(row: RowName, taskTitle: string): string {
    return this.titles[row] ?? taskTitle
  }

  abstract groupLists(): BaseGroupLayoutModel[]

  /** Sends the map; the endpoint's result, or an `ErrorEntity` for a refusal. */
  abstract setupNotWorkFormRequest(request: JsonMap): Promise<unknown>

  _request(): JsonMap {
    return this.record.toJson()
  }

  async setupContent(request: JsonMap = this._request()): Promise<boolean> {
    const result = await this.setupNotWorkFormRequest(request)
    return !(result instanceof ErrorEntity)
  }

  /**
   * The required ("*") rows that hold nothing, as one message; null when each is filled. Rows under
   * the "（选填）" head are never required, whatever their mark.
   */
  missingRequired(): string | null {
    return requiredRowsMessage(this.groupLists())
  }


  /** "完成": one toast of every empty required row, or the record sent; only an accepted edit closes the form. */
  async setup(host: SetupPageHost): Promise<void> {
    if (this.state === SetupState.setup) return
    const missing = this.missingRequired() ?? numberRowsMessage(this.groupLists().flatMap((g) => (g instanceof SetupGroupListLayoutModel ? g.rows : [])))
    if (missing !== null) {
      Toast.show(missing)
      return
    }
    const request = this._request()
    const outcome = await runAction(() => this.setupContent(request), { busy: this, overlay: 'loader' })
    if (outcome.ok && outcome.value) host.close(request)
  }

  private write(field: InfoField, value: unknown): void {
    ;(this.record as unknown as Record<string, unknown>)[field] = value
  }

  private read(field: InfoField): unknown {
    return (this.record as unknown as Record<string, unknown>)[field]
  }

  protected editableRow(title: string, field: InfoField, options: { isNum?: boolean; isCheck?: boolean; isNote?: boolean } = {}): Row {
    const { isNum = false } = options
    return SetupItemLayoutModel.editable(
      title,
      (row) => {
        if (!isNum) return this.write(field, row.controller.text)
        const number = typedNumber(row.controller.text)
        if (number === undefined) return void this.unreadNumbers.set(field, row.controller.text)
        this.unreadNumbers.delete(field)
        this.write(field, number)
      },
      this.unreadNumbers.get(field) ?? valueText(this.read(field)),
      options,
    )
  }

  protected selectRow(
    title: string,
    field: InfoField,
    options: { codeField?: InfoField; numericCode?: boolean; isCheck?: boolean; page?: ReturnType<typeof dictionary> | null } = {},
  ): Row {
    const { codeField, numericCode = false, isCheck = false, page = null } = options
    return SetupItemLayoutModel.select(
      title,
      (row) => {
        this.write(field, row.controller.text)
        if (!codeField) return
        const code = row.contentCode == null || row.contentCode === '' ? null : row.contentCode
        this.write(codeField, numericCode && code != null ? (Number.isFinite(Number(code)) ? Number(code) : null) : code == null ? null : String(code))
      },
      valueText(this.read(field)),
      { contentCode: codeField ? this.read(codeField) : null, isCheck, page },
    )
  }

  /**
   * A date row: the text up to its first "."; the code the time in milliseconds. An absent time
   * shows `fallback`, which goes into the record too: what the form shows is what it sends.
   */
  protected dateRow(title: string, field: InfoField, fallback: () => Date, isCheck = false): Row {
    let text = valueText(this.read(field))
    if (text == null) {
      text = formatDateTime(fallback())
      this.write(field, text)
    }
    const time = parseDateTime(text.split('.')[0] ?? text) ?? fallback()
    return SetupItemLayoutModel.select(title, (row) => this.write(field, row.controller.text), text, {
      isDate: true,
      contentCode: String(time.getTime()),
      isCheck,
    })
  }

  /** A switch row over a 1/0 field. */
  protected switchRow(title: string, field: InfoField): Row {
    const on = this.read(field) === 1
    return new SetupItemLayoutModel(title, (row) => this.write(field, row.contentCode === 'true' ? 1 : 0), on ? 'true' : 'false', { isSwitch: true })
  }

  contractId(): Row {
    return this.editableRow(this.titleOf('contractId', '合同单号'), 'contractId', { isCheck: true })
  }
  taskId(): Row {
    return this.editableRow(this.titleOf('taskId', '任务单号'), 'taskId', { isCheck: true })
  }
  eppItem(): Row {
    return this.selectRow(this.titleOf('eppItem', '项目名称'), 'eppName', { codeField: 'eppCode', isCheck: true, page: pickerPages.page('SelectEppPage') })
  }
  builderItem(): Row {
    return this.selectRow(this.titleOf('builderItem', '施工单位'), 'builderName', { codeField: 'builderCode', isCheck: true, page: pickerPages.page('SelectBuilderPage') })
  }
  placing(): Row {
    return this.selectRow(this.titleOf('placing', '工程部位(砂浆品种)'), 'placing', { isCheck: true, page: dictionary(114) })
  }
  stgId(): Row {
    return this.selectRow(this.titleOf('stgId', '标号(强度)'), 'stgId', { isCheck: true, page: pickerPages.page('StgIdPage') })
  }
  packageType(): Row {
    return this.selectRow(this.titleOf('packageType', '包装类型'), 'packageType', { codeField: 'packageType', isCheck: true, page: dictionary(119) })
  }
  verifyTime(): Row {
    return this.dateRow(this.titleOf('verifyTime', '预计时间'), 'preTime', () => new Date(), true)
  }
  preNum(): Row {
    return this.editableRow(this.titleOf('preNum', '预计重量(T)'), 'preNum', { isNum: true, isCheck: true })
  }
  linkMan(): Row {
    return this.editableRow(this.titleOf('linkMan', '联系人员'), 'linkMan')
  }
  linkTel(): Row {
    return this.editableRow(this.titleOf('linkTel', '联系电话'), 'linkTel')
  }
  technicalRequirements(): Row {
    return this.editableRow(this.titleOf('technicalRequirements', '技术要求'), 'technicalRequirements')
  }
  preRemark(): Row {
    return this.editableRow(this.titleOf('preRemark', '备注'), 'preRemark')
  }
  cementVariety(): Row {
    return this.selectRow(this.titleOf('cementVariety', '水泥品种'), 'cementVariety', { page: dictionary(32) })
  }
  address(): Row {
    return this.editableRow(this.titleOf('address', '运送地址'), 'address')
  }
  attribute(): Row {
    return this.selectRow(this.titleOf('attribute', '特性'), 'attribute', { page: dictionary(90) })
  }
  distance(): Row {
    return this.editableRow(this.titleOf('distance', '(区间)距离'), 'distance', { isNum: true })
  }
  stoName(): Row {
    return this.selectRow(this.titleOf('stoName', '成品库位'), 'stoName', { codeField: 'stkCode' })
  }
  isExcess(): Row {
    return this.switchRow(this.titleOf('isExcess', '超量生产'), 'isExcess')
  }
  isTax(): Row {
    return this.switchRow(this.titleOf('isTax', '是否含税'), 'isTax')
  }
  scale(): Row {
    return this.selectRow(this.titleOf('scale', '业务员'), 'scaleName', { isCheck: true })
  }
  contractType(): Row {
    return this.selectRow(this.titleOf('contractType', '合同类型'), 'contractTypeName', { codeField: 'contractType', numericCode: true, isCheck: true, page: dictionary(46) })
  }
  priceStyle(): Row {
    return this.selectRow(this.titleOf('priceStyle', '价格执行方式'), 'priceStyleName', { codeField: 'priceStyle', numericCode: true, isCheck: true, page: dictionary(47) })
  }
  signDate(): Row {
    return this.dateRow(this.titleOf('signDate', '签订日期'), 'signDate', () => new Date(), true)
  }
  effectDate(): Row {
    return this.dateRow(this.titleOf('effectDate', '到期日期'), 'effectDate', () => new Date(Date.now() + 365 * DAY_MS), true)
  }
  contractNum(): Row {
    return this.editableRow(this.titleOf('contractNum', '合同数量'), 'contractNum', { isNum: true })
  }
  suretyMoney(): Row {
    return this.editableRow(this.titleOf('suretyMoney', '保证金'), 'suretyMoney', { isNum: true })
  }
  produceMoney(): Row {
    return this.editableRow(this.titleOf('produceMoney', '生产金额'), 'produceMoney', { isNum: true })
  }
  accountNum(): Row {
    return this.editableRow(this.titleOf('accountNum', '结算数量'), 'accountNum', { isNum: true })
  }
  preMoney(): Row {
    return this.editableRow(this.titleOf('preMoney', '预付款'), 'preMoney', { isNum: true })
  }
  accountPlace(): Row {
    return this.editableRow(this.titleOf('accountPlace', '结算地点'), 'accountPlace')
  }
  matStatus(): Row {
    return this.selectRow(this.titleOf('matStatus', '材料状况'), 'matStatusName', { codeField: 'matStatus', page: dictionary(50) })
  }
  projectName(): Row {
    return this.editableRow(this.titleOf('projectName', '工程名称'), 'projectName')
  }
  remarks(): Row {
    return this.editableRow(this.titleOf('remarks', '备注'), 'remarks')
  }

  /** The five sections, the same shape for both forms; the rows under "（选填）" carry no "*". */
  protected sections(headInfo: Row[], basicInfo: Row[], otherInfo: Row[]): BaseGroupLayoutModel[] {
    for (const row of otherInfo) row.isCheck = false
    return [
      new SetupGroupListLayoutModel(headInfo),
      new SetupGroupHeadLayoutModel('基本信息', '（必填）', { subColor: 0xfff25644 }),
      new SetupGroupListLayoutModel(basicInfo),
      new SetupGroupHeadLayoutModel('其他信息', '（选填）'),
      new SetupGroupListLayoutModel(otherInfo),
    ]
  }
}
