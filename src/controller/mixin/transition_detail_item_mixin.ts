import { DetailItemLayoutModel } from '@/model/layout_model/detail_item_layout_model'
import type { NavigatorState } from '@/navigator'
import { realText } from '@/util/number_text'

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object

/** The fields of a task record that the task rows read; each host's record has some of them. */
export interface TransitionTaskRecord {
  taskId?: unknown
  taskTypeName?: unknown
  serialCode?: unknown
  scaleName?: unknown
  contractId?: unknown
  contractTypeName?: unknown
  contractDetailPreNum?: unknown
  eppName?: unknown
  builderName?: unknown
  projectName?: unknown
  suborderCode?: unknown
  projectPlace?: unknown
  stgId?: unknown
  placing?: unknown
  address?: unknown
  slump?: unknown
  technicalRequirements?: unknown
  grade?: unknown
  attribute?: unknown
  preNum?: unknown
  preTime?: unknown
  totalNum?: unknown
  placeStyleName?: unknown
  excess?: unknown
  isExcess?: unknown
  isTax?: unknown
  linkMan?: unknown
  linkTel?: unknown
  remarks?: unknown
  preRemark?: unknown
}

/** A value passed on as text; an absent one shows as the row's empty value. */
function plain(value: unknown): string {
  return value == null ? '' : String(value)
}

/** A number read from a value or its text; null when it reads as none. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value.trim())
  return Number.isFinite(number) ? number : null
}

/** "12.0 方"; nothing when absent. */
export function cubeText(value: unknown): string {
  const number = numberOf(value)
  return number == null ? '' : `${number.toFixed(1)} 方`
}

/** A contract's planned quantity, sent as text: one decimal, "0.0" when absent or unreadable. */
export function contractPreNumText(value: unknown): string {
  return (numberOf(value) ?? 0).toFixed(1)
}

/** The row labels that differ between the asphalt and the concrete detail. */
export type TaskHost = 'asphalt' | 'concrete'

/**
 * The label/value rows of a production task, read from the host's loaded record; one builder a
 * row, each building a new row from the record as it is now.
 */
