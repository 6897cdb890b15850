import { decimalMessage, decimalSendText } from '@/base_widget/form/number_text'
import { textLength } from '@/util/text_length'
import { deletePicture } from '@/api/incoming_material'
import { uploadPictureMaterial } from '@/api/incoming_material'
import { getStockCheck, updateCheckStatus, type StockInspection, type WeighedDelivery } from '@/api/incoming_material'
import { Toast } from '@/component/page_status/toast'
import { InputType, type FormItem, type FormValue } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf, type PickKey, type StartValue } from '@/pages/supplier_purchase/form_table'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import type { PickedImage } from '@/platform/camera'
import { getLocationPlatform } from '@/platform/location'
import { PermissionCodes as P } from '@/provider/permission_codes'
import { getPermission } from '@/provider/user_permissions_provider'
import { AMapLocationTool } from '@/util/a_map_location_tool'
import { cleanZero } from '@/util/clean_zero'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { imageUpload, Type } from '@/util/image_upload'
import { logError } from '@/util/log'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import { CanvasPhotoStamper, stampText, type PhotoStamper } from './inspection_stamp'

export const REASON_MAX = 33
export const MAX_PHOTOS = 3
export const REASON_CHIPS = ['泥/块/粉含量超标', '颗粒级配', '含水率超标', '氯离子超标', '亚甲兰超标', '石粉超标', '其他'] as const

const picked = InputType.selectInput
const typed = InputType.genericInput
/** A picked row's start: the record's name shown, its code sent. */
const chosen = (name: keyof StockInspection, code: keyof StockInspection) => (a: StockInspection): StartValue => ({ name: text(a[name]), code: text(a[code]) })
/** The stored price as a field shows it, without a trailing ".0". */
const priceText = (a: StockInspection): string => (a.unitPrice == null ? '' : cleanZero(a.unitPrice))
/** A typed row's start: the record's member, empty when it has none. */
const stored = (member: keyof StockInspection) => (a: StockInspection): StartValue => ({ name: text(a[member]), code: text(a[member]) })

// The seven pickers, then the five free texts; the typed rows are open once the edit right is settled.
const INSPECTION = formTable<Parameters<typeof updateCheckStatus>[0], StockInspection>(updateCheckStatus)([
  { key: 'material', title: '材料名称', kind: picked, from: chosen('matName', 'matCode'), send: { matCode: 'code' } },
  { key: 'place', title: '库位名称', kind: picked, from: chosen('stoName', 'stkCode'), send: { stkCode: 'code' } },
  { key: 'truck', title: '车辆车号', kind: picked, from: chosen('vehicleId', 'vehicleId'), send: { vehicleId: 'code' } },
  { key: 'supplier', title: '供货单位', kind: picked, from: chosen('supName', 'supCode'), send: { supCode: 'code' } },
  { key: 'consignee', title: '收货单位', kind: picked, from: chosen('conName', 'conCode'), send: { conCode: 'code' } },
  { key: 'carrier', title: '运输单位', kind: picked, from: chosen('forName', 'forCode'), send: { forCode: 'code' } },
  { key: 'manufacturer', title: '生产厂商', kind: picked, from: chosen('manufName', 'manufCode'), send: { manufCode: 'code' } },
  // The price is checked beside the deduction and sent as the value it reads as.
  {
    key: 'unitPrice',
    title: '材料价格',
    kind: typed,
    keyboard: 'number',
    disabled: true,
    from: (a) => ({ name: priceText(a), code: priceText(a) }),
    send: { unitPrice: (v) => decimalSendText(text(v.code)) },
  },
  { key: 'remarks', title: '备注信息', kind: typed, disabled: true, from: stored('remarks'), send: { remarks: 'code' } },
  { key: 'batch', title: '批次编号', kind: typed, disabled: true, from: stored('batch'), send: { batch: 'code' } },
  { key: 'planCode', title: '采购计划号', kind: typed, disabled: true, from: stored('planCode'), send: { planCode: 'code' } },
  { key: 'contractId', title: '合格证号', kind: typed, disabled: true, from: stored('contractId'), send: { contractId: 'code' } },
])

