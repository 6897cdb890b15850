import { NOT_A_NUMBER_MESSAGE, isBlankNumber, plainDecimal, readDecimal } from '@/base_widget/form/number_text'
import { radiusMessage } from '@/util/map_range'
import { addEppInfo, updateEppInfo, type Project } from '@/api/builders_projects'
import { chooseAddressOpener } from '@/component/shared_page_openers'
// The chooser registers itself with the opener.
import '@/pages/set_mixing_plant_location/set_mixing_plant_location_screens'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { decodeJsonObject } from '@/util/json_text'
import type { NavigatorState } from '@/navigator'
import type { AddFormHost } from './select_construction_add_state'

export const DEFAULT_RADIUS = 500.0

/** The position a project stores as its "address" (JSON text). */
/** The start point of the map page: latitude clamped to -90..90, longitude wrapped into -180..180. */
export function getLatLng(record: JsonMap | null): { latitude: number; longitude: number } {
  const latitude = numberOf(record?.['latitude']) ?? 0
  const longitude = numberOf(record?.['longitude']) ?? 0
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 }
}

export interface PositionRecord {
  title: string
  latitude: number
  longitude: number
  radius: number
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' ? readDecimal(value) : null
}

/** The project form: adds a project, or edits the row it was opened with. */
export class SelectEppAddState {
  eppName = ''
  shortName = ''
  address: JsonMap | null = null
  addressTitle = ''
  /** null: an edited project without a stored radius, left as the server holds it */
  radius: number | null = DEFAULT_RADIUS
  radiusText = String(DEFAULT_RADIUS).replace(/\.0$/, '')
  linkMan = ''
  linkTel = ''
  remarks = ''
  eppCode = ''
  busy = false

  constructor(
    private readonly host: AddFormHost & { readonly navigator?: NavigatorState },
    readonly row: Project | null = null,
  ) {
    if (row) this.editInfoInit(row)
  }

  get isEdit(): boolean {
    return this.row !== null
  }

  get pageTitle(): string {
    return this.isEdit ? '编辑项目名称' : '添加项目名称'
  }

  private editInfoInit(row: Project): void {
    const text = (key: keyof Project) => (row[key] == null ? '' : String(row[key]))
    this.eppCode = text('eppCode')
    this.eppName = text('eppLongName')
    this.shortName = text('eppName')
    this.linkMan = text('linkMan')
    this.linkTel = text('linkTel')
    this.remarks = text('remarks')
    const record = decodeJsonObject(row.address)
    if (record) {
      this.address = record
      this.addressTitle = record['title'] == null ? '' : String(record['title'])
    }
    // Stored records carry "radius"; older ones "range". Without either the server keeps its own.
    const stored = record ? (numberOf(record['radius']) ?? numberOf(record['range'])) : null
    this.radius = stored
    this.radiusText = stored === null ? '' : String(stored)
  }

  /** "地址": the position is chosen on the map page; going back there changes nothing. */
  async chooseAddress(): Promise<void> {
    const navigator = this.host.navigator
    if (!navigator) return
    const start = getLatLng(this.address)
    const title = this.address?.['title'] == null ? '' : String(this.address['title'])
    const picked = await chooseAddressOpener.open(navigator, { radius: this.radius, ...start, title })
    if (!isJsonMap(picked)) return
    this.address = picked
    this.addressTitle = picked['title'] == null ? '' : String(picked['title'])
    const radius = numberOf(picked['radius'])
    if (radius !== null) {
      this.radius = radius
      this.radiusText = String(radius)
    }
    Toast.show('设置位置成功')
  }

  setRadiusText(text: string): void {
    this.radiusText = text
    const value = numberOf(text)
    this.radius = value ?? 0
  }

  async saveSend(): Promise<void> {
    if (this.eppName === '') return Toast.show('请输入项目名全称')
    if (this.shortName === '') return Toast.show('请输入项目名简称')
    if (!isBlankNumber(this.radiusText) && readDecimal(this.radiusText) === null) return Toast.show(NOT_A_NUMBER_MESSAGE)
    const outside = radiusMessage(this.radius)
    if (outside) return Toast.show(outside)
    const address = this.address ? JSON.stringify({ ...this.address, radius: this.radius ?? this.address['radius'] }) : null
    const distanceRange = this.radius === null ? null : plainDecimal(this.radius)
    if (this.isEdit) {
      const params = {
        address,
        distanceRange,
        eppCode: this.eppCode,
        eppName: this.eppName,
        linkMan: this.linkMan,
        phone: this.linkTel,
        remarks: this.remarks,
        shortName: this.shortName,
      }
      const outcome = await runAction(() => updateEppInfo(params), { busy: this })
      if (!outcome.ok) return
      Toast.show('编辑成功')
    } else {
      const params = {
        eppName: this.eppName,
        shortName: this.shortName,
        address,
        linkMan: this.linkMan,
        linkTel: this.linkTel,
        remarks: this.remarks,
        distanceRange,
      }
      const outcome = await runAction(() => addEppInfo(params), { busy: this })
      if (!outcome.ok) return
      Toast.show(`${this.pageTitle}信息成功`)
    }
    this.host.close()
  }
}
