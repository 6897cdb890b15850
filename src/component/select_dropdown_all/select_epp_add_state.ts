import { plainDecimal, readDecimal } from '@/base_widget/form/number_text'
import QRVTextArea from '@/base_widget/form/QRVTextArea.vue'
import { radiusMessage } from '@/util/map_range'
import { addEppInfo, updateEppInfo, type Project } from '@/api/builders_projects'
import { chooseAddressOpener } from '@/component/shared_page_openers'
// The chooser registers itself with the opener.
import '@/pages/set_mixing_plant_location/set_mixing_plant_location_screens'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { InputType, validatorInputInfo, type FormValue } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf, type StartValue } from '@/pages/supplier_purchase/form_table'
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

const text = (value: unknown) => (value == null ? '' : String(value))

/** The radius a row holds: null (an edited project without a stored radius, left as the server holds it), else what it reads as, 0 when it reads as none. */
const radiusOf = (value: FormValue): number | null => (value.code == null ? null : (readDecimal(String(value.code)) ?? 0))

/** The stored position: its title shown, the record held. */
function storedPosition(row: Project): StartValue {
  const record = decodeJsonObject(row.address)
  return { name: text(record?.['title']), code: record }
}

/** Stored records carry "radius"; older ones "range". Without either the server keeps its own. */
function storedRadius(row: Project): StartValue {
  const record = decodeJsonObject(row.address)
  const stored = record ? (numberOf(record['radius']) ?? numberOf(record['range'])) : null
  return stored === null ? { name: '', code: null } : { name: String(stored), code: String(stored) }
}

const typed = InputType.genericInput

// The rows of both modes but the telephone, which an edit sends as "phone".
const HEAD = [
  { key: 'eppName', title: '项目名全称', kind: typed, rule: '请输入项目名全称', from: 'eppLongName', send: { eppName: 'code' } },
  { key: 'shortName', title: '项目名简称', kind: typed, rule: '请输入项目名简称', from: 'eppName', send: { shortName: 'code' } },
  // The position goes into "address" with the radius, beside the table.
  { key: 'address', title: '地址', kind: InputType.selectInput, start: { name: '', code: null }, from: storedPosition, send: null },
  // A negative radius is told as the map's ("半径不能为负值"), after the other checks.
  {
    key: 'radius',
    title: '半径(m)',
    kind: typed,
    keyboard: 'number',
    decimal: { signed: true },
    start: { name: '500', code: '500' },
    from: storedRadius,
    send: { distanceRange: (v: FormValue) => { const radius = radiusOf(v); return radius === null ? null : plainDecimal(radius) } },
  },
  { key: 'linkMan', title: '项目联系人', kind: typed, from: 'linkMan', send: { linkMan: 'code' } },
] as const
const REMARKS = { key: 'remarks', kind: InputType.selectCustom, view: QRVTextArea, from: 'remarks', send: { remarks: 'code' } } as const

const ADD_PHONE = { key: 'linkTel', title: '联系电话', kind: typed, send: { linkTel: 'code' } } as const
const EDIT_PHONE = { key: 'linkTel', title: '联系电话', kind: typed, from: 'linkTel', send: { phone: 'code' } } as const

const ADD = formTable<Parameters<typeof addEppInfo>[0], Project>(addEppInfo)([...HEAD, ADD_PHONE, REMARKS])
const EDIT = formTable<Parameters<typeof updateEppInfo>[0], Project>(updateEppInfo)([...HEAD, EDIT_PHONE, REMARKS])

/** The project form: adds a project, or edits the row it was opened with. */
export class SelectEppAddState {
  readonly formMap: FormOf<typeof ADD.rows>
  eppCode = ''
  busy = false

  constructor(
    private readonly host: AddFormHost & { readonly navigator?: NavigatorState },
    readonly row: Project | null = null,
  ) {
    this.formMap = row ? this.editInfoInit(row) : ADD.items({ tap: this.taps() })
  }

  get isEdit(): boolean {
    return this.row !== null
  }

  get pageTitle(): string {
    return this.isEdit ? '编辑项目名称' : '添加项目名称'
  }

  /** The position record, or null before one is chosen. */
  get address(): JsonMap | null {
    const record = this.formMap.address.value.code
    return isJsonMap(record) ? record : null
  }

  /** The radius: null for an edited project without a stored one, else what its row reads as (0 for none). */
  get radius(): number | null {
    return radiusOf(this.formMap.radius.value)
  }

  private taps() {
    return { address: () => void this.chooseAddress() }
  }

  private editInfoInit(row: Project): FormOf<typeof EDIT.rows> {
    this.eppCode = text(row.eppCode)
    return EDIT.items({ record: row, tap: this.taps() })
  }

  /** "地址": the position is chosen on the map page; going back there changes nothing. */
  async chooseAddress(): Promise<void> {
    const navigator = this.host.navigator
    if (!navigator) return
    const start = getLatLng(this.address)
    const title = text(this.address?.['title'])
    const picked = await chooseAddressOpener.open(navigator, { radius: this.radius, ...start, title })
    if (!isJsonMap(picked)) return
    fill(this.formMap.address, text(picked['title']), picked)
    const radius = numberOf(picked['radius'])
    if (radius !== null) fill(this.formMap.radius, String(radius), String(radius))
    Toast.show('设置位置成功')
  }

  /** The position record with the radius, as JSON text; null without a record. */
  private addressText(): string | null {
    const address = this.address
    return address ? JSON.stringify({ ...address, radius: this.radius ?? address['radius'] }) : null
  }

  async saveSend(): Promise<void> {
    // The first missing name only; a text of spaces is a name.
    if (!validatorInputInfo(this.formMap, { first: true, trim: false })) return
    const outside = radiusMessage(this.radius)
    if (outside) return Toast.show(outside)
    if (this.isEdit) {
      const params = EDIT.payload(this.formMap, { address: this.addressText(), eppCode: this.eppCode })
      const outcome = await runAction(() => updateEppInfo(params), { busy: this })
      if (!outcome.ok) return
      Toast.show('编辑成功')
    } else {
      const params = ADD.payload(this.formMap, { address: this.addressText() })
      const outcome = await runAction(() => addEppInfo(params), { busy: this })
      if (!outcome.ok) return
      Toast.show(`${this.pageTitle}信息成功`)
    }
    this.host.close()
  }
}