/** The seven pickers of the form, in order. */
export type PickerKind = PickKey<typeof INSPECTION.rows>
/** The five free texts, in order. */
export type TextKind = Exclude<keyof FormOf<typeof INSPECTION.rows>, PickerKind>
const TEXT_KINDS: readonly TextKind[] = ['unitPrice', 'remarks', 'batch', 'planCode', 'contractId']

/** What the weighbridge list receives once an inspection is stored. */
export interface InspectionResult {
  stoName: string
  matName: string
  isPassOrNot: '1' | '0'
}

export interface TextField {
  text: string
}

/** What the inspection needs of its screen. */
export interface MaterialTestingHost {
  /** Closes the inspection with the stored result; the detail beneath closes with it. */
  close(result: InspectionResult): void
  /** A row's picker (the storage place's given the material class): its row, or undefined when it closed without one. */
  pick?(kind: PickerKind): Promise<object | undefined>
}

const text = (value: unknown): string => (value == null ? '' : String(value))

/** The picture names of a "picturePath": split at "#", empty names dropped. */
export function pictureNames(path: unknown): string[] {
  return typeof path === 'string' && path !== '' ? path.split('#').filter((name) => name !== '') : []
}

/** A picture's address on the server chosen at run time; the values percent-encoded. */
export function joinImageUrl(compid: string, fileName: string): string {
  return `${getRootUrl('erpUrl') ?? ''}/api/stockIn/showPicture?compid=${encodeURIComponent(compid)}&fileName=${encodeURIComponent(fileName)}`
}

