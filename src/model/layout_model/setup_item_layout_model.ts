import type { Component } from 'vue'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { navigatorState, type NavigatorState, type RouteProps } from '@/navigator'
import { QzDatePicker } from '@/base_widget/date_picker/qz_date_picker'
import { Toast } from '@/component/page_status/toast'
import { TextEditingController } from '@/model/base/text_editing_controller'
import { timeString } from '@/extension/string_extension'
import { secondsSinceEpochString } from '@/extension/date_time_extension'

/** The picker page a row pushes: a component with its props. */
export interface PickerPage {
  readonly component: Component
  readonly props?: RouteProps
}

export interface SetupItemFlags {
  isEdit?: boolean
  isCheck?: boolean
  isSelect?: boolean
  isNote?: boolean
  isDate?: boolean
  isSwitch?: boolean
  isNum?: boolean
  isSlump?: boolean
  onTapToast?: boolean
  page?: PickerPage | null
  rightWidget?: Component | null
}

type ChangeCallback<R> = ((row: SetupItemLayoutModel<R>) => void) | null

// The wheel picker's span, as the platform picker offers it.
const DATE_MIN = new Date(1970, 0, 1)
const DATE_MAX = new Date(2049, 11, 31, 23, 59)

function shownText(value: string | null | undefined): string {
  return value == null || value === 'null' ? '' : value
}

/**
 * One row of an add/edit form. `R` is the record type its picker returns (maps otherwise). The
 * view model that built it reads `controller.text`, `contentCode` and `pickedRecord` in its
 * change callback and copies them into the record being edited.
 */
export class SetupItemLayoutModel<R = never> {
  contentCode: unknown
  isEdit: boolean
  isCheck: boolean
  isSelect: boolean
  isNote: boolean
  isDate: boolean
  isSwitch: boolean
  isNum: boolean
  isSlump: boolean
  onTapToast: boolean
  page: PickerPage | null
  rightWidget: Component | null
  pickedRecord: R | null = null
  readonly controller = new TextEditingController()

  /** The plain row (the switch row "超量生产"): every flag false unless given. */
  constructor(
    readonly title: string,
    readonly changeCallback: ChangeCallback<R>,
    contentCode: unknown = null,
    flags: SetupItemFlags = {},
  ) {
    this.contentCode = contentCode
    this.isEdit = flags.isEdit ?? false
    this.isCheck = flags.isCheck ?? false
    this.isSelect = flags.isSelect ?? false
    this.isNote = flags.isNote ?? false
    this.isDate = flags.isDate ?? false
    this.isSwitch = flags.isSwitch ?? false
    this.isNum = flags.isNum ?? false
    this.isSlump = flags.isSlump ?? false
    this.onTapToast = flags.onTapToast ?? false
    this.page = flags.page ?? null
    this.rightWidget = flags.rightWidget ?? null
  }

  /** A typed row; with `isNum`, "0.0" shows as an empty input. */
  static editable<R = never>(
    title: string,
    changeCallback: ChangeCallback<R>,
    value: string | null,
    options: Pick<SetupItemFlags, 'isCheck' | 'isEdit' | 'isNote' | 'isNum' | 'rightWidget'> = {},
  ): SetupItemLayoutModel<R> {
    const row = new SetupItemLayoutModel<R>(title, changeCallback, null, { isEdit: true, ...options, isSelect: false })
    const text = shownText(value)
    row.controller.text = row.isNum && text === '0.0' ? '' : text
    return row
  }

  /** A picked row (a page, or the date picker with `isDate`); a date text shows without its fraction. */
  static select<R = never>(
    title: string,
    changeCallback: ChangeCallback<R>,
    text: string | null,
    options: Pick<SetupItemFlags, 'isCheck' | 'isDate' | 'isSelect' | 'onTapToast' | 'page'> & { contentCode?: unknown } = {},
  ): SetupItemLayoutModel<R> {
    const { contentCode = null, ...flags } = options
    const row = new SetupItemLayoutModel<R>(title, changeCallback, contentCode, { isSelect: true, ...flags, isEdit: false })
    const shown = shownText(text)
    row.controller.text = row.isDate ? timeString(shown) : shown
    return row
  }

  static slump<R = never>(changeCallback: ChangeCallback<R>, value: string | null): SetupItemLayoutModel<R> {
    const row = new SetupItemLayoutModel<R>('塌落度', changeCallback, null, { isEdit: true, isCheck: true, isSlump: true })
    row.controller.text = shownText(value)
    return row
  }

  changeNotifier(): void {
    this.changeCallback?.(this)
  }

  /** The row's tap: the read-only toast, the date picker, or the picker page. */
  async onTap(navigator: NavigatorState = navigatorState): Promise<void> {
    if (this.onTapToast) {
      Toast.show(`不能编辑${this.title}`)
      return
    }
    if (this.isDate) {
      await this.pickDate()
      return
    }
    await this.pushPage(navigator)
  }

  private async pickDate(): Promise<void> {
    const code = Number(this.contentCode)
    const seed = this.contentCode != null && this.contentCode !== '' && Number.isInteger(code) ? new Date(code) : new Date()
    const picked = await QzDatePicker.showDateTimePicker(seed, DATE_MAX, DATE_MIN)
    if (!picked) return
    this.controller.text = secondsSinceEpochString(picked).substring(0, 19)
    this.contentCode = String(picked.getTime())
    this.changeNotifier()
  }

  /** Pushes the picker over the form (which stays mounted) and takes the name and code it returns. */
  private async pushPage(navigator: NavigatorState): Promise<void> {
    if (!this.page) return
    const value = await navigator.push<unknown>(this.page.component, this.page.props)
    let values: JsonMap
    if (value instanceof JsonConvert) {
      values = value.toJson()
      this.pickedRecord = value as R
    } else if (isJsonMap(value)) {
      values = value
    } else {
      return
    }
    for (const [key, entry] of Object.entries(values)) {
      const text = entry == null ? '' : String(entry)
      if (key.includes('Name') || key.includes('name') || key.includes('stgId')) this.controller.text = text
      else if ((key.includes('Code') || key.includes('code')) && !key.includes('code2')) this.contentCode = text
    }
    this.changeNotifier()
  }
}
