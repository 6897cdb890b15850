import { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import type { NavigatorState } from '@/navigator'
import type { SetupItemLayoutModel } from './setup_item_layout_model'

/** What the form page draws for a section head: a 44 high row, the title then the subtitle. */
export interface SetupHeadRow {
  readonly height: 44
  readonly title: string
  readonly titleColor: number
  readonly titleSize: 13
  readonly subtitle: string
  readonly subColor: number
  readonly subSize: 12
}

/** A section head: the title followed by a subtitle ("基本信息" "（必填）"). */
export class SetupGroupHeadLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'setupHead'
  readonly headRow: SetupHeadRow

  constructor(title: string, subtitle: string, options: { subColor?: number } = {}) {
    super()
    this.headRow = { height: 44, title, titleColor: 0xff333333, titleSize: 13, subtitle, subColor: options.subColor ?? 0xff999999, subSize: 12 }
  }
}

/** A blank gap. */
export class SetupGroupHighLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'setupHigh'
  constructor(readonly height: number) {
    super()
  }
}

/** The form rows, one row view each. */
export class SetupGroupListLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'setupList'
  constructor(readonly rows: SetupItemLayoutModel[]) {
    super()
  }
}

/** A centred hint line. */
export class SetupCenterTextBtnLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'setupCenterText'
  constructor(readonly text: string) {
    super()
  }
}

/** A button; a press calls `onPressed` with the page's navigator. */
export class SetupGroupBtnLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'setupBtn'
  constructor(
    readonly text: string,
    readonly onPressed: (navigator: NavigatorState) => void,
  ) {
    super()
  }
}

/**
 * The message of a form whose marked ("*") rows are not all filled, or null: "请输入" or "请选择"
 * and the row's title, in screen order, joined with ",". Rows under a "（选填）" head are optional
 * whatever their mark.
 */
export function requiredRowsMessage(groups: readonly BaseGroupLayoutModel[]): string | null {
  const missing: string[] = []
  let optional = false
  for (const group of groups) {
    if (group instanceof SetupGroupHeadLayoutModel) optional = group.headRow.subtitle === '（选填）'
    if (!(group instanceof SetupGroupListLayoutModel) || optional) continue
    for (const row of group.rows) {
      if (row.isCheck && !row.isSwitch && row.controller.text.trim() === '') missing.push(`${row.isSelect || row.isDate ? '请选择' : '请输入'}${row.title}`)
    }
  }
  return missing.length === 0 ? null : missing.join(',')
}