/** The file name of a picture address: what follows "fileName=". */
export function fileNameOf(address: string): string {
  const at = address.indexOf('fileName=')
  const name = at < 0 ? '' : address.slice(at + 'fileName='.length).split('&')[0]!
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** The inspection screen `MaterialTesting` with its photo strip. */
export class MaterialTestingState implements ScreenLifecycle {
  /** "编辑" the whole form, "编辑库位名与材料名" the seven pickers too. */
  rights: Record<'编辑' | '编辑库位名与材料名', boolean> = { 编辑: false, 编辑库位名与材料名: false }
  rightsSettled = false
  qualified = true
  allowOut = false
  returned = false
  isAllowOut: string | null = '0'
  returnStatus = '0'
  /** The stored reason, then the last typed one. */
  reason = ''
  deduction = ''
  enterpriseId = ''
  matParent = ''
  readonly reasonField: TextField = { text: '' }
  readonly deductionField: TextField = { text: '' }
  /** The seven picked rows (each value "name" shown, "code" sent, the storage place's also "stoName") and the five free texts. */
  readonly formMap: FormOf<typeof INSPECTION.rows>
  /** Photos: the path of the last answer, its addresses, the place text and the strip's first load. */
  picturePath: string | null = null
  pictures: string[] = []
  place = ''
  loading = true
  busy = false
  private location: AMapLocationTool | null = null
  private disposed = false

  constructor(
    readonly row: WeighedDelivery,
    readonly again: boolean,
    private readonly host: MaterialTestingHost = { close: () => {} },
    private readonly stamper: PhotoStamper = new CanvasPhotoStamper(),
  ) {
    this.formMap = INSPECTION.items({ tap: (kind) => void this.pick(kind) })
  }

  private get stiCode(): string {
    return text(this.row.stiCode)
  }

  /** The whole form may be changed and sent. */
  get canEdit(): boolean {
    return this.rightsSettled && this.rights['编辑']
  }

  /** The seven pickers open. */
  get canPick(): boolean {
    return this.canEdit && this.rights['编辑库位名与材料名']
  }

  get canAddPhoto(): boolean {
    return this.canEdit && this.pictures.length < MAX_PHOTOS
  }

  get reasonHint(): string {
    return this.canEdit && this.reason === '' ? '请输入不合格原因!' : this.reason
  }

  get deductionHint(): string {
    return this.canEdit ? '请输入另扣量' : this.deduction
  }

  mounted(): void {
    void this.getAuth()
    void this.init()
    void this.getNowPosition()
    this.location = new AMapLocationTool()
    this.location.init()
    this.location.askPermission()
  }

  dispose(): void {
    this.disposed = true
    this.location?.dispose()
  }

  async getAuth(): Promise<void> {
    if (this.again) {
      this.rights = { 编辑: true, 编辑库位名与材料名: true }
      this.rightsSettled = true
      this.openTexts()
      return
    }
    const edit = await this.permission(P.dedUziva_StockInApi_updateCheckStatus)
    const place = await this.permission(P.dedUziva_StockInApi_getMatByComId)
    const state = this.row.isPassOrNot
    const open = state == null || String(state) === '2'
    this.rights = { 编辑: edit && open, 编辑库位名与材料名: place }
    this.rightsSettled = true
    this.openTexts()
  }

  /** The typed rows can be edited only where the record may be tested. */
  private openTexts(): void {
    for (const kind of TEXT_KINDS) this.formMap[kind].isEnabled = this.canEdit
  }

  private async permission(code: string): Promise<boolean> {
    try {
      return await getPermission(code)
    } catch (error) {
      logError('检测权限读取失败', error)
      return false
    }
  }

  async init(): Promise<void> {
    this.enterpriseId = await getEnterpriseId()
    const answer = await this.loadData()
    if (!answer || this.disposed) return
    this.inputBoxValue(answer)
    this.takePictures(answer)
    this.loading = false
  }

  /** The inspection record; null after a failure (shown by the request core). */
  private async loadData(): Promise<StockInspection | null> {
    try {
      return await getStockCheck(this.stiCode)
    } catch {
      return null
    }
  }

  /** Fills the form from the record; the verdict comes from the list's row. */
  inputBoxValue(answer: StockInspection): void {
    const a: StockInspection = { ...answer, isPassOrNot: this.row.isPassOrNot }
    this.matParent = text(a.matParent)
    // The rows are written through the state: the screen draws the items made at the start.
    const start = INSPECTION.items({ record: a, tap: () => undefined })
    for (const [key, item] of Object.entries(start) as [keyof typeof start, FormItem][]) fill(this.formMap[key], item.value.name, item.value.code, item.controller.text)
    const place = this.formMap.place
    place.value = { ...place.value, stoName: text(a.stoName) }
    this.qualified = a.isPassOrNot !== 0
    this.deduction = a.deductNum == null ? '0' : text(a.deductNum)
    this.isAllowOut = a.isAllowOut == null ? null : text(a.isAllowOut)
    this.returnStatus = a.returnStatus == null ? '0' : text(a.returnStatus)
    this.allowOut = this.isAllowOut === '1'
    this.returned = this.returnStatus === '1'
    this.reason = text(a.notReason)
    this.deductionField.text = a.deductNum == null ? '' : cleanZero(a.deductNum)
  }

  /** A verdict button: only with the edit right. */
  isQualified(value: boolean): void {
    if (this.canEdit) this.qualified = value
  }

  /** Typing in the reason field. */
  setReason(value: string): void {
    this.reasonField.text = value
    this.reason = value
  }

  /** A chip replaces the field's text; the reason value stays (the length check reads it). */
  tapChip(chip: string): void {
    this.reasonField.text = chip
  }

  setDeduction(value: string): void {
    this.deductionField.text = value
    this.deduction = value
  }

  toggleAllowOut(): void {
    if (!this.canEdit) return
    this.isAllowOut = this.allowOut ? '0' : '1'
    this.allowOut = !this.allowOut
  }

  toggleReturned(): void {
    if (!this.canEdit) return
    this.returnStatus = this.returned ? '0' : '1'
    this.returned = !this.returned
  }

  /** A row's tap: its picker opens only while both rights hold. */
  async pick(kind: PickerKind): Promise<void> {
    if (!this.canPick || !this.host.pick) return
    this.applyPick(kind, await this.host.pick(kind))
  }

  /** A picker's choice, every member as text; nothing when it closed without one. */
  applyPick(kind: PickerKind, row: object | undefined): void {
    if (!row) return
    const value: FormValue = { name: '', code: '' }
    for (const [key, v] of Object.entries(row)) value[key] = text(v)
    const item = this.formMap[kind]
    item.value = value
    item.controller.text = text(value.name)
    if (kind === 'material') this.matParent = text(value['matParent'])
  }

  /** "确定": stores the inspection; both pages close only once the server took it. */
  async sentData(): Promise<void> {
    if (!this.canEdit) return
    if (!this.qualified && textLength(this.reason) > REASON_MAX) {
      Toast.show('备注字数过多')
      return
    }
    // The deduction and the price are numbers of at least 0, sent as the values they read as.
    const unread = decimalMessage(this.deduction, { label: '另扣量' }) ?? decimalMessage(text(this.formMap.unitPrice.value.code), { label: this.formMap.unitPrice.title })
    if (unread) {
      Toast.show(unread)
      return
    }
    const request = INSPECTION.payload(this.formMap, {
      isPassOrNot: this.qualified ? '1' : '0',
      notReason: this.qualified ? '' : this.reasonField.text,
      stICode: this.stiCode,
      picturePath: this.picturePath,
      deductNum: decimalSendText(this.deduction),
      isAllowOut: this.isAllowOut,
      returnStatus: this.returnStatus,
    })
    const outcome = await runAction(() => updateCheckStatus(request), { busy: this, overlay: 'loader' })
    if (!outcome.ok || this.disposed) return
    const { place, material } = this.formMap
    this.host.close({ stoName: text(place.value['stoName']), matName: text(material.value.name), isPassOrNot: this.qualified ? '1' : '0' })
  }

  // Photos ----------------------------------------------------------------------------------

  /** The place of the phone, for the stamp; stays empty without the permission or a fix. */
  async getNowPosition(): Promise<void> {
    try {
      if ((await getLocationPlatform().requestPermission()) !== 'granted') return
      const fix = await this.location?.getLocation()
      if (fix && !this.disposed) this.place = fix.address
    } catch (error) {
      logError('定位失败', error)
    }
  }

  private takePictures(answer: StockInspection): void {
    this.picturePath = answer.picturePath == null ? null : text(answer.picturePath)
    this.pictures = pictureNames(this.picturePath).map((name) => joinImageUrl(this.enterpriseId, name))
  }

  /** The pictures again, from a fresh record; a failure keeps the tiles. */
  async loadImageUpdate(): Promise<void> {
    const answer = await this.loadData()
    if (answer && !this.disposed) this.takePictures(answer)
  }

  /** The add tile: camera, stamp, upload. Ends without a photo when the user cancels. */
  async takePhoto(): Promise<void> {
    if (!this.canAddPhoto) return
    let photo: PickedImage | null = null
    await imageUpload(Type.camera, (file) => (photo = file))
    if (!photo) return
    const stamp = stampText(new Date(), await getUserName(), this.place)
    let stamped: Blob
    try {
      stamped = await this.stamper.stamp((photo as PickedImage).blob, stamp)
    } catch (error) {
      logError('图片水印失败', error)
      return
    }
    await this.uploadFile(stamped)
  }

  /** Sends the stamped PNG under the part name "image.jpg", as the server wants it. */
  async uploadFile(png: Blob): Promise<void> {
    const file = new File([png], 'image.jpg', { type: png.type || 'image/png' })
    const outcome = await runAction(() => uploadPictureMaterial(file, this.stiCode))
    if (!outcome.ok || this.disposed) return
    Toast.show('上传成功')
    void this.loadImageUpdate()
    this.loading = false
  }

  /** A tile's cancel mark: no question asked; the strip reloads once the server removed it. */
  async deleteImage(address: string): Promise<void> {
    if (!this.canEdit) return
    const outcome = await runAction(() => deletePicture(fileNameOf(address), this.stiCode))
    if (outcome.ok && !this.disposed) await this.loadImageUpdate()
  }
}