export function TransitionDetailItemMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class TransitionDetailItem extends Base {
    abstract readonly taskHost: TaskHost
    /** The loaded record; the builders are called only once it is there. */
    abstract detailRecord(): TransitionTaskRecord

    private row(title: string, value: string): DetailItemLayoutModel {
      return new DetailItemLayoutModel(title, value)
    }

    /** The task number; on the concrete detail with the copy action (opens the add screen with this task). */
    taskIdItem(copy?: (navigator: NavigatorState) => void): DetailItemLayoutModel {
      const taskId = plain(this.detailRecord().taskId)
      if (this.taskHost === 'concrete' && copy) return new DetailItemLayoutModel('任务单号', taskId, { actionText: '复制任务单', onAction: copy })
      return this.row('任务单号', taskId)
    }
    taskTypeName(): DetailItemLayoutModel {
      return this.row('任务类别', plain(this.detailRecord().taskTypeName))
    }
    serialCode(): DetailItemLayoutModel {
      return this.row('流水号', plain(this.detailRecord().serialCode))
    }
    scaleName(): DetailItemLayoutModel {
      return this.row('驻地技术员', plain(this.detailRecord().scaleName))
    }
    contractId(): DetailItemLayoutModel {
      return this.row('合同编号', plain(this.detailRecord().contractId))
    }
    contractTypeName(): DetailItemLayoutModel {
      return this.row('合同类型', plain(this.detailRecord().contractTypeName))
    }
    contractDetailPreNum(): DetailItemLayoutModel {
      return this.row('合同预计', contractPreNumText(this.detailRecord().contractDetailPreNum))
    }
    eppName(): DetailItemLayoutModel {
      return this.row(this.taskHost === 'concrete' ? '项目名称' : '工程名称', plain(this.detailRecord().eppName))
    }
    builderName(): DetailItemLayoutModel {
      return this.row('施工单位', plain(this.detailRecord().builderName))
    }
    projectName(): DetailItemLayoutModel {
      return this.row('工程名称', plain(this.detailRecord().projectName))
    }
    suborderCode(): DetailItemLayoutModel {
      return this.row('子目号', plain(this.detailRecord().suborderCode))
    }
    projectPlace(): DetailItemLayoutModel {
      return this.row('工程部位', plain(this.detailRecord().projectPlace))
    }
    stgId(): DetailItemLayoutModel {
      return this.row('混凝土型号', plain(this.detailRecord().stgId))
    }
    placing(): DetailItemLayoutModel {
      return this.row('浇筑部位', plain(this.detailRecord().placing))
    }
    address(): DetailItemLayoutModel {
      return this.row('交货地址', plain(this.detailRecord().address))
    }
    slump(): DetailItemLayoutModel {
      return this.row('塌落度', plain(this.detailRecord().slump))
    }
    technicalRequirements(): DetailItemLayoutModel {
      return this.row('技术要求', plain(this.detailRecord().technicalRequirements))
    }
    grade(): DetailItemLayoutModel {
      return this.row('抗折等级', plain(this.detailRecord().grade))
    }
    attribute(): DetailItemLayoutModel {
      return this.row('特性', plain(this.detailRecord().attribute))
    }
    preNum(): DetailItemLayoutModel {
      return this.row('预计方量', cubeText(this.detailRecord().preNum))
    }
    preTime(): DetailItemLayoutModel {
      return this.row('预计时间', plain(this.detailRecord().preTime))
    }
    totalNum(): DetailItemLayoutModel {
      return this.row('完成方量', cubeText(this.detailRecord().totalNum))
    }
    placeStyleName(): DetailItemLayoutModel {
      return this.row('浇筑方式', plain(this.detailRecord().placeStyleName))
    }
    /** The asphalt records carry the flag as "isExcess" (1: excess allowed), the concrete ones as "excess". */
    isExcess(): DetailItemLayoutModel {
      const record = this.detailRecord()
      const excess = this.taskHost === 'asphalt' ? numberOf(record.isExcess) === 1 : record.excess === true
      return this.row('超量生产', excess ? '是' : '否')
    }
    isTax(): DetailItemLayoutModel {
      return this.row('是否含税', numberOf(this.detailRecord().isTax) === 1 ? '含税' : '不含税')
    }
    linkMan(): DetailItemLayoutModel {
      return this.row('联系人员', plain(this.detailRecord().linkMan))
    }
    linkTel(): DetailItemLayoutModel {
      return this.row('联系方式', plain(this.detailRecord().linkTel))
    }
    remarks(): DetailItemLayoutModel {
      return this.row('任务备注', plain(this.detailRecord().remarks))
    }
    preRemark(): DetailItemLayoutModel {
      return this.row('备注', plain(this.detailRecord().preRemark))
    }

    /** The 14 rows of the asphalt and asphalt-soil task detail, in order. */
    asphaltTaskRows(): DetailItemLayoutModel[] {
      return [
        this.taskIdItem(),
        this.eppName(),
        this.builderName(),
        this.address(),
        this.linkMan(),
        this.linkTel(),
        this.stgId(),
        this.placing(),
        this.preNum(),
        this.preTime(),
        this.totalNum(),
        this.isExcess(),
        this.isTax(),
        this.remarks(),
      ]
    }

    /** The 27 rows of the concrete task detail, in order. */
    concreteTaskRows(copy: (navigator: NavigatorState) => void): DetailItemLayoutModel[] {
      return [
        this.taskIdItem(copy),
        this.taskTypeName(),
        this.serialCode(),
        this.scaleName(),
        this.contractId(),
        this.contractTypeName(),
        this.contractDetailPreNum(),
        this.eppName(),
        this.builderName(),
        this.projectName(),
        this.suborderCode(),
        this.projectPlace(),
        this.stgId(),
        this.placing(),
        this.address(),
        this.slump(),
        this.technicalRequirements(),
        this.grade(),
        this.attribute(),
        this.preNum(),
        this.preTime(),
        this.totalNum(),
        this.placeStyleName(),
        this.isExcess(),
        this.linkMan(),
        this.linkTel(),
        this.preRemark(),
      ]
    }
  }
  return TransitionDetailItem
}

/** A ticket time to the minute: "-" when absent; a shorter text whole. */
export function changeTime(text: unknown): string {
  if (text == null) return '-'
  return String(text).substring(0, 16)
}

/** A ticket quantity: "0.0" when absent, otherwise the number's text. */
function quantity(value: unknown): string {
  if (value == null) return '0.0'
  return typeof value === 'number' ? realText(value) : String(value)
}

/**
 * The rows of a delivery ticket, read from its JSON form. The map is built on the first row read
 * and kept until `deleteDetailMap`, which the host calls after every reload.
 */
export function QzTransitionDetailItemMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class QzTransitionDetailItem extends Base {
    private cachedDetailMap: Record<string, unknown> | null = null

    /** The ticket in its JSON form. */
    abstract getDetailMap(): Record<string, unknown>

    get detailMap(): Record<string, unknown> {
      this.cachedDetailMap ??= this.getDetailMap()
      return this.cachedDetailMap
    }

    deleteDetailMap(): void {
      this.cachedDetailMap = null
    }

    changeTime(text: unknown): string {
      return changeTime(text)
    }

    private text(title: string, key: string, fallbackKey?: string): DetailItemLayoutModel {
      const map = this.detailMap
      const value = map[key] ?? (fallbackKey ? map[fallbackKey] : null)
      return new DetailItemLayoutModel(title, plain(value))
    }

    private time(title: string, key: string): DetailItemLayoutModel {
      return new DetailItemLayoutModel(title, changeTime(this.detailMap[key]))
    }

    private amount(title: string, key: string): DetailItemLayoutModel {
      return new DetailItemLayoutModel(title, quantity(this.detailMap[key]))
    }

    get taskIdItem(): DetailItemLayoutModel {
      return this.text('任务单号', 'taskId')
    }
    get eppName(): DetailItemLayoutModel {
      return this.text('工程名称', 'eppName')
    }
    get builderName(): DetailItemLayoutModel {
      return this.text('施工单位', 'builderName')
    }
    get placing(): DetailItemLayoutModel {
      return this.text('施工部位', 'placing')
    }
    get stirName(): DetailItemLayoutModel {
      return this.text('生产线号', 'stirName', 'stirId')
    }
    get empname(): DetailItemLayoutModel {
      return this.text('发货人', 'empname')
    }
    get sendTime(): DetailItemLayoutModel {
      return this.time('发货时间', 'sendTime')
    }
    get placeTypeName(): DetailItemLayoutModel {
      return this.text('浇筑方式', 'placeTypeName', 'placeStyleName')
    }
    get stgId(): DetailItemLayoutModel {
      return this.text('混凝土型号', 'stgId')
    }
    get slump(): DetailItemLayoutModel {
      return this.text('塌落度', 'slump')
    }
    get stoneDia(): DetailItemLayoutModel {
      return this.text('石子粒径', 'stoneDia')
    }
    get stoneAskName(): DetailItemLayoutModel {
      // The ticket record carries "stoneAsk"; older answers named it "stoneAskName".
      return this.text('石料要求', 'stoneAsk', 'stoneAskName')
    }
    get cementVarietyName(): DetailItemLayoutModel {
      return this.text('水泥品种', 'cementVarietyName', 'cementVName')
    }
    get taWeight(): DetailItemLayoutModel {
      return this.amount('毛重(Kg)', 'taWeight')
    }
    get grWeight(): DetailItemLayoutModel {
      return this.amount('皮重(Kg)', 'grWeight')
    }
    get netWeight(): DetailItemLayoutModel {
      return this.amount('净重(Kg)', 'netWeight')
    }
    get saleNum(): DetailItemLayoutModel {
      return this.amount('销售方量', 'saleNum')
    }
    get numberOfSignings(): DetailItemLayoutModel {
      return this.amount('签收方量', 'numberOfSignings')
    }
    /** Sold minus signed, to two decimals; "-" while nothing is signed. */
    get deviation(): DetailItemLayoutModel {
      const signed = numberOf(this.detailMap['numberOfSignings'])
      if (this.detailMap['numberOfSignings'] == null) return new DetailItemLayoutModel('差值方量', '-')
      const sold = numberOf(this.detailMap['saleNum']) ?? 0
      return new DetailItemLayoutModel('差值方量', (sold - (signed ?? 0)).toFixed(2))
    }
    get oper(): DetailItemLayoutModel {
      return this.text('过磅员', 'oper')
    }
    get firstTime(): DetailItemLayoutModel {
      return this.time('初次过磅', 'firstTime')
    }
    get secondTime(): DetailItemLayoutModel {
      return this.time('二次过磅', 'secondTime')
    }
    get leaveTime(): DetailItemLayoutModel {
      return this.time('离厂时间', 'leaveTime')
    }
    get arriveTime(): DetailItemLayoutModel {
      return this.time('回厂时间', 'arriveTime')
    }
    get remarks(): DetailItemLayoutModel {
      return this.text('备注', 'remarks')
    }

    /** The 25 ticket rows, in the order the ticket detail shows them. */
    ticketRows(): DetailItemLayoutModel[] {
      return [
        this.taskIdItem,
        this.eppName,
        this.builderName,
        this.placing,
        this.stirName,
        this.empname,
        this.sendTime,
        this.placeTypeName,
        this.stgId,
        this.slump,
        this.stoneDia,
        this.stoneAskName,
        this.cementVarietyName,
        this.taWeight,
        this.grWeight,
        this.netWeight,
        this.saleNum,
        this.numberOfSignings,
        this.deviation,
        this.oper,
        this.firstTime,
        this.secondTime,
        this.leaveTime,
        this.arriveTime,
        this.remarks,
      ]
    }
  }
  return QzTransitionDetailItem
}
